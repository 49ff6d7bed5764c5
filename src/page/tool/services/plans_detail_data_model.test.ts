/*
 * Pins which keys of a plan reply and of a bag reply have defaults and which fail the whole parse.
 * The two are tested side by side because the bag reuses the plan's classes but reads some keys
 * more strictly and others more leniently. Small builders produce complete, valid pieces, and each
 * case patches or strips a few keys before the result goes through the matching `fromJson`. Tables
 * of accepted input compare a value read from the model, and tables of rejected input expect a
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { PlansDetailDataModel, predictionTypeName } from './plans_detail_data_model';
import { NewPlanInfoBagDataModel } from './plan_bao_info_services';

/**
 * The patch is spread last, so its values win over the defaults; the builders below follow the
 * same rule.
 */
const match = (patch: Record<string, unknown> = {}) => ({
  match_id: 9,
  league_name: '英超',
  round: '第1轮',
  start_time: '05-06 20:00',
  start_at: 1,
  home_name: 'H',
  home_logo: 'h.png',
  ht_home: 1,
  ft_home: 2,
  away_name: 'A',
  away_logo: 'a.png',
  ht_away: 0,
  ft_away: 1,
  match_status: 3,
  match_result: 1,
  state_id: 0,
  upset: '',
  ...patch,
});
const outcome = (patch: Record<string, unknown> = {}) => ({ label: '主胜', rate: '40%', recommend_status: 2, odds: '1.85', is_result: 1, ...patch });
/**
 * A patch replaces the `probability` list whole, so a case that changes one outcome has to pass a
 * new list.
 */
const market = (patch: Record<string, unknown> = {}) => ({ prediction_type: 1, tag: '-1', is_accurate: 1, probability: [outcome()], ...patch });

function without<T extends Record<string, unknown>>(o: T, key: string): Record<string, unknown> {
  // The key is deleted from a shallow copy, so the argument keeps it and calls can be nested to
  // drop several keys.
  const c: Record<string, unknown> = { ...o };
  delete c[key];
  return c;
}

/**
 * This base must parse without a patch, otherwise the failing cases would prove nothing.
 * max_hit_rate carries just two of its five keys, and the other three fall back to their defaults.
 */
const plan = (patch: Record<string, unknown> = {}) => ({
  ai_plan_id: 1,
  plan_type: 2,
  ai_algorithm_id: 3,
  title: 't',
  avatar: 'a',
  desc: 'd',
  banner: '',
  winning_streak_count: 0,
  max_hit_rate: { max_rate: 80, max_tag: '近10场' },
  league: [],
  league_type: {},
  match: match(),
  content: '',
  prediction: [market()],
  other_prediction: [],
  similar_odds: [],
  ...patch,
});

/**
 * max_hit_rate, league and league_type are left out because the bag's reading has a default for
 * each; the entry's other_prediction is left out for the same reason.
 */
const bag = (patch: Record<string, unknown> = {}) => ({
  ai_bag_id: 1,
  plan_type: 2,
  ai_algorithm_id: 3,
  title: 't',
  avatar: 'a',
  desc: 'd',
  banner: '',
  winning_streak_count: 0,
  plans: [{ match: match(), content: 'c', prediction: [market()] }],
  ...patch,
});

/**
 * A key patched with undefined stays in the object but reads as missing: `{ plan_type: undefined
 * }` gives planType 1.
 */
const P = (patch: Record<string, unknown>) => PlansDetailDataModel.fromJson(plan(patch));
const B = (patch: Record<string, unknown>) => NewPlanInfoBagDataModel.fromJson(bag(patch));

describe('the plan record', () => {
  // Each row holds a function instead of a value, so a parse that throws fails its own test and
  // not the building of the table.
  it.each<[string, () => unknown, unknown]>([
    ['plan_type missing', () => P({ plan_type: undefined }).planType, 1],
    ['max_hit_rate missing', () => { const m = P({ max_hit_rate: undefined }).maxHitRate; return [m.maxRate, m.maxTag, m.returnRate, m.returnRateTag]; }, [0, '', 0, '']],
    ['league missing', () => P({ league: undefined }).league, []],
    ['league_type a list', () => P({ league_type: [] }).leagueType.way, []],
    ['league_type a text', () => P({ league_type: 'x' }).leagueType.score, []],
    ['league_type null', () => P({ league_type: null }).leagueType.goals, []],
    ['prediction empty', () => P({ prediction: [] }).prediction, []],
    ['odds a number', () => P({ prediction: [market({ probability: [outcome({ odds: 1.85 })] })] }).prediction[0].probability[0].odds, '1.85'],
    ['label a number', () => P({ prediction: [market({ probability: [outcome({ label: 3 })] })] }).prediction[0].probability[0].label, '3'],
    ['label missing', () => P({ prediction: [market({ probability: [without(outcome(), 'label')] })] }).prediction[0].probability[0].label, 'null'],
    ['odds missing', () => P({ prediction: [market({ probability: [without(outcome(), 'odds')] })] }).prediction[0].probability[0].odds, 'null'],
    ['recommend_status missing', () => P({ prediction: [market({ probability: [without(outcome(), 'recommend_status')] })] }).prediction[0].probability[0].recommendStatus, 0],
    ['probability missing', () => P({ prediction: [without(market(), 'probability')] }).prediction[0].probability, []],
    ['state_id and upset missing', () => { const m = P({ match: without(without(match(), 'state_id'), 'upset') }).match; return [m.stateId, m.upset]; }, [0, '']],
    ['an empty similar match', () => { const s = P({ similar_odds: [{}] }).similarOdds[0]; return [s.matchId, s.leaguesName, s.startAt, s.homeName, s.ftHome, s.ftAway, s.matchResult]; }, [0, '', '', '', 0, 0, 0]],
  ])('%s', (_n, read, expected) => {
    // A plan's label and odds are turned into text whatever their type: 1.85 becomes '1.85', and a
    // missing key becomes the four-letter text 'null', not an empty text. An empty similar match
    // is accepted because each of its keys has a default.
    expect(read()).toEqual(expected);
  });

  it.each([
    ['prediction missing', { prediction: undefined }],
    ['other_prediction missing', { other_prediction: undefined }],
    ['similar_odds missing', { similar_odds: undefined }],
    ['content missing', { content: undefined }],
    ['content null', { content: null }],
    ['match missing', { match: undefined }],
    ['match_result missing', { match: without(match(), 'match_result') }],
    ['ft_home a text', { match: match({ ft_home: '2' }) }],
    ['rate missing', { prediction: [market({ probability: [without(outcome(), 'rate')] })] }],
    ['is_result a fraction', { prediction: [market({ probability: [outcome({ is_result: 0.5 })] })] }],
    ['tag null', { prediction: [market({ tag: null })] }],
    ['a similar match that is not an object', { similar_odds: [1] }],
    ['max_hit_rate a number', { max_hit_rate: 5 }],
    ['banner missing', { banner: undefined }],
  ])('%s fails the whole plan', (_n, patch) => {
    // Numbers are not converted from text, so ft_home '2' fails. A max_hit_rate of 5 fails here
    // although a missing one is accepted, and `content` must be present even when it is empty.
    expect(() => P(patch)).toThrow();
  });

  it.each([
    [1, '胜负平'],
    [2, '让球'],
    [5, '比分'],
    [7, '总进球'],
    [8, ''],
    [0, ''],
  ])('market %i is named %j', (type, name) => {
    // Codes 0 and 8 lie outside the table's 1 to 7, so the lookup finds nothing and the name falls
    // back to the empty text.
    expect(predictionTypeName(type)).toBe(name);
  });
});

describe('the bag record, stricter in its outcomes', () => {
  // The max_hit_rate line expands into three tests, for null, 5 and [], each expecting a full set
  // of defaults where a plan given 5 would throw.
  it.each<[string, () => unknown, unknown]>([
    ['no league, plans, content or is_accurate', () => { const b = NewPlanInfoBagDataModel.fromJson(without(without(without(bag(), 'plans'), 'content'), 'is_accurate')); return [b.league, b.plans, b.content, b.isAccurate]; }, [[], [], '', 0]],
    ...[null, 5, []].map((v) => [`max_hit_rate ${JSON.stringify(v)}`, () => { const m = B({ max_hit_rate: v }).maxHitRate; return [m.maxRate, m.maxTag, m.maxMatchCount, m.returnRate, m.returnRateTag]; }, [0, '', 0, 0, '']] as [string, () => unknown, unknown]),
    ['league_type ""', () => { const t = B({ league_type: '' }).leagueType; return [t.way, t.goals, t.halfFull, t.score]; }, [[], [], [], []]],
    ['an entry without markets', () => { const e = B({ plans: [{ match: match() }] }).plans[0]; return [e.prediction, e.otherPrediction, e.content]; }, [[], [], '']],
    ['recommend_status missing', () => B({ plans: [{ match: match(), prediction: [market({ probability: [without(outcome(), 'recommend_status')] })] }] }).plans[0].prediction[0].probability[0].recommendStatus, 0],
    ['state_id and upset missing', () => { const m = B({ plans: [{ match: without(without(match(), 'state_id'), 'upset') }] }).plans[0].match; return [m.stateId, m.upset]; }, [0, '']],
  ])('%s', (_n, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    ['plan_type missing', { plan_type: undefined }],
    ['a numeric label', { plans: [{ match: match(), prediction: [market({ probability: [outcome({ label: 1 })] })] }] }],
    ['a numeric odds', { plans: [{ match: match(), prediction: [market({ probability: [outcome({ odds: 1.85 })] })] }] }],
    ['a missing label', { plans: [{ match: match(), prediction: [market({ probability: [without(outcome(), 'label')] })] }] }],
    ['an entry without match', { plans: [{ content: 'x' }] }],
    ['a bad other market', { plans: [{ match: match(), other_prediction: [{ prediction_type: 1 }] }] }],
    ['an entry that is not an object', { plans: ['x'] }],
    ['is_accurate a text', { is_accurate: '1' }],
  ])('%s fails the whole bag', (_n, patch) => {
    // Several rows mirror accepted plan cases: a missing plan_type has no default here, and a
    // numeric label or odds is not turned into text. The bad other market has a type but no tag,
    // which is enough to fail the entire bag and not just its entry.
    expect(() => B(patch)).toThrow();
  });
});
