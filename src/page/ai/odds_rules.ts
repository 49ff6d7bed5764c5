// The odds tab's arithmetic: which markets a reply offers, the change marks of each market page,
// the default lines and the movement tables' colours. Odds travel as texts and are read as numbers
// only here.
import type { BsiDataModel, RawEntry } from './model/bsi_data_model';
import type { JiGouData, OddsRow } from './model/odds_list_data';

/** The markets in the strip's fixed order, each with the reply list it stands for. */
export const MARKETS = [
  ['胜平负', 'way'],
  ['让球', 'handicap'],
  ['半全场', 'halfFull'],
  ['总进球', 'goals'],
  ['大小球', 'uo'],
  ['比分', 'score'],
] as const;

export type MarketLabel = (typeof MARKETS)[number][0];
export const ALL_MARKETS: readonly string[] = MARKETS.map(([label]) => label);

/** The labels whose list the reply holds with at least one entry (an object), in the fixed order. */
export function marketsOf(model: BsiDataModel): string[] {
  return MARKETS.filter(([, key]) => listOf(model[key]).length > 0).map(([label]) => label);
}

/** The strip's inset on each side: the fewer the markets, the narrower the strip. */
export const stripInset = (n: number): number => (7 - n) * 16;

/** A decimal number written as text, or NaN (an empty text is not 0). */
export function parseDecimal(text: unknown): number {
  if (typeof text !== 'string') return Number.NaN;
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return Number.NaN;
  return Number(t);
}

/** Where a text that is not a number counts as 0. */
export const decimalOr0 = (text: unknown): number => {
  const n = parseDecimal(text);
  return Number.isNaN(n) ? 0 : n;
};

export type Trend = 'rise' | 'fall';

export interface ChangeMark {
  text: string;
  trend: Trend;
}

/** 1X2, correct score, total goals: the whole change with its sign. */
export function wholeChangeMark(change: string | undefined): ChangeMark | null {
  const c = parseDecimal(change);
  if (Number.isNaN(c) || c === 0) return null;
  return c > 0 ? { text: `+${change!.trim()}%`, trend: 'rise' } : { text: `${change!.trim()}%`, trend: 'fall' };
}

/** Half/full: only the integer part of the change (12.75 shows as +12%, 0.45 shows nothing). */
export function integerChangeMark(change: string | undefined): ChangeMark | null {
  if (typeof change !== 'string') return null;
  const dot = change.indexOf('.');
  const t = (dot < 0 ? change : change.slice(0, dot)).trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const v = Number.parseInt(t, 10);
  if (v === 0) return null;
  return v > 0 ? { text: `+${t.replace(/^\+/, '')}%`, trend: 'rise' } : { text: `${t}%`, trend: 'fall' };
}

/**
 * Over/under and handicap cells: the sign comes from the text (a "-" in it), the colour from the
 * number; a change that reads as 0, or not as a number, has no line.
 */
export function lineChangeMark(changeValue: string): ChangeMark | null {
  const n = parseDecimal(changeValue);
  if (Number.isNaN(n) || n === 0) return null;
  return { text: changeValue.includes('-') ? `${changeValue}%` : `+${changeValue}%`, trend: n > 0 ? 'rise' : 'fall' };
}

/** The handicap page works the change out itself: current minus opening, two decimals. */
export const handicapChange = (initial: unknown, now: unknown): string => (decimalOr0(now) - decimalOr0(initial)).toFixed(2);

/** The Kelly table's change text: second minus first, "+" from 0 up, red unless below 0. */
export function differText(first: string, second: string): ChangeMark {
  const d = decimalOr0(second) - decimalOr0(first);
  return { text: `${d >= 0 ? '+' : ''}${d.toFixed(2)}%`, trend: d < 0 ? 'fall' : 'rise' };
}

// ---- lines of the over/under and handicap pages ----

/** The chooser's lines: each entry's "total", in reply order, duplicates kept. */
export const linesOf = (entries: readonly RawEntry[]): string[] => listOf(entries).map((e) => (typeof e.total === 'string' ? e.total : String(e.total ?? '')));

/** Over/under: the first line that reads exactly 2.5; failing that, the line nearest to it. */
export function defaultUoLine(lines: readonly string[]): string {
  const exact = lines.find((l) => parseDecimal(l) === 2.5);
  if (exact !== undefined) return exact;
  let best: string | undefined;
  let bestGap = Number.POSITIVE_INFINITY;
  for (const l of lines) {
    const gap = Math.abs(parseDecimal(l) - 2.5);
    if (gap < bestGap) {
      best = l;
      bestGap = gap;
    }
  }
  return best ?? lines[0] ?? '';
}

/** Handicap: the only line, else the one at round-half-up(n / 2). */
export function defaultHandicapLine(lines: readonly string[]): string {
  if (lines.length <= 1) return lines[0] ?? '';
  return lines[Math.round(lines.length / 2)];
}

/** The first line entry whose "total" equals the chosen line as a number (as text when not one). */
export function lineEntry(entries: readonly RawEntry[], line: string): RawEntry | undefined {
  const want = parseDecimal(line);
  const rows = listOf(entries);
  if (Number.isNaN(want)) return rows.find((e) => e.total === line);
  return rows.find((e) => parseDecimal(e.total) === want);
}

export const listOf = (v: unknown): RawEntry[] => (Array.isArray(v) ? (v.filter((e) => typeof e === 'object' && e !== null) as RawEntry[]) : []);

export const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

// ---- the movement page's arguments ----

/** The bookmakers for the movement page's column: entries without an id are left out. */
export function bookmakersOf(entries: readonly { bookmaker_id?: unknown; bookmaker_name?: unknown }[]): JiGouData[] {
  return entries
    .filter((e) => typeof e === 'object' && e !== null && Number.isInteger(e.bookmaker_id))
    .map((e) => ({ bookmakerId: e.bookmaker_id as number, bookmakerName: typeof e.bookmaker_name === 'string' ? e.bookmaker_name : '' }));
}

/** A row's ids for its arrow, or nothing when it lacks one (only that row's arrow is inert). */
export function rowIds(e: { bookmaker_id?: unknown; market_id?: unknown }): { bookmakerId: number; marketId: number } | undefined {
  if (!Number.isInteger(e.bookmaker_id) || !Number.isInteger(e.market_id)) return undefined;
  return { bookmakerId: e.bookmaker_id as number, marketId: e.market_id as number };
}

// ---- the movement tables ----

export type MovementKind = 'odds' | 'bcq' | 'dxq' | 'bf' | 'rq' | 'zjq';

export interface MovementLists {
  way: readonly OddsRow[];
  halfFull: readonly OddsRow[];
  score: readonly OddsRow[];
  uo: readonly OddsRow[];
  handicap: readonly OddsRow[];
  goals: readonly OddsRow[];
}

/**
 * The table a movement page shows for its type, with its rows; `rows` is undefined when the reply
 * lacks what the type needs. A type outside 0 to 5 gives nothing at all.
 */
export function movementTable(lists: MovementLists, type: number, line: string): { kind: MovementKind; rows: OddsRow[] | undefined } | null {
  const first = (l: readonly OddsRow[]) => (l.length > 0 && Array.isArray(l[0].list) ? listOf(l[0].list) : undefined);
  const byLine = (l: readonly OddsRow[]) => {
    // the line is matched as text, as the market page passed it
    const entry = l.find((e) => e.total === line);
    if (!entry || !Array.isArray(entry.list) || entry.list.length === 0) return undefined;
    const inner = entry.list[0] as OddsRow | undefined;
    return inner && Array.isArray(inner.list) ? listOf(inner.list) : undefined;
  };
  switch (type) {
    case 0:
      return { kind: 'odds', rows: first(lists.way) };
    case 1:
      return { kind: 'bcq', rows: first(lists.halfFull) };
    case 2:
      return { kind: 'dxq', rows: byLine(lists.uo) };
    case 3:
      return { kind: 'bf', rows: first(lists.score) };
    case 4:
      return { kind: 'rq', rows: byLine(lists.handicap) };
    case 5:
      return { kind: 'zjq', rows: first(lists.goals) };
    default:
      return null;
  }
}

export const cellsOf = (row: OddsRow | undefined): RawEntry[] => listOf(row?.odds);

const valueOf = (cell: RawEntry | undefined): string => textOf(cell?.value);

/** The colour of cell j of row i against the same cell of the row above. */
export function rowAboveTrend(rows: readonly OddsRow[], i: number, j: number): Trend | undefined {
  if (i < 1) return undefined;
  const v = valueOf(cellsOf(rows[i])[j]);
  const p = valueOf(cellsOf(rows[i - 1])[j]);
  const d = v.includes('%') ? parseDecimal(v.replaceAll('%', '')) - parseDecimal(p.replaceAll('%', '')) : parseDecimal(v) - parseDecimal(p);
  return trendOf(d);
}

/** Over/under: without "%", it compares only after a row of two cells, and a previous non-number counts as 0. */
export function dxqTrend(rows: readonly OddsRow[], i: number, j: number): Trend | undefined {
  if (i < 1) return undefined;
  const v = valueOf(cellsOf(rows[i])[j]);
  if (v.includes('%')) return rowAboveTrend(rows, i, j);
  const above = cellsOf(rows[i - 1]);
  if (above.length <= 1) return undefined;
  return trendOf(parseDecimal(v) - decimalOr0(valueOf(above[j])));
}

/** Correct score and total goals: the cell's own "trend", row 0 always plain. */
export function trendRule(rows: readonly OddsRow[], i: number, j: number): Trend | undefined {
  if (i < 1) return undefined;
  return trendOf(decimalOr0(cellsOf(rows[i])[j]?.trend));
}

function trendOf(d: number): Trend | undefined {
  if (Number.isNaN(d) || d === 0) return undefined;
  return d > 0 ? 'rise' : 'fall';
}

/** A table's time column: a date and a clock time go on two lines. */
export const tableTime = (time: unknown): string => textOf(time).replace(' ', '\n');
