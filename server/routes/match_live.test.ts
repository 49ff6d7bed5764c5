/*
 * Checks the live events and information of matches by passing the service's replies through the
 * client's model readers. The server's clock is pinned to one instant, and the expected matches
 * are seeded from that same instant, so both sides agree on which matches have finished. Requests
 * are injected into the app without opening a port. Slot functions from the fixtures tell the
 * tests which matches have special content.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import type { ServiceContext } from '../context';
import { EventsDataModel } from '../../src/page/home/model/event_data_model';
import { InformationDataModel } from '../../src/page/home/model/information_data_model';
import { isLongTimeline } from '../fixtures/match_live_events';
import { EMPTY_SLOT, HOME_ONLY_SLOT, HOSTILE_SLOT } from '../fixtures/match_live_information';
import { worldVariants } from '../control';
import { localDayIndex, matchLive, seededMatchesOfDay } from '../fixtures/matches_seed';

// a fixed instant: the evening of a day, so that the day has finished, live and coming matches
const NOW = Date.UTC(2026, 2, 14, 12, 30) / 1000;
/**
 * The instant is in seconds; 12:30 UTC is 20:30 at offset 8, still on the same date.
 */
const today = seededMatchesOfDay(localDayIndex(NOW, 8), 8);
const yesterday = seededMatchesOfDay(localDayIndex(NOW, 8) - 1, 8);
let app: FastifyInstance & { ctx: ServiceContext };

beforeAll(async () => {
  app = await buildServer({ channel: 'c', now: () => NOW });
});
afterAll(() => app.close());

async function get(path: string) {
  const res = await app.inject({ method: 'GET', url: `/${path}${path.includes('?') ? '&' : '?'}channel=c` });
  return res.json() as { code: number; message: string; data: unknown };
}

describe('api/match/events', () => {
  it.each([
    ['api/match/events', '参数错误'],
    ['api/match/events?match_id=x', '参数错误'],
    ['api/match/events?match_id=5', '比赛不存在'],
  ])('%s fails with %s', async (path, message) => {
    expect(await get(path)).toMatchObject({ code: 0, message });
  });

  it('answers every match of two days with a reply the client reads', async () => {
    for (const m of [...yesterday, ...today]) {
      const r = await get(`api/match/events?match_id=${m.matchId}`);
      expect(r.code).toBe(1);
      const model = EventsDataModel.fromJson(r.data);
      const status = matchLive(m, NOW).matchStatus;
      // A seeded status 4 has to reach the client as 1, and a match with 1 must carry no events.
      expect(model.matchStatus).toBe(status === 4 ? 1 : status);
      if (model.matchStatus === 1) expect(model.events).toEqual([]);
      for (const t of model.trends) expect(t.list.every((p) => p.minute >= 1 && p.minute <= 90)).toBe(true);
      const ids = new Set([m.home.id, m.away.id]);
      // An event's team id has to be one of the two sides, since the client can place it just by
      // that id.
      for (const g of model.events) for (const e of g.event) expect(ids.has(e.teamId)).toBe(true);
    }
  });

  it('covers every event type, both sides, a shoot-out and a 40 event timeline', async () => {
    const seen = new Set<string>();
    let shootOut = false;
    let long = false;
    // the cup's shoot-outs come now and then: yesterday's matches and the latest one that went to penalties
    const shootOutMatch = Array.from({ length: 60 }, (_, k) => seededMatchesOfDay(localDayIndex(NOW, 8) - 1 - k, 8))
      .flat()
      .find((m) => m.penalties !== undefined)!;
    // Yesterday's matches are finished at the pinned instant, which gives full timelines; the
    // extra match adds the shoot-out, found by looking back up to 60 days.
    for (const m of [...yesterday, shootOutMatch]) {
      const model = EventsDataModel.fromJson((await get(`api/match/events?match_id=${m.matchId}`)).data);
      const all = model.events.flatMap((g) => g.event);
      // Type and side form one key, such as "14:home", so coverage can be asked for either with or
      // without the side.
      for (const e of all) seen.add(`${e.typeId}:${e.teamId === m.home.id ? 'home' : 'away'}`);
      // Looks at the first event of a group, so a group has to open with type 22 or 23 to count.
      if (model.events.some((g) => g.event[0]?.typeId === 22 || g.event[0]?.typeId === 23)) shootOut = true;
      if (isLongTimeline(m) && all.length >= 40) long = true;
    }
    for (const t of [14, 16, 18, 19]) for (const side of ['home', 'away']) expect(seen).toContain(`${t}:${side}`);
    // These types need to appear on one side at least, while those above need both. The colon ends
    // the number, so a prefix can't match a longer type.
    for (const t of [15, 17, 20, 21, 22, 23, 101]) expect([...seen].some((s) => s.startsWith(`${t}:`))).toBe(true);
    expect(long).toBe(true);
    expect(shootOut).toBe(true);
  });

  it('puts the possession row fourth and its two values sum to 100', async () => {
    const m = yesterday[1];
    const model = EventsDataModel.fromJson((await get(`api/match/events?match_id=${m.matchId}`)).data);
    // The two entries are the two sides' statistics; index 3 is the fourth row in both, and their
    // values are shares of one whole.
    const [h, a] = model.statistics;
    expect(h.list[3].typeName).toBe('控球率');
    expect(h.list[3].value + a.list[3].value).toBe(100);
  });
});

describe('api/match/information', () => {
  it.each([false, true])('answers every match with a reply the client reads; with variants %s, hostile key points only with them', async (variants) => {
    worldVariants(app.ctx).on = variants;
    for (const m of today) {
      const r = await get(`api/match/information?match_id=${m.matchId}`);
      const model = InformationDataModel.fromJson(r.data);
      // A match in this slot is held to having no lineups; the checks below don't apply to it.
      if (EMPTY_SLOT(m)) {
        expect(model.lineups).toEqual([]);
        continue;
      }
      // Sorted because the order of the sides isn't under test; by letter, away comes before home.
      expect(model.lineups.map((l) => l.team.label).sort()).toEqual(HOME_ONLY_SLOT(m) ? ['home'] : ['away', 'home']);
      const html = model.analysis.flatMap((a) => a.content).join('');
      // Compares two booleans, so it fails both when the text is missing where expected and when
      // it turns up elsewhere, including any match while variants are off.
      expect(html.includes('onerror')).toBe(variants && HOSTILE_SLOT(m));
      // A lineup is nested by rows, so it is flattened before counting the eleven players.
      for (const l of model.lineups) expect(l.lineup.flat()).toHaveLength(11);
    }
  });
});
