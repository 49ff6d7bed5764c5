import type { ReactNode } from 'react';
import type { DateTimeInterval } from '../base/my_date_time';
import type { PopsDataModel } from '../page/main/model/pops_data_model';
import { AgreementDialog } from './agreement_dialog';
import { giftDialog, type GiftDialogHost } from './gift_dialog';
import styles from './dialog_utils.module.css';
import { showDialog } from './overlay_dialog';

export interface AlertDialogOptions {
  cancelText?: string;
  onTapText?: string;
  title?: string;
}

function AlertCard(props: {
  content: string;
  title: string;
  cancelText: string;
  onTapText: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className={`${styles.mask} ${styles.center}`} onClick={props.onCancel} data-testid="alert-mask">
      <div className={styles.alert} role="dialog" onClick={(e) => e.stopPropagation()}>
        {props.title !== '' && <div className={styles.title}>{props.title}</div>}
        <div className={styles.content}>{props.content}</div>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={props.onCancel}>
            {props.cancelText}
          </button>
          <button type="button" className={styles.confirm} onClick={props.onConfirm}>
            {props.onTapText}
          </button>
        </div>
      </div>
    </div>
  );
}

// the wheel and the calendar code load with the first picker; once here, pickers open at once
let pickers: typeof import('./period_picker') | undefined;

export async function loadPeriodPickers(): Promise<typeof import('./period_picker')> {
  pickers ??= await import('./period_picker');
  return pickers;
}

function BottomList(props: { items: string[]; onPick: (item?: string) => void }) {
  return (
    <div className={`${styles.mask} ${styles.bottom}`} onClick={() => props.onPick(undefined)} data-testid="sheet-mask">
      <div className={styles.sheet} role="menu" onClick={(e) => e.stopPropagation()}>
        {props.items.map((item, i) => (
          <div key={`${i}-${item}`} className={styles.item} role="menuitem" onClick={() => props.onPick(item)}>
            {item}
          </div>
        ))}
      </div>
      <div className={styles.sheet} onClick={(e) => e.stopPropagation()}>
        <div className={`${styles.item} ${styles.itemCancel}`} role="button" onClick={() => props.onPick(undefined)}>
          取消
        </div>
      </div>
    </div>
  );
}

export class DialogUtils {
  /** A centred confirmation; confirm closes the dialog first, then runs the action. */
  static async alertDialog(content: string, onTap: () => void, options: AlertDialogOptions = {}): Promise<void> {
    const { cancelText = '取消', onTapText = '确定', title = '' } = options;
    const confirmed = await showDialog<boolean>(
      (close) => (
        <AlertCard
          content={content}
          title={title}
          cancelText={cancelText}
          onTapText={onTapText}
          onCancel={() => close(false)}
          onConfirm={() => close(true)}
        />
      ),
      { backDismissible: true },
    );
    if (confirmed) onTap();
  }

  /** A bottom action list; completes with the chosen text, or none. */
  static bottomDialog(items: string[]): Promise<string | undefined> {
    return showDialog<string>((close) => <BottomList items={items} onPick={close} />, {
      backDismissible: true,
      modalRoute: true,
    });
  }

  /** The body of the statistics-rule sheet; the caller shows it. */
  static contentDialog(text: string): ReactNode {
    return (
      <div className={styles.rule}>
        <div className={styles.ruleBar}>统计规则</div>
        <div className={styles.ruleBody}>{text}</div>
      </div>
    );
  }

  /** A server pop-up's view: its image follows the pop-up's jump, then runs `close` when given. */
  static giftDialog(pop: PopsDataModel, host: GiftDialogHost, close?: () => void): ReactNode {
    return giftDialog(pop, host, close);
  }

  /** The body of the first-run terms dialog; it closes with true when the user accepts. */
  static agreementDialog(close: (result?: boolean) => void): ReactNode {
    return <AgreementDialog close={close} />;
  }

  /** The week wheel; completes with the week turned to, or none (also when it was not turned). */
  static weekPicker(shown: DateTimeInterval, now: Date = new Date()): Promise<DateTimeInterval | undefined> {
    return pickers ? pickers.weekPicker(shown, now) : loadPeriodPickers().then((m) => m.weekPicker(shown, now));
  }

  /** The month wheel; completes with the month turned to, or none (also when it was not turned). */
  static monthPicker(shown: DateTimeInterval, now: Date = new Date()): Promise<DateTimeInterval | undefined> {
    return pickers ? pickers.monthPicker(shown, now) : loadPeriodPickers().then((m) => m.monthPicker(shown, now));
  }
}
