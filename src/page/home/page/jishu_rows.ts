import type { Statistics } from '../model/event_data_model';

export interface StatRow {
  label: string;
  home: string;
  away: string;
  homeFill: number;
  awayFill: number;
}

/** Fills of a pair of tracks each `half` wide; both 0 when the sum is below 1. */
export function barFills(h: number, a: number, half: number): [number, number] {
  const sum = h + a;
  return sum >= 1 ? [(half * h) / sum, (half * a) / sum] : [0, 0];
}

/**
 * Rows paired by position, the label from the home row; "%" only on the fourth row. Rows past the
 * shorter list are left out.
 */
export function statRows(statistics: readonly Statistics[], homeId: number, awayId: number, half: number) {
  const home = statistics.find((s) => s.teamId === homeId);
  const away = statistics.find((s) => s.teamId === awayId);
  const rows: StatRow[] = [];
  if (home && away) {
    const n = Math.min(home.list.length, away.list.length);
    for (let i = 0; i < n; i++) {
      const h = home.list[i].value;
      const a = away.list[i].value;
      const unit = i === 3 ? '%' : '';
      const [homeFill, awayFill] = barFills(h, a, half);
      rows.push({ label: home.list[i].typeName, home: `${h}${unit}`, away: `${a}${unit}`, homeFill, awayFill });
    }
  }
  return { home, away, rows };
}
