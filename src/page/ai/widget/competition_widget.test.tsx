// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { Matches } from '../model/prediction_list_data_model';
import { CompetitionWidget, CompetitionWidget2 } from './competition_widget';

/**
 * The scores are left out and read as 0. Each call builds a fresh row, which matters because a
 * reported status is written into the row itself.
 */
const row = (over: Record<string, unknown> = {}) =>
  Matches.fromJson({
    match_id: 42,
    is_prediction: 1,
    league_name: '英超',
    round: '第5轮',
    start_date: '2024-08-05',
    start_time: '20:00',
    match_status: 1,
    home_name: '主队',
    home_logo: 'h.png',
    away_name: '客队',
    away_logo: 'a.png',
    ...over,
  });

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

type Pushed = ReactElement<{ matchId: number; isPrediction: number; onStatus?: (s: number) => void }>;

// Both cards open the page through the same function, so one test runs for each; the second takes
// no onCollect.
describe.each([
  ['CompetitionWidget', (r: Matches, onCollect = () => {}) => <CompetitionWidget row={r} onCollect={onCollect} />],
  ['CompetitionWidget2', (r: Matches) => <CompetitionWidget2 row={r} />],
])('%s', (_name, draw) => {
  it('opens the match page with the row, and a reported status changes the card at once', () => {
    const push = vi.spyOn(MyNavigatorUtils, 'push').mockResolvedValue(undefined);
    const r = row();
    render(draw(r));
    expect(screen.getByTestId('score').textContent).toBe('VS');
    fireEvent.click(screen.getByText('主队'));
    // The mocked push never mounts the page, so its props are read from the element handed over.
    const page = push.mock.calls[0][0] as Pushed;
    expect([page.props.matchId, page.props.isPrediction]).toEqual([42, 1]);
    // The callback patches the row and then forces a redraw; act flushes that redraw before the
    // card is read.
    act(() => page.props.onStatus!(3));
    expect(r.matchStatus).toBe(3);
    expect(screen.getByText('已完赛')).toBeTruthy();
    // The text joins three spans: home 0, half-time (0:0), away 0.
    expect(screen.getByTestId('score').textContent).toBe('0(0:0)0');
  });
});

it('the list card follows through its star without opening the page; the search card has no star and shows the day', () => {
  const push = vi.spyOn(MyNavigatorUtils, 'push').mockResolvedValue(undefined);
  const follow = vi.fn();
  render(<CompetitionWidget row={row()} onCollect={follow} />);
  // The star lies inside the clickable card, so push stays uncalled only because the button stops
  // the click.
  fireEvent.click(screen.getByRole('button', { name: '关注' }));
  expect(follow).toHaveBeenCalledTimes(1);
  expect(push).not.toHaveBeenCalled();
  // The first card must go, or its star would still be found below.
  cleanup();
  render(<CompetitionWidget2 row={row()} />);
  expect(screen.queryByRole('button', { name: '关注' })).toBeNull();
  // The default normalizer collapses the two spaces between day and time, so it is replaced by one
  // that changes nothing.
  expect(screen.getByText('2024-08-05  20:00', { normalizer: (t) => t })).toBeTruthy();
});

it('each side shows its own card counts: yellow then red at home, red then yellow away', () => {
  render(<CompetitionWidget2 row={row({ home_yellow_count: 1, home_red_count: 2, away_yellow_count: 3, away_red_count: 4 })} />);
  // Chips are picked by class name among the spans of the name's side, in document order.
  const chips = (name: string) =>
    [...screen.getByTestId(name).parentElement!.querySelectorAll('span')].filter((s) => /chip/.test(s.className)).map((s) => [s.textContent, /red/.test(s.className) ? 'red' : 'yellow']);
  expect(chips('home-name')).toEqual([['1', 'yellow'], ['2', 'red']]);
  expect(chips('away-name')).toEqual([['4', 'red'], ['3', 'yellow']]);
});
