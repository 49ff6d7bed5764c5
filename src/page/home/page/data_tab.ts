import type {
  H2h,
  Home,
  HomeFutureMatches,
  HomeRecentMatches,
  Match,
  Matches,
  Statistics,
} from '../services/competition_info_servicesNew';

/** What the data tab reads of the match detail: its statistics block and its match record. */
export type DataBlock = Statistics;
export type DataMatch = Pick<Match, 'leagueName' | 'homeTeam' | 'homeLogo' | 'awayTeam' | 'awayLogo'>;
export type StandingRecord = Home;
export type HeadToHead = H2h;
export type RecentMatches = HomeRecentMatches;
export type FutureMatch = HomeFutureMatches;
export type PlayedMatch = Pick<Matches, 'start_date' | 'league_name' | 'home_name' | 'ft_home' | 'away_name' | 'ft_away'>;

const len = (l: readonly unknown[] | undefined) => l?.length ?? 0;

/** The empty view shows only when all six parts are empty; an absent part counts as empty. */
export function showsEmptyView(b: DataBlock | undefined): boolean {
  return (
    !b?.home &&
    !b?.away &&
    len(b?.h2h?.history) === 0 &&
    len(b?.home_recent_matches?.matches) === 0 &&
    len(b?.away_recent_matches?.matches) === 0 &&
    len(b?.home_future_matches) === 0 &&
    len(b?.away_future_matches) === 0
  );
}

/** Which cards show, in order. */
export function dataCards(b: DataBlock | undefined): ('standings' | 'h2h' | 'recent' | 'future')[] {
  if (showsEmptyView(b)) return [];
  const out: ('standings' | 'h2h' | 'recent' | 'future')[] = [];
  if (b?.home || b?.away) out.push('standings');
  if (len(b?.h2h?.history) > 0) out.push('h2h');
  if (len(b?.home_recent_matches?.matches) > 0 || len(b?.away_recent_matches?.matches) > 0) out.push('recent');
  if (len(b?.home_future_matches) > 0 || len(b?.away_future_matches) > 0) out.push('future');
  return out;
}

/** A value the reply lacks reads as "-". */
export const shown = (v: number | string | undefined): string => (v === undefined ? '-' : String(v));

/** The standings rows of one team: all matches, home matches, away matches. */
export function standingRows(r: StandingRecord, homeLabel: string, awayLabel: string): string[][] {
  const row = (label: string, k: 'total' | 'home' | 'away') => [
    label,
    shown(r[`rank_${k}`]),
    shown(r[`points_${k}`]),
    shown(r[`played_${k}`]),
    `${shown(r[`win_${k}`])}/${shown(r[`draw_${k}`])}/${shown(r[`lose_${k}`])}`,
    `${shown(r[`goal_${k}`])}/${shown(r[`fumble_${k}`])}`,
    shown(r[`gd_${k}`]),
    r[`ratio_${k}`] === undefined ? '-' : `${r[`ratio_${k}`]}%`,
  ];
  return [row('全部', 'total'), row(homeLabel, 'home'), row(awayLabel, 'away')];
}

/** The two head-to-head bar fills; draws do not count. */
export function h2hFills(h: HeadToHead): [number, number] {
  const home = h.home_wins ?? 0;
  const away = h.away_winds ?? 0;
  const d = home + away > 0 ? home + away : 1;
  return [home / d, away / d];
}

/** The recent-results summary: the winning rate as sent, the over rate with "%". */
export function summaryParts(r: RecentMatches): { lead: string; winningRate: string; middle: string; overRate: string } {
  return {
    lead: `进${shown(r.goals_for)}球失${shown(r.goals_against)}球 | 胜率`,
    winningRate: shown(r.winning_rate),
    middle: '| 大球率',
    overRate: `${shown(r.over_rate)}%`,
  };
}

/** A meeting of the head-to-head list, read by key from the raw entry. */
export function historyRow(e: Readonly<Record<string, unknown>>): PlayedMatch {
  const text = (k: string) => (typeof e[k] === 'string' ? (e[k] as string) : undefined);
  const int = (k: string) => (typeof e[k] === 'number' ? (e[k] as number) : undefined);
  return { start_date: text('start_date'), league_name: text('league_name'), home_name: text('home_name'), ft_home: int('ft_home'), away_name: text('away_name'), ft_away: int('ft_away') };
}
