/*
 * Draws the collapsing header of a match page from two inputs that reach the screen by different
 * paths. Match data comes through a React render, where small pure helpers turn it into the score,
 * the extra-time text and the follow icon. The collapse fraction skips React: a listener works out
 * the look and writes it to the root element as CSS variables and data attributes. The match may
 * still be absent, so the render supplies fallbacks, and the tab bar appears only once the view
 * model has a tab controller.
 */
import { createElement, memo, useEffect, useRef, useState } from 'react';
import { useListenable } from '../../../base/view_model_binding';
import { BaseFun } from '../../../base/base_fun';
import { MyDateTime } from '../../../base/my_date_time';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { IntegralListPage } from '../../lazy_pages';
import { CompetitionInfoCustomBar } from '../../widget/competition_info_custom_bar';
import type { Match } from '../services/competition_info_servicesNew';
import styles from './competition_info_header.module.css';
import type { CompetitionInfoPageViewModel } from './competition_info_page_vm';

/** Expanded height, toolbar height and tab bar height of the header. */
export const HEADER_HEIGHT = 250;
export const TOOLBAR_HEIGHT = 56;
/**
 * Toolbar and tab bar remain when the header is pinned, so the range below is 250 - 56 - 54 = 140.
 */
export const TAB_BAR_HEIGHT = 54;
/** How far the outer scroll moves the header before it is pinned. */
export const HEADER_RANGE = HEADER_HEIGHT - TOOLBAR_HEIGHT - TAB_BAR_HEIGHT;

/**
 * Missing, empty or non-numeric text counts as 0, so `ballInfo` treats an absent score like no
 * goals. `parseInt` reads leading digits only: "3x" gives 3.
 */
const toInt = (s: string | undefined): number => {
  const n = Number.parseInt(s ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
};

/**
 * The extra-time line from the away and home extra-time goals and the away and home penalties:
 * nothing when all are 0, else "加时：h-a" directly followed by "点球：ph-pa" when a penalty counts.
 */
export function ballInfo(awayEt: number, homeEt: number, awayPen: number, homePen: number): string {
  if (homeEt === 0 && awayEt === 0 && homePen === 0 && awayPen === 0) return '';
  // The parameters come away first but the text puts home first: `ballInfo(1, 2, 0, 0)` gives
  // "加时：2-1". Extra time is printed even at 0-0 when only penalties count, as in "加时：0-0点球：5-4".
  let s = `加时：${homeEt}-${awayEt}`;
  if (homePen !== 0 || awayPen !== 0) s += `点球：${homePen}-${awayPen}`;
  return s;
}

/** The parts of the score line: "VS" before kick-off, else full time with half time between. */
export function scoreLine(m: Match): { home: string; centre: string; away: string } {
  // Status 1 wins over any scores already present in the data.
  if (m.matchStatus === 1) return { home: '', centre: 'VS', away: '' };
  // Both half-time values are needed; with one missing the centre stays empty. Home 1 and away 0
  // give "(1:0)".
  const ht = m.htHome !== undefined && m.htAway !== undefined ? `(${m.htHome}:${m.htAway})` : '';
  return { home: m.ftHome ?? '-', centre: ht, away: m.ftAway ?? '-' };
}

/** The follow icon: which picture, and whether it is drawn in white. */
export function followIcon(collectStatus: number | undefined): { src: string; white: boolean } {
  // Picture and colour are decided separately: 1 alone selects `collect.png`, 2 alone turns white,
  // and any other value, including undefined, gets `collection.png` uncoloured.
  return {
    src: collectStatus === 1 ? 'images/ai/collect.png' : 'images/ai/collection.png',
    white: collectStatus === 2,
  };
}

/** What the header shows at a collapse fraction: fades below 1, the compact layout only at exactly 1. */
export function headerLook(fraction: number) {
  // The two opacities always add up to 1 and change gradually, while size, position and names
  // switch in one step. At 0.5 both are 0.5 with a logo of 64; at 1 the logo drops to 40 and the
  // names go.
  const full = fraction >= 1;
  return {
    nameOpacity: 1 - fraction,
    barOpacity: fraction,
    barNamesVisible: full,
    logoSize: full ? 40 : 64,
    centreTop: full ? 20 : 57,
    showNames: !full,
  };
}

function Logo({ src, size }: { src: string | undefined; size: number }) {
  const [failed, setFailed] = useState(false);
  // No address, an empty one or a failed load all end in the placeholder, so a broken picture is
  // not left standing.
  if (!src || failed) return <span className={styles.logoPlace} data-testid="logo-place" />;
  return <img className={styles.logo} src={src} alt="" width={size} height={size} onError={() => setFailed(true)} />;
}

/** Writes the fraction into CSS variables and attributes: a scroll frame never re-renders React. */
function useFractionStyle(vm: CompetitionInfoPageViewModel, el: React.RefObject<HTMLDivElement | null>) {
  useEffect(() => {
    const apply = () => {
      const node = el.current;
      // The listener can outlast the element for a moment, and the ref is null then.
      if (!node) return;
      const look = headerLook(vm.headerFraction);
      node.style.setProperty('--fraction', String(vm.headerFraction));
      node.style.setProperty('--name-opacity', String(look.nameOpacity));
      node.dataset.full = String(look.barNamesVisible);
      node.dataset.fraction = String(vm.headerFraction);
    };
    // Run once before subscribing, since the listener reports only later changes and the variables
    // would otherwise stay unset until the first scroll.
    apply();
    // React calls the returned function as the effect's cleanup, on unmount or when another view
    // model is passed.
    return vm.headerFractionValue.addListener(apply);
  }, [vm, el]);
}

/** The collapsing header: toolbar, teams, score, status, the blue bar and the pinned tab bar. */
export const CompetitionInfoHeader = memo(function CompetitionInfoHeader({ vm }: { vm: CompetitionInfoPageViewModel }) {
  // `memo` holds back renders caused by the parent; this subscription is what brings in new match
  // data.
  useListenable(vm);
  const root = useRef<HTMLDivElement>(null);
  useFractionStyle(vm, root);
  // With no match yet, the empty object leaves all fields undefined: the score shows two dashes,
  // the kick-off is blank and the follow button is disabled.
  const m: Match = vm.data.match ?? {};
  const score = scoreLine(m);
  // Keep the away-before-home order, which is what `ballInfo` expects; swapped arguments would
  // still compile and show a reversed score.
  const extra = ballInfo(toInt(m.etAway), toInt(m.etHome), toInt(m.penAway), toInt(m.penHome));
  const icon = followIcon(m.collectStatus);
  const status = BaseFun.contestStatus(m.matchStatus ?? 0, m.stateId ?? 0);
  // `startAt` is in seconds and `Date` takes milliseconds, so 1700000000 becomes 1700000000000.
  // Without the undefined check an invalid date would be formatted.
  const kickOff = m.startAt === undefined ? '' : MyDateTime.formMart(new Date(m.startAt * 1000), 'MM/dd HH:mm');
  // Compared with undefined rather than tested for truth, so an id of 0 still enables the button.
  const canFollow = m.matchId !== undefined;
  // `data-full` is a constant here. React rewrites only attributes whose prop changed between
  // renders, so a re-render leaves the value set by `useFractionStyle` in place; binding it to
  // state would make the two compete.
  return (
    <div className={styles.header} ref={root} data-testid="match-header" data-full="false">
      <div className={styles.background} />
      <div className={styles.columns}>
        <div className={styles.team}>
          <Logo src={m.homeLogo} size={64} />
          <div className={styles.name} data-testid="detail-home">
            {m.homeTeam ?? ''}
          </div>
        </div>
        <div className={styles.centre} data-testid="header-centre">
          <div className={styles.score} data-testid="header-score">
            <span className={styles.goals}>{score.home}</span>
            <span className={m.matchStatus === 1 ? styles.vs : styles.ht}>{score.centre}</span>
            <span className={styles.goals}>{score.away}</span>
          </div>
          {extra !== '' && (
            <div className={styles.extra} data-testid="header-extra">
              {extra}
            </div>
          )}
          <div className={styles.status} data-testid="header-status">
            {status}
          </div>
        </div>
        <div className={styles.team}>
          <Logo src={m.awayLogo} size={64} />
          <div className={styles.name} data-testid="detail-away">
            {m.awayTeam ?? ''}
          </div>
        </div>
      </div>
      <div className={styles.pinned}>
        <div className={styles.blueBar} data-testid="header-blue-bar">
          <div className={styles.barName} data-testid="bar-home-name">
            {m.homeTeam ?? ''}
          </div>
          <div className={styles.barName} data-testid="bar-away-name">
            {m.awayTeam ?? ''}
          </div>
        </div>
        <div className={styles.toolbar}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => MyNavigatorUtils.pop()}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
          <div className={styles.toolbarCentre}>
            {m.leagueName !== undefined && m.leagueName !== '' && (
              <button
                type="button"
                className={styles.leaguePill}
                data-testid="league-pill"
                onClick={() =>
                  void MyNavigatorUtils.push(
                    createElement(IntegralListPage, {
                      leagueId: m.leagueId ?? 0,
                      leagueName: m.leagueName ?? '',
                      leagueLogo: m.leagueLogo ?? '',
                    }),
                  )
                }
              >
                {m.leagueName}
                <span aria-hidden="true"> ›</span>
              </button>
            )}
            <div className={styles.kickOff} data-testid="header-kickoff">
              {kickOff}
            </div>
          </div>
          <button
            type="button"
            className={styles.follow}
            aria-label={m.collectStatus === 1 ? '取消收藏' : '收藏'}
            data-testid="follow-icon"
            data-collect={m.collectStatus ?? ''}
            disabled={!canFollow}
            onClick={() => void vm.collection()}
          >
            <img src={icon.src} alt="" width={22} height={22} className={icon.white ? styles.white : undefined} />
          </button>
        </div>
      </div>
      <div className={styles.tabBar}>
        {vm.tabController && <CompetitionInfoCustomBar titles={vm.titles} controller={vm.tabController} />}
      </div>
    </div>
  );
});
