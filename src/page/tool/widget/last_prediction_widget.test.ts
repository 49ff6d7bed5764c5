/*
 * Checks the grid of recent records: what a single cell shows for its counts, and how the plans'
 * results are gathered into one row per market. Plans are built through the real JSON reader, with
 * only the type and the list of results varying.
 */
import { describe, expect, it } from 'vitest';
import { AccurateListDataModel, Data } from '../../home/model/new_plan_list_data_model';
import { cellKind, sortRecentRecords } from './last_prediction_widget';

/**
 * Each triple is prediction type, total count, right count, in that order.
 */
const plan = (id: number, type: number, items: [number, number, number][]) =>
  Data.fromJson({
    id,
    type,
    is_accurate: 1,
    plan_type: 1,
    accurate_list: items.map(([p, t, r]) => ({ prediction_type: p, total_count: t, right_count: r })),
    tags: [],
    sub_title: [],
    release_at: 0,
    release_time: '',
    algorithm: { ai_algorithm_id: 1, title: '', avatar: '', desc: '', winning_streak_count: 0 },
    matches: [],
  });

describe('recent-record cells', () => {
  it.each([
    [0, 0, { kind: 'none' }],
    [0, 3, { kind: 'none' }],
    [1, 0, { kind: 'image', src: 'images/expert/lost.png' }],
    [1, 1, { kind: 'image', src: 'images/expert/happy.png' }],
    [1, 2, { kind: 'image', src: 'images/expert/happy.png' }],
    [3, 3, { kind: 'image', src: 'images/expert/happy.png' }],
    [3, 0, { kind: 'image', src: 'images/expert/lose.png' }],
    [3, 2, { kind: 'ratio', text: '2/3' }],
    [2, 5, { kind: 'ratio', text: '5/2' }],
  ])('total %i, right %i', (t, r, expected) => {
    // Partial hits read right over total, so total 3 with 2 right is "2/3". A miss has two
    // pictures: lost.png for a single prediction, lose.png for several.
    expect(cellKind(new AccurateListDataModel(1, t, r))).toEqual(expected);
  });
});

describe('recent-record rows', () => {
  it('no plans give no rows', () => {
    expect(sortRecentRecords([])).toEqual([]);
  });

  it('rows follow the market order, other markets are ignored and a row of zeros is left out', () => {
    // Type 7 comes first in the input, yet its row comes second. Type 2 gets no row, and type 6 is
    // dropped because both its entries are zeros. Type 7 keeps its zero entry as a second cell,
    // since the other plan has a count there.
    const rows = sortRecentRecords([
      plan(1, 1, [[7, 1, 1], [2, 1, 1], [1, 1, 0], [6, 0, 0]]),
      plan(2, 1, [[1, 2, 1], [7, 0, 0], [6, 0, 0]]),
    ]);
    expect(rows.map((r) => [r.title, r.cells.length])).toEqual([
      ['胜平负', 2],
      ['总进球', 2],
    ]);
  });

  it('each cell opens its own plan when a plan lacks a market or carries one twice', () => {
    const rows = sortRecentRecords([
      plan(11, 1, [[1, 1, 1], [5, 1, 0]]),
      plan(12, 2, [[1, 1, 0], [1, 2, 1]]),
      plan(13, 1, [[5, 3, 2]]),
    ]);
    // Plan 12 has type 1 twice and fills two cells, while plans without a market add none. A
    // cell's index is therefore not the plan's index, and each cell must carry its own plan.
    expect(rows.map((r) => [r.title, r.cells.map((c) => c.plan.id)])).toEqual([
      ['胜平负', [11, 12, 12]],
      ['比分', [11, 13]],
    ]);
    expect(rows[0].cells[2].plan.type).toBe(2);
  });
});
