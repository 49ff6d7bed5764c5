import type { Events, Lineup, Lineups } from '../model/information_data_model';

/** The second line of an absent player: "7号  P", or the position alone without a number. */
export function sidelineSubtitle(jerseyNumber: string, positionName: string): string {
  return jerseyNumber === '' ? positionName : `${jerseyNumber}号  ${positionName}`;
}

export interface EventBadge {
  img: string;
  /** The substitution's minute texts. */
  texts: string[];
}

const BADGES: Record<number, string> = {
  83: 'images/ai/red.png',
  84: 'images/ai/yellow.png',
  52: 'images/ai/goal.png',
  16: 'images/ai/spot_kick.png',
};

/** A starter's badge for one event; other kinds draw nothing. */
export function eventBadge(typeId: number, e: Events): EventBadge | undefined {
  if (typeId === 18) return { img: 'images/charge.png', texts: [`${e.minute}’`, ...(e.extraMinute > 0 ? [`+${e.extraMinute}’`] : [])] };
  const img = BADGES[typeId];
  return img ? { img, texts: [] } : undefined;
}

export interface PitchRow {
  players: readonly Lineup[];
  cellWidth: number;
}

export interface PitchLayout {
  home: Lineups;
  away: Lineups | undefined;
  /** Top to bottom within each half. */
  homeRows: PitchRow[];
  awayRows: PitchRow[];
  /** Shown only with an away line-up. */
  formations: { home: string; away: string } | undefined;
}

const rowsOf = (rows: readonly (readonly Lineup[])[], screenWidth: number): PitchRow[] =>
  rows.map((players) => ({ players, cellWidth: players.length > 0 ? (screenWidth - 90) / players.length : 0 }));

/**
 * The pitch: the home rows from the top, the away rows reversed so that each team's first row
 * stands at its own end. Without a "home" label the first entry stands in for the home team.
 */
export function pitchLayout(lineups: readonly Lineups[], screenWidth: number): PitchLayout | undefined {
  if (lineups.length === 0) return undefined;
  const labelled = lineups.find((l) => l.team.label === 'home');
  const home = labelled ?? lineups[0];
  const away = lineups.find((l) => l !== home && l.team.label !== 'home');
  return {
    home,
    away,
    homeRows: rowsOf(home.lineup, screenWidth),
    awayRows: away ? rowsOf([...away.lineup].reverse(), screenWidth) : [],
    formations: away ? { home: home.formation, away: away.formation } : undefined,
  };
}
