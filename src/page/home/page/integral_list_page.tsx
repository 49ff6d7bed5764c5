/*
 * Draws a league's page: a title bar with a season menu, and tabs for the standings and the
 * schedule. The page creates the view model and provides it to the tree, where the inner
 * components find it again; Content subscribes to it and to the tab index, and the components
 * below redraw with Content. Taps and pulls go back as calls such as selectItem, changeGroupList
 * and getList. The schedule also hands two DOM elements to the view model, its scrolling box and
 * today's header, which are needed to scroll to today.
 */
import { PullToRefresh } from '../../../utils/pull_to_refresh';
import { createElement, useState } from 'react';
import { Provide, useFind, useListenable, useValue } from '../../../base/view_model_binding';
import { usePushedViewModel } from '../../../utils/navigator_view';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { MyStatusWidget } from '../../../utils/my_status_widget';
import type { Matches, PredictionListDataModel } from '../../ai/model/prediction_list_data_model';
import { CompetitionInfoPage } from '../../lazy_pages';
import { BackButton } from '../../widget/back_button';
import type { StageList } from '../model/integral_data_model';
import { LoadMoreFooter } from '../widget/load_more';
import { IntegralListPageViewModel, rankCell, SCHEDULE_TITLE, stageLabel } from './integral_list_page_vm';
import styles from './integral_list_page.module.css';

/** The league page's own view model: its first request leaves as it is made. */
export function integralListViewModel(p: { leagueId: number }) {
  return new IntegralListPageViewModel(p.leagueId);
}

/** One league's standings and schedule, opened from the league of a match. */
export function IntegralListPage({ leagueId, leagueName, leagueLogo }: { leagueId: number; leagueName: string; leagueLogo: string }) {
  const vm = usePushedViewModel(IntegralListPageViewModel, () => integralListViewModel({ leagueId }));
  return (
    <Provide vm={vm}>
      <div className={styles.page} data-testid="integral-list-page">
        <MyStatusWidget
          statusValue={vm.statusValue}
          onTap={(s) => vm.onStatusTap(s)}
          contentBuilder={() => <Content leagueName={leagueName} leagueLogo={leagueLogo} />}
        />
      </div>
    </Provide>
  );
}

function Content({ leagueName, leagueLogo }: { leagueName: string; leagueLogo: string }) {
  const vm = useFind(IntegralListPageViewModel);
  useListenable(vm);
  const controller = vm.controller;
  // The view model swaps in a new controller whenever a standings reply is applied, so the
  // controller is read again on each render and its current index is the one subscribed to. A kept
  // reference would go on following the old tab bar.
  const tab = useValue(controller.index);
  const titles = vm.titles;
  // A tab page stays mounted while unselected and is only given the hidden class, so the schedule
  // keeps its elements and state while the standings show. The title is the key: when the
  // standings tab is inserted before the schedule, React keeps the existing schedule instead of
  // building it anew.
  return (
    <>
      <TitleBar leagueName={leagueName} leagueLogo={leagueLogo} />
      <div className={styles.tabBar} role="tablist">
        {titles.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={`${styles.tab} ${tab === i ? styles.tabSelected : ''}`}
            onClick={() => controller.animateTo(i)}
          >
            {t}
          </button>
        ))}
      </div>
      <div className={styles.tabView}>
        {titles.map((t, i) => (
          <div key={t} className={`${styles.tabPage} ${tab === i ? '' : styles.hidden}`}>
            {t === SCHEDULE_TITLE ? <Schedule /> : <Standings />}
          </div>
        ))}
      </div>
    </>
  );
}

function TitleBar({ leagueName, leagueLogo }: { leagueName: string; leagueLogo: string }) {
  const vm = useFind(IntegralListPageViewModel);
  const [logoFailed, setLogoFailed] = useState(false);
  const [open, setOpen] = useState(false);
  const seasons = vm.seasons;
  // indexOf compares by reference, which works because the view model takes the season out of this
  // same array. Before a season is chosen the result is -1, so no option is marked as selected.
  const at = vm.season ? seasons.indexOf(vm.season) : -1;
  return (
    <div className={styles.titleBar}>
      <img className={styles.titleBg} src="images/integral_top.png" alt="" />
      <div className={styles.titleRow}>
        <BackButton color="#fff" />
        <span className={styles.logoBox}>{leagueLogo !== '' && !logoFailed && <img src={leagueLogo} alt="" onError={() => setLogoFailed(true)} />}</span>
        <span className={styles.leagueName}>{leagueName}</span>
        {seasons.length > 0 && (
          <div className={styles.season}>
            <button type="button" className={styles.seasonButton} aria-haspopup="listbox" onClick={() => setOpen((o) => !o)}>
              {vm.season?.seasonName ?? ''}
              <img src="images/down.png" alt="" />
            </button>
            {open && (
              <ul className={styles.seasonMenu} role="listbox">
                {seasons.map((s, i) => (
                  <li
                    key={s.seasonId}
                    role="option"
                    aria-selected={i === at}
                    onClick={() => {
                      setOpen(false);
                      // The position in the menu is the position in vm.seasons, which selectItem
                      // indexes. It restarts the schedule at offset 0 and requests the standings
                      // again, even for the season already selected.
                      vm.selectItem(i);
                    }}
                  >
                    {s.seasonName}
                  </li>
                ))}
              </ul>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Shows the groups of one stage at a time. A chip calls changeGroupList, which swaps the groups
 * from standings already loaded, without a request. With a single stage there is nothing to
 * choose, so the chips are left out.
 */
function Standings() {
  const vm = useFind(IntegralListPageViewModel);
  const stages = vm.standings;
  return (
    <div className={styles.standings}>
      {stages.length >= 2 && (
        <div className={styles.chips}>
          {stages.map((s, i) => (
            <button
              key={i}
              type="button"
              className={`${styles.chip} ${i === vm.stageIndex ? styles.chipSelected : ''}`}
              data-testid="stage-chip"
              onClick={() => vm.changeGroupList(i)}
            >
              {stageLabel(s, i)}
            </button>
          ))}
        </div>
      )}
      <div className={styles.groups}>
        <MyStatusWidget
          statusValue={vm.groupListState}
          contentBuilder={() => (
            <>
              {vm.groups.map((g, i) => (
                <GroupTable key={i} group={g} />
              ))}
              <div className={styles.tail} />
            </>
          )}
        />
      </div>
    </div>
  );
}

function GroupTable({ group }: { group: StageList }) {
  return (
    <div className={styles.table} data-testid="group-table">
      <div className={`${styles.tr} ${styles.th}`}>
        <span className={styles.cTeam}>{group.groupName !== '' ? group.groupName : '球队'}</span>
        <span className={styles.cPlayed}>场次</span>
        <span className={styles.cRecord}>胜平负</span>
        <span className={styles.cGoals}>进/失</span>
        <span className={styles.cPoints}>积分</span>
      </div>
      {group.groupList.map((t, i) => {
        // The rank is the row's place in the received list, not a field of the team. In an unnamed
        // group the first row gets images/list1.png, in a group named A组 the text 01.
        const cell = rankCell(i + 1, group.groupName);
        return (
          <div key={t.teamId} className={styles.tr} data-testid="standing-row">
            <span className={styles.cTeam}>
              <span className={styles.rank}>{'image' in cell ? <img src={cell.image} alt={String(i + 1)} /> : cell.text}</span>
              <img className={styles.teamLogo} src={t.teamLogo} alt="" />
              <span className={styles.teamName}>{t.teamName}</span>
            </span>
            <span className={styles.cPlayed}>{t.playedTotal}</span>
            <span className={styles.cRecord}>{`${t.winTotal}/${t.drawTotal}/${t.loseTotal}`}</span>
            <span className={styles.cGoals}>{`${t.goalTotal}/${t.fumbleTotal}`}</span>
            <span className={styles.cPoints}>{t.pointsTotal}</span>
          </div>
        );
      })}
    </div>
  );
}

function Schedule() {
  const vm = useFind(IntegralListPageViewModel);
  // The day headers are matched with today by text, so this must have exactly the form of the
  // dates in the reply; otherwise no card takes the today ref and there is nothing to scroll to.
  const today = IntegralListPageViewModel.todayText();
  // The scroll box wraps the status view, so the view model keeps its scroll element while the
  // list switches between loading, empty and filled. A pull down asks for earlier days and the
  // footer for later ones. The void stops the ref callback from returning the element.
  return (
    <div className={styles.scheduleScroll} ref={(el) => void (vm.scrollController.current = el)} data-testid="schedule">
      <PullToRefresh onRefresh={() => vm.getList(true)}>
        <MyStatusWidget
          statusValue={vm.listState}
          reload={() => void vm.getList(true)}
          contentBuilder={() => (
            <>
              {vm.dayList.map((d, i) => (
                <DayCard key={`${d.date}-${i}`} day={d} isToday={d.date === today} />
              ))}
              <LoadMoreFooter controller={vm.refreshController} fill={false} onLoad={() => void vm.getList(false)} />
            </>
          )}
        />
      </PullToRefresh>
    </div>
  );
}

function DayCard({ day, isToday }: { day: PredictionListDataModel; isToday: boolean }) {
  const vm = useFind(IntegralListPageViewModel);
  return (
    <div className={styles.dayCard} data-testid="day-card">
      <div
        className={styles.dayHeader}
        data-today={isToday || undefined}
        ref={
          isToday
            ? (el) => {
                // React passes null when the header is unmounted, which clears the key, and
                // scrollToToday then returns without scrolling.
                vm.todayKey.current = el;
              }
            : undefined
        }
      >
        {day.date}
      </div>
      {day.matches.map((m) => (
        <MatchRow key={m.matchId} match={m} />
      ))}
    </div>
  );
}

/**
 * Puts an empty span with the same class in place of an image that fails to load, so the box
 * styled by that class stays in the row.
 */
function HiddenOnError({ src, className }: { src: string; className: string }) {
  const [failed, setFailed] = useState(false);
  return failed ? <span className={className} /> : <img className={className} src={src} alt="" onError={() => setFailed(true)} />;
}

/**
 * Below status 2 the row reads VS; from 2 on it shows the ft pair, with the ht pair in
 * parentheses, as in 2-1 (1-0).
 */
function MatchRow({ match }: { match: Matches }) {
  return (
    <div
      className={styles.matchRow}
      data-testid="schedule-row"
      onClick={() => void MyNavigatorUtils.push(createElement(CompetitionInfoPage, { matchId: match.matchId, isPrediction: 1 }))}
    >
      <span className={styles.time}>{match.startTime}</span>
      <span className={styles.homeName}>{match.homeName}</span>
      <HiddenOnError className={styles.rowLogo} src={match.homeLogo} />
      <span className={styles.scoreBlock}>
        {match.matchStatus < 2 ? (
          <b>VS</b>
        ) : (
          <>
            <b>{`${match.ftHome}-${match.ftAway}`}</b>
            <small>{`(${match.htHome}-${match.htAway})`}</small>
          </>
        )}
      </span>
      <HiddenOnError className={styles.rowLogo} src={match.awayLogo} />
      <span className={styles.awayName}>{match.awayName}</span>
    </div>
  );
}
