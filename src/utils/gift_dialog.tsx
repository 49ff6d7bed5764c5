import type { ChangeNotifier } from '../base/change_notifier';
import { useListenable } from '../base/view_model_binding';
import type { PopsDataModel } from '../page/main/model/pops_data_model';
import styles from './gift_dialog.module.css';
import { MyNavigatorUtils } from './my_navigator_utils';

/** What a pop-up's view follows and tells about a tap on its image. */
export interface GiftDialogHost extends ChangeNotifier {
  dialogPush(pop: PopsDataModel): void;
}

/** The overlay tag of a pop-up; pop-ups of one title share it. */
export function giftTag(pop: PopsDataModel): string {
  return `day${pop.title}`;
}

const openByTag = new Map<string, () => void>();

function GiftDialogView(props: { pop: PopsDataModel; host: GiftDialogHost; close?: () => void; animate: boolean }) {
  const { pop, host, close, animate } = props;
  // redrawn whenever the main view model notifies
  useListenable(host);
  return (
    <div className={`${styles.mask} ${animate ? styles.animated : ''}`} data-testid="gift-dialog" data-pop={pop.popId}>
      <div className={styles.card} role="dialog" aria-label={pop.title}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => GiftOverlay.dismiss(giftTag(pop))}>
          <svg viewBox="0 0 32 32" width="32" height="32" aria-hidden="true">
            <circle cx="16" cy="16" r="14" fill="none" stroke="#fff" strokeWidth="2" />
            <path d="M11 11l10 10M21 11 11 21" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <button
          type="button"
          className={styles.image}
          onClick={() => {
            host.dialogPush(pop);
            close?.();
          }}
        >
          {/* an image that does not load leaves the close icon, and the pop-up still counts */}
          <img src={pop.url} alt={pop.title} />
        </button>
      </div>
    </div>
  );
}

/** The pop-up's view: a close icon and, 24 below it, the image that follows the pop-up's jump. */
export function giftDialog(pop: PopsDataModel, host: GiftDialogHost, close?: () => void, animate = true) {
  return <GiftDialogView pop={pop} host={host} close={close} animate={animate} />;
}

export const GiftOverlay = {
  /**
   * Shows a pop-up in the layer of the page on top, so a page opened over it hides it until the
   * user is back; completes when it has closed, by any means (its page closing included).
   */
  show(pop: PopsDataModel, host: GiftDialogHost): Promise<void> {
    const tag = giftTag(pop);
    const stack = MyNavigatorUtils.globalKey.currentState;
    return new Promise<void>((resolve) => {
      let open = true;
      const close = () => {
        if (!open) return;
        open = false;
        if (openByTag.get(tag) === close) openByTag.delete(tag);
        stack.removeDialog(entry);
        resolve();
      };
      openByTag.set(tag, close);
      const entry = stack.addDialog({
        // a sign-up pop-up appears without the opening animation
        render: () => giftDialog(pop, host, undefined, pop.type !== 1),
        onBack: close,
        modalRoute: false,
        close,
      });
      if (!stack.top) close();
    });
  },

  /** Closes the open pop-up of this tag, if any. */
  dismiss(tag: string): void {
    openByTag.get(tag)?.();
  },

  isOpen(tag: string): boolean {
    return openByTag.has(tag);
  },
};
