import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

/** The nearest ancestor that scrolls vertically; none means the window. */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

/** The first item whose end, in `offsets` (each item's top, then the total), lies below `y`. */
export function firstAtOrAfter(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  /** Each item's height in px: the rows are laid out with exactly these heights. */
  itemHeight: (item: T, index: number) => number;
  renderItem: (item: T, index: number) => ReactNode;
  /** How far beyond the visible part rows are kept, in px. */
  overscan?: number;
  /** The window moves in steps of this many px, so most scroll frames change nothing (overscan / 2). */
  step?: number;
  /** Rows shown before the scroller's size is known. */
  initialCount?: number;
  className?: string;
  testId?: string;
  /** A row may draw over the rows after it (a block's name spanning its lines); else each row is painted on its own. */
  rowsOverlap?: boolean;
}

/**
 * Shows only the rows near the visible part of whatever scrolls it (its own scroll container or one
 * further up); the others are one spacer above and one below.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items, itemHeight, renderItem, overscan = 600, initialCount = 24 } = props;
  const step = props.step ?? overscan / 2;
  const ref = useRef<HTMLDivElement>(null);
  const offsets = useMemo(() => {
    const o = new Array<number>(items.length + 1);
    o[0] = 0;
    for (let i = 0; i < items.length; i++) o[i + 1] = o[i] + itemHeight(items[i], i);
    return o;
  }, [items, itemHeight]);
  const total = offsets[items.length];
  const [range, setRange] = useState<[number, number]>([0, Math.min(items.length, initialCount)]);
  // the range drawn or about to be: a scroll frame that keeps it schedules no render
  const wanted = useRef(range);
  const show = useCallback((start: number, end: number) => {
    if (wanted.current[0] === start && wanted.current[1] === end) return;
    wanted.current = [start, end];
    setRange(wanted.current);
  }, []);

  // where the list sits in its scroller and how tall the scroller is, kept apart from the scroll
  // handler so that a scroll forces no layout
  const geometry = useRef<{ scroller: HTMLElement | null; offset: number; height: number }>({ scroller: null, offset: 0, height: 0 });

  const update = useCallback(() => {
    const g = geometry.current;
    const viewTop = g.scroller ? g.scroller.scrollTop - g.offset : -(ref.current?.getBoundingClientRect().top ?? 0);
    const fallback = Math.min(items.length, initialCount);
    if (g.height <= 0) {
      show(0, fallback);
      return;
    }
    const q = step;
    const from = Math.max(0, Math.floor((viewTop - overscan) / q) * q);
    const to = Math.ceil((viewTop + g.height + overscan) / q) * q;
    const start = items.length === 0 ? 0 : firstAtOrAfter(offsets, from);
    const end = items.length === 0 ? 0 : Math.min(items.length, firstAtOrAfter(offsets, Math.max(from, to)) + 1);
    show(start, end);
  }, [items.length, offsets, overscan, step, initialCount, show]);

  const remeasure = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    const g = geometry.current;
    if (g.scroller) {
      g.offset = el.getBoundingClientRect().top - g.scroller.getBoundingClientRect().top + g.scroller.scrollTop;
      g.height = g.scroller.clientHeight;
    } else {
      g.offset = 0;
      g.height = window.innerHeight;
    }
    update();
  }, [update]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const scroller = scrollParent(el);
    geometry.current.scroller = scroller;
    remeasure();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', remeasure);
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(remeasure);
    if (scroller) {
      ro?.observe(scroller);
      if (scroller.firstElementChild) ro?.observe(scroller.firstElementChild);
    }
    return () => {
      target.removeEventListener('scroll', update);
      window.removeEventListener('resize', remeasure);
      ro?.disconnect();
    };
  }, [update, remeasure]);

  const [start, end] = range;
  const shown: ReactNode[] = [];
  for (let i = start; i < Math.min(end, items.length); i++) {
    // each row is placed on its own, so adding one lays out only that one; rows that stay in their
    // own box are painted on their own too
    const box = { position: 'absolute', top: offsets[i], left: 0, right: 0, height: offsets[i + 1] - offsets[i] } as const;
    const style = props.rowsOverlap ? { ...box, zIndex: items.length - i, contain: 'layout style' } : { ...box, contain: 'strict' };
    shown.push(
      <div key={i} style={style}>
        {renderItem(items[i], i)}
      </div>,
    );
  }
  return (
    <div ref={ref} className={props.className} data-testid={props.testId} data-rows={items.length} data-windowed style={{ position: 'relative', height: total, isolation: 'isolate' }}>
      {shown}
    </div>
  );
}
