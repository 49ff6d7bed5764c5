// the UI library's global rules (the body's font among them), which the pages of these lists are drawn with
import 'antd-mobile/es/global';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './pull_to_refresh.module.css';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

const TEXT: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};
const HEAD_HEIGHT = 40;
const THRESHOLD = 60;
const COMPLETE_DELAY_MS = 500;

/** How far the head follows a finger `y` px down: one to one at first, ever less towards five head heights. */
export function pullHeight(y: number): number {
  if (y <= 0) return 0;
  const dimension = HEAD_HEIGHT * 5;
  const constant = 0.5;
  return (y * dimension * constant) / (dimension + constant * y);
}

/** Whether `el` and every box above it that scrolls stand at their tops. */
function atTop(el: Element | null): boolean {
  for (let node = el; node && node !== document.body; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/**
 * A list's pull-down refresh: a finger that pulls down from the top of its scroll box past 60 px and
 * lets go calls `onRefresh`, showing "加载中..." until it settles, then "刷新成功" for half a second.
 * It reads no layout when it mounts and listens passively (a scroll never waits for its script); it
 * redraws only when the shown text changes, and the head follows the finger by its style alone.
 */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => unknown; children?: ReactNode }) {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const state = useRef<PullStatus>('pulling');

  useEffect(() => {
    const el = root.current!;
    const box = head.current!;
    let alive = true;
    let start: { x: number; y: number } | undefined;
    let pulling = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const show = (s: PullStatus) => {
      state.current = s;
      if (alive) setStatus(s);
    };
    const place = (height: number, settle: boolean) => {
      box.classList.toggle(styles.settling, settle);
      box.style.height = `${height}px`;
    };
    const reset = () => {
      place(0, true);
      timer = setTimeout(() => show('pulling'), 250);
    };
    const run = async () => {
      place(HEAD_HEIGHT, true);
      show('refreshing');
      try {
        await refresh.current();
      } catch (e) {
        reset();
        throw e;
      }
      if (!alive) return;
      show('complete');
      timer = setTimeout(reset, COMPLETE_DELAY_MS);
    };
    const onStart = (e: TouchEvent) => {
      if (state.current === 'refreshing' || state.current === 'complete' || e.touches.length !== 1) return;
      start = { x: e.touches[0].clientX, y: e.touches[0].clientY };
      pulling = false;
    };
    const onMove = (e: TouchEvent) => {
      if (!start) return;
      const t = e.touches[0];
      const y = t.clientY - start.y;
      if (!pulling) {
        // a pull starts downwards, more down than across, with every box above the finger at its top
        if (y <= 0 || Math.abs(t.clientX - start.x) > y || !atTop(e.target instanceof Element ? e.target : null)) {
          if (y !== 0 || t.clientX !== start.x) start = undefined;
          return;
        }
        pulling = true;
      }
      const height = pullHeight(Math.ceil(y));
      place(height, false);
      const next = height > THRESHOLD ? 'canRelease' : 'pulling';
      if (next !== state.current) show(next);
    };
    const onEnd = () => {
      if (!start) return;
      start = undefined;
      if (!pulling) return;
      pulling = false;
      if (state.current === 'canRelease') void run().catch(() => {});
      else place(0, true);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd, { passive: true });
    el.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      alive = false;
      clearTimeout(timer);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={root} className="adm-pull-to-refresh">
      <div ref={head} className={`adm-pull-to-refresh-head ${styles.head}`}>
        <div className={`adm-pull-to-refresh-head-content ${styles.headContent}`}>{TEXT[status]}</div>
      </div>
      <div className="adm-pull-to-refresh-content">{children}</div>
    </div>
  );
}
