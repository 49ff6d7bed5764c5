/**
 * The bet calculator's arithmetic, without any view. The combinations of the chosen pass types are
 * never held as a list: their counts come from elementary symmetric sums over the matches, and any
 * row is produced from its index in the order the calculator lists them (single bets first, in
 * selection order, then each longer pass type, the choices of positions in lexicographic order with
 * at most one selection per match).
 */

/** What the calculator needs of one selected outcome. */
export interface EngineSelection {
  readonly matchId: number;
  /** The outcome's market is open for single-match bets. */
  readonly isSingle: boolean;
  /** The odds as a number (0 when the text is not one). */
  readonly v: number;
  /** The bet line shown for this outcome. */
  readonly betLine: string;
}

export interface CombineRow {
  title: string;
  lines: string[];
  prize: number;
}

/** One pass type's run of rows. */
export interface Block {
  readonly barrier: number;
  readonly count: number;
  /** Index of the block's first row in the whole list. */
  readonly start: number;
}

/**
 * Up to this many rows, sums are taken row by row in list order, exactly as a plain loop would add
 * them; every order that can be submitted (stake at most 6000, so at most 3000 rows) lies below it.
 */
export const EXACT_SUM_LIMIT = 4096;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads an odds or trend text as a number; anything that is not a plain decimal number counts 0. */
export function readNumber(text: string): number {
  const t = text.trim();
  if (!DECIMAL.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** A money figure with two decimals, never in exponent notation. */
export function formatMoney(x: number): string {
  if (!Number.isFinite(x)) return '0.00';
  if (Math.abs(x) < 1e21) return x.toFixed(2);
  // a double this large is a whole number
  return `${BigInt(x).toString()}.00`;
}

/** E[k] = e_k(xs) for k = 0..maxK. */
export function elementary(xs: readonly number[], maxK: number): number[] {
  const e = new Array<number>(maxK + 1).fill(0);
  e[0] = 1;
  for (const x of xs) for (let k = maxK; k >= 1; k--) e[k] += e[k - 1] * x;
  return e;
}

export const passTitle = (barrier: number): string => (barrier === 1 ? '单关' : `${barrier}关`);
export const combineTitle = (barrier: number): string => (barrier === 1 ? '单关' : `${barrier}X1`);
export const multipleLine = (m: number): string => `x${m}倍`;

/** The row list of a set of selections and chosen pass types (ascending barriers). */
export class CombinationPlan {
  readonly blocks: Block[];
  readonly total: number;
  private readonly groupOf: number[];
  private readonly groups: number;
  private readonly singles: number[];
  /** suffix[p * groups + j]: selections of match j at positions >= p; made for the first multi-match row. */
  private _suffix: Int32Array | undefined;

  constructor(
    readonly selections: readonly EngineSelection[],
    readonly barriers: readonly number[],
  ) {
    const index = new Map<number, number>();
    this.groupOf = selections.map((s) => {
      let g = index.get(s.matchId);
      if (g === undefined) {
        g = index.size;
        index.set(s.matchId, g);
      }
      return g;
    });
    this.groups = index.size;
    this.singles = [];
    selections.forEach((s, i) => s.isSingle && this.singles.push(i));
    const c = this.groups;
    const sizes = new Array<number>(c).fill(0);
    for (const g of this.groupOf) sizes[g]++;
    const maxB = barriers.reduce((a, b) => Math.max(a, b), 0);
    const e = elementary(sizes, Math.max(maxB, 1));
    const blocks: Block[] = [];
    let start = 0;
    for (const b of barriers) {
      const count = b === 1 ? this.singles.length : b >= 2 && b <= c ? e[b] : 0;
      blocks.push({ barrier: b, count, start });
      start += count;
    }
    this.blocks = blocks;
    this.total = start;
  }

  private get suffix(): Int32Array {
    if (this._suffix) return this._suffix;
    const n = this.selections.length;
    const c = this.groups;
    const t = new Int32Array((n + 1) * c);
    for (let p = n - 1; p >= 0; p--) {
      for (let j = 0; j < c; j++) t[p * c + j] = t[(p + 1) * c + j];
      t[p * c + this.groupOf[p]]++;
    }
    this._suffix = t;
    return t;
  }

  /** Completions from position p with r still to choose, the marked matches excluded. */
  private completions(p: number, r: number, excluded: Uint8Array): number {
    if (r === 0) return 1;
    const c = this.groups;
    const e = new Array<number>(r + 1).fill(0);
    e[0] = 1;
    const base = p * c;
    const suffix = this.suffix;
    for (let j = 0; j < c; j++) {
      if (excluded[j]) continue;
      const x = suffix[base + j];
      if (x === 0) continue;
      for (let k = r; k >= 1; k--) e[k] += e[k - 1] * x;
    }
    return e[r];
  }

  blockOf(index: number): Block | undefined {
    if (index < 0 || index >= this.total) return undefined;
    let lo = 0;
    let hi = this.blocks.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.blocks[mid].start <= index) lo = mid;
      else hi = mid - 1;
    }
    // empty blocks share their start with the next one: step to the one that holds the row
    while (this.blocks[lo].count === 0 || index >= this.blocks[lo].start + this.blocks[lo].count) lo++;
    return this.blocks[lo];
  }

  /** The positions (in selection order) of the row at `index`. */
  positions(index: number): number[] {
    const block = this.blockOf(index);
    if (!block) throw new RangeError(`row ${index} of ${this.total}`);
    let k = index - block.start;
    if (block.barrier === 1) return [this.singles[k]];
    const n = this.selections.length;
    const excluded = new Uint8Array(this.groups);
    const out: number[] = [];
    let p = 0;
    for (let r = block.barrier; r >= 1; r--) {
      for (let i = p; i <= n - r; i++) {
        const g = this.groupOf[i];
        if (excluded[g]) continue;
        excluded[g] = 1;
        const cnt = this.completions(i + 1, r - 1, excluded);
        if (k < cnt) {
          out.push(i);
          p = i + 1;
          break;
        }
        excluded[g] = 0;
        k -= cnt;
      }
    }
    return out;
  }

  /** The row at `index` at multiple m: its title, bet lines with the multiple line, and prize. */
  row(index: number, m: number): CombineRow {
    const pos = this.positions(index);
    const sels = pos.map((i) => this.selections[i]);
    if (pos.length === 1 && this.blockOf(index)!.barrier === 1) {
      const s = sels[0];
      return { title: '单关', lines: [`${s.betLine} `, multipleLine(m)], prize: s.v * 2 * m };
    }
    let product = 1;
    for (const s of sels) product *= s.v;
    return {
      title: combineTitle(pos.length),
      lines: [...sels.map((s) => s.betLine), multipleLine(m)],
      prize: product * 2 * m,
    };
  }

  /** Stake: 2 per multiple per row. */
  stake(m: number): number {
    return 2 * m * this.total;
  }
}

/** Each match's best selection (the first of its highest value), in selection order. */
export function bestPerMatch(selections: readonly EngineSelection[]): EngineSelection[] {
  const best = new Map<number, number>();
  selections.forEach((s, i) => {
    const b = best.get(s.matchId);
    if (b === undefined || s.v > selections[b].v) best.set(s.matchId, i);
  });
  return [...best.values()].sort((a, b) => a - b).map((i) => selections[i]);
}

/** Sum of the prizes in list order, row by row, of selections with one per match. */
function iteratedSum(sels: readonly EngineSelection[], barriers: readonly number[], m: number): number {
  let sum = 0;
  const n = sels.length;
  for (const b of barriers) {
    if (b === 1) {
      for (const s of sels) if (s.isSingle) sum += s.v * 2 * m;
      continue;
    }
    if (b < 2 || b > n) continue;
    const walk = (start: number, k: number, product: number): void => {
      if (k === 0) {
        sum += product * 2 * m;
        return;
      }
      for (let i = start; i <= n - k; i++) walk(i + 1, k - 1, product * sels[i].v);
    };
    walk(0, b, 1);
  }
  return sum;
}

interface Decimal {
  digits: bigint;
  scale: number;
}

/** The exact decimal value of a double's shortest text. */
function toDecimal(x: number): Decimal {
  const [mantissa, exp = '0'] = String(x).toLowerCase().split('e');
  const negative = mantissa.startsWith('-');
  const [int, frac = ''] = mantissa.replace('-', '').split('.');
  let digits = BigInt(int + frac);
  let scale = frac.length - Number(exp);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits: negative ? -digits : digits, scale };
}

/** Two decimals, half up, from an exact value. */
function formatDecimal(d: Decimal): string {
  let { digits } = d;
  const negative = digits < 0n;
  if (negative) digits = -digits;
  let cents: bigint;
  if (d.scale <= 2) cents = digits * 10n ** BigInt(2 - d.scale);
  else {
    const unit = 10n ** BigInt(d.scale - 2);
    cents = (digits + unit / 2n) / unit;
  }
  const text = cents.toString().padStart(3, '0');
  return `${negative ? '-' : ''}${text.slice(0, -2)}.${text.slice(-2)}`;
}

/** The same sum in exact decimals from the closed form, for lists too long to walk. */
function closedFormSum(sels: readonly EngineSelection[], barriers: readonly number[], m: number): string {
  const decimals = sels.map((s) => toDecimal(s.v));
  const scale = decimals.reduce((a, d) => Math.max(a, d.scale), 0);
  const vs = decimals.map((d) => d.digits * 10n ** BigInt(scale - d.scale));
  const maxB = barriers.reduce((a, b) => Math.max(a, b), 1);
  const e: bigint[] = new Array<bigint>(maxB + 1).fill(0n);
  e[0] = 1n;
  for (const x of vs) for (let k = maxB; k >= 1; k--) e[k] += e[k - 1] * x;
  // every term brought to the scale of the longest pass type
  const top = maxB * scale;
  let total = 0n;
  for (const b of barriers) {
    if (b === 1) {
      let singles = 0n;
      sels.forEach((s, i) => s.isSingle && (singles += vs[i]));
      total += singles * 10n ** BigInt(top - scale);
    } else if (b >= 2 && b <= vs.length) total += e[b] * 10n ** BigInt(top - b * scale);
  }
  return formatDecimal({ digits: total * 2n * BigInt(m), scale: top });
}

function rowCount(sels: readonly EngineSelection[], barriers: readonly number[]): number {
  const e = elementary(
    sels.map(() => 1),
    barriers.reduce((a, b) => Math.max(a, b), 1),
  );
  return barriers.reduce((n, b) => n + (b === 1 ? sels.filter((s) => s.isSingle).length : b <= sels.length ? e[b] : 0), 0);
}

/**
 * The theoretical maximum: outcomes of one match exclude each other, so only each match's best one
 * can win; the prize sum over those, in list order, or from the closed form for very long lists.
 */
export function maxPrizeText(plan: CombinationPlan, m: number): string {
  if (plan.total === 0) return '0.00';
  const best = bestPerMatch(plan.selections);
  if (rowCount(best, plan.barriers) <= EXACT_SUM_LIMIT) return formatMoney(iteratedSum(best, plan.barriers, m));
  return closedFormSum(best, plan.barriers, m);
}
