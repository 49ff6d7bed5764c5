/*
 * Pins down how statistics rows are read from JSON and grouped into local days. The tests run in
 * the Asia/Shanghai zone, because the day a row falls under depends on the zone of the process.
 * Rows are built from one valid set of shared keys plus the keys of the model under test, so a
 * case differs from a good reply only where it says so. The grouping tests care about order, the
 * reading tests about which gaps are tolerated and which fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyDateTime } from '../../../base/my_date_time';
import { dayKey, DisparityDataModel, groupByDay, GoalDataModel, SuccessionDataModel } from './stat_data_model';

const saved = process.env.TZ;
// Set before each test because day keys are formatted in the process's zone; on a machine running
// in UTC the 23:30 case would stay on 1 May.
beforeEach(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterEach(() => {
  // Assigning undefined to an entry of process.env stores the text "undefined", so a variable that
  // was unset before has to be deleted.
  if (saved === undefined) delete process.env.TZ;
  else process.env.TZ = saved;
});

const base = (id: number, startAt: number) => ({
  match_id: id,
  start_at: startAt,
  match_status: 1,
  league_id: 1,
  league_name: '英超',
  home_id: 10,
  home_name: '主队',
  home_logo: 'h.png',
  away_id: 11,
  away_name: '客队',
  away_logo: 'a.png',
});

// 2024-05-01 23:30 UTC is 2024-05-02 07:30 in Shanghai
const LATE_UTC = Date.UTC(2024, 4, 1, 23, 30) / 1000;

describe('day groups', () => {
  it('days keep the order of first appearance, rows the reply order (A, B, A)', () => {
    // In Shanghai these are 3 May 10:00, 1 May 10:00 and 3 May 09:00. The third is earlier than
    // the first and the middle one is the earliest day, so sorting either days or rows would break
    // the expectations.
    const a1 = Date.UTC(2024, 4, 3, 2) / 1000;
    const b = Date.UTC(2024, 4, 1, 2) / 1000;
    const a2 = Date.UTC(2024, 4, 3, 1) / 1000;
    const rows = DisparityDataModel.fromList([1, 2, 3].map((id, i) => ({ ...base(id, [a1, b, a2][i]), home_rank: 1, away_rank: 12 })));
    const groups = groupByDay(rows);
    expect([...groups.keys()]).toEqual(['2024-05-03', '2024-05-01']);
    expect(groups.get('2024-05-03')!.map((r) => r.base.matchId)).toEqual([1, 3]);
    expect(groups.get('2024-05-01')!.map((r) => r.base.matchId)).toEqual([2]);
  });

  it('23:30 UTC stands under the next local day on UTC+8, with its local date and time', () => {
    expect(dayKey(LATE_UTC)).toBe('2024-05-02');
    const d = new Date(LATE_UTC * 1000);
    expect([MyDateTime.formMart(d, 'MM月dd日'), MyDateTime.formMart(d, 'HH:mm')]).toEqual(['05月02日', '07:30']);
  });

  it('an empty reply gives no day', () => {
    expect(groupByDay([]).size).toBe(0);
  });
});

describe('rows', () => {
  it.each([
    ['away_rank', (j: Record<string, unknown>) => delete j.away_rank],
    ['a text id', (j: Record<string, unknown>) => (j.match_id = '1')],
    ['null logo', (j: Record<string, unknown>) => (j.home_logo = null)],
    ['a fractional start', (j: Record<string, unknown>) => (j.start_at = 1.5)],
  ])('a ranking-gap row with %s fails the whole list', (_, spoil) => {
    // The row is complete until spoil changes one key, so a throw can come only from that key.
    const bad: Record<string, unknown> = { ...base(2, LATE_UTC), home_rank: 1, away_rank: 2 };
    spoil(bad);
    // A good row stands before the bad one: the list must throw and not return the rows that could
    // be read.
    expect(() => DisparityDataModel.fromList([{ ...base(1, LATE_UTC), home_rank: 1, away_rank: 2 }, bad])).toThrow();
  });

  it('goal rows need both margins', () => {
    expect(GoalDataModel.fromJson({ ...base(1, LATE_UTC), home_goal_diff: 4, away_goal_diff: 5 }).awayGoalDiff).toBe(5);
    expect(() => GoalDataModel.fromJson({ ...base(1, LATE_UTC), home_goal_diff: 4 })).toThrow();
  });

  it.each([
    ['absent', {}, [0, 0]],
    ['null', { home_consecutive: null }, [0, 0]],
    ['a run', { home_consecutive: { consecutive_type: 3, consecutive_count: 5 } }, [3, 5]],
  ])('a home run %s reads as %j', (_, extra, expected) => {
    // Absent and null both give a run of 0 and 0; a run that is present is read strictly, as the
    // next test shows.
    const r = SuccessionDataModel.fromJson({ ...base(1, LATE_UTC), ...extra });
    expect([r.homeConsecutive.consecutiveType, r.homeConsecutive.consecutiveCount]).toEqual(expected);
  });

  // Half a run, or a text in its place, is an error and does not fall back to zeros.
  it.each([{ consecutive_type: 1 }, { consecutive_count: 4 }, 'run'])('a run object %j fails the list', (run) => {
    expect(() => SuccessionDataModel.fromList([{ ...base(1, LATE_UTC), away_consecutive: run }])).toThrow();
  });
});
