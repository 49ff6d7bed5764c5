import { createRoot, type Root } from 'react-dom/client';
import styles from './toast_layer.module.css';
import type { ToastLayer } from './toast';

const TOAST_MS = 2000;

type Shown = { kind: 'toast'; text: string } | { kind: 'loading'; text?: string } | undefined;

/**
 * The overlay's toast and loading indicator, drawn at once: a new toast replaces the one on screen
 * instead of queueing, and the loading indicator blocks touches until it is dismissed.
 */
export class DomToastLayer implements ToastLayer {
  private root: Root | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  private draw(shown: Shown): void {
    if (!this.root) {
      const host = document.createElement('div');
      host.setAttribute('data-overlay', 'toast');
      document.body.appendChild(host);
      this.root = createRoot(host);
    }
    this.root.render(
      shown === undefined ? null : shown.kind === 'toast' ? (
        <div className={styles.toastWrap} role="status">
          <div className={styles.toast}>{shown.text}</div>
        </div>
      ) : (
        <div className={styles.mask} role="progressbar" aria-label={shown.text ?? '加载中'}>
          <div className={styles.loadingBox}>
            <span className={styles.spinner} />
            {shown.text && <span className={styles.loadingText}>{shown.text}</span>}
          </div>
        </div>
      ),
    );
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  show(text: string): void {
    // a failure without text has nothing to tell
    if (text === '') return;
    this.clearTimer();
    this.draw({ kind: 'toast', text });
    this.timer = setTimeout(() => this.dismiss(), TOAST_MS);
  }

  showLoading(text?: string): void {
    this.clearTimer();
    this.draw({ kind: 'loading', text });
  }

  dismiss(): void {
    this.clearTimer();
    this.draw(undefined);
  }
}
