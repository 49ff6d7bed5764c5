/*
 * Shows the VIP message list, with cards whose button and text treatment depend on the category.
 * The page creates a MessageInfoPageViewModel for a fixed type and shares it through Provide;
 * Content finds it and lets MessageList handle paging and refresh. Opening a card pushes a plan or
 * article page directly, without going through the view model's bannerPush.
 */
import { createElement } from 'react';
import { Provide, useCreateViewModel, useFind } from '../../../base/view_model_binding';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { BaseViewModelStatusWidget } from '../../../utils/my_status_widget';
import { MessageContentPage, MessagePlanPage } from '../../lazy_pages';
import { createdAtText, fillPlaceholders, tenDigitDates } from '../message_text';
import { MessageInfoPageViewModel } from './message_info_page_vm';
import { MessageList } from './message_list';
import styles from '../message.module.css';
import { PageFrame } from '../../../utils/page_frame';

const VIP_TYPE = 4;

/** The VIP messages: plan notices, article notices and other VIP notices. Always type 4. */
export function VipMessagePage() {
  // Creating the view model also starts the first load, so nothing else here has to request page
  // 1.
  const vm = useCreateViewModel(() => new MessageInfoPageViewModel(VIP_TYPE));
  // The reload callback asks for page 1 again. That starts a new generation in the view model, so
  // a late reply to an earlier request is ignored.
  return (
    <Provide vm={vm}>
      <PageFrame title="VIP消息" grey testId="vip-message-page">
        <div className={styles.body}>
          <BaseViewModelStatusWidget type={MessageInfoPageViewModel} contentBuilder={() => <Content />} reload={() => void vm.loadData(true)} />
        </div>
      </PageFrame>
    </Provide>
  );
}

function Content() {
  const vm = useFind(MessageInfoPageViewModel);
  return <MessageList vm={vm} card={(i) => messageTypeWidget(vm, vm.data.data[i].category, i)} />;
}

/** The card of the VIP message at `index`, by its category. */
export function messageTypeWidget(vm: MessageInfoPageViewModel, category: number, index: number) {
  const m = vm.data.data[index];
  // Category 9 opens a plan and category 10 an article, both by foreignId. Other categories leave
  // this undefined, which also hides the button; jumpType plays no part here.
  const open =
    category === 9
      ? () => void MyNavigatorUtils.push(createElement(MessagePlanPage, { id: m.foreignId }))
      : category === 10
        ? () => void MyNavigatorUtils.push(createElement(MessageContentPage, { id: m.foreignId }))
        : undefined;
  // Category 11 belongs in this list though it has no page to open: its text holds braces to fill,
  // yet its card shows no button.
  const braces = category === 9 || category === 10 || category === 11;
  const text = braces ? fillPlaceholders(m.content) : tenDigitDates(m.content);
  return (
    <div className={styles.card} data-testid="message-card">
      <div className={styles.cardTop}>
        <div className={styles.vipHead}>
          <span className={styles.cardTitle}>{m.categoryTitle}</span>
          <span className={styles.vipBadge}>
            <span>VIP专享</span>
          </span>
        </div>
        {open && (
          <button type="button" className={styles.detail} onClick={open}>
            查看详情
          </button>
        )}
      </div>
      <div className={styles.date}>{createdAtText(m.createdAt)}</div>
      <div className={category === 10 ? `${styles.content} ${styles.twoLines}` : styles.content} data-testid="message-text">
        {text}
      </div>
    </div>
  );
}
