import { createElement, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppViewModels } from '../../app_shell';
import { BaseFun } from '../../base/base_fun';
import { MyDateTime } from '../../base/my_date_time';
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
import { useProgressiveCount } from './widget/progressive';
import { PullList } from './widget/pull_list';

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
  useEffect(() => {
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

function dayTitle(date: string, today: string): string {
  return `${date} ${date === today ? '今天' : ''} ${BaseFun.weekDayString(date)}`;
}

/** Whether a day's rows carry their scroll keys: a match in play, or today with a match still to start. */
function rowsKeyed(group: PredictionListDataModel, today: string, now: Date): boolean {
  if (group.matches.some((m) => m.matchStatus === 2)) return true;
  return group.date === today && group.matches.some((m) => startTimeToday(m.startTime, now).getTime() > now.getTime());
}

/** Cards drawn at once in the day the list opens on, and per turn after that. */
const FIRST_CARDS = 10;
const CHUNK_CARDS = 16;
/** A day header's height with its gap below (px), as the style sheet sets it. */
const DAY_HEADER_HEIGHT = 40;

/** One row's room in the list; it carries the row's scroll key and, once drawn, its card. */
function RowSlot({ row, keyed, drawn, onCollect }: { row: Matches; keyed: boolean; drawn: boolean; onCollect: () => void }) {
  return (
    <div
      className={styles.slot}
      style={{ height: cardSlotHeight(row) }}
      ref={(el) => {
        row.scrollKey.current = keyed ? el : null;
      }}
    >
      {drawn && <CompetitionWidget row={row} onCollect={onCollect} />}
    </div>
  );
}

const DaySection = memo(function DaySection({
  group,
  today,
  pinned,
  keyed,
  priority,
  collect,
  onHeaderTap,
}: {
  group: PredictionListDataModel;
  today: string;
  pinned: boolean;
  keyed: boolean;
  /** 0 for the day the list opens on; later days draw their cards after it. */
  priority: number;
  collect: (row: Matches) => () => void;
  onHeaderTap: () => void;
}) {
  const drawn = useProgressiveCount(group.matches.length, priority === 0 ? FIRST_CARDS : 0, CHUNK_CARDS, priority);
  return (
    <section
      ref={group.scrollKey}
      className={styles.day}
      data-testid="day-section"
      data-date={group.date}
      // the exact height, so a day the browser skips drawing keeps its place
      style={{ containIntrinsicSize: `auto ${group.matches.reduce((h, r) => h + cardSlotHeight(r), DAY_HEADER_HEIGHT)}px` }}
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
      {group.matches.map((row, i) => (
        <RowSlot key={row.matchId} row={row} keyed={keyed} drawn={i < drawn} onCollect={collect(row)} />
      ))}
    </section>
  );
});

function DayList({ vm }: { vm: AiPredictionPageViewModel }) {
  useListenable(vm);
  const [pinned, setPinned] = useState(-1);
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
  const findPinned = useCallback(() => {
    const el = list.current;
    if (!el) return;
    const top = el.scrollTop;
    let found = -1;
    if (top > 0) {
      vm.dayGroups.forEach((g, i) => {
        const s = g.scrollKey.current;
        if (s && s.offsetTop <= top + 0.5 && s.offsetTop + s.offsetHeight > top) found = i;
      });
    }
    setPinned(found);
  }, [vm]);
  useEffect(findPinned, [groups, findPinned]);
  const timeDialog = useCallback(() => void vm.timeDialog(), [vm]);
  const now = new Date();
  const today = MyDateTime.formMart(now);
  // today's day first, or the first day when today is not loaded
  const focus = Math.max(0, groups.findIndex((g) => g.date === today));
  return (
    <PullList
      controller={vm.refreshController}
      onRefresh={() => vm.predictionList(true)}
      onLoadMore={() => vm.predictionList(false)}
      scrollRef={(el) => {
        list.current = el;
        vm.scrollController.element = el;
      }}
      onScroll={findPinned}
      onScrollEnd={() => {
        if (vm.isOnGoingPlay) vm.scrollListen();
      }}
    >
      {groups.map((g, i) => (
        <DaySection
          key={g.uid}
          group={g}
          today={today}
          pinned={pinned === i}
          keyed={rowsKeyed(g, today, now)}
          priority={Math.abs(i - focus) + (i === focus ? 0 : 1)}
          collect={collect}
          onHeaderTap={timeDialog}
        />
      ))}
    </PullList>
  );
}

function LiveButton({ vm }: { vm: AiPredictionPageViewModel }) {
  const show = useSelect(vm, (v) => v.showPlaying);
  const live = useSelect(vm, (v) => v.isOnGoingPlay);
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
