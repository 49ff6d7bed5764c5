import { flushSync } from 'react-dom';
import { createElement, memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAppViewModels } from '../../app_shell';
import { BaseFun } from '../../base/base_fun';
import { Provide, useCreateViewModel, useListenable, useSelect, useValue } from '../../base/view_model_binding';
import { UserManager } from '../../manager/user_manager';
import { MyStatusEnum } from '../../network/base_view_model';
import { BaseViewModelStatusWidget } from '../../utils/my_status_widget';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { GuessIndexPage, SearchPage } from '../lazy_pages';
import { AiPredictionPageViewModel, startTimeToday } from './ai_prediction_page_vm';
import styles from './ai_prediction_page.module.css';
import { CollectionPage } from './collection_page';
import type { LeagueInitDataModel } from './model/league_init_data_model';
import type { Matches, PredictionListDataModel } from './model/prediction_list_data_model';
import { cardSlotHeight } from './widget/competition_card_rules';
import { CompetitionWidget } from './widget/competition_widget';
import cardStyles from './widget/competition_widget.module.css';
import { PullList } from './widget/pull_list';
import { beforeOtherWork } from '../../utils/after_urgent_work';
import { warmTextStyles } from '../../utils/warm_text';

// the tab's text sizes and a card's, laid out once when this code arrives (while the splash shows): the
// first layout of each size would otherwise fall in the frame of the first cards
warmTextStyles([
  styles.search,
  styles.chipName,
  styles.dayHeader,
  styles.collectionTitle,
  cardStyles.top,
  `${cardStyles.top} ${cardStyles.dateTime}`,
  cardStyles.teams,
  cardStyles.rank,
  cardStyles.goal,
  cardStyles.vs,
  cardStyles.chip,
  cardStyles.extra,
  cardStyles.tag,
], '2026-01-01 今天 星期一二三四五六日 0123456789:- VS 未开始 完场 中场 半场 第轮 胜平负 进球');

/** The tab chip of one league. */
function BarItem({ item, selected, onTap }: { item: LeagueInitDataModel; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={item.name}
      className={`${styles.chip} ${selected ? styles.chipSelected : ''}`}
      onClick={onTap}
      data-league-id={item.leagueId}
    >
      <img className={styles.chipLogo} src={item.logo} alt="" />
      <span className={styles.chipName}>{selected ? item.name : ''}</span>
    </button>
  );
}

function LeagueTabBar({ vm }: { vm: AiPredictionPageViewModel }) {
  useListenable(vm);
  const status = useValue(vm.statusValue);
  const bar = useRef<HTMLDivElement>(null);
  const leagueId = vm.leagueId;
  // the bar starts at its start, where the first selected tab ("全部") stands: no layout is read for it
  const shownId = useRef(leagueId);
  useEffect(() => {
    if (shownId.current === leagueId) return;
    shownId.current = leagueId;
    const el = bar.current?.querySelector<HTMLElement>(`[data-league-id="${leagueId}"]`);
    const box = bar.current;
    if (!el || !box) return;
    // keep the selected chip in view without moving the page
    if (el.offsetLeft < box.scrollLeft) box.scrollLeft = el.offsetLeft - 8;
    else if (el.offsetLeft + el.offsetWidth > box.scrollLeft + box.clientWidth) {
      box.scrollLeft = el.offsetLeft + el.offsetWidth - box.clientWidth + 8;
    }
  }, [leagueId]);
  return (
    <div className={styles.tabRow}>
      <div className={styles.tabBar} role="tablist" ref={bar}>
        {vm.leaguesInitData.map((item, i) => (
          <BarItem
            key={`${item.leagueId}:${item.name}`}
            item={item}
            selected={item.leagueId === leagueId}
            onTap={() => {
              // a league's list that is still loading keeps its tab
              if (vm.leagueId >= -2 && status === MyStatusEnum.loading) return;
              vm.selTab(item.leagueId, i);
            }}
          />
        ))}
      </div>
      <button type="button" className={styles.menu} aria-label="联赛设置" onClick={() => vm.showLeagues()}>
        <img src="images/ai/league_menu.png" alt="" />
      </button>
    </div>
  );
}

/** A local day as the list's dates read ("yyyy-MM-dd"): the general formatter's first call is costly in the first screen. */
const dayText = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

function dayTitle(date: string, today: string): string {
  return `${date} ${date === today ? '今天' : ''} ${BaseFun.weekDayString(date)}`;
}

/** Whether a day's rows carry their scroll keys: a match in play, or today with a match still to start. */
function rowsKeyed(group: PredictionListDataModel, today: string, now: Date): boolean {
  if (group.matches.some((m) => m.matchStatus === 2)) return true;
  return group.date === today && group.matches.some((m) => startTimeToday(m.startTime, now).getTime() > now.getTime());
}

/** A day header's height with its gap below (px), as the style sheet sets it. */
const DAY_HEADER_HEIGHT = 40;
/** Rows are drawn ahead, while the browser is idle, this far (px) beyond the visible part of the list. */
const OVERSCAN = 800;
/** Rows this near (px) the visible part that idle time has not drawn yet are drawn at once. */
const NEAR = 120;
/** Rows this near (px) the visible part are drawn ahead in any frame's rest, whatever the step costs. */
const SOON = 500;
/** A list not scrolled for this long (ms) is at rest: its rows are drawn ahead whatever a step costs. */
const SETTLED_MS = 100;
/** Rows drawn ahead stay until they are this far (px) beyond the rows wanted, so a scroll back draws none anew. */
const KEEP = 400;
/** The app bar above the list (title row and league tab bar) and the shell's tab bar below it (px). */
const ABOVE_AND_BELOW = 108 + 54;
/**
 * The rows of the first screen, before the list has measured itself: those the list can show on the
 * screen (its height needs no layout, where the window's would lay out the page just built).
 */
const firstWindow = (): Drawn => ({ from: 0, to: Math.max(0, screen.height - ABOVE_AND_BELOW) });

/** The rows drawn: those whose tops lie in [from, to) px below the first day's top. */
interface Drawn {
  from: number;
  to: number;
}

/** The element of each row drawn. */
const slots = new WeakMap<Matches, HTMLElement>();

/** The first index of the ascending `values` at or above `y` (above it when `over`); their length when none is. */
function lowerBound(values: readonly number[], y: number, over = false): number {
  let lo = 0;
  let hi = values.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (over ? values[mid] <= y : values[mid] < y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The first index of the ascending `values` above `y` (their length when none is). */
const firstOver = (values: readonly number[], y: number): number => lowerBound(values, y, true);

/** The cost (ms) of an idle step, a running mean of the steps done (one slow step, a collection say, does not stop the others). */
class StepCost {
  constructor(private ms: number) {}
  get value(): number {
    return this.ms;
  }
  note(ms: number): void {
    this.ms = this.ms * 0.7 + ms * 0.3;
  }
}

/** The time a frame's work must leave before the next frame starts (ms). */
const FRAME_MARGIN = 2;

/**
 * Runs `cb` once the next frame is drawn, with the time left until the frame after it; returns its
 * cancel. Idle callbacks come too seldom while a list scrolls to draw its rows ahead of need.
 */
function inFrameRest(frame: { ms: number; last: number }, cb: (timeLeft: () => number) => void): () => void {
  let cancelled = false;
  const id = requestAnimationFrame((ts) => {
    // the frame's length, from frames that follow each other
    const gap = ts - frame.last;
    if (gap > 4) frame.ms = Math.min(frame.ms, gap);
    frame.last = ts;
    // a task posted from a frame callback runs once that frame's style, layout and paint are done;
    // at the highest priority it runs before the replies, picture loads and renders queued meanwhile
    beforeOtherWork(() => {
      if (!cancelled) cb(() => ts + frame.ms - FRAME_MARGIN - performance.now());
    });
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(id);
  };
}

/** Calls `cb` once the next frame has been painted; returns its cancel. */
function afterPaint(cb: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(cb, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Each row's top within its day, after the header, and the day's rows' height at the end. */
function rowTops(group: PredictionListDataModel): number[] {
  const tops = new Array<number>(group.matches.length + 1);
  tops[0] = 0;
  group.matches.forEach((r, i) => (tops[i + 1] = tops[i] + cardSlotHeight(r)));
  return tops;
}

/** One drawn row: it carries the row's scroll key and its card. */
const RowSlot = memo(function RowSlot({ row, index, keyed, top, onCollect }: { row: Matches; index: number; keyed: boolean; top: number; onCollect: () => void }) {
  return (
    <div
      className={styles.slot}
      data-row={index}
      style={{ top, height: cardSlotHeight(row) }}
      ref={(el) => {
        row.scrollKey.current = keyed ? el : null;
        if (el) slots.set(row, el);
        else slots.delete(row);
      }}
    >
      <CompetitionWidget row={row} onCollect={onCollect} />
    </div>
  );
});

const DaySection = memo(function DaySection({
  group,
  tops,
  today,
  pinned,
  keyed,
  first,
  last,
  collect,
  onHeaderTap,
}: {
  group: PredictionListDataModel;
  tops: readonly number[];
  today: string;
  pinned: boolean;
  keyed: boolean;
  /** The rows drawn: those near the visible part of the list. */
  first: number;
  last: number;
  collect: (row: Matches) => () => void;
  onHeaderTap: () => void;
}) {
  const rows = useRef<HTMLDivElement>(null);
  // rows not drawn keep their place, so a jump can reach them
  useLayoutEffect(() => {
    const parent = rows.current;
    if (!parent || !keyed) return;
    group.matches.forEach((r, i) => (r.scrollKey.slot = { parent, top: tops[i] }));
    return () => group.matches.forEach((r) => (r.scrollKey.slot = null));
  }, [group, tops, keyed]);
  const drawn: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    const row = group.matches[i];
    drawn.push(<RowSlot key={row.matchId} row={row} index={i} keyed={keyed} top={tops[i]} onCollect={collect(row)} />);
  }
  return (
    <section
      ref={group.scrollKey}
      className={styles.day}
      data-testid="day-section"
      data-date={group.date}
      data-rows={group.matches.length}
      style={{ height: DAY_HEADER_HEIGHT + tops[tops.length - 1] }}
    >
      <div
        className={`${styles.dayHeader} ${pinned ? styles.pinned : ''}`}
        data-testid="day-header"
        data-pinned={pinned}
        onClick={pinned ? onHeaderTap : undefined}
      >
        <span>{dayTitle(group.date, today)}</span>
        {pinned && <img className={styles.down} src="images/down.png" alt="" />}
      </div>
      <div ref={rows} className={styles.rows} data-windowed style={{ height: tops[tops.length - 1] }}>
        {drawn}
      </div>
    </section>
  );
});

function DayList({ vm }: { vm: AiPredictionPageViewModel }) {
  const version = useListenable(vm);
  const [pinned, setPinned] = useState(-1);
  const [drawn, setDrawn] = useState(firstWindow);
  // the first screen is drawn without reading layout; the list measures itself once that screen is
  // painted (or at its first scroll), then draws the rows around the viewport in the rest of frames
  const [painted, setPainted] = useState(false);
  const list = useRef<HTMLDivElement | null>(null);
  const callbacks = useMemo(() => new WeakMap<Matches, () => void>(), []);
  const collect = useCallback(
    (row: Matches) => {
      let cb = callbacks.get(row);
      if (!cb) {
        cb = () => vm.collection(row);
        callbacks.set(row, cb);
      }
      return cb;
    },
    [vm, callbacks],
  );
  const groups = vm.dayGroups;
  // every day's and row's place follows from the rows' heights, so a scroll reads no layout
  const layout = useMemo(() => {
    const tops = new WeakMap<PredictionListDataModel, number[]>();
    const starts: number[] = [];
    // every row in list order, with its top and bottom below the first day's top
    const rows: Matches[] = [];
    const rowTop: number[] = [];
    const rowBottom: number[] = [];
    const firstRow: number[] = [];
    const index = new Map<Matches, number>();
    let y = 0;
    for (const g of groups) {
      const t = rowTops(g);
      tops.set(g, t);
      starts.push(y);
      firstRow.push(rows.length);
      const rowsTop = y + DAY_HEADER_HEIGHT;
      g.matches.forEach((r, i) => {
        index.set(r, rows.length);
        rows.push(r);
        rowTop.push(rowsTop + t[i]);
        rowBottom.push(rowsTop + t[i + 1]);
      });
      y = rowsTop + t[t.length - 1];
    }
    starts.push(y);
    return { tops, starts, rows, rowTop, rowBottom, firstRow, index };
  }, [groups]);
  const live = useRef(layout);
  live.current = layout;
  // where the first day starts in the list (below the pull indicator) and the list's height
  const geometry = useRef({ offset: 0, height: 0 });
  // the last scroll position, the way it went and when: the rows ahead are drawn first
  const scroll = useRef({ top: 0, down: true, at: 0 });
  const current = useRef({ pinned, drawn });
  // a row mounted, hidden, in one frame's rest and shown whole in a later one: shown part by part, each
  // part restyled the whole card again, and the parts cost half as much again as the card at once
  const pending = useRef<{ el: HTMLElement; row: Matches } | null>(null);
  const pass = useRef<(() => void) | undefined>(undefined);
  const frame = useMemo(() => ({ ms: 1000 / 60, last: -Infinity }), []);
  const costs = useMemo(() => ({ mount: new StepCost(4), show: new StepCost(4), drop: new StepCost(2) }), []);
  const readGeometry = useCallback(() => {
    const el = list.current;
    if (el) geometry.current = { offset: groups[0]?.scrollKey.current?.offsetTop ?? 0, height: el.clientHeight };
  }, [groups]);

  /** The rows meeting the visible part of the list and `margin` px either side, as `Drawn` counts them. */
  const wanted = useCallback((margin: number): readonly [number, number] => {
    const { rowTop, rowBottom } = live.current;
    const top = scroll.current.top - geometry.current.offset;
    const to = top + geometry.current.height + margin;
    const i = firstOver(rowBottom, top - margin);
    return [i < rowTop.length ? Math.min(rowTop[i], to) : to, to];
  }, []);

  /** The next change towards the rows wanted, a row at a time; undefined when none is left. */
  const nextStep = useCallback((): { cost: StepCost; run: () => void; top: number } | undefined => {
    const shown = pending.current;
    if (shown) {
      return {
        top: live.current.rowTop[live.current.index.get(shown.row) ?? 0] ?? 0,
        cost: costs.show,
        run: () => {
          shown.el.classList.remove(styles.pending);
          pending.current = null;
        },
      };
    }
    const d = current.current.drawn;
    const { rows, rowTop, rowBottom } = live.current;
    const [from, to] = wanted(OVERSCAN);
    const lo = lowerBound(rowTop, d.from);
    const hi = lowerBound(rowTop, d.to);
    const change = (next: Drawn, row?: Matches) => () => {
      current.current.drawn = next;
      flushSync(() => setDrawn(next));
      // mounted hidden: its card's style and layout wait for the step that shows it
      const el = row && slots.get(row);
      if (el) {
        el.classList.add(styles.pending);
        pending.current = { el, row: row! };
      }
    };
    // rows far beyond those wanted leave the list, in the render that draws a row at the other end
    const keepLo = Math.max(lo, firstOver(rowBottom, from - KEEP));
    const keepHi = Math.min(hi, lowerBound(rowTop, to + KEEP));
    const below = hi < rows.length && rowTop[hi] < to && hi >= lowerBound(rowTop, from) - 1;
    const above = lo > 0 && rowBottom[lo - 1] > from && lo <= lowerBound(rowTop, to);
    if (below && (scroll.current.down || !above) && keepHi === hi) {
      return { cost: costs.mount, run: change({ from: keepLo < hi ? rowTop[keepLo] : rowTop[hi], to: rowBottom[hi] }, rows[hi]), top: rowTop[hi] };
    }
    if (above && keepLo === lo) {
      return { cost: costs.mount, run: change({ from: rowTop[lo - 1], to: keepHi > lo ? rowBottom[keepHi - 1] : rowBottom[lo - 1] }, rows[lo - 1]), top: rowTop[lo - 1] };
    }
    if (keepLo > lo || keepHi < hi) {
      const next = keepLo < keepHi ? { from: rowTop[keepLo], to: rowBottom[keepHi - 1] } : { from, to: from };
      return { cost: costs.drop, run: change(next), top: Infinity };
    }
    return undefined;
  }, [costs, wanted]);

  const work = useCallback(
    (timeLeft: () => number) => {
      pass.current = undefined;
      const el = list.current;
      if (!el || geometry.current.height <= 0) return;
      for (let step = nextStep(); step; step = nextStep()) {
        // a step longer than the frame's rest waits for a later frame, or for the list to rest; one for
        // a row about to be seen goes in any rest (else the scroll draws it, its layout in the frame)
        const left = timeLeft();
        const soon = Math.abs(step.top - (scroll.current.top - geometry.current.offset)) < geometry.current.height + SOON;
        if (left < (soon ? 0 : step.cost.value) && performance.now() - scroll.current.at < SETTLED_MS) {
          pass.current = inFrameRest(frame, work);
          return;
        }
        const t0 = performance.now();
        step.run();
        // laid out now, rather than in the next frame
        void el.scrollHeight;
        step.cost.note(performance.now() - t0);
      }
    },
    [frame, nextStep],
  );
  const schedule = useCallback(() => {
    pass.current ??= inFrameRest(frame, work);
  }, [frame, work]);
  useEffect(
    () => () => {
      pass.current?.();
      pass.current = undefined;
    },
    [],
  );

  const onScroll = useCallback(() => {
    const el = list.current;
    if (!el) return;
    // a jump before the list has measured itself
    if (geometry.current.height <= 0) readGeometry();
    const { offset, height } = geometry.current;
    const top = el.scrollTop;
    scroll.current = { top, down: top >= scroll.current.top, at: performance.now() };
    const { starts, rowTop } = live.current;
    let found = -1;
    if (top > 0) {
      const y = top - offset + 0.5;
      for (let i = 0; i + 1 < starts.length; i++) if (starts[i] <= y && starts[i + 1] > y - 0.5) found = i;
    }
    // most scroll frames change neither, and then schedule no render at all
    const shown = current.current;
    if (found !== shown.pinned) {
      shown.pinned = found;
      setPinned(found);
    }
    if (height <= 0) return;
    // rows about to be seen that the frames' rest has not drawn are drawn at once
    const [from, to] = wanted(NEAR);
    const d = shown.drawn;
    const lo = lowerBound(rowTop, from);
    const hi = lowerBound(rowTop, to);
    if (lo < hi && (lo < lowerBound(rowTop, d.from) || hi > lowerBound(rowTop, d.to))) {
      // joined to the rows drawn where they meet (those far beyond the rows wanted left out), else drawn alone
      const [keepFrom, keepTo] = wanted(OVERSCAN + KEEP);
      const meets = from <= d.to && to >= d.from;
      const next = meets ? { from: Math.max(keepFrom, Math.min(from, d.from)), to: Math.min(keepTo, Math.max(to, d.to)) } : { from, to };
      shown.drawn = next;
      setDrawn(next);
    }
    // a row mounted ahead and about to be seen is shown at once
    const hidden = pending.current;
    const at = hidden ? (live.current.index.get(hidden.row) ?? -1) : -1;
    if (hidden && at >= lo && at < hi) {
      pending.current = null;
      hidden.el.classList.remove(styles.pending);
    }
    schedule();
  }, [readGeometry, wanted, schedule]);
  const measure = useCallback(() => {
    if (!list.current) return;
    readGeometry();
    onScroll();
  }, [readGeometry, onScroll]);
  useEffect(() => (painted ? undefined : afterPaint(() => setPainted(true))), [painted]);
  useLayoutEffect(() => {
    if (painted) measure();
  }, [painted, measure]);
  useEffect(() => {
    const el = list.current;
    if (!painted || !el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => measure());
    ro.observe(el);
    return () => ro.disconnect();
  }, [painted, measure]);
  const timeDialog = useCallback(() => void vm.timeDialog(), [vm]);
  // a scroll by script ends every frame: whether a match is in play is read anew only when the list
  // changes or a minute passes (it scans every row and formats today's date)
  const inPlay = useRef({ version: -1, minute: -1, value: false });
  const ongoing = (at: number): boolean => {
    const minuteNow = Math.floor(Date.now() / 60_000);
    const c = inPlay.current;
    if (c.version !== at || c.minute !== minuteNow) inPlay.current = { version: at, minute: minuteNow, value: vm.isOnGoingPlay };
    return inPlay.current.value;
  };
  const now = new Date();
  const today = dayText(now);
  const minute = Math.floor(now.getTime() / 60_000);
  // whether each day's rows carry their scroll keys, anew when the list changes or a minute passes (its
  // rows change in place: the view model's version tells)
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const keyed = useMemo(() => groups.map((g) => rowsKeyed(g, today, new Date(minute * 60_000))), [groups, today, minute, version]);
  const lo = lowerBound(layout.rowTop, drawn.from);
  const hi = lowerBound(layout.rowTop, drawn.to);
  return (
    <PullList
      controller={vm.refreshController}
      onRefresh={() => vm.predictionList(true)}
      onLoadMore={() => vm.predictionList(false)}
      scrollRef={(el) => {
        list.current = el;
        vm.scrollController.element = el;
      }}
      onScroll={onScroll}
      onScrollEnd={() => {
        if (ongoing(version)) vm.scrollListen();
      }}
    >
      {groups.map((g, i) => {
        const base = layout.firstRow[i];
        const n = g.matches.length;
        const first = Math.min(n, Math.max(0, lo - base));
        return (
          <DaySection
            key={g.uid}
            group={g}
            tops={layout.tops.get(g)!}
            today={today}
            pinned={pinned === i}
            keyed={keyed[i]}
            first={first}
            last={Math.min(n, Math.max(first, hi - base))}
            collect={collect}
            onHeaderTap={timeDialog}
          />
        );
      })}
    </PullList>
  );
}

function LiveButton({ vm }: { vm: AiPredictionPageViewModel }) {
  const show = useSelect(vm, (v) => v.showPlaying);
  // read only while the button shows: it formats today's date on every change of the list
  const live = useSelect(vm, (v) => v.showPlaying && v.isOnGoingPlay);
  if (!show) return null;
  return (
    <button type="button" className={styles.live} aria-label="回到直播" onClick={() => void vm.gotoPlaying()}>
      <img className={`${styles.liveImage} ${live ? styles.shown : ''}`} src="images/live.png" alt="" />
    </button>
  );
}

function Body({ vm }: { vm: AiPredictionPageViewModel }) {
  const leagueId = useSelect(vm, (v) => v.leagueId);
  const hint = useSelect(vm, (v) => v.isFirstSet);
  const followed = leagueId === -3;
  return (
    <div className={styles.body}>
      <div className={styles.layer} hidden={!followed}>
        <CollectionPage />
      </div>
      <div className={styles.layer} hidden={followed}>
        <BaseViewModelStatusWidget
          type={AiPredictionPageViewModel}
          reload={() => {
            vm.leagueInit();
            vm.loadData();
          }}
          contentBuilder={() => <DayList vm={vm} />}
        />
      </div>
      {hint && <img className={styles.hint} src="images/ai/ai_hint.png" alt="" data-testid="league-hint" />}
      {leagueId === 0 && <LiveButton vm={vm} />}
    </div>
  );
}

/** Main tab 1: the day-grouped match list under league tabs. */
export function AiPredictionPage() {
  const shell = useAppViewModels();
  const vm = useCreateViewModel(
    () => new AiPredictionPageViewModel(undefined, { shellTab: () => (shell?.main.created ? shell.main.value.selIndex : 1) }),
  );
  return (
    <Provide vm={vm}>
      <div className={styles.page} data-testid="ai-prediction-page">
        <header className={styles.appBar}>
          <div className={styles.titleRow}>
            <button type="button" className={styles.search} onClick={() => void MyNavigatorUtils.push(createElement(SearchPage))}>
              <svg className={styles.searchIcon} viewBox="0 0 24 24" aria-hidden="true">
                <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
                <path d="M15.5 15.5 21 21" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
              </svg>
              <span>搜索联赛球队名称</span>
            </button>
            {UserManager.isGuess > 0 && (
              <button
                type="button"
                className={styles.guess}
                aria-label="竞猜"
                onClick={() => void MyNavigatorUtils.push(createElement(GuessIndexPage))}
              >
                <img src="images/guess/icon.png" alt="" />
              </button>
            )}
          </div>
          <LeagueTabBar vm={vm} />
        </header>
        <Body vm={vm} />
      </div>
    </Provide>
  );
}
