/*
 * Serves a betting game over the fixture matches: what is on sale, buying an order, and reading
 * orders, ranks and reports back. A purchase is checked against the current sale list, expanded
 * into rows of pick indexes, held to a stake limit and put at the head of the buyer's list. The
 * lists sit in one shared state area by user id, and they draw on a single id counter. Routes that
 * read or add orders go through ordersOf, which seeds a user's list on first use.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../auth';
import type { ServiceContext } from '../context';
import { fail, intParam, ok, query } from '../envelope';
import {
  orderDetail,
  orderRow,
  pickOf,
  rankList,
  seededOrders,
  STAT_RULE,
  userReport,
  type StoredOrder,
} from '../fixtures/lottery_records';
import { saleDays, type SaleMarket, type SaleMatch } from '../fixtures/lottery_sale';

const MAX_STAKE = 6000;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

interface LotteryState {
  orders: Map<number, StoredOrder[]>;
  nextId: number;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * Reads strict YYYY-MM-DD text as UTC midnight, or gives undefined.
 */
function day(text: string): Date | undefined {
  if (!DATE.test(text)) return undefined;
  const d = new Date(`${text}T00:00:00Z`);
  // The round trip catches days a month lacks: 2024-02-30 may roll over to 2024-03-01, whose text
  // differs from the input.
  return Number.isNaN(d.getTime()) || d.toISOString().slice(0, 10) !== text ? undefined : d;
}

/** A Monday-to-Sunday week from 2024-08-05 on. */
function isWeek(begin: string | undefined, end: string | undefined): boolean {
  // A missing date becomes text that fails the pattern, so a true result proves both parameters
  // were given; the routes' non-null assertions rest on that.
  const b = day(begin ?? '');
  const e = day(end ?? '');
  if (!b || !e) return false;
  // ISO dates of fixed width sort as text, so >= compares them by time. 2024-08-05 to 2024-08-11
  // passes: a Monday, and exactly six days on, as UTC has no clock changes.
  return b.getUTCDay() === 1 && e.getTime() - b.getTime() === 6 * 86400_000 && begin! >= '2024-08-05';
}

/** A whole calendar month from August 2024 on. */
function isMonth(begin: string | undefined, end: string | undefined): boolean {
  const b = day(begin ?? '');
  const e = day(end ?? '');
  if (!b || !e) return false;
  // Day 0 of the next month is the last day of this one: 2024-08-01 gives 2024-08-31.
  const last = new Date(Date.UTC(b.getUTCFullYear(), b.getUTCMonth() + 1, 0));
  return b.getUTCDate() === 1 && e.getTime() === last.getTime() && begin! >= '2024-08-01';
}

/**
 * Its position in the picks array matters, because the rows refer to picks by index.
 */
interface Pick {
  match: SaleMatch;
  market: SaleMarket;
  name: string;
  value: string;
}

/** Checks an order the way the service does; answers the refusal's message or the order's picks. */
function checkOrder(body: unknown, matches: Map<number, SaleMatch>): { error: string } | { multiple: number; barriers: number[]; picks: Pick[]; rows: number[][] } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { error: '参数错误' };
  const { multiple, barriers, lotteries } = body as Record<string, unknown>;
  if (!isInt(multiple) || multiple < 1 || multiple > 50) return { error: '倍数须在1到50之间' };
  if (!Array.isArray(barriers) || barriers.length === 0 || !barriers.every(isInt)) return { error: '请选择过关方式' };
  // Strictly ascending, which also rules out repeats, so no size is counted twice: [2, 3] passes,
  // [2, 2] and [3, 2] don't.
  if (barriers.some((b, i) => i > 0 && b <= barriers[i - 1])) return { error: '过关方式有误' };
  if (!Array.isArray(lotteries) || lotteries.length === 0) return { error: '请选择竞猜选项' };
  const picks: Pick[] = [];
  const marketOf = new Map<number, number>();
  for (const l of lotteries) {
    if (typeof l !== 'object' || l === null) return { error: '参数错误' };
    const { match_id, market_id, label, handicap } = l as Record<string, unknown>;
    if (!isInt(match_id) || !isInt(market_id) || typeof label !== 'string' || typeof handicap !== 'string') return { error: '参数错误' };
    const match = matches.get(match_id);
    if (!match?.odds) return { error: '比赛已停售' };
    const { way, handicap: lines, score, goals, half } = match.odds;
    const market = [way, ...lines, score, goals, half].find((m) => m.market_id === market_id);
    const cell = market?.list.find((c) => c.label === label);
    if (!market || !cell || market.handicap !== handicap) return { error: '竞猜选项不存在' };
    // Several options of one match are accepted as long as they share a market.
    if (marketOf.has(match_id) && marketOf.get(match_id) !== market_id) return { error: '一场比赛只能选择一种玩法' };
    if (picks.some((p) => p.match.match_id === match_id && p.market.market_id === market_id && p.name === cell.name)) return { error: '竞猜选项重复' };
    marketOf.set(match_id, market_id);
    picks.push({ match, market, name: cell.name, value: cell.value });
  }
  const c = marketOf.size;
  const sizes = [...marketOf.keys()].map((id) => picks.filter((p) => p.match.match_id === id).length);
  // e[k] becomes the number of ways to take k picks from k different matches. Two picks on one
  // match and one on another end as e[1] = 3 and e[2] = 2.
  const e = [1, ...new Array<number>(8).fill(0)];
  // k runs downwards so that e[k - 1] doesn't include this match yet; upwards, one match could
  // fill two places of a row.
  for (const x of sizes) for (let k = 8; k >= 1; k--) e[k] += e[k - 1] * x;
  const singles = picks.flatMap((p, i) => (p.market.single === 1 ? [[i]] : []));
  let count = 0;
  for (const b of barriers) {
    if (b === 1) {
      if (singles.length === 0) return { error: '所选玩法未开售单关' };
      count += singles.length;
    } else if (b < 2 || b > c || b > 8) return { error: `无法进行${b}关` };
    else count += e[b];
  }
  // Checked on the count, before any row is built, so it also bounds the work below. 60 rows at
  // multiple 50 make exactly 6000 and pass; 61 make 6100 and fail.
  if (count * 2 * multiple > MAX_STAKE) return { error: '当前投入已超6000' };
  const rows: number[][] = [];
  for (const b of barriers) {
    if (b === 1) {
      rows.push(...singles);
      continue;
    }
    // Goes depth first in index order, so a combination comes up once. With picks 0 and 1 on one
    // match and 2 on another, b = 2 gives [0, 2] and [1, 2], the two rows e[2] counted.
    const walk = (start: number, chosen: number[]) => {
      if (chosen.length === b) {
        // chosen is shared by the whole walk and popped on the way back, so a row has to be a
        // copy.
        rows.push([...chosen]);
        return;
      }
      for (let i = start; i < picks.length; i++) {
        if (chosen.some((j) => picks[j].match.match_id === picks[i].match.match_id)) continue;
        chosen.push(i);
        walk(i + 1, chosen);
        chosen.pop();
      }
    };
    walk(0, []);
  }
  return { multiple, barriers, picks, rows };
}

/** The guessing game: sale list, orders, leaderboard and reports. */
export function registerLottery(app: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const lottery = () => state.area<LotteryState>('lottery.orders', () => ({ orders: new Map(), nextId: 50_000 }));

  // Moves the counter past a freshly seeded list, so that the next id taken lies beyond that
  // block. The stored array itself is returned, and buying changes it in place.
  const ordersOf = (userId: number): StoredOrder[] => {
    const s = lottery();
    let list = s.orders.get(userId);
    if (!list) {
      list = seededOrders(userId, ctx.now(), s.nextId);
      s.nextId += list.length;
      s.orders.set(userId, list);
    }
    return list;
  };

  const user = (req: FastifyRequest) => currentUser(state, req);

  app.get('/api/lottery/saleList', async (req) => ok(saleDays(ctx.now(), req.headers.host)));

  app.post('/api/lottery/buyLottery', async (req) => {
    const u = user(req);
    if (!u) return fail('请先登录', 10000);
    const matches = new Map(saleDays(ctx.now()).flatMap((d) => d.list.map((m) => [m.match_id, m] as const)));
    const checked = checkOrder(req.body, matches);
    if ('error' in checked) return fail(checked.error);
    // Comes before an id is taken: seeding a first-time buyer's list advances the counter, and the
    // new order's id must follow that.
    const list = ordersOf(u.id);
    const s = lottery();
    const id = s.nextId++;
    const now = ctx.now();
    const best = new Map<number, number>();
    // Keeps the highest value per match; text that is no number counts as 0. Values 1.80 and 3.20
    // on one match and 2.00 on another give 3.20 × 2.00 = 6.4, less 1, shown as 540.00%.
    for (const p of checked.picks) best.set(p.match.match_id, Math.max(best.get(p.match.match_id) ?? 0, Number(p.value) || 0));
    list.unshift({
      id,
      orderNum: `GS${now}${id}`,
      createdAt: now,
      multiple: checked.multiple,
      barriers: checked.barriers,
      matchCount: new Set(checked.picks.map((p) => p.match.match_id)).size,
      isAccurate: 0,
      profitRate: '',
      maxProfitRate: `${(([...best.values()].reduce((a, b) => a * b, 1) - 1) * 100).toFixed(2)}%`,
      prizeAmount: '',
      maxPrizeAmount: '',
      subOrders: checked.rows.map((picks) => ({ isAccurate: 0, picks })),
      picks: checked.picks.map((p) => pickOf(p.match, p.name, p.value)),
    });
    return ok({ lottery_order_id: id }, '提交成功');
  });

  app.get('/api/lottery/orderList', async (req) => {
    const u = user(req);
    if (!u) return fail('请先登录', 10000);
    const q = query(req);
    const page = intParam(q, 'page');
    const size = intParam(q, 'page_size');
    if (page === undefined || page < 1 || size === undefined || size < 1) return fail('参数错误');
    const list = ordersOf(u.id);
    const rows = list.slice((page - 1) * size, page * size);
    // With 25 orders and size 10, page 2 has a next one (20 < 25) and page 3 has none. A page past
    // the end is empty, not an error.
    return ok({ data: rows.map(orderRow), page_size: size, have_next_page: page * size < list.length, total: list.length });
  });

  app.get('/api/lottery/orderDetail', async (req) => {
    const u = user(req);
    if (!u) return fail('请先登录', 10000);
    const id = intParam(query(req), 'lottery_order_id');
    // The search covers just the caller's list, so another user's order id reads as not existing.
    const order = id === undefined ? undefined : ordersOf(u.id).find((o) => o.id === id);
    if (!order) return fail('订单不存在');
    return ok(orderDetail(order));
  });

  app.get('/api/lottery/rankList', async (req) => {
    const q = query(req);
    if (!isWeek(q.begin_date, q.end_date)) return fail('日期参数错误');
    const u = user(req);
    const ranks = rankList(q.begin_date!);
    const data: Record<string, unknown> = { ranks };
    if (u) data.my = { nickname: u.nickname, avatar: u.avatar || 'images/guess/avatar.png', profit_rate: ranks.length ? '12.5' : '0', rank: ranks.length ? '第56名' : '未上榜', level: 1 };
    return ok(data);
  });

  app.get('/api/lottery/statRule', async () => ok({ stat_desc: STAT_RULE }));

  app.get('/api/lottery/userReport', async (req) => {
    if (!user(req)) return fail('请先登录', 10000);
    const q = query(req);
    if (!isWeek(q.begin_date, q.end_date) && !isMonth(q.begin_date, q.end_date)) return fail('日期参数错误');
    return ok(userReport(q.begin_date!, q.end_date!));
  });
}
