/*
 * Checks the pure geometry behind the progress chart: how trend points become 90 slots with
 * heights and markers, and how those slots become an SVG path. Replies are built as JSON and
 * parsed by EventsDataModel first, so the slot tests cover the path from reply to chart side.
 */
import { describe, expect, it } from 'vitest';
import { EventsDataModel } from '../model/event_data_model';
import { AWAY, eventsReply, HOME, trend } from '../model/live_fixture';
import { areaPath, chartSides } from './play_status_charts';

const sides = (trends: unknown[], max: number, width = 300, homeId = HOME, awayId = AWAY) =>
  chartSides(EventsDataModel.fromJson(eventsReply({ trends })).trends, homeId, awayId, max, width);

describe('progress chart slots', () => {
  it('scales a point by the largest value into its minute slot', () => {
    const { home } = sides([trend(HOME, [[30, 5]]), trend(AWAY, [])], 10);
    expect(home.points).toHaveLength(90);
    // Minute 30 lands in index 29, and 5 of 10 gives 0.5 × 32 = 16.
    expect(home.points[29]).toEqual([29 * (300 / 90), 16]);
    expect(home.points.filter(([, h]) => h !== 0)).toHaveLength(1);
  });

  it.each([
    [1, 3, 10.56],
    [2, 3, 21.44],
    [5, 10, 16],
    [10, 10, 32],
    [4, 0, 0],
  ])('value %i over %i gives height %d (ratio rounded to two places)', (value, max, height) => {
    // Rounding comes before scaling: 1/3 becomes 0.33, and 0.33 × 32 = 10.56. A largest value of 0
    // gives height 0 instead of a division by zero.
    const { away } = sides([trend(HOME, []), trend(AWAY, [[45, value]])], max);
    expect(away.points[44][1]).toBeCloseTo(height, 10);
  });

  it('plots minutes 1 to 90 only and takes the first point of a minute', () => {
    // The second point of minute 45 loses both its value and its marker, so 3/9 and type 84
    // remain.
    const { home } = sides([trend(HOME, [[0, 9, 52], [91, 9, 52], [45, 3, 84], [45, 9, 52]]), trend(AWAY, [])], 9);
    expect(home.points[44][1]).toBeCloseTo(10.56, 10);
    expect(home.markers[44]).toBe(84);
    expect(home.points.filter(([, h]) => h !== 0)).toHaveLength(1);
    expect(home.markers.filter((m) => m !== undefined)).toEqual([84]);
  });

  it.each([
    [52, 52],
    [34, 34],
    [83, 83],
    [84, 84],
    [14, undefined],
    [19, undefined],
    [60, undefined],
  ])('a point of type %i marks its slot with %s', (type, marker) => {
    const { home } = sides([trend(HOME, [[12, 2, type]]), trend(AWAY, [])], 4);
    expect(home.markers[11]).toBe(marker);
    expect(home.points[11][1]).toBe(16);
  });

  it('picks the series by team id and leaves a missing side flat', () => {
    // The series arrive away first, so a choice by position would swap the sides; id 77 matches
    // neither.
    const { home, away } = sides([trend(AWAY, [[1, 2]]), trend(HOME, [[2, 2]])], 2, 90, HOME, 77);
    expect(home.points[1][1]).toBe(32);
    expect(home.logo).toBe(`logo${HOME}.png`);
    expect(away.points.every(([, h]) => h === 0)).toBe(true);
    expect(away.logo).toBeUndefined();
  });

  it('keeps markers when every value is 0', () => {
    // The marker depends on the type alone, not on the height.
    const { home } = sides([trend(HOME, [[5, 0, 52]]), trend(AWAY, [])], 0);
    expect(home.points.every(([, h]) => h === 0)).toBe(true);
    expect(home.markers[4]).toBe(52);
  });
});

describe('area paths', () => {
  const pts: [number, number][] = [
    [0, 0],
    [10, 16],
  ];
  it('rises from the bottom for the home side and runs to the band end at zero', () => {
    // The last point is at x 10, so the path adds its own corner at 40 to close along the base.
    expect(areaPath(pts, 40, true)).toBe('M0 32 L0 32 L10 16 L40 32 Z');
  });
  it('hangs from the top for the away side', () => {
    expect(areaPath(pts, 40, false)).toBe('M0 0 L0 0 L10 16 L40 0 Z');
  });
});
