import { createRoot, type Root } from 'react-dom/client';
import styles from './toast_layer.module.css';
import type { ToastLayer } from './toast';

const TOAST_MS = 2000;

/**
 * The overlay's toast and loading indicator, drawn at once: a new toast replaces the one on screen
 * instead of queueing, and the loading indicator blocks touches until it is dismissed. The two are
 * independent: a toast of another request leaves the indicator and its mask up, and dismissing
 * the indicator leaves a toast to its own time.
 */
export class DomToastLayer implements ToastLayer {
  private root: Root | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private toast: string | undefined;
  private loading: { text?: string } | undefined;

  private draw(): void {
    if (!this.root) {
      const host = document.createElement('div');
      host.setAttribute('data-overlay', 'toast');
      document.body.appendChild(host);
      this.root = createRoot(host);
    }
    const loading = this.loading;
    this.root.render(
      <>
        {loading && (
          <div className={styles.mask} role="progressbar" aria-label={loading.text ?? '加载中'}>
            <div className={styles.loadingBox}>
              <span className={styles.spinner} />
              {loading.text && <span className={styles.loadingText}>{loading.text}</span>}
            </div>
          </div>
        )}
        {this.toast !== undefined && (
          // below the indicator's box, so both stay readable
          <div className={`${styles.toastWrap} ${loading ? styles.belowLoading : ''}`} role="status">
            <div className={styles.toast}>{this.toast}</div>
          </div>
        )}
      </>,
    );
  }

  show(text: string): void {
    // a failure without text has nothing to tell
    if (text === '') return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.toast = text;
    this.draw();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.toast = undefined;
      this.draw();
    }, TOAST_MS);
  }

  showLoading(text?: string): void {
    this.loading = { text };
    this.draw();
  }

  /** Dismisses the loading indicator. */
  dismiss(): void {
    if (this.loading === undefined) return;
    this.loading = undefined;
    this.draw();
  }
}
