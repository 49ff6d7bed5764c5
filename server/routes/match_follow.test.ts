/*
 * Runs the follow, league and search routes over real HTTP against a server started once for all
 * tests. The state is reset before each test, so a test logs in for itself and builds up the
 * follows or leagues it needs. Expected ids come from the seeded matches at the server's clock,
 * for the same GMT offset that the requests send.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import type { ServiceContext } from '../context';
import { localDayIndex, seededMatchesOfDay } from '../fixtures/matches_seed';

let app: FastifyInstance & { ctx: ServiceContext };
let base: string;

beforeAll(async () => {
  app = await buildServer({ channel: 'c', smsCode: '111111' });
  // Port 0 lets the system choose a free port, which is read back from the address to build base.
  // base ends in a slash, so paths are given without a leading one.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const a = app.server.address();
  base = `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}/`;
});
afterAll(() => app.close());
// Follows are toggles, so leftovers would invert later tests: following a match that is still
// followed removes it.
beforeEach(() => app.ctx.state.reset());

/**
 * Requests a code and then signs in with the fixed smsCode the server was built with; the returned
 * token identifies the session in later calls.
 */
async function login(mobile = '13900005555'): Promise<string> {
  await fetch(`${base}api/auth/send?channel=c&mobile=${mobile}`, { method: 'POST' });
  const res = await fetch(`${base}api/auth/login?channel=c&mobile=${mobile}&code=111111`, { method: 'POST' });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read replies by path; a wrong path fails its assertion
type Reply = { code: number; message: string; data: any };
const call = async (path: string, init: RequestInit = {}, token?: string): Promise<Reply> => {
  const headers = new Headers(init.headers);
  // Must agree with the 8 in todayMatches, or the service could place matches on other days than
  // the test does.
  headers.set('GMT', '8');
  if (token) headers.set('Authorization', `Bearer ${token}`);
  const res = await fetch(`${base}${path}${path.includes('?') ? '&' : '?'}channel=c`, { ...init, headers });
  return (await res.json()) as Reply;
};
const todayMatches = () => seededMatchesOfDay(localDayIndex(app.ctx.now(), 8), 8);

describe('follows', () => {
  it('toggles per user and lists the followed matches, ten a page, in the day list too', async () => {
    const token = await login();
    // Eleven is one more than a page of ten, so the second page holds a single match.
    const ids = todayMatches().slice(0, 11).map((m) => m.matchId);
    expect(ids).toHaveLength(11);
    for (const id of ids) expect((await call(`api/collect/follow?match_id=${id}`, { method: 'POST' }, token)).data).toEqual({ collect_status: 1 });
    const p1 = await call('api/collect/index?type=3&page=1&page_size=10', {}, token);
    expect(p1.data.data).toHaveLength(10);
    expect(p1.data.have_next_page).toBe(true);
    const p2 = await call('api/collect/index?type=3&page=2&page_size=10', {}, token);
    expect(p2.data).toMatchObject({ page_size: 10, have_next_page: false });
    expect(p2.data.data.map((r: { collect_status: number }) => r.collect_status)).toEqual([1]);
    const day = await call('api/prediction/domestic?page=0&league_id=0', {}, token);
    expect(day.data.list[0].matches.find((r: { match_id: number }) => r.match_id === ids[0]).collect_status).toBe(1);
    // A second call for the same match takes the follow back.
    expect((await call(`api/collect/follow?match_id=${ids[0]}`, { method: 'POST' }, token)).data).toEqual({ collect_status: 0 });
    // another user follows nothing
    const other = await login('13900006666');
    expect((await call('api/collect/index?type=3&page=1&page_size=10', {}, other)).data.data).toEqual([]);
  });

  it('lists the latest followed first, and only the last page of any size says there is no next', async () => {
    const token = await login();
    const ids = todayMatches().slice(0, 11).map((m) => m.matchId);
    for (const id of ids) await call(`api/collect/follow?match_id=${id}`, { method: 'POST' }, token);
    // Eleven matches at these sizes give 11, 3, 2, 1 and 1 pages. Size 11 is the edge: the page is
    // exactly full, yet there is no next.
    for (const size of [1, 4, 10, 11, 12]) {
      const pages = Math.ceil(ids.length / size);
      const listed: number[] = [];
      const next: boolean[] = [];
      for (let page = 1; page <= pages; page++) {
        const reply = (await call(`api/collect/index?type=3&page=${page}&page_size=${size}`, {}, token)).data;
        listed.push(...reply.data.map((r: { match_id: number }) => r.match_id));
        next.push(reply.have_next_page);
      }
      // The size is put into both sides so that a failure shows which one broke.
      expect([size, listed]).toEqual([size, [...ids].reverse()]);
      // With one page, the array of trues is empty and just the final false is expected.
      expect([size, next]).toEqual([size, [...Array(pages - 1).fill(true), false]]);
    }
  });

  it.each([
    ['api/collect/follow?match_id=1', 'POST'],
    ['api/collect/index?type=3&page=1&page_size=10', 'GET'],
    ['api/league/user', 'GET'],
    ['api/league/set?league_ids=8', 'POST'],
  ])('%s without a session answers 10000', async (path, method) => {
    // Match 1 needn't exist: the session is checked before the parameters, so 10000 comes first.
    expect((await call(path, { method })).code).toBe(10000);
  });
});

describe('leagues', () => {
  it('a user starts with the defaults and keeps the saved order; unknown ids are refused', async () => {
    const token = await login();
    const init = await call('api/league/init');
    const all = await call('api/league/football');
    expect(all.data.length).toBeGreaterThan(20);
    // sort has to equal the position in the list: 0, 1, 2 and so on.
    expect(all.data.map((l: { sort: number }) => l.sort)).toEqual([...all.data.keys()]);
    expect((await call('api/league/user', {}, token)).data).toEqual(init.data);
    expect((await call('api/league/set?league_ids=82,8', { method: 'POST' }, token)).code).toBe(1);
    // 82 before 8 shows that the saved order is kept, not sorted by id.
    expect((await call('api/league/user', {}, token)).data.map((l: { league_id: number }) => l.league_id)).toEqual([82, 8]);
    expect((await call('api/league/set?league_ids=', { method: 'POST' }, token)).data).toEqual([]);
    expect((await call('api/league/set?league_ids=999999', { method: 'POST' }, token)).code).toBe(0);
    expect((await call('api/league/set?league_ids=8,82,8', { method: 'POST' }, token)).code).toBe(0);
    // The empty list saved above outlasts both refused calls, the unknown id and the repeated 8,
    // and isn't replaced by the defaults.
    expect((await call('api/league/user', {}, token)).data).toEqual([]);
  });
});

describe('search', () => {
  it('finds matches by team name, ten a page; markup is just text', async () => {
    const team = todayMatches()[0].home.name;
    const r = await call(`api/search/index?keywords=${encodeURIComponent(team)}&page=1`);
    expect(r.data.data.length).toBeGreaterThan(0);
    expect(r.data.data.length).toBeLessThanOrEqual(10);
    // A hit may come from any of the three names, so one match among them is enough.
    for (const m of r.data.data) expect([m.home_name, m.away_name, m.league_name].some((t: string) => t.includes(team))).toBe(true);
    // Encoded, the brackets and quotes reach the search unchanged and are compared as plain
    // characters, which finds nothing.
    expect((await call(`api/search/index?keywords=${encodeURIComponent('<b>"\'')}&page=1`)).data).toEqual({ data: [] });
    expect((await call('api/search/index?page=1')).code).toBe(0);
  });
});
