/*
 * Shows the messages of one type in a page frame. The page creates the view model, whose
 * constructor already asks for page 1, and shares it through Provide. The status widget draws the
 * content, which finds the same view model again and gives MessageList a function that builds a
 * card for a row index.
 */
import { S } from '../../../generated/l10n';
import { Provide, useCreateViewModel, useFind } from '../../../base/view_model_binding';
import { BaseViewModelStatusWidget } from '../../../utils/my_status_widget';
import { PlaceholderCard, StandardCard } from './message_cards';
import { MessageInfoPageViewModel } from './message_info_page_vm';
import { MessageList } from './message_list';
import styles from '../message.module.css';
import { PageFrame } from '../../../utils/page_frame';

/** The messages of one type. */
export function MessageInfoPage({ type }: { type: number }) {
  const vm = useCreateViewModel(() => new MessageInfoPageViewModel(type));
  return (
    <Provide vm={vm}>
      <PageFrame title={S.of().messageInfo} grey testId="message-info-page">
        <div className={styles.body}>
          <BaseViewModelStatusWidget type={MessageInfoPageViewModel} contentBuilder={() => <Content />} />
        </div>
      </PageFrame>
    </Provide>
  );
}

/**
 * A component of its own because useFind has to run beneath the Provide that MessageInfoPage
 * renders.
 */
function Content() {
  const vm = useFind(MessageInfoPageViewModel);
  return <MessageList vm={vm} card={(i) => messageTypeWidget(vm, vm.data.data[i].category, i)} />;
}

/** The card of the message at `index`: the placeholder layout for category 6, else the standard one. */
export function messageTypeWidget(vm: MessageInfoPageViewModel, category: number, index: number) {
  // The index comes from MessageList mapping this same array, so a message exists there.
  const message = vm.data.data[index];
  if (category === 6) return <PlaceholderCard message={message} />;
  // Passes the index, not the message: bannerPush looks the row up again in the list held at the
  // time of the tap.
  return <StandardCard message={message} onDetail={() => vm.bannerPush(message.jumpType, index)} />;
}
