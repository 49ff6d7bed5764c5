/*
 * Checks the pure functions behind the data tab without rendering anything. The first group starts
 * from a fully empty block and a fully filled one, and varies single fields to see which cards
 * appear. The second group feeds literal records to the text builders and compares the exact
 * strings and fractions.
 */
import { describe, expect, it } from 'vitest';
import { dataCards, h2hFills, historyRow, showsEmptyView, standingRows, summaryParts, type DataBlock } from './data_tab';

const played = { start_date: '2026-01-01', league_name: 'L', home_name: 'A', ft_home: 0, away_name: 'B', ft_away: 0 };
const full: DataBlock = {
  home: { rank_total: 1 },
  away: { rank_total: 2 },
  h2h: { home_wins: 1, draws: 0, away_winds: 0, history: [{}] },
  home_recent_matches: { matches: [played] },
  away_recent_matches: { matches: [played] },
  home_future_matches: [{ days: 3 }],
  away_future_matches: [{ days: 4 }],
};
/**
 * The two standings records are left out instead of set to {}, because an empty object counts as
 * present and would bring up the standings card. The lists, by contrast, count by length.
 */
const nothing: DataBlock = {
  h2h: { home_wins: 0, draws: 0, away_winds: 0, history: [] },
  home_recent_matches: { matches: [] },
  away_recent_matches: { matches: [] },
  home_future_matches: [],
  away_future_matches: [],
};

describe('empty view', () => {
  it('shows for a block whose six parts are all empty, or for no block', () => {
    expect(showsEmptyView(nothing)).toBe(true);
    expect(showsEmptyView(undefined)).toBe(true);
    expect(showsEmptyView({})).toBe(true);
  });

  // Each row fills a single field, so a condition dropped from either showsEmptyView or dataCards
  // makes at least one row fail.
  it.each([
    ['a home standings record', { home: {} }, ['standings']],
    ['an away standings record', { away: {} }, ['standings']],
    ['one meeting', { h2h: { history: [{}] } }, ['h2h']],
    ['a home recent match', { home_recent_matches: { matches: [played] } }, ['recent']],
    ['an away recent match', { away_recent_matches: { matches: [played] } }, ['recent']],
    ['a home fixture', { home_future_matches: [{}] }, ['future']],
    ['an away fixture', { away_future_matches: [{}] }, ['future']],
  ])('does not show with %s alone, which gives its card', (_, over, cards) => {
    // The spread replaces whole top-level fields, so an h2h override carries just its history and
    // loses the zero counts. Card choice reads the history alone.
    const b = { ...nothing, ...over };
    expect(showsEmptyView(b)).toBe(false);
    expect(dataCards(b)).toEqual(cards);
  });

  it('orders the cards standings, head-to-head, recent, upcoming', () => {
    expect(dataCards(full)).toEqual(['standings', 'h2h', 'recent', 'future']);
    expect(dataCards({ ...full, home: undefined, away: undefined })).toEqual(['h2h', 'recent', 'future']);
  });
});

describe('card texts', () => {
  it('writes the recent-results summary with no "%" after the winning rate', () => {
    const s = summaryParts({ goals_for: 12, goals_against: 8, winning_rate: '60', over_rate: '50' });
    // The joined text shows the asymmetry: the winning rate 60 stands bare, while the over rate 50
    // gains its sign inside overRate.
    expect(`${s.lead}${s.winningRate}${s.middle}${s.overRate}`).toBe('进12球失8球 | 胜率60| 大球率50%');
    expect([s.winningRate, s.overRate]).toEqual(['60', '50%']);
  });

  // Draws are left out of the divisor: 6 and 2 wins give 6/8 and 2/8. With 3 draws and no wins the
  // divisor falls back to 1, so the fills are 0 and not NaN.
  it.each([
    [6, 3, 2, [0.75, 0.25]],
    [0, 3, 0, [0, 0]],
    [4, 0, 0, [1, 0]],
    [0, 0, 5, [0, 1]],
  ])('head-to-head %i wins %i draws %i away wins fill %j', (home_wins, draws, away_winds, fills) => {
    expect(h2hFills({ home_wins, draws, away_winds })).toEqual(fills);
  });

  it('builds the standings rows with joined figures, the goal difference as sent and the win rate with "%"', () => {
    const rows = standingRows(
      { rank_total: 3, points_total: 20, played_total: 10, win_total: 6, draw_total: 2, lose_total: 2, goal_total: 15, fumble_total: 9, gd_total: '+6', ratio_total: '60', win_home: 5, draw_home: 2, lose_home: 1, gd_home: '+6', ratio_away: '33.3' },
      '主队',
      '客队',
    );
    expect(rows[0]).toEqual(['全部', '3', '20', '10', '6/2/2', '15/9', '+6', '60%']);
    // The slices pick cells 0, 4 and 6: label, win/draw/lose and goal difference. The fields
    // omitted from the record would read "-" in the other cells.
    expect(rows[1].slice(0, 1).concat(rows[1].slice(4, 5), rows[1].slice(6, 7))).toEqual(['主队', '5/2/1', '+6']);
    expect(rows[2][0]).toBe('客队');
    expect(rows[2][7]).toBe('33.3%');
    expect(rows[2][1]).toBe('-');
  });

  // The extra key must not reach the result. The zero scores matter too: they are kept because the
  // reader tests the type, not truthiness.
  it('reads a meeting by key from the raw entry', () => {
    expect(historyRow({ start_date: 'd', league_name: 'l', home_name: 'h', ft_home: 0, ft_away: 0, away_name: 'a', extra: 1 })).toEqual({
      start_date: 'd',
      league_name: 'l',
      home_name: 'h',
      ft_home: 0,
      away_name: 'a',
      ft_away: 0,
    });
  });
});
