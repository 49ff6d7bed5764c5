/*
 * Pins down what ContestInfoDataModelNew.fromJson makes of absent, null, unknown and mistyped
 * values. No request is sent; the cases pass plain JSON straight to the parser. Together they show
 * a lenient top level over strict fields.
 */
import { describe, expect, it } from 'vitest';
import { ContestInfoDataModelNew } from './competition_info_servicesNew';

describe('the match detail reply', () => {
  // None of these counts as a JSON object, the array included, so the parser reads an empty object
  // in their place.
  it.each([null, [], 'x', 3])('data %j reads as an empty detail', (data) => {
    const r = ContestInfoDataModelNew.fromJson(data);
    expect([r.match, r.statistics, r.event, r.assistant]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('reads the match, the event and the assistant, with the defaults of the assistant', () => {
    // The unknown key `extra` is ignored, and the missing home_dingdan is read from an empty
    // object, which gives the five zeros expected below.
    const r = ContestInfoDataModelNew.fromJson({
      match: { match_id: 4, match_status: 1, ft_home: '2', league_name: '英超', extra: true },
      event: 1,
      assistant: { upset: '65%', dingdan: '80', away_dingdan: { away_ratio: 1, hth_away_ratio: 0.5 } },
    });
    expect(r.match).toMatchObject({ matchId: 4, matchStatus: 1, ftHome: '2', leagueName: '英超' });
    expect(r.match?.homeTeam).toBeUndefined();
    expect(r.event).toBe(1);
    expect(r.assistant?.upsetDesc).toBe('');
    expect(r.assistant?.homeDingdan).toEqual({ homeRatio: 0, hthHomeRatio: 0, homeScoreRatio: 0, homeRecentRatio: 0, homeRankingRatio: 0 });
    expect(r.assistant?.awayDingdan.awayRatio).toBe(1);
    expect(r.assistant?.awayDingdan.hthAwayRatio).toBe(0.5);
  });

  it('keeps an absent list apart from an empty one, and reads the head-to-head as it comes', () => {
    const r = ContestInfoDataModelNew.fromJson({
      statistics: {
        home: null,
        away: { rank_total: 3, ratio_total: '33.3', gd_total: '+6', league: { name: '英超' } },
        h2h: { home_wins: 1, draws: 0, away_winds: 2, history: [] },
        home_future_matches: [],
        home_recent_matches: { winning_rate: '60', matches: [{ ft_home: 2, home_name: '甲' }] },
      },
    });
    const s = r.statistics!;
    // A null block ends up the same as the missing away_future_matches: undefined.
    expect(s.home).toBeUndefined();
    expect(s.away).toMatchObject({ rank_total: 3, ratio_total: '33.3', gd_total: '+6', league: { name: '英超' } });
    expect(s.h2h).toEqual({ home_wins: 1, draws: 0, away_winds: 2, history: [] });
    expect(s.home_future_matches).toEqual([]);
    expect(s.away_future_matches).toBeUndefined();
    // The score is a number in a recent match, while the header's match takes it as text.
    expect(s.home_recent_matches?.matches?.[0]).toMatchObject({ ft_home: 2, home_name: '甲' });
  });

  // The wrong value sits at a different depth from row to row, and nothing is converted: the text
  // '0.5' is not accepted as a ratio.
  it.each([
    ['a status sent as text', { match: { match_status: '1' } }],
    ['a score sent as a number', { match: { ft_home: 2 } }],
    ['a block that is no object', { assistant: [] }],
    ['a ratio that is no number', { assistant: { home_dingdan: { home_ratio: '0.5' } } }],
    ['a win rate sent as a number', { statistics: { home: { ratio_total: 33.3 } } }],
    ['a list element that is no object', { statistics: { h2h: { history: [1] } } }],
    ['a fixture list that is no list', { statistics: { home_future_matches: {} } }],
  ])('%s fails the whole reply', (_, data) => {
    expect(() => ContestInfoDataModelNew.fromJson(data)).toThrow();
  });
});
