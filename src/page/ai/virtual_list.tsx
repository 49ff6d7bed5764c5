import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { cancelIdle, requestIdle, type IdleDeadlineLike } from '../../utils/idle';

// a browser without idle callbacks draws ahead in a short task after the frame
const FILL_IDLE = { fallbackMs: 16, budgetMs: 8 };
// how long after its last scroll event a list counts as at rest
const SCROLL_REST_MS = 200;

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

type Range = readonly [number, number];

/** The rows of `offsets` that meet [from, to). */
export function rowsBetween(offsets: readonly number[], from: number, to: number): Range {
  const n = offsets.length - 1;
  if (n <= 0) return [0, 0];
  const start = firstAtOrAfter(offsets, Math.max(0, from));
  const end = Math.min(n, firstAtOrAfter(offsets, Math.max(from, to)) + 1);
  return [Math.min(start, end), end];
}

/**
 * One step of filling `wanted` from `drawn` while the browser is idle: the rows outside `wanted` go,
 * and the next rows toward it come, those in the scroll's direction first, at least `minPx` of them.
 * The same range when nothing is left to do.
 */
export function nextFill(drawn: Range, wanted: Range, offsets: readonly number[], down: boolean, minPx: number): Range {
  let [s, e] = drawn;
  const [ws, we] = wanted;
  if (e <= ws || s >= we) return down ? [ws, Math.min(we, firstAtOrAfter(offsets, offsets[ws] + minPx) + 1)] : [Math.max(ws, firstAtOrAfter(offsets, offsets[we] - minPx)), we];
  s = Math.max(s, ws);
  e = Math.min(e, we);
  const grow = (atEnd: boolean) => {
    if (atEnd) e = Math.min(we, firstAtOrAfter(offsets, offsets[e] + minPx - 0.5) + 1);
    else s = Math.max(ws, firstAtOrAfter(offsets, offsets[s] - minPx));
  };
  if (down ? e < we : s > ws) grow(down);
  else if (down ? s > ws : e < we) grow(!down);
  return [s, e];
}

interface RowProps {
  item: unknown;
  index: number;
  top: number;
  height: number;
  /** The stacking order of a row that may draw over the rows after it. */
  z: number | undefined;
  render: (item: never, index: number) => ReactNode;
}

// a row that stays where it is renders nothing when the window moves
const Row = memo(function Row({ item, index, top, height, z, render }: RowProps) {
  // each row is placed on its own, so adding one lays out only that one
  const box = { position: 'absolute', top, left: 0, right: 0, height } as const;
  const style = z === undefined ? { ...box, contain: 'strict' } : { ...box, zIndex: z, contain: 'layout style' };
  return <div style={style}>{render(item as never, index)}</div>;
});

// the drawn rows are placed in boxes of this many: drawing a row re-renders and lays out its box
// alone, not every row kept beside it
const GROUP = 16;
// at rest, the most rows rendered in one idle period and laid out together by the next frame: a
// 300-row table is drawn in six periods or so rather than seventeen
const REST_ROWS = 3 * GROUP;

interface GroupProps {
  items: readonly unknown[];
  offsets: readonly number[];
  group: number;
  from: number;
  to: number;
  overlap: boolean;
  render: (item: never, index: number) => ReactNode;
}

const Group = memo(function Group({ items, offsets, group, from, to, overlap, render }: GroupProps) {
  const top = offsets[group * GROUP];
  const rows: ReactNode[] = [];
  for (let i = from; i < to; i++) {
    rows.push(<Row key={i} item={items[i]} index={i} top={offsets[i] - top} height={offsets[i + 1] - offsets[i]} z={overlap ? items.length - i : undefined} render={render} />);
  }
  // down to its last drawn row; a box may draw over the boxes after it as its rows do
  const box = { position: 'absolute', top, left: 0, right: 0, height: offsets[to] - top } as const;
  const style = overlap ? { ...box, zIndex: Math.ceil(items.length / GROUP) - group, contain: 'layout style' } : { ...box, contain: 'strict' };
  return <div style={style}>{rows}</div>;
});

export interface VirtualListProps<T> {
  items: readonly T[];
  /** Each item's height in px: the rows are laid out with exactly these heights. */
  itemHeight: (item: T, index: number) => number;
  renderItem: (item: T, index: number) => ReactNode;
  /** How far beyond the visible part rows are always drawn, in px: a scroll that reaches past them draws them at once. */
  overscan?: number;
  /** How far the rows are drawn ahead, in the scroll's direction, while the browser is idle, in px. */
  ahead?: number;
  /**
   * How far behind the visible part drawn rows are kept, in px. With both this and `ahead` infinite,
   * the whole list is drawn while idle after its first screen and no row drawn goes again.
   */
  behind?: number;
  /** Rows shown before the scroller's size is known. */
  initialCount?: number;
  className?: string;
  testId?: string;
  /** A row may draw over the rows after it (a block's name spanning its lines); else each row is painted on its own. */
  rowsOverlap?: boolean;
}

/**
 * Shows only the rows near the visible part of whatever scrolls it (its own scroll container or one
 * further up); the others are one spacer above and one below. The rows just around the visible part
 * are drawn in the scroll frame that needs them; those further ahead are drawn while the browser is
 * idle, as many as its idle time takes, so that a steady scroll finds its rows already there and
 * mounts none itself.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items, itemHeight, renderItem, overscan = 200, ahead = 1600, behind = 400, initialCount = 24 } = props;
  const ref = useRef<HTMLDivElement>(null);
  const offsets = useMemo(() => {
    const o = new Array<number>(items.length + 1);
    o[0] = 0;
    for (let i = 0; i < items.length; i++) o[i + 1] = o[i] + itemHeight(items[i], i);
    return o;
  }, [items, itemHeight]);
  const total = offsets[items.length];
  const [range, setRange] = useState<Range>(() => [0, Math.min(items.length, initialCount)]);
  // the range drawn or about to be: a scroll frame that keeps it schedules no render
  const drawn = useRef(range);
  const show = useCallback((next: Range, now = false) => {
    if (drawn.current[0] === next[0] && drawn.current[1] === next[1]) return;
    drawn.current = next;
    if (now) flushSync(() => setRange(next));
    else setRange(next);
  }, []);

  // where the list sits in its scroller and how tall the scroller is, kept apart from the scroll
  // handler so that a scroll forces no layout
  const geometry = useRef<{ scroller: HTMLElement | null; offset: number; height: number; top: number; down: boolean; scrolledAt: number }>({
    scroller: null,
    offset: 0,
    height: 0,
    top: Number.NaN,
    down: true,
    scrolledAt: Number.NEGATIVE_INFINITY,
  });
  // the measured cost of one row while idle, in ms: its render alone at rest, its render and layout
  // while a scroll goes on
  const idle = useRef<{ handle?: number; atRest: number; scrolling: number }>({ atRest: 2, scrolling: 4 });

  /** The rows ahead and behind the visible part that are worth having drawn. */
  const wantedRows = useCallback((): Range => {
    const g = geometry.current;
    const [up, down] = g.down ? [behind, ahead] : [ahead, behind];
    return rowsBetween(offsets, g.top - up, g.top + g.height + down);
  }, [offsets, ahead, behind]);

  const fill = useCallback(
    (deadline: IdleDeadlineLike) => {
      const cost = idle.current;
      cost.handle = undefined;
      const el = ref.current;
      if (!el || geometry.current.height <= 0) return;
      const wanted = wantedRows();
      // While a scroll goes on, the rows drawn are laid out here, in the idle time, so the frames
      // that follow have nothing to add. At rest, rows are only rendered here, up to `REST_ROWS` of them
      // a period, and laid out together in the next frame: a layout of many rows costs far less
      // than one a row, and a longer frame shows nowhere while nothing moves.
      const scrolling = performance.now() - geometry.current.scrolledAt < SCROLL_REST_MS;
      const limit = scrolling ? Infinity : REST_ROWS;
      let added = 0;
      while (added < limit) {
        const count = Math.min(limit - added, Math.floor(deadline.timeRemaining() / (scrolling ? cost.scrolling : cost.atRest)));
        if (count < 1) break;
        let next = drawn.current;
        for (let k = 0; k < count; k++) {
          const grown = nextFill(next, wanted, offsets, geometry.current.down, 1);
          if (grown[0] === next[0] && grown[1] === next[1]) break;
          next = grown;
        }
        if (next[0] === drawn.current[0] && next[1] === drawn.current[1]) return;
        const rows = next[1] - next[0] - Math.max(0, Math.min(next[1], drawn.current[1]) - Math.max(next[0], drawn.current[0]));
        const t0 = performance.now();
        show(next, true);
        if (scrolling) void el.offsetHeight;
        const each = (performance.now() - t0) / Math.max(1, rows);
        if (scrolling) cost.scrolling = Math.max(0.5, cost.scrolling * 0.5 + each * 0.5);
        else cost.atRest = Math.max(0.25, cost.atRest * 0.5 + each * 0.5);
        added += rows;
      }
      cost.handle = requestIdle(fill, FILL_IDLE);
    },
    [offsets, wantedRows, show],
  );

  const update = useCallback(() => {
    const g = geometry.current;
    const viewTop = g.scroller ? g.scroller.scrollTop - g.offset : -(ref.current?.getBoundingClientRect().top ?? 0);
    // the first reading sets no direction: a list opens scrolling down
    if (viewTop !== g.top && !Number.isNaN(g.top)) g.down = viewTop > g.top;
    g.top = viewTop;
    if (g.height <= 0) {
      show([0, Math.min(items.length, initialCount)]);
      return;
    }
    const [ns, ne] = rowsBetween(offsets, viewTop - overscan, viewTop + g.height + overscan);
    const [s, e] = drawn.current;
    if (ns < s || ne > e) {
      // the rows needed now are drawn now, with those already drawn that are still wanted
      const [ws, we] = wantedRows();
      const ks = Math.max(s, ws);
      const ke = Math.min(e, we);
      if (ks < ke && ks <= ne && ke >= ns) {
        // a scroll that has caught up with the drawn rows draws the rest of the box it reaches: the
        // frames after then have nothing to add and the idle fill gets its time back (a row or two
        // drawn in every frame left it none, so it never got ahead again)
        const a = ns < ks ? Math.max(ws, Math.min(ns, Math.floor(ns / GROUP) * GROUP)) : ks;
        const z = ne > ke ? Math.min(we, Math.max(ne, Math.ceil(ne / GROUP) * GROUP)) : ke;
        show([Math.min(a, ns), Math.max(z, ne)]);
      } else show([ns, ne]);
    }
    if (idle.current.handle === undefined) idle.current.handle = requestIdle(fill, FILL_IDLE);
  }, [items.length, offsets, overscan, initialCount, show, wantedRows, fill]);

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
    const onScroll = () => {
      geometry.current.scrolledAt = performance.now();
      update();
    };
    target.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', remeasure);
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(remeasure);
    if (scroller) {
      ro?.observe(scroller);
      if (scroller.firstElementChild) ro?.observe(scroller.firstElementChild);
    }
    const pending = idle.current;
    return () => {
      target.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', remeasure);
      ro?.disconnect();
      if (pending.handle !== undefined) cancelIdle(pending.handle);
      pending.handle = undefined;
    };
  }, [update, remeasure]);

  const [start, end] = range;
  const last = Math.min(end, items.length);
  const shown: ReactNode[] = [];
  for (let g = Math.floor(start / GROUP); g * GROUP < last; g++) {
    const from = Math.max(start, g * GROUP);
    const to = Math.min(last, (g + 1) * GROUP);
    shown.push(<Group key={g} items={items} offsets={offsets} group={g} from={from} to={to} overlap={props.rowsOverlap === true} render={renderItem as GroupProps['render']} />);
  }
  return (
    <div ref={ref} className={props.className} data-testid={props.testId} data-rows={items.length} data-windowed style={{ position: 'relative', height: total, isolation: 'isolate' }}>
      {shown}
    </div>
  );
}
