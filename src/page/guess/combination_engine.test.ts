/*
 * Checks the combination engine against hand-worked figures, against a slow full enumeration on
 * seeded random input, and on selections far too numerous to list. `literal` builds the reference
 * rows, stake and sum; the maximum is compared with the same enumeration run over `reduced`, which
 * keeps one selection per match. Rows are compared exactly, so the reference has to multiply and
 * add in the same order as the engine.
 */
import { describe, expect, it } from 'vitest';
import {
  bestPerMatch,
  CombinationPlan,
  elementary,
  EXACT_SUM_LIMIT,
  formatMoney,
  maxPrizeText,
  readNumber,
  type EngineSelection,
} from './combination_engine';

const sel = (matchId: number, v: number, isSingle = false, name = `m${matchId}@${v}`): EngineSelection => ({
  matchId,
  isSingle,
  v,
  betLine: name,
});

/** The calculator as a plain list: the recursion written out, every row held. */
function literal(sels: EngineSelection[], barriers: number[], m: number) {
  const list: { title: string; lines: string[]; prize: number }[] = [];
  for (const n of barriers) {
    if (n === 1) {
      // The space after a single's bet line is part of the expected text, since the engine writes
      // it too and the strict comparison would notice its absence.
      for (const s of sels) if (s.isSingle) list.push({ title: '单关', lines: [`${s.betLine} `, `x${m}倍`], prize: s.v * 2 * m });
      continue;
    }
    const result: EngineSelection[][] = [];
    // Backtracking search: takes `k` more selections from `start` onward, with one `chosen` array
    // shared by all levels.
    const combine = (start: number, k: number, chosen: EngineSelection[]) => {
      if (k === 0) {
        // A copy is needed because `chosen` is popped again on the way back; stored directly,
        // every result would end up as the same empty array.
        result.push([...chosen]);
        return;
      }
      // Stops where too few positions would be left: with 4 selections and k = 3, `i` goes no
      // further than 1.
      for (let i = start; i <= sels.length - k; i++) {
        if (chosen.some((c) => c.matchId === sels[i].matchId)) continue;
        chosen.push(sels[i]);
        combine(i + 1, k - 1, chosen);
        chosen.pop();
      }
    };
    combine(0, n, []);
    for (const c of result) {
      // Starts at 1 and multiplies in selection order, then by 2 and m, as `row` does. Another
      // order could change the last bit of the double and break strict equality.
      let prize = 1;
      for (const s of c) prize *= s.v;
      list.push({ title: `${n}X1`, lines: [...c.map((s) => s.betLine), `x${m}倍`], prize: prize * 2 * m });
    }
  }
  let sum = 0;
  for (const r of list) sum += r.prize;
  return {
    list,
    stake: list.length === 0 ? '0.00' : (2 * m * list.length).toFixed(2),
    sum: list.length === 0 ? '0.00' : sum.toFixed(2),
  };
}

/** Each match's highest selection, the first of equals, in list order. */
function reduced(sels: EngineSelection[]): EngineSelection[] {
  return sels.filter((s, i) => {
    const same = sels.filter((o) => o.matchId === s.matchId);
    const top = Math.max(...same.map((o) => o.v));
    // Comparing with the first index that holds the top value leaves one selection when several
    // outcomes of a match share the highest odds.
    return s.v === top && sels.findIndex((o) => o.matchId === s.matchId && o.v === top) === i;
  });
}

/** A small deterministic generator, so a failing case can be replayed from its seed. */
function random(seed: number) {
  // The state must not be 0, because the shifts and xors below would then yield 0 forever; seed 0
  // therefore becomes 1.
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // The bit operations leave a signed 32-bit number; the unsigned shift brings the result into
    // the range from 0 up to, but not including, 1.
    return (x >>> 0) / 2 ** 32;
  };
}

describe('worked example', () => {
  // P: match 1, open for singles, 1.50; Q: match 2, 2.00; R: match 3, 3.10
  const P = sel(1, 1.5, true, 'P');
  const Q = sel(2, 2.0, false, 'Q');
  const R = sel(3, 3.1, false, 'R');

  // The triple pays 1.5 × 2 × 3.1 × 2 = 18.60. The pairs pay 6.00, 9.30 and 12.40, together 27.70,
  // which makes 46.30; the single on P adds 3.00 for 49.30, and multiple 3 triples that to 147.90.
  it.each([
    [[3], 1, 1, '2.00', '18.60'],
    [[2, 3], 1, 4, '8.00', '46.30'],
    [[1, 2, 3], 1, 5, '10.00', '49.30'],
    [[1, 2, 3], 3, 5, '30.00', '147.90'],
  ])('barriers %j at multiple %i: %i rows, stake %s, maximum %s', (barriers, m, rows, stake, max) => {
    const plan = new CombinationPlan([P, Q, R], barriers);
    expect(plan.total).toBe(rows);
    expect(formatMoney(plan.stake(m))).toBe(stake);
    expect(maxPrizeText(plan, m)).toBe(max);
  });

  it('lists the single first, then the pairs and the triple in order', () => {
    const plan = new CombinationPlan([P, Q, R], [1, 2, 3]);
    const rows = Array.from({ length: plan.total }, (_, i) => plan.row(i, 1));
    expect(rows.map((r) => [r.title, r.lines.join('|')])).toEqual([
      ['单关', 'P |x1倍'],
      ['2X1', 'P|Q|x1倍'],
      ['2X1', 'P|R|x1倍'],
      ['2X1', 'Q|R|x1倍'],
      ['3X1', 'P|Q|R|x1倍'],
    ]);
    expect(rows.map((r) => r.prize.toFixed(1))).toEqual(['3.0', '6.0', '9.3', '12.4', '18.6']);
  });

  it('a second outcome of match 1 doubles every row that holds P, never both together', () => {
    const P2 = sel(1, 1.2, true, 'P2');
    const plan = new CombinationPlan([P, Q, R, P2], [2, 3]);
    const rows = Array.from({ length: plan.total }, (_, i) => plan.row(i, 1).lines.slice(0, -1).join('+'));
    // P2 stands last in the selections, so its rows come after those that start the same way. P+P2
    // would fall between P+R and Q+R but is skipped, as both belong to match 1.
    expect(rows).toEqual(['P+Q', 'P+R', 'Q+R', 'Q+P2', 'R+P2', 'P+Q+R', 'Q+R+P2']);
    // only the better of P and P2 can win
    expect(maxPrizeText(plan, 1)).toBe('46.30');
  });
});

describe('against the plain recursion', () => {
  it.each(Array.from({ length: 60 }, (_, i) => i + 1))('random case %i', (seed) => {
    const rnd = random(seed * 7919);
    const matches = 1 + Math.floor(rnd() * 6);
    const count = 1 + Math.floor(rnd() * 12);
    // Drawn once per match, so all outcomes of a match agree on whether singles are open.
    const singleOpen = Array.from({ length: matches }, () => rnd() < 0.5);
    const sels = Array.from({ length: count }, (_, i) => {
      const m = Math.floor(rnd() * matches);
      // values with two decimals, now and then one that is no number (0)
      const v = rnd() < 0.08 ? 0 : Math.round((1 + rnd() * 9) * 100) / 100;
      return sel(m + 1, v, singleOpen[m], `s${i}`);
    });
    // The list may be empty or hold pass types longer than the number of matches; both sides must
    // then produce no rows for them.
    const barriers = [1, 2, 3, 4, 5, 6].filter(() => rnd() < 0.5);
    const m = 1 + Math.floor(rnd() * 50);
    const want = literal(sels, barriers, m);
    const plan = new CombinationPlan(sels, barriers);
    expect(plan.total).toBe(want.list.length);
    for (let i = 0; i < plan.total; i++) expect(plan.row(i, m)).toStrictEqual(want.list[i]);
    expect(plan.total === 0 ? '0.00' : formatMoney(plan.stake(m))).toBe(want.stake);
    // Six matches reduce to at most 63 rows, so these cases test the row-by-row sum and not the
    // closed form.
    expect(maxPrizeText(plan, m)).toBe(literal(reduced(sels), barriers, m).sum);
    // With one selection per match nothing is dropped, so the maximum must equal the sum over all
    // rows.
    if (new Set(sels.map((s) => s.matchId)).size === sels.length) expect(maxPrizeText(plan, m)).toBe(want.sum);
  });
});

describe('big selections', () => {
  // Numbers matches from 1 with their cells side by side; the odds are spread between 1.00 and
  // 9.99.
  const market = (matches: number, cells: number, single = false) =>
    Array.from({ length: matches * cells }, (_, i) => sel(Math.floor(i / cells) + 1, 1 + ((i * 37) % 900) / 100, single, `c${i}`));

  // Each match contributes one of its cells or nothing, which gives the totals: 4^8 − 1 = 65,535
  // for three cells, and 32^8 − 1 − 248 for 31 cells without singles.
  it.each([
    ['every 1X2 outcome of 8 matches, every pass type', market(8, 3, true), [1, 2, 3, 4, 5, 6, 7, 8], 65_535],
    ['every score of 8 matches, 2 to 4 matches', market(8, 31), [2, 3, 4], 66_341_674],
    ['every score of 8 matches, every mixed pass type', market(8, 31), [2, 3, 4, 5, 6, 7, 8], 1_099_511_627_527],
  ])('%s: the count and the first and last rows at once', (_label, sels, barriers, total) => {
    // The clock covers building the plan, two row lookups and the maximum, so listing the rows
    // anywhere in there would exceed the limit checked below.
    const t0 = performance.now();
    const plan = new CombinationPlan(sels, barriers);
    const first = plan.row(0, 2);
    const last = plan.row(plan.total - 1, 2);
    const max = maxPrizeText(plan, 2);
    const ms = performance.now() - t0;
    expect(plan.total).toBe(total);
    expect(first.lines.at(-1)).toBe('x2倍');
    const b = barriers.at(-1)!;
    expect(last.title).toBe(`${b}X1`);
    // the last row takes the last selection of each of the last b matches
    const cells = sels.length / 8;
    // With b = 4 and 31 cells this expects c154, c185, c216 and c247, the final cells of matches 5
    // to 8.
    expect(last.lines.slice(0, -1)).toEqual(Array.from({ length: b }, (_, j) => `c${(8 - b + j + 1) * cells - 1}`));
    expect(max).toMatch(/^\d+\.\d\d$/);
    expect(ms).toBeLessThan(200);
  });

  it('the first row of each block follows the last row of the one before', () => {
    const sels = market(5, 3);
    const plan = new CombinationPlan(sels, [2, 3]);
    const want = literal(sels, [2, 3], 1).list;
    // Five matches of three cells give 10 × 9 = 90 pairs, so the triples begin at index 90.
    const boundary = plan.blocks[1].start;
    expect(plan.row(boundary - 1, 1)).toStrictEqual(want[boundary - 1]);
    expect(plan.row(boundary, 1)).toStrictEqual(want[boundary]);
  });
});

describe('sums and money', () => {
  it('above the walking limit the closed form agrees with the walk', () => {
    // 13 matches with one selection each: 8,191 rows, more than the limit
    const sels = Array.from({ length: 13 }, (_, i) => sel(i + 1, 1 + i / 10, i % 2 === 0));
    const barriers = Array.from({ length: 13 }, (_, i) => i + 1);
    const plan = new CombinationPlan(sels, barriers);
    expect(plan.total).toBeGreaterThan(EXACT_SUM_LIMIT);
    const walked = Number(literal(sels, barriers, 3).sum);
    // The closed form rounds an exact decimal while the walk adds doubles, hence the tolerance of
    // one cent.
    expect(Math.abs(Number(maxPrizeText(plan, 3)) - walked)).toBeLessThanOrEqual(0.01);
  });

  // 1.005 is stored slightly below its written value and so rounds down; from 1e21 on `toFixed`
  // would switch to exponent notation.
  it.each([
    [0, '0.00'],
    [1.005, '1.00'],
    [6000, '6000.00'],
    [1e21, '1000000000000000000000.00'],
    [2 ** 80, '1208925819614629174706176.00'],
  ])('formatMoney(%d) is %s', (x, text) => {
    expect(formatMoney(x)).toBe(text);
  });

  it('a huge maximum is written out in full', () => {
    const sels = Array.from({ length: 8 * 31 }, (_, i) => sel(Math.floor(i / 31) + 1, 999.99));
    const text = maxPrizeText(new CombinationPlan(sels, [2, 3, 4, 5, 6, 7, 8]), 50);
    expect(text).not.toMatch(/e/i);
    expect(text.length).toBeGreaterThan(25);
  });

  // `Number` alone would read `0x10` as 16, so the whole trimmed text has to look like a decimal
  // first.
  it.each([
    ['1.85', 1.85],
    [' 2.10 ', 2.1],
    ['-', 0],
    ['', 0],
    ['1.5abc', 0],
    ['0x10', 0],
    ['NaN', 0],
    ['-0.1', -0.1],
  ])('readNumber(%j) is %d', (text, n) => {
    expect(readNumber(text)).toBe(n);
  });

  it('elementary sums count the choices of distinct matches', () => {
    // These are the coefficients of (1 + 3x)^3: one empty choice, 9 singles, 27 pairs and 27
    // triples.
    expect(elementary([3, 3, 3], 3)).toEqual([1, 9, 27, 27]);
  });

  it('the best selection of a match is its first highest one', () => {
    const a = sel(1, 2, false, 'a');
    const b = sel(1, 3, false, 'b');
    const c = sel(2, 1, false, 'c');
    const d = sel(1, 3, false, 'd');
    // b replaces a because 3 > 2, and d, being only equal, does not replace b. The result follows
    // list positions, so c comes before b.
    expect(bestPerMatch([a, c, b, d]).map((s) => s.betLine)).toEqual(['c', 'b']);
  });
});
