// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DataPage } from './data_page';
import type { DataBlock } from './data_tab';

// Unmounts after each test; a page left over from an earlier one would make getByTestId find two
// matches and throw.
afterEach(cleanup);

const match = { leagueName: '英超', homeTeam: '主甲', homeLogo: 'h.svg', awayTeam: '客乙', awayLogo: 'a.svg' };
/**
 * Match i ends i:0, and i also marks the date and team names. The date pads with one literal zero,
 * so i has to stay within 1 to 9.
 */
const played = (i: number) => ({ start_date: `2026-01-0${i}`, league_name: '英超', home_name: `H${i}`, ft_home: i, away_name: `A${i}`, ft_away: 0 });
/**
 * Deliberately partial: several home and away figures are absent, so the tables also have to
 * render rows with gaps.
 */
const record = { rank_total: 1, points_total: 30, played_total: 12, win_total: 9, draw_total: 3, lose_total: 0, goal_total: 20, fumble_total: 5, gd_total: '+15', ratio_total: '75', win_home: 5, draw_home: 2, lose_home: 1, gd_home: '+6', ratio_away: '33.3' };

describe('DataPage', () => {
  it('shows the empty view when the six parts are empty', () => {
    // The h2h object is present with zero counts, yet an empty history makes it count as empty.
    const empty: DataBlock = { h2h: { home_wins: 0, draws: 0, away_winds: 0, history: [] }, home_recent_matches: { matches: [] }, away_recent_matches: { matches: [] }, home_future_matches: [], away_future_matches: [] };
    render(<DataPage statistics={empty} match={match} />);
    expect(screen.getByTestId('data-empty').textContent).toBe('暂无数据');
    expect(screen.queryByTestId('h2h-card')).toBeNull();
  });

  it('shows the cards with their figures', () => {
    // Only the home side has a standing, and two of the three h2h entries are bare objects, so
    // rows without fields must render too.
    const block: DataBlock = {
      home: record,
      h2h: { home_wins: 0, draws: 3, away_winds: 0, history: [{ start_date: 'd', league_name: 'l', home_name: 'x', ft_home: 0, ft_away: 0, away_name: 'y' }, {}, {}] },
      home_recent_matches: { goals_for: 12, goals_against: 8, winning_rate: '60', over_rate: '50', matches: [1, 2, 3, 4, 5].map(played) },
      away_recent_matches: { goals_for: 0, goals_against: 0, winning_rate: '0', over_rate: '0', matches: [] },
      home_future_matches: [],
      away_future_matches: [{ start_date: 'd', league_name: 'l', home_name: 'x', away_name: 'y', days: 0 }],
    };
    render(<DataPage statistics={block} match={match} />);
    const cards = [...screen.getByTestId('data-page').children].map((c) => c.getAttribute('data-testid'));
    // Reads the page's direct children, so this pins the order of the cards as well as their
    // presence.
    expect(cards).toEqual(['standings-card', 'h2h-card', 'recent-card', 'future-card']);
    const standings = screen.getByTestId('standings-card');
    expect(within(standings).queryByTestId('standing-away')).toBeNull();
    expect(within(standings).getByTestId('standing-home').textContent).toContain('主甲 [英超]');
    const rows = within(standings).getAllByTestId('standing-row').map((r) => [...r.children].map((c) => c.textContent));
    // Joined cells come from several fields: 9 wins, 3 draws and 0 losses read 9/3/0, goals 20 and
    // 5 read 20/5, and the ratio 75 gains its percent sign.
    expect(rows[0]).toEqual(['全部', '1', '30', '12', '9/3/0', '20/5', '+15', '75%']);
    expect(rows[1][0]).toBe('主队');
    expect(rows[1][4]).toBe('5/2/1');
    expect(rows[2][7]).toBe('33.3%');
    expect(screen.getByTestId('h2h-count').textContent).toBe('[3场]');
    expect(screen.getByTestId('h2h-counts').textContent).toBe('0胜3平0胜');
    // Three draws and no wins leave the home bar at 0% of its width.
    expect(screen.getByTestId('h2h-home-fill').style.width).toBe('0%');
    // A score of zero has to be printed; treating 0 as missing would lose the 0:0.
    expect(within(screen.getByTestId('h2h-list')).getAllByTestId('played-row')[0].textContent).toContain('0:0');
    expect(screen.getByTestId('recent-summary').textContent).toBe('进12球失8球 | 胜率60| 大球率50%');
    expect(within(screen.getByTestId('recent-home')).getByTestId('recent-count').textContent).toBe('[5场]');
    // The away side has summary figures but no matches, and the empty list is what hides it.
    expect(screen.queryByTestId('recent-away')).toBeNull();
    expect(screen.queryByTestId('future-home')).toBeNull();
    expect(within(screen.getByTestId('future-away')).getByTestId('future-row').textContent).toContain('VS');
    // Zero days is a real value here and is shown, not left out as blank.
    expect(within(screen.getByTestId('future-away')).getByTestId('future-row').textContent).toContain('0天');
  });

  // Both tables highlight the 主队 row, the away team's included, so the colour follows the row and
  // not the side. The pattern looks for orange anywhere in the class, as CSS modules may add to
  // the name.
  it.each(['standing-home', 'standing-away'])('in %s the orange row is the "主队" row', (table) => {
    render(<DataPage statistics={{ home: record, away: record }} match={match} />);
    const orange = within(screen.getByTestId(table)).getAllByTestId('standing-row').filter((r) => /orange/.test(r.className));
    expect(orange.map((r) => r.children[0].textContent)).toEqual(['主队']);
  });

  it('leaves out the upcoming card when both lists are empty', () => {
    // One recent match keeps the page out of its empty view, so the missing upcoming card is down
    // to its own two empty lists.
    render(<DataPage statistics={{ home_recent_matches: { matches: [played(1)] }, home_future_matches: [], away_future_matches: [] }} match={match} />);
    expect(screen.getByTestId('recent-card')).toBeTruthy();
    expect(screen.queryByTestId('future-card')).toBeNull();
    expect(screen.queryByTestId('standings-card')).toBeNull();
  });
});
