/*
 * Checks how HomeDataModel.fromJson treats a complete reply with one part changed. Scores, league
 * and odds tolerate odd input in their own ways, while other wrong or missing keys must throw,
 * even in lists that do not reach the model.
 */
import { describe, expect, it } from 'vitest';
import { HomeDataModel } from './home_data_model';

/**
 * A valid pick without scores or odds. Overrides are spread last, so they win, and a key set to
 * undefined reads as missing.
 */
const pick = (over: Record<string, unknown> = {}) => ({
  match_id: 1,
  name: 'A VS B',
  start_at: 1_700_000_000,
  match_status: 3,
  home_id: 1,
  away_id: 2,
  league_id: 3,
  home: { team_id: 1, name: 'A', cn_name: 'A', short_code: 'A', image_path: 'a.png' },
  away: { team_id: 2, name: 'B', cn_name: 'B', short_code: 'B', image_path: 'b.png' },
  league: { league_id: 3, name: 'L' },
  ...over,
});
const home = (over: Record<string, unknown> = {}) => ({
  banner: [{ banner_id: 1, title: 't', url: 'u', jump_link: '5', jump_type: 5 }],
  predictions: [pick()],
  history: [pick()],
  ai_leagues: [{ accurate: 1, league_id: 2, total: 3, league_name: 'L', ratio: '33%' }],
  ai_days: [{ date: 'd', ratio: 'r', total: 1, accurate: 1 }],
  ...over,
});

describe('HomeDataModel', () => {
  // A score of 0 must show as "0"; "-" is kept for null and missing.
  it.each([
    [{ ft_home: 2, ft_away: 0 }, '2', '0'],
    [{ ft_home: '1', ft_away: null }, '1', '-'],
    [{}, '-', '-'],
  ])('reads the scores %j as %s and %s', (score, h, a) => {
    const m = HomeDataModel.fromJson(home({ predictions: [pick(score)] }));
    expect([m.predictions[0].ftHome, m.predictions[0].ftAway]).toEqual([h, a]);
  });

  // A missing league, a text and a list are each treated like an empty object, hence the id 0.
  it.each([undefined, 'x', [1]])('reads a league of %j as league 0 with empty texts', (league) => {
    const m = HomeDataModel.fromJson(home({ predictions: [pick({ league })] }));
    expect(m.predictions[0].league).toMatchObject({ leagueId: 0, name: '', shortCode: '' });
  });

  // "ai_days" and "history" are not kept on the model, yet faults in them count. The odds case
  // differs from the one below: here odds is a map, so its fields are type-checked and the number
  // 1 fails.
  it.each([
    ['without "ai_days"', home({ ai_days: undefined })],
    ['with a history entry that is not a pick', home({ history: [{ match_id: 1 }] })],
    ['with a banner id as text', home({ banner: [{ banner_id: '1', title: 't', url: 'u', jump_link: '5', jump_type: 5 }] })],
    ['with a pick without "name"', home({ predictions: [pick({ name: undefined })] })],
    ['with an away team without "cn_name"', home({ predictions: [pick({ away: { team_id: 2, name: 'B', short_code: 'B', image_path: 'b' } })] })],
    ['with odds of the wrong type', home({ predictions: [pick({ odds: { home: 1 } })] })],
  ])('fails as a whole %s', (_, json) => {
    expect(() => HomeDataModel.fromJson(json)).toThrow();
  });

  // Odds are not stored either, so the surviving pick is what can be observed.
  it('reads odds that are not a map as none', () => {
    expect(HomeDataModel.fromJson(home({ predictions: [pick({ odds: 'n/a' })] })).predictions).toHaveLength(1);
  });
});
