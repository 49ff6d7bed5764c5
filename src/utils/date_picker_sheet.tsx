import { useLayoutEffect, useRef, type PointerEvent } from 'react';
import styles from './date_picker_sheet.module.css';

export const PICKER_ROW_HEIGHT = 46;

export interface DatePickerSheetProps<T> {
  rows: readonly T[];
  label: (row: T) => string;
  /** The row the wheel opens at. */
  startIndex: number;
  /** Week rows use the larger text. */
  large?: boolean;
  onCancel: () => void;
  /** Called with the row the wheel was turned to, or none when it was not turned. */
  onConfirm: (selection: T | undefined) => void;
  /** A tap above the sheet or a drag down on its header. */
  onDismiss: () => void;
}

/** A drag down by this share of the sheet's height, or a fast flick, dismisses it. */
const DISMISS_FRACTION = 0.5;
const DISMISS_VELOCITY = 700; // px per second

/** A wheel of fixed-height rows in a bottom sheet with a cancel / title / confirm header. */
export function DatePickerSheet<T>(props: DatePickerSheetProps<T>) {
  const { rows, label, startIndex, large = false, onCancel, onConfirm, onDismiss } = props;
  const wheel = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const centre = useRef(startIndex);
  const selection = useRef<T | undefined>(undefined);
  const drag = useRef<{ y0: number; y: number; t: number; v: number } | undefined>(undefined);

  useLayoutEffect(() => {
    // opens at the start row; a later start index does not move the wheel
    if (wheel.current) wheel.current.scrollTop = centre.current * PICKER_ROW_HEIGHT;
  }, []);

  // Only a change of the centre row selects, so the scroll of opening at the start row does not.
  const onScroll = () => {
    const el = wheel.current;
    if (!el || rows.length === 0) return;
    const index = Math.min(rows.length - 1, Math.max(0, Math.round(el.scrollTop / PICKER_ROW_HEIGHT)));
    if (index === centre.current) return;
    centre.current = index;
    selection.current = rows[index];
  };

  const setOffset = (dy: number) => {
    if (sheet.current) sheet.current.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  const onDragStart = (e: PointerEvent<HTMLDivElement>) => {
    if ((e.target as HTMLElement).closest('button')) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { y0: e.clientY, y: e.clientY, t: e.timeStamp, v: 0 };
  };
  const onDragMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dt = e.timeStamp - d.t;
    if (dt > 0) d.v = ((e.clientY - d.y) / dt) * 1000;
    d.y = e.clientY;
    d.t = e.timeStamp;
    setOffset(e.clientY - d.y0);
  };
  const onDragEnd = () => {
    const d = drag.current;
    drag.current = undefined;
    if (!d) return;
    const height = sheet.current?.offsetHeight ?? 0;
    const dy = d.y - d.y0;
    if (dy > 0 && (dy > height * DISMISS_FRACTION || d.v > DISMISS_VELOCITY)) onDismiss();
    else setOffset(0);
  };

  return (
    <div className={styles.mask} onClick={onDismiss} data-testid="picker-mask">
      <div ref={sheet} className={styles.sheet} onClick={(e) => e.stopPropagation()} role="dialog">
        <div
          className={styles.header}
          onPointerDown={onDragStart}
          onPointerMove={onDragMove}
          onPointerUp={onDragEnd}
          onPointerCancel={onDragEnd}
        >
          <div className={styles.leading}>
            <button type="button" className={styles.action} onClick={onCancel}>
              取消
            </button>
          </div>
          <div className={styles.title}>请选择</div>
          <button type="button" className={styles.action} onClick={() => onConfirm(selection.current)}>
            确定
          </button>
        </div>
        <div className={styles.body}>
          <div ref={wheel} className={styles.wheel} onScroll={onScroll} role="listbox">
            <div className={styles.spacer} />
            {rows.map((row, i) => (
              <div key={i} className={`${styles.row} ${large ? styles.large : ''}`} role="option">
                {label(row)}
              </div>
            ))}
            <div className={styles.spacer} />
          </div>
        </div>
      </div>
    </div>
  );
}
