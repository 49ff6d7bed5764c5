/*
 * Checks the display rules of a match card as plain data, with nothing rendered. Rows are built
 * from snake_case JSON through Matches.fromJson, so the expectations also depend on what that
 * parser gives for absent keys. Each test overrides a few fields, passes the row to cardView and
 * compares only the fields its rule decides.
 */
import { describe, expect, it } from 'vitest';
import { Matches } from '../model/prediction_list_data_model';
import { cardView } from './competition_card_rules';

const row = (over: Record<string, unknown> = {}) =>
  Matches.fromJson({
    home_logo: 'h',
    away_name: '客队',
    away_logo: 'a',
    round: '第5轮',
    match_num: '周六001',
    ft_home: 2,
    ft_away: 1,
    ht_home: 1,
    ht_away: 0,
    ...over,
  });

describe('match card rules by status and tab', () => {
  // Scores show from status 2 up, so 99 shows them too, while 0 has empty scores around a
  // bracketed half-time. Only tabs -1 and -2 swap the round for the number; -3 behaves like a
  // league.
  it.each([
    // status, tab, round, number, home score, centre, away score
    [1, 0, '第5轮', null, '', 'VS', ''],
    [2, 0, '第5轮', null, '2', '(1:0)', '1'],
    [3, 8, '第5轮', null, '2', '(1:0)', '1'],
    [0, 0, '第5轮', null, '', '(1:0)', ''],
    [4, -3, '第5轮', null, '2', '(1:0)', '1'],
    [1, -1, null, '周六001', '', 'VS', ''],
    [3, -2, null, '周六001', '2', '(1:0)', '1'],
    [99, 0, '第5轮', null, '2', '(1:0)', '1'],
  ])('status %i on tab %i', (status, tab, round, num, home, centre, away) => {
    const v = cardView(row({ match_status: status }), tab);
    expect([v.round, v.matchNum, v.homeScore, v.centre, v.awayScore]).toEqual([round, num, home, centre, away]);
  });

  it('a lottery tab with no number shows neither number nor round', () => {
    const v = cardView(row({ match_num: '' }), -1);
    expect([v.round, v.matchNum]).toEqual([null, null]);
  });

  it('status 0 without scores: empty scores and the bracketed 0:0', () => {
    const v = cardView(Matches.fromJson({ home_logo: 'h', away_name: 'b', away_logo: 'a' }), 0);
    expect([v.homeScore, v.centre, v.awayScore]).toEqual(['', '(0:0)', '']);
  });

  // Penalties alone decide the line: extra time of 2:1 with penalties 0:0 gives null, while one
  // side's 2 is enough and the absent extra time prints as 0:0.
  it.each([
    [{ et_home: 1, et_away: 1, pen_home: 4, pen_away: 3, ft_home: 1, ft_away: 1 }, '90分钟[1:1] 加时[1:1] 点球[4:3]'],
    [{ et_home: 2, et_away: 1, pen_home: 0, pen_away: 0 }, null],
    [{ pen_home: 0, pen_away: 2, ft_home: 0, ft_away: 0 }, '90分钟[0:0] 加时[0:0] 点球[0:2]'],
  ])('the extra line of %j', (over, line) => {
    expect(cardView(row({ match_status: 3, ...over }), 0).extraLine).toBe(line);
  });

  it.each([
    [{ home_rank: 0, away_rank: 3 }, null, '[3]'],
    [{ home_rank: 1, away_rank: -1 }, '[1]', null],
  ])('ranks of %j', (over, home, away) => {
    const v = cardView(row(over), 0);
    expect([v.homeRank, v.awayRank]).toEqual([home, away]);
  });

  it.each([
    [{ home_yellow_count: 2, home_red_count: 0, away_yellow_count: 0, away_red_count: 1 }, [2, null, null, 1]],
    [{}, [null, null, null, null]],
  ])('card chips of %j', (over, chips) => {
    const v = cardView(row(over), 0);
    expect([v.homeYellow, v.homeRed, v.awayYellow, v.awayRed]).toEqual(chips);
  });

  // A flag counts only when it is exactly 1, so a prediction or collect status of 2 reads as off.
  it.each([
    [{ is_prediction: 1, is_information: 1, is_event: 1, collect_status: 1 }, ['AI预测', '情报', '比赛数据'], true],
    [{ is_prediction: 2, is_information: 0, is_event: 1, collect_status: 2 }, ['比赛数据'], false],
    [{}, [], false],
  ])('tags and star of %j', (over, tags, followed) => {
    const v = cardView(row(over), 0);
    expect([v.tags, v.followed]).toEqual([tags, followed]);
  });
});
