/*
 * Pins which keys of an algorithm's detail reply may be absent and which make the whole parse
 * throw. Every parsing case starts from one complete reply, then patches or drops keys, so a
 * failing row points at the key it changed. The last two tests cover the placeholder object and
 * the lenient reading of the leagues per market.
 */
import { describe, expect, it } from 'vitest';
import { AlgorithmDetailDataModel, LeagueType } from './algorithm_detail_data_model';

const league = (id = 1) => ({ league_id: id, league_name: `L${id}`, plan_count: 10, right_count: 7, accuracy_rate: 70 });

/**
 * `patch` replaces top-level keys whole and does not merge nested objects; `drop` is applied
 * afterwards, so a key named in both ends up absent.
 */
const detail = (patch: Record<string, unknown> = {}, drop: string[] = []) => {
  const json: Record<string, unknown> = {
    ai_algorithm_id: 1,
    title: 't',
    avatar: 'a',
    desc: 'd',
    banner: 'b',
    plan_count: 42,
    winning_streak_count: 3,
    max_hit_rate: { max_rate: 80, max_tag: '近10场' },
    league: [league()],
    league_type: { way: [league(2)], goals: [], half_full: null, score: [league(3)] },
    ten_status: [1, 2],
    hit_rate: [{ label: '近2场', value: 50 }],
    ...patch,
  };
  // Deleting makes the key truly absent, whereas patching it with undefined would leave it in the
  // object.
  for (const k of drop) delete json[k];
  return json;
};

describe('AlgorithmDetailDataModel', () => {
  it('keeps the title, avatar, count, rate and leagues', () => {
    const d = AlgorithmDetailDataModel.fromJson(detail());
    expect([d.title, d.avatar, d.planCount, d.maxHitRate?.maxRate, d.maxHitRate?.maxTag, d.league[0].accuracyRate]).toEqual(['t', 'a', 42, 80, '近10场', 70]);
    // `goals` is an empty list and `half_full` is null, yet both read as length 0.
    expect([d.leagueType?.way.length, d.leagueType?.goals.length, d.leagueType?.halfFull.length, d.leagueType?.score.length]).toEqual([1, 0, 0, 1]);
  });

  it.each([
    ['no max_hit_rate', {}, ['max_hit_rate'], (d: AlgorithmDetailDataModel) => [d.maxHitRate?.maxRate, d.maxHitRate?.maxTag], [0, '']],
    ['no league_type', {}, ['league_type'], (d: AlgorithmDetailDataModel) => [d.leagueType?.way, d.leagueType?.goals, d.leagueType?.halfFull, d.leagueType?.score], [[], [], [], []]],
    ['only way', { league_type: { way: [league()] } }, [], (d: AlgorithmDetailDataModel) => [d.leagueType?.way.length, d.leagueType?.halfFull, d.leagueType?.goals, d.leagueType?.score], [1, [], [], []]],
    ['texts in ten_status', { ten_status: ['a', 'b'] }, [], (d: AlgorithmDetailDataModel) => d.title, 't'],
    ['an empty league list', { league: [] }, [], (d: AlgorithmDetailDataModel) => d.league, []],
  ])('%s', (_n, patch, drop, pick, expected) => {
    // The ten_status row parses because that key must be a list but its items are not examined.
    expect(pick(AlgorithmDetailDataModel.fromJson(detail(patch, drop)))).toEqual(expected);
  });

  it.each([
    ['no league', {}, ['league']],
    ['no ten_status', {}, ['ten_status']],
    ['no hit_rate', {}, ['hit_rate']],
    ['a hit_rate item without value', { hit_rate: [{ label: 'x' }] }, []],
    ['a league without accuracy_rate', { league: [{ ...league(), accuracy_rate: undefined }] }, []],
    ['a bad league in a market', { league_type: { score: [{ league_id: 1 }] } }, []],
    ['banner null', { banner: null }, []],
    ['plan_count a fraction', { plan_count: 4.2 }, []],
    ['league_type a list', { league_type: [] }, []],
  ])('%s fails', (_n, patch, drop) => {
    // hit_rate is not kept in the model, yet a bad item in it still fails the parse.
    expect(() => AlgorithmDetailDataModel.fromJson(detail(patch, drop))).toThrow();
  });

  it('has an empty stand-in before the reply', () => {
    const e = AlgorithmDetailDataModel.empty();
    // Both blocks are undefined here, unlike in a parsed reply without those keys, where they are
    // objects filled with defaults.
    expect([e.title, e.avatar, e.planCount, e.league, e.maxHitRate, e.leagueType]).toEqual(['', '', 0, [], undefined, undefined]);
  });

  it('reads any non-object as four empty markets where a plan asks for leniency', () => {
    // The same empty list that fails as league_type in the detail reply is accepted by this
    // reading.
    for (const v of [null, [], 'x', 3]) expect(LeagueType.lenient(v, '$').way).toEqual([]);
  });
});
