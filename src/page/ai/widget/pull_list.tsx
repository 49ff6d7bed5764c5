/*
 * Wraps content in a scrolling element that can be pulled past its ends to trigger loading. A
 * press records where it began and which ends were in view, moves turn the travel into a damped
 * offset, and the release compares that offset with the threshold. Whether a pull is allowed
 * depends on the header and footer states of an external controller, which the component
 * subscribes to and also notifies when a load starts. Pointer events are used for the mouse alone,
 * because touch has its own handlers and would otherwise be counted twice.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { RefreshController } from '../model/list_controllers';
import styles from './pull_list.module.css';

/** How far (px, after damping) a pull must go to load. */
const TRIGGER_PX = 56;
/**
 * The content moves half as far as the finger, so reaching the 56 px threshold takes 112 px of
 * travel.
 */
const DAMPING = 0.5;

/**
 * Both ends are judged once, at the press. A gesture that begins mid-list and scrolls to an end
 * therefore does not become a pull; the user has to press again.
 */
interface Drag {
  y0: number;
  /** Whether the pull started at the top or the bottom end (both for a short list). */
  top: boolean;
  bottom: boolean;
}

/** The pull texts: the day list loads the day before and after; a paged list reloads and loads more. */
export interface PullTexts {
  pullDown: string;
  releaseDown: string;
  pullUp: string;
  releaseUp: string;
}

const DAY_TEXTS: PullTexts = {
  pullDown: '下拉加载前一天',
  releaseDown: '释放加载前一天',
  pullUp: '上拉加载后一天',
  releaseUp: '释放加载后一天',
};

/**
 * A scrolling list with pull-down (refresh) at its top and pull-up (load more) at its bottom; no
 * overscroll bounce. `scrollRef` receives the scrolling element.
 */
export function PullList({
  controller,
  onRefresh,
  onLoadMore,
  scrollRef,
  onScroll,
  onScrollEnd,
  texts = DAY_TEXTS,
  testId = 'day-list',
  children,
}: {
  controller: RefreshController;
  /** Without it the list cannot be pulled down. */
  onRefresh?: () => void;
  onLoadMore: () => void;
  texts?: PullTexts;
  testId?: string;
  scrollRef: (el: HTMLDivElement | null) => void;
  onScroll?: () => void;
  onScrollEnd?: () => void;
  children: ReactNode;
}) {
  // Header and footer are read as separate snapshots, so the component renders again when either
  // value changes.
  const header = useSyncExternalStore((l) => controller.subscribe(l), () => controller.header);
  const footer = useSyncExternalStore((l) => controller.subscribe(l), () => controller.footer);
  const [pull, setPull] = useState(0);
  const drag = useRef<Drag | undefined>(undefined);
  const el = useRef<HTMLDivElement | null>(null);
  // The effect below attaches its listeners only once, so it reaches the callbacks through this
  // ref and calls the newest ones.
  const ends = useRef({ onScrollEnd, onScroll });
  ends.current = { onScrollEnd, onScroll };

  useEffect(() => {
    const list = el.current;
    if (!list) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Where the browser has no scrollend event, the end is taken to be 150 ms without a scroll
    // event. Each scroll restarts that wait.
    const native = 'onscrollend' in list;
    const onScrollEv = () => {
      ends.current.onScroll?.();
      if (native) return;
      clearTimeout(timer);
      timer = setTimeout(() => ends.current.onScrollEnd?.(), 150);
    };
    const onEnd = () => ends.current.onScrollEnd?.();
    list.addEventListener('scroll', onScrollEv, { passive: true });
    if (native) list.addEventListener('scrollend', onEnd);
    return () => {
      clearTimeout(timer);
      list.removeEventListener('scroll', onScrollEv);
      // Removing a listener that was not added does nothing, so this needs no check for native
      // support.
      list.removeEventListener('scrollend', onEnd);
    };
  }, []);

  const start = (y: number) => {
    const list = el.current;
    if (!list) return;
    // The 1 px tolerance covers fractional scroll positions: 399.5 + 600 = 999.5 still counts as
    // the bottom of a 1000 px content.
    drag.current = {
      y0: y,
      top: list.scrollTop <= 0,
      bottom: list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
    };
  };
  const move = (y: number) => {
    const d = drag.current;
    if (!d) return;
    // With a press at 100 and the finger at 220 the offset is 60, enough to load. The sign decides
    // between the ends when a short list has both in view.
    const dy = (y - d.y0) * DAMPING;
    // A pull shows only while its end can load: the header must be idle with a refresh callback
    // given, or the footer ready. Otherwise the offset goes back to zero, also when the finger
    // reverses past its start.
    if (d.top && dy > 0 && header === 'idle' && onRefresh) setPull(dy);
    else if (d.bottom && dy < 0 && footer === 'ready') setPull(dy);
    else setPull(0);
  };
  const end = () => {
    const d = drag.current;
    // Cleared before anything else, so a later leave or end event of the same gesture finds no
    // drag and cannot load twice.
    drag.current = undefined;
    if (!d) return;
    if (pull >= TRIGGER_PX && header === 'idle' && onRefresh) {
      // The controller is marked before the callback runs, so the load counts as under way from
      // the start. The same order holds for loading more.
      controller.refreshing();
      onRefresh();
    } else if (pull <= -TRIGGER_PX && footer === 'ready') {
      controller.loading();
      onLoadMore();
    }
    // The content springs back whether or not a load began; a running refresh keeps its header
    // visible through the controller's state.
    setPull(0);
  };

  const headerText = header === 'refreshing' ? '加载中...' : pull >= TRIGGER_PX ? texts.releaseDown : texts.pullDown;
  // The controller's state comes before the pull: loading and no more data each win, and only
  // otherwise does the offset choose between the two pull texts.
  const footerText =
    footer === 'loading' ? '加载中...' : footer === 'noMore' ? '没有更多数据了' : pull <= -TRIGGER_PX ? texts.releaseUp : texts.pullUp;

  return (
    <div
      className={styles.list}
      data-testid={testId}
      ref={(node) => {
        el.current = node;
        scrollRef(node);
      }}
      onPointerDown={(e) => e.pointerType === 'mouse' && e.button === 0 && start(e.clientY)}
      onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY)}
      onPointerUp={(e) => e.pointerType === 'mouse' && end()}
      onPointerLeave={(e) => e.pointerType === 'mouse' && drag.current && end()}
      onTouchStart={(e) => start(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      <div className={styles.content} style={pull !== 0 ? { transform: `translateY(${pull}px)` } : undefined}>
        {(header === 'refreshing' || pull > 0) && (
          <div className={styles.indicator} data-testid="list-header">
            {headerText}
          </div>
        )}
        {children}
        <div className={styles.indicator} data-testid="list-footer" data-state={footer}>
          {footerText}
        </div>
      </div>
    </div>
  );
}
