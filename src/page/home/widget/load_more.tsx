import { useEffect, useRef } from 'react';
import { ChangeNotifier } from '../../../base/change_notifier';
import { useSelect } from '../../../base/view_model_binding';
import styles from './load_more.module.css';

export type LoadMoreState = 'idle' | 'loading' | 'noMore' | 'failed';

/** The load-more state of a list's footer, held by the view model that loads the list. */
export class RefreshController extends ChangeNotifier {
  private _state: LoadMoreState = 'idle';

  get state(): LoadMoreState {
    return this._state;
  }

  private set(s: LoadMoreState): void {
    if (s === this._state) return;
    this._state = s;
    this.notifyListeners();
  }

  startLoad(): void {
    this.set('loading');
  }

  /** The load has completed; `noMore` when the service says no further page exists. */
  finishLoad(noMore = false): void {
    this.set(noMore ? 'noMore' : 'idle');
  }

  /** A failed load: the footer offers a retry instead of loading by itself again. */
  failLoad(): void {
    this.set('failed');
  }

  reset(): void {
    this.set('idle');
  }
}

/**
 * The end of a list: loads the next page when it comes into view while idle, and on a tap. With
 * `fill` it keeps loading while it stays in view after a page (a short list fills the screen);
 * without, only a new arrival in view loads, so a direction that keeps answering nothing is not
 * asked again and again. After a failure only a tap retries.
 */
export function LoadMoreFooter({ controller, onLoad, fill = true }: { controller: RefreshController; onLoad: () => void; fill?: boolean }) {
  const state = useSelect(controller, (c) => c.state);
  const ref = useRef<HTMLDivElement>(null);
  const load = useRef(onLoad);
  load.current = onLoad;
  const visible = useRef(false);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      const now = entries.some((e) => e.isIntersecting);
      const entered = now && !visible.current;
      visible.current = now;
      if (entered && controller.state === 'idle') load.current();
    });
    io.observe(el);
    return () => io.disconnect();
  }, [controller]);
  useEffect(() => {
    const el = ref.current;
    if (!fill || state !== 'idle' || !el) return;
    // measured now: the observer reports a footer pushed away by the new rows only later
    const r = el.getBoundingClientRect();
    if (r.height > 0 && r.top < window.innerHeight && r.bottom > 0) load.current();
  }, [fill, state]);
  const text = { idle: '上拉加载更多', loading: '加载中...', noMore: '没有更多了', failed: '加载失败，点击重试' }[state];
  return (
    <div
      ref={ref}
      className={styles.footer}
      data-testid="load-more"
      data-state={state}
      onClick={state === 'idle' || state === 'failed' ? () => load.current() : undefined}
    >
      {text}
    </div>
  );
}
