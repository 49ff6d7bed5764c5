/*
 * Draws the message centre: a framed page with a button that marks everything read, above one
 * tappable row per message type. The outer component creates and provides the view model, and the
 * status widget shows the rows or another view according to its status. A tap passes the row's
 * type to the view model, which opens the matching list and sends the read mark after the return.
 */
import { S } from '../../generated/l10n';
import { Provide, useCreateViewModel, useFind, useListenable } from '../../base/view_model_binding';
import { BaseViewModelStatusWidget } from '../../utils/my_status_widget';
import { MessagePageViewModel } from './message_page_vm';
import { tenDigitDates } from './message_text';
import type { MessageTypeDataModel } from './services/message_services';
import styles from './message.module.css';
import { PageFrame } from '../../utils/page_frame';

/** The message centre, one row per message type. */
export function MessagePage() {
  const vm = useCreateViewModel(() => new MessagePageViewModel());
  return (
    <Provide vm={vm}>
      <PageFrame
        title={S.of().message}
        grey
        testId="message-page"
        action={
          <button type="button" className={styles.action} aria-label="全部已读" onClick={() => void vm.messageRead()}>
            <img src="images/home/message_read.png" alt="" />
          </button>
        }
      >
        <div className={styles.body}>
          <BaseViewModelStatusWidget type={MessagePageViewModel} contentBuilder={() => <Rows />} reload={() => void vm.messageType()} />
        </div>
      </PageFrame>
    </Provide>
  );
}

function Rows() {
  const vm = useFind(MessagePageViewModel);
  // Each reload replaces the list on the view model and notifies, which is what redraws the rows
  // and their badges after a read.
  useListenable(vm);
  return (
    <div className={styles.rows}>
      {vm.list.map((t, i) => (
        <TypeRow key={`${t.type}-${i}`} item={t} onTap={() => void vm.onTapRow(t.type)} />
      ))}
    </div>
  );
}

/**
 * Pictures by message type. A type with no entry, such as 2 or 7, gets the contest picture from
 * the fallback in the row, so a new type still draws without a change here.
 */
const ICONS: Record<number, { src: string; round?: boolean }> = {
  1: { src: 'images/home/system.png' },
  3: { src: 'images/logo.png', round: true },
  4: { src: 'images/msg_vip.png' },
  5: { src: 'images/msg_model.png' },
};

function TypeRow({ item, onTap }: { item: MessageTypeDataModel; onTap: () => void }) {
  const icon = ICONS[item.type] ?? { src: 'images/home/contest.png' };
  return (
    <div className={styles.row} role="button" tabIndex={0} data-testid="message-type-row" onClick={onTap}>
      <div className={styles.icon}>
        <img className={icon.round ? styles.round : undefined} src={icon.src} alt="" />
        {item.unread !== 0 && (
          <span className={styles.badge} data-testid="unread-badge">
            {item.unread}
          </span>
        )}
      </div>
      <div className={styles.rowText}>
        <div className={styles.rowTitle}>{item.typeTitle}</div>
        <div className={styles.rowSub}>{tenDigitDates(item.content)}</div>
      </div>
      <div className={styles.rowTime}>{item.time}</div>
    </div>
  );
}
