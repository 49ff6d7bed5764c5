/*
 * Draws the three statistics tools: ranking gap, goal margin and streak. Each page creates its own
 * view model and provides it, then nests StatScaffold, StatBody and DayList, which turn the view
 * model's map of days into bands of rows. What differs is the row function a page hands down: it
 * fills the slots of the shared StatRow with pills or streak bars. Tapping a row opens its match.
 */
import type { ReactNode } from 'react';
import { BaseFun } from '../../../base/base_fun';
import { MyDateTime } from '../../../base/my_date_time';
import { Provide, useCreateViewModel, useFind, useListenable } from '../../../base/view_model_binding';
import { S } from '../../../generated/l10n';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { BaseViewModelStatusWidget } from '../../../utils/my_status_widget';
import { CompetitionInfoPage } from '../../lazy_pages';
import { BackButton } from '../../widget/back_button';
import type { Consecutive, StatRowBase } from '../services/stat_data_model';
import { DisparityPageViewModel, GoalPageViewModel, SuccessionPageViewModel, type StatPageViewModel } from './stat_page_vm';
import styles from './stat_pages.module.css';

/**
 * The bar and subtitle sit outside the status view, so the back button stays available while the
 * list is loading, empty or failed.
 */
function StatScaffold(props: { title: string; subtitle: string; testId: string; children: ReactNode }) {
  return (
    <div className={styles.page} data-testid={props.testId}>
      <div className={styles.bar}>
        <BackButton />
        <span className={styles.title}>{props.title}</span>
      </div>
      <div className={styles.subtitle}>{props.subtitle}</div>
      <div className={styles.body}>{props.children}</div>
    </div>
  );
}

/** The day bands, each followed by its rows. */
function DayList<T extends { readonly startAt: number }>(props: { vm: StatPageViewModel<T>; map: () => Map<string, T[]>; row: (r: T) => ReactNode }) {
  // Redraws when the view model notifies. The map comes in as a function because each successful
  // load puts a new Map in place of the old one, and a Map passed directly would stay the old one
  // on such a redraw. Iteration follows insertion order, so the bands keep the order in which the
  // days first appeared.
  useListenable(props.vm);
  return (
    <div data-testid="stat-list">
      {[...props.map()].map(([day, rows]) => (
        <section key={day} data-testid="stat-day" data-day={day}>
          <div className={styles.band}>{day}</div>
          <div className={styles.rows}>{rows.map((r) => props.row(r))}</div>
        </section>
      ))}
    </div>
  );
}

/** A tool's status view over its day bands; `retry` lets its error view reload the list. */
function StatBody<T extends { readonly startAt: number }>(props: { type: new () => StatPageViewModel<T>; retry?: boolean; row: (r: T) => ReactNode }) {
  // Found by class, so the page must provide a view model of the same type it passes here. Without
  // retry, the tap handler is a no-op and there is no reload; with it, the handler is left
  // undefined and reload runs loadData again on this same instance.
  const vm = useFind(props.type);
  return (
    <BaseViewModelStatusWidget
      type={props.type}
      onTap={props.retry ? undefined : () => {}}
      reload={props.retry ? () => void vm.loadData() : undefined}
      contentBuilder={() => <DayList vm={vm} map={() => vm.map} row={props.row} />}
    />
  );
}

function openMatch(matchId: number) {
  // The push is not awaited, so coming back from the match does not reload the list, unlike on the
  // plan pages.
  void MyNavigatorUtils.push(<CompetitionInfoPage matchId={matchId} isPrediction={1} />);
}

/** A row's frame: the top line, the two sides around the middle, and what goes under them. */
function StatRow(props: { base: StatRowBase; homeExtra?: ReactNode; awayExtra?: ReactNode; middle?: ReactNode; below?: ReactNode }) {
  const b = props.base;
  // startAt is in seconds and Date expects milliseconds: 1700000000 becomes 1700000000000. The
  // same Date feeds both the day text and the HH:mm time on the right.
  const start = new Date(b.startAt * 1000);
  return (
    <div className={styles.row} data-testid="stat-row" data-match-id={b.matchId} onClick={() => openMatch(b.matchId)}>
      <div className={styles.top}>
        <span data-testid="stat-row-top">
          {b.leagueName} | {MyDateTime.formMart(start, S.of().timeFormat)} | {BaseFun.contestStatus(b.matchStatus)}
        </span>
        <span data-testid="stat-row-time">{MyDateTime.formMart(start, 'HH:mm')}</span>
      </div>
      <div className={styles.sides}>
        <div className={`${styles.side} ${styles.home}`}>
          <div className={styles.team}>
            <span className={styles.name}>{b.homeName}</span>
            <img className={styles.logo} src={b.homeLogo} alt="" loading="lazy" />
          </div>
          {props.homeExtra}
        </div>
        <div className={styles.middle}>
          <span>VS</span>
          {props.middle}
        </div>
        <div className={`${styles.side} ${styles.away}`}>
          <div className={styles.team}>
            <img className={styles.logo} src={b.awayLogo} alt="" loading="lazy" />
            <span className={styles.name}>{b.awayName}</span>
          </div>
          {props.awayExtra}
        </div>
      </div>
      {props.below}
    </div>
  );
}

/**
 * tone is also the class name looked up in the CSS module, so a new tone needs a class of that
 * name. A numeric 0 is still drawn, as the text is rendered without a truthiness test.
 */
function Pill({ text, tone, testId }: { text: string | number; tone: 'red' | 'blue'; testId: string }) {
  return (
    <span className={`${styles.pill} ${styles[tone]}`} data-testid={testId}>
      {text}
    </span>
  );
}

/** The ranking-gap tool. */
export function DisparityPage() {
  // Handed over as a factory because constructing the view model already reports the visit and
  // requests the list; a plain new in the render would repeat both on every redraw. The gap is
  // absolute, so ranks 3 and 15 read 12 whichever side is ahead. The row function sets the key
  // itself, since DayList maps the rows without adding one.
  const vm = useCreateViewModel(() => new DisparityPageViewModel());
  return (
    <Provide vm={vm}>
      <StatScaffold title={S.of().rankingGap} subtitle={S.of().teamsPlaying} testId="disparity-page">
        <StatBody
          type={DisparityPageViewModel}
          row={(r) => (
            <StatRow
              key={r.base.matchId}
              base={r.base}
              homeExtra={<Pill text={r.homeRank} tone="red" testId="home-pill" />}
              awayExtra={<Pill text={r.awayRank} tone="blue" testId="away-pill" />}
              middle={<span className={styles.gap}>积分榜排名相差{Math.abs(r.homeRank - r.awayRank)}</span>}
            />
          )}
        />
      </StatScaffold>
    </Provide>
  );
}

/** The goal-margin tool. */
export function GoalPage() {
  // retry matches this view model's failure status, networkError, whose view can load the list
  // again; the ranking-gap page turns a failure into the empty view and leaves retry out. Both
  // pills are red here and show the two goal differences as they come, with no margin worked out
  // between them.
  const vm = useCreateViewModel(() => new GoalPageViewModel());
  return (
    <Provide vm={vm}>
      <StatScaffold title={S.of().goalMargin} subtitle={S.of().goalsDays} testId="goal-page">
        <StatBody
          type={GoalPageViewModel}
          retry
          row={(r) => (
            <StatRow
              key={r.base.matchId}
              base={r.base}
              homeExtra={<Pill text={r.homeGoalDiff} tone="red" testId="home-pill" />}
              awayExtra={<Pill text={r.awayGoalDiff} tone="red" testId="away-pill" />}
              middle={<span className={styles.gap}>{S.of().lastMatch}</span>}
            />
          )}
        />
      </StatScaffold>
    </Provide>
  );
}

/**
 * Keyed by consecutiveType. The texts are functions so that S.of() is read when a bar is drawn and
 * not once when the module loads, which would fix the language at that moment.
 */
const STREAKS: Record<number, { bar: string; label: () => string; labelColor: string; home: (n: number) => string; away: (n: number) => string }> = {
  1: { bar: '#cd1227', label: () => S.of().Win, labelColor: '#cd1227', home: (n) => S.of().homeConsecutiveWins(n), away: (n) => S.of().awayConsecutiveWins(n) },
  2: { bar: '#cecece', label: () => S.of().Draw, labelColor: '#666666', home: (n) => S.of().homeConsecutiveDraws(n), away: (n) => S.of().awayConsecutiveDraws(n) },
  3: { bar: '#0a3695', label: () => S.of().Lose, labelColor: '#0a3695', home: (n) => S.of().homeConsecutiveLosses(n), away: (n) => S.of().awayConsecutiveLosses(n) },
};

/** One team's run as a coloured strip; none for a type without one. */
export function StreakBar({ run, side }: { run: Consecutive; side: 'home' | 'away' }) {
  // The Record type promises an entry for any number, but a type outside 1 to 3 gives undefined at
  // run time, so the check below has to stay. For type 1, a count of 4 and side home, the text
  // comes from homeConsecutiveWins(4); side picks the function and also names the test id.
  const s = STREAKS[run.consecutiveType];
  if (!s) return null;
  return (
    <div
      className={run.consecutiveType === 2 ? `${styles.streakBar} ${styles.lightBar}` : styles.streakBar}
      style={{ background: s.bar }}
      data-testid={`${side}-streak`}
      data-type={run.consecutiveType}
    >
      <span className={styles.streakLabel} style={{ color: s.labelColor }}>
        {s.label()}
      </span>
      {s[side](run.consecutiveCount)}
    </div>
  );
}

/** The streak tool. */
export function SuccessionPage() {
  // Both teams' bars go into the slot under the row. Each decides for itself whether to draw, so a
  // match where only one team has a run shows a single strip, and neither bar needs a check here.
  const vm = useCreateViewModel(() => new SuccessionPageViewModel());
  return (
    <Provide vm={vm}>
      <StatScaffold title={S.of().streak} subtitle="连胜/平/负大于3场，相关球队近3天的比赛" testId="succession-page">
        <StatBody
          type={SuccessionPageViewModel}
          retry
          row={(r) => (
            <StatRow
              key={r.base.matchId}
              base={r.base}
              below={
                <>
                  <StreakBar run={r.homeConsecutive} side="home" />
                  <StreakBar run={r.awayConsecutive} side="away" />
                </>
              }
            />
          )}
        />
      </StatScaffold>
    </Provide>
  );
}

