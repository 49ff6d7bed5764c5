/*
 * Draws a modal card over a mask and reports the answer through the callback it is given; it holds
 * no state and does not remove itself.
 */
import styles from './set_dialog_widget.module.css';

/** The prompt to follow models first; "前往" closes it with true, "取消" with none. */
export function AlertDialogWidget({ close }: { close: (go?: boolean) => void }) {
  // Without the card's stopPropagation, a click on 前往 would bubble to the mask and call close a
  // second time, with undefined.
  return (
    <div className={styles.mask} onClick={() => close(undefined)} data-testid="alert-dialog-mask">
      <div className={styles.card} role="dialog" aria-label="设置" onClick={(e) => e.stopPropagation()} data-testid="follow-prompt">
        <div className={`${styles.title} ${styles.blue}`}>设置</div>
        <div className={styles.prompt}>{'当前还没有关注的模型\n请前往关注'}</div>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => close(undefined)}>
            取消
          </button>
          <button type="button" className={styles.confirm} onClick={() => close(true)}>
            前往
          </button>
        </div>
      </div>
    </div>
  );
}
