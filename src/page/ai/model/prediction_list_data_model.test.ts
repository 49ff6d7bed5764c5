/*
 * Checks how match rows and days are read: which keys may be absent, which wrong types are
 * refused, and that records do not share scroll keys.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '../../../base/json_reader';
import { Matches, PredictionListDataModel } from './prediction_list_data_model';

/**
 * The smallest row that parses: these three keys are the required ones, and the others have
 * defaults.
 */
const base = { home_logo: 'h', away_name: '客', away_logo: 'a' };

describe('Matches', () => {
  it('fills defaults for missing and null keys', () => {
    const m = Matches.fromJson({ ...base, match_status: null, home_rank: null });
    expect([m.homeName, m.matchStatus, m.homeRank, m.matchNum, m.awayName]).toEqual(['', 0, 0, '', '客']);
  });

  it.each([
    ['away_name missing', { home_logo: 'h', away_logo: 'a' }],
    ['home_logo null', { ...base, home_logo: null }],
    ['away_logo a number', { ...base, away_logo: 1 }],
    ['match_status a text', { ...base, match_status: '2' }],
    ['league_id a text, though not kept', { ...base, league_id: '8' }],
    ['ft_home a fraction', { ...base, ft_home: 1.5 }],
    ['match_num a number', { ...base, match_num: 1 }],
  ])('fails on %s', (_n, json) => {
    // The type is checked even for keys whose value is dropped, such as `league_id`.
    expect(() => Matches.fromJson(json)).toThrow(JsonParseError);
  });

  // The very same object is read twice, so the keys must come from the record and not from its
  // data.
  it('gives equal rows their own scroll keys', () => {
    const [a, b] = Matches.fromList([base, base]);
    expect(a.scrollKey).not.toBe(b.scrollKey);
    expect(a.scrollKey.attached).toBe(false);
  });
});

describe('PredictionListDataModel', () => {
  it('reads days in reply order and fails the list on one bad row', () => {
    const days = PredictionListDataModel.fromList([
      { date: '2024-08-05', matches: [base] },
      { date: '2024-08-06', matches: [] },
    ]);
    expect(days.map((d) => [d.date, d.matches.length])).toEqual([
      ['2024-08-05', 1],
      ['2024-08-06', 0],
    ]);
    expect(days[0].scrollKey).not.toBe(days[1].scrollKey);
    // The first day is good, yet nothing of it is returned: the empty row of the second day lacks
    // the required logos and away name.
    expect(() => PredictionListDataModel.fromList([{ date: '2024-08-05', matches: [base] }, { date: '2024-08-06', matches: [{}] }])).toThrow(
      JsonParseError,
    );
    // An empty `matches` list is a valid day, as above, but a missing one is an error.
    expect(() => PredictionListDataModel.fromJson({ date: '2024-08-05' })).toThrow(JsonParseError);
  });
});
