/*
 * Tests the lottery routes through a server built in the process, covering the sale list, orders,
 * records, rankings and reports. One server serves the whole suite, while the state is reset and a
 * fresh user and token are made before each test. Orders are composed from the same sale fixture
 * and clock that the service uses, so the ids and labels sent are ones it offers. Refusals are
 * checked by message, since an HTTP status would not tell them apart.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { saleDays, type SaleMatch } from '../fixtures/lottery_sale';

/**
 * Derived from buildServer, so the type follows whatever that function returns.
 */
type Server = Awaited<ReturnType<typeof buildServer>>;

describe('guessing service', () => {
  let app: Server;
  let token: string;

  // Sends the request with inject, so no port is opened. The session is included unless auth is
  // exactly false; leaving it out or passing undefined keeps it. The token is read at the time of
  // the call, so each test uses the one made for it.
  const call = async (method: 'GET' | 'POST', path: string, opts: { query?: Record<string, string>; body?: unknown; auth?: boolean } = {}) => {
    const q = new URLSearchParams({ channel: 'c', ...opts.query });
    const res = await app.inject({
      method,
      url: `${path}?${q}`,
      headers: { 'content-type': 'application/json', ...(opts.auth === false ? {} : { authorization: `Bearer ${token}` }) },
      payload: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    });
    // Typing data as never lets each test cast it to the shape it expects without going through
    // unknown.
    return res.json() as { code: number; message: string; data: never };
  };

  // Today's matches, worked out afresh from the app's clock; tests pick from them by position.
  const matches = (): SaleMatch[] => saleDays(app.ctx.now())[0].list;
  // Turns one outcome of a match into an order line. Market id and handicap come from the same
  // market as the label, so the three agree. The match must have odds.
  const pick = (m: SaleMatch, market: 'way' | 'score' = 'way', i = 0) => {
    const k = m.odds![market];
    return { match_id: m.match_id, market_id: k.market_id, label: k.list[i].label, handicap: k.handicap };
  };

  beforeAll(async () => {
    app = await buildServer({ channel: 'c' });
  });
  afterAll(() => app.close());
  // The token must be issued after the reset and for the same mobile as the user just created, or
  // the calls would have no valid session.
  beforeEach(() => {
    app.ctx.state.reset();
    app.ctx.state.createUser('13800138000', app.ctx.now());
    token = app.ctx.state.issueToken('13800138000');
  });

  it('lists three days with every market of every tab', async () => {
    const { data } = await call('GET', '/api/lottery/saleList', { auth: false });
    const days = data as { date: string; list: SaleMatch[] }[];
    expect(days).toHaveLength(3);
    expect(days[0].list.length).toBeGreaterThanOrEqual(9);
    const o = days[0].list[2].odds!;
    // The third match has every market in full; these are the numbers of outcomes, except for
    // handicap, which counts its entries.
    expect([o.way.list.length, o.handicap.length, o.score.list.length, o.goals.list.length, o.half.list.length]).toEqual([3, 2, 31, 8, 9]);
    expect(days[0].list.some((m) => m.plan === undefined)).toBe(true);
  });

  // Two matches passed as a pair make a single combination, hence one sub-order. The page reports
  // a following one because the records hold more than this new order.
  it('takes an order, which then heads the records and opens as a detail', async () => {
    const [a, b] = matches();
    const res = await call('POST', '/api/lottery/buyLottery', { body: { multiple: 2, barriers: [2], lotteries: [pick(a), pick(b, 'way', 1)] } });
    expect(res.code).toBe(1);
    const list = await call('GET', '/api/lottery/orderList', { query: { page: '1', page_size: '10' } });
    const page = list.data as { data: { lottery_order_id: number; is_accurate: number; barriers: number[] }[]; have_next_page: boolean };
    expect(page.data[0]).toMatchObject({ is_accurate: 0, barriers: [2] });
    expect(page.have_next_page).toBe(true);
    const detail = await call('GET', '/api/lottery/orderDetail', { query: { lottery_order_id: String(page.data[0].lottery_order_id) } });
    expect(detail.data).toMatchObject({ multiple: 2, match_count: 2, barriers: [2] });
    expect((detail.data as { sub_orders: unknown[] }).sub_orders).toHaveLength(1);
  });

  // Three pages of ten are enough to meet each state. The default sort compares as text, which is
  // fine for single digits.
  it('the records carry every state over three pages', async () => {
    const states = new Set<number>();
    for (const p of ['1', '2', '3']) {
      const { data } = await call('GET', '/api/lottery/orderList', { query: { page: p, page_size: '10' } });
      for (const r of (data as { data: { is_accurate: number }[] }).data) states.add(r.is_accurate);
    }
    expect([...states].sort()).toEqual([0, 1, 2, 3, 4, 7]);
  });

  // The bodies are named by keywords because this table is evaluated before beforeAll has built
  // the app, when there are no matches to pick from yet. The test swaps each keyword for real
  // picks.
  it.each([
    ['no session', { auth: false }, '请先登录'],
    ['a stake above 6000', { body: 'big' }, '当前投入已超6000'],
    ['a pass type longer than the matches', { body: { multiple: 1, barriers: [3], lotteries: 'two' } }, '无法进行3关'],
    ['an outcome that does not exist', { body: { multiple: 1, barriers: [1], lotteries: 'bad' } }, '竞猜选项不存在'],
    ['two markets of one match', { body: { multiple: 1, barriers: [2], lotteries: 'mixed' } }, '一场比赛只能选择一种玩法'],
    ['a multiple of 0', { body: { multiple: 0, barriers: [2], lotteries: 'two' } }, '倍数须在1到50之间'],
  ])('refuses %s', async (_label, opts, message) => {
    const [a, b] = matches();
    const lotteries = {
      two: [pick(a), pick(b)],
      bad: [{ ...pick(a), label: 'nope' }],
      mixed: [pick(a), { ...pick(a, 'score'), handicap: '' }, pick(b)],
    };
    // 62 single bets on the scores of two matches open for them, at multiple 50: a stake of 6200
    const d = matches()[3];
    // flatMap makes one order line per score of each match: 31 + 31 = 62.
    const big = { multiple: 50, barriers: [1], lotteries: [a, d].flatMap((m) => m.odds!.score.list.map((_, i) => pick(m, 'score', i))) };
    const body = (opts as { body?: unknown }).body;
    const sent =
      body === 'big' ? big : body && typeof body === 'object' ? { ...body, lotteries: lotteries[(body as { lotteries: keyof typeof lotteries }).lotteries] } : undefined;
    // The case without a session has no body of its own and gets a valid order here, so the
    // missing session is the one reason left to refuse it.
    const res = await call('POST', '/api/lottery/buyLottery', { body: sent ?? { multiple: 1, barriers: [1], lotteries: [pick(a)] }, auth: (opts as { auth?: boolean }).auth });
    expect(res.message).toBe(message);
    expect(res.code).not.toBe(1);
  });

  // The limit is inclusive: 60 bets at multiple 50 and 2 a bet make 6000. One more bet would add
  // 100 and be refused.
  it('a stake of exactly 6000 is taken', async () => {
    const list = matches();
    // 31 + 29 single bets at multiple 50
    const lotteries = [...list[0].odds!.score.list.map((_, i) => pick(list[0], 'score', i)), ...list[3].odds!.score.list.slice(0, 29).map((_, i) => pick(list[3], 'score', i))];
    const res = await call('POST', '/api/lottery/buyLottery', { body: { multiple: 50, barriers: [1], lotteries } });
    expect(res.code).toBe(1);
  });

  it('ranks a week with the own standing only for a session, and checks the week', async () => {
    // Runs from Monday to Sunday. The range refused at the end of this test is also seven days
    // long but starts on a Tuesday, so the weekday matters as well as the length.
    const week = { begin_date: '2024-08-12', end_date: '2024-08-18' };
    const mine = await call('GET', '/api/lottery/rankList', { query: week });
    expect((mine.data as { ranks: unknown[] }).ranks).toHaveLength(20);
    expect((mine.data as { my: { rank: string } }).my.rank).toEqual(expect.any(String));
    const anyone = await call('GET', '/api/lottery/rankList', { query: week, auth: false });
    expect((anyone.data as { my?: unknown }).my).toBeUndefined();
    // A valid week without rankings is answered with an empty list, not an error.
    const first = await call('GET', '/api/lottery/rankList', { query: { begin_date: '2024-08-05', end_date: '2024-08-11' } });
    expect((first.data as { ranks: unknown[] }).ranks).toEqual([]);
    expect((await call('GET', '/api/lottery/rankList', { query: { begin_date: '2024-08-13', end_date: '2024-08-19' } })).code).toBe(0);
  });

  it('reports a week or a month', async () => {
    const month = await call('GET', '/api/lottery/userReport', { query: { begin_date: '2024-08-01', end_date: '2024-08-31' } });
    // Comparing the full list of keys also proves that the weekly part is absent from a month's
    // report.
    expect(Object.keys(month.data)).toEqual(['sub_hit_rate_ranks']);
    const week = await call('GET', '/api/lottery/userReport', { query: { begin_date: '2024-08-12', end_date: '2024-08-18' } });
    expect(week.data).toHaveProperty('prediction_hit_rate_ranks');
    // One day short of the full month, so it is neither a week nor a month.
    expect((await call('GET', '/api/lottery/userReport', { query: { begin_date: '2024-08-01', end_date: '2024-08-30' } })).code).toBe(0);
    expect((await call('GET', '/api/lottery/statRule', { auth: false })).data).toHaveProperty('stat_desc');
  });
});
