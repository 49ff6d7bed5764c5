/*
 * Checks how two teams' statistics become labelled rows and bar widths. Replies are built from the
 * shared fixture and parsed by EventsDataModel before statRows sees them, while barFills is called
 * directly to pin down the arithmetic of the split.
 */
import { describe, expect, it } from 'vitest';
import { EventsDataModel } from '../model/event_data_model';
import { AWAY, eventsReply, HOME, stats } from '../model/live_fixture';
import { barFills, statRows } from './jishu_rows';

const rows = (statistics: unknown[], half = 100) => statRows(EventsDataModel.fromJson(eventsReply({ statistics })).statistics, HOME, AWAY, half);

describe('statistics bars', () => {
  // With 3 and 1 the sum is 4, so the fills are 100 * 3 / 4 = 75 and 100 * 1 / 4 = 25. Two zeros
  // must give empty bars, not the NaN of a division by 0.
  it.each([
    [3, 1, [75, 25]],
    [0, 0, [0, 0]],
    [0, 4, [0, 100]],
    [1, 0, [100, 0]],
  ])('home %i away %i fill %j of a 100 wide track', (h, a, fills) => {
    expect(barFills(h, a, 100)).toEqual(fills);
  });

  it('adds "%" on the fourth row only', () => {
    const r = rows([stats(HOME, [55, 55, 55, 55, 55]), stats(AWAY, [45, 45, 45, 45, 45])]).rows;
    expect(r.map((x) => `${x.home}/${x.away}`)).toEqual(['55/45', '55/45', '55/45', '55%/45%', '55/45']);
  });

  it('shows no "%" with three rows', () => {
    expect(rows([stats(HOME, [1, 2, 3]), stats(AWAY, [1, 2, 3])]).rows.some((x) => x.home.includes('%'))).toBe(false);
  });

  it('pairs rows by position and labels them from the home row, whatever the order of the entries', () => {
    // Other type ids and names on the away side make this fail if rows were matched by type or
    // labelled from the away entry.
    const away = { ...stats(AWAY, [9, 8]), list: [{ type_id: 7, type_name: 'other', value: 9 }, { type_id: 1, type_name: 'x', value: 8 }] };
    const r = rows([away, stats(HOME, [1, 2])]);
    expect(r.home?.teamName).toBe(`t${HOME}`);
    expect(r.rows.map((x) => [x.label, x.home, x.away])).toEqual([
      ['s0', '1', '9'],
      ['s1', '2', '8'],
    ]);
  });

  it('shows the header only for empty lists, and stops at the shorter list', () => {
    expect(rows([stats(HOME, []), stats(AWAY, [])]).rows).toEqual([]);
    expect(rows([stats(HOME, [1, 2, 3]), stats(AWAY, [1])]).rows).toHaveLength(1);
    expect(rows([stats(HOME, [1, 2])]).rows).toEqual([]);
  });
});
