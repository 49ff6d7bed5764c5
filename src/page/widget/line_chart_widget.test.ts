/*
 * Checks the pure helpers behind the hit-rate chart without drawing one: how a list of plans
 * becomes points, how positions and rates become labels, and which point a touch picks. `plans`
 * builds the input lists, and `rounded` cuts rates to four decimals so they compare with literals.
 * The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { bottomTitle, leftTitle, lineChartPoints, tooltipText, touchedPoint } from './line_chart_widget';

/** Plans, most recent first, with hits at the given 1-based positions. */
const plans = (n: number, hitsAt: number[] = [], miss = 2) =>
  Array.from({ length: n }, (_, i) => ({ isAccurate: hitsAt.includes(i + 1) ? 1 : miss }));

const rounded = (pts: [number, number][]) => pts.map(([x, y]) => [x, Math.round(y * 10000) / 10000]);

describe('lineChartPoints', () => {
  it('10 plans with hits at 1, 2, 4 and 8 give the five windows, right to left', () => {
    // The windows hold 2 of 2, 2 of 3, 3 of 5, 3 of 7 and 4 of 10 hits; 3 / 7 = 0.42857... is
    // compared as 0.4286.
    const pts = lineChartPoints(plans(10, [1, 2, 4, 8]));
    expect(rounded(pts)).toEqual([
      [0.8, 1],
      [0.6, 0.6667],
      [0.4, 0.6],
      [0.2, 0.4286],
      [0, 0.4],
    ]);
    expect(pts.map(([, y]) => tooltipText(y))).toEqual(['100%', '67%', '60%', '43%', '40%']);
  });

  it.each([
    [1, []],
    [2, [0.8]],
    [3, [0.8, 0.6]],
    [4, [0.8, 0.6]],
    [5, [0.8, 0.6, 0.4]],
    [7, [0.8, 0.6, 0.4, 0.2]],
    [9, [0.8, 0.6, 0.4, 0.2]],
    [10, [0.8, 0.6, 0.4, 0.2, 0]],
    [11, [0.8, 0.6, 0.4, 0.2]],
  ])('%i plans put points at %j', (n, xs) => {
    // Eleven plans lose the point at 0, since the widest window is drawn for exactly ten.
    expect(lineChartPoints(plans(n, [1])).map(([x]) => x)).toEqual(xs);
  });

  it.each([0, 2])('a plan whose is_accurate is %i counts as a miss', (miss) => {
    expect(lineChartPoints(plans(3, [2], miss)).map(([, y]) => y)).toEqual([0.5, 1 / 3]);
  });
});

describe('axis labels', () => {
  it.each([
    [0, '近10场'],
    [0.2, '近7场'],
    [0.4, '近5场'],
    [0.6000000000000001, '近3场'],
    [0.6, '近3场'],
    [0.8, '近2场'],
    [0.1, ''],
    [0.3, ''],
  ])('bottom at %f reads "%s"', (v, text) => {
    expect(bottomTitle(v)).toBe(text);
  });

  it.each([
    [0, '0%'],
    [0.25, '25%'],
    [0.5, '50%'],
    [0.75, '75%'],
    [1, '100%'],
    [0.3, ''],
  ])('left at %f reads "%s"', (v, text) => {
    expect(leftTitle(v)).toBe(text);
  });
});

describe('touchedPoint', () => {
  const xs = [300, 240, 180, 120, 60];
  it.each([
    [300, 0],
    [291, 0],
    [250, 1],
    [289, -1],
    [70, 4],
    [71, -1],
  ])('a touch at %i picks point %i', (x, i) => {
    // The range is inclusive: 70 is 10 away from 60 and picks it, while 71 is 11 away and picks
    // nothing.
    expect(touchedPoint(xs, x)).toBe(i);
  });
});
