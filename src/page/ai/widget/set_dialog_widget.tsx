/*
 * Lets the user choose one of two display modes and hands the chosen number to the `close`
 * callback. The mark is local state: tapping a row only moves it, and nothing here writes to the
 * user record, so acting on the returned value falls to whoever passed `close`. A tap on the mask
 * ends the dialog like cancel, and the card stops its clicks from bubbling, as any tap inside
 * would otherwise reach the mask and close it.
 */
import { useState } from 'react';
import { UserManager } from '../../../manager/user_manager';
import styles from './set_dialog_widget.module.css';

const CHOICES = [
  { value: 1, text: '所有模型' },
  { value: 2, text: '仅展示关注模型' },
] as const;

/** The choice marked when the dialog opens: the user's setting, or 1 without a user record. */
export function initialSelected(): number {
  return UserManager.user ? UserManager.user.showAlgorithm : 1;
}

/**
 * The display-setting dialog: "所有模型" (1) or "仅展示关注模型" (2). "确定" closes it with the marked
 * value, "取消" with none.
 */
export function SetDialogWidget({ close }: { close: (value?: number) => void }) {
  // Passed uncalled, so React reads the setting only for the first render.
  const [selected, setSelected] = useState(initialSelected);
  const onTapSel = (value: number) => setSelected(value);
  // False for a setting outside the list, such as 0: then neither row is marked, both get the
  // `none` style, and confirming returns that 0.
  const anyMarked = CHOICES.some((c) => c.value === selected);
  return (
    <div className={styles.mask} onClick={() => close(undefined)} data-testid="set-dialog-mask">
      <div className={styles.card} role="dialog" aria-label="设置" onClick={(e) => e.stopPropagation()} data-testid="set-dialog">
        <div className={styles.title}>设置</div>
        <div className={styles.hint}>设置完成后所有比赛将同步变化</div>
        {CHOICES.map((c) => {
          const marked = c.value === selected;
          return (
            <button
              key={c.value}
              type="button"
              className={`${styles.row} ${marked ? styles.marked : anyMarked ? styles.other : styles.none}`}
              aria-pressed={marked}
              onClick={() => onTapSel(c.value)}
            >
              {c.text}
              {marked && <span className={styles.check} aria-hidden="true">✓</span>}
            </button>
          );
        })}
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => close(undefined)}>
            取消
          </button>
          <button type="button" className={styles.confirm} onClick={() => close(selected)}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
