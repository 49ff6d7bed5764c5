// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fetchDouble } from '../../../test_support/fetch_double';
import { freshPreferences } from '../../../test_support/recorders';
import { informationReply, lineups, player } from '../model/information_fixture';
import { InformationPage } from './information_page';

/**
 * Held at module level so that the cleanup can restore the double a test installed through open.
 */
let fetches: ReturnType<typeof fetchDouble> | undefined;
beforeEach(() => freshPreferences());
// The tree is unmounted before the fetch double is restored. The window flag is deleted so that a
// value set in one test cannot decide the outcome of another.
afterEach(() => {
  cleanup();
  fetches?.restore();
  delete (window as unknown as { __pwned?: number }).__pwned;
});

/**
 * Installs the double before rendering, since the page creates its own view model on first render
 * when none is given. The reply arrives later, so each test first awaits a findBy query.
 */
function open(data: unknown) {
  fetches = fetchDouble({ 'api/match/information': () => ({ data }) });
  render(<InformationPage matchId={3} />);
}

describe('InformationPage', () => {
  it('shows the absent players with their numbers and positions, the injuries card first', async () => {
    open(informationReply());
    const card = await screen.findByTestId('sideline-card');
    // Matches come back in document order, so this one comparison checks both that the three
    // titles exist and that the injuries card leads.
    expect(screen.getAllByText(/^(伤停状态|重点关注|首发阵容)$/).map((e) => e.textContent)).toEqual(['伤停状态', '重点关注', '首发阵容']);
    expect(within(card).getByText('伤停状态')).toBeTruthy();
    // The first player has a number and a position. The second shows a position alone, with no
    // leftover number label.
    expect(within(card).getAllByTestId('sideline-subtitle').map((e) => e.textContent)).toEqual(['7号  P', '中场']);
    expect(within(card).getByText('伤病')).toBeTruthy();
  });

  // The markup covers formatting to keep, event handlers, scripts, script links, and embedded
  // frames and forms. Any script that ran would set the window flag read at the end.
  it('renders key points as sanitised markup that runs nothing and opens nothing', async () => {
    const hostile = [
      '<p>好<strong>状态</strong><a href="https://example.com/">外链</a></p>',
      '<img src="x" onerror="window.__pwned = 1">',
      '<script>window.__pwned = 2</script><a href="javascript:window.__pwned=3">链接</a>',
      '<iframe srcdoc="<script>parent.__pwned=4</script>"></iframe><form><button>提交</button></form>',
    ];
    open(informationReply({ sideline: [], analysis: [{ team_id: 1, team_name: '主队名', team_logo: '', content: hostile }] }));
    const box = await screen.findByTestId('analysis-team');
    expect(box.querySelector('strong')?.textContent).toBe('状态');
    expect(box.querySelectorAll('script, iframe, form, button, [onerror]')).toHaveLength(0);
    // Both link elements survive with their text. What is removed is the href and target, so they
    // lead nowhere.
    expect(box.querySelectorAll('a')).toHaveLength(2);
    expect(box.querySelectorAll('a[href], a[target]')).toHaveLength(0);
    // Handlers such as onerror fire asynchronously, so the flag is read only after a short real
    // delay.
    await new Promise((r) => setTimeout(r, 20));
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
    expect(screen.queryByTestId('sideline-card')).toBeNull();
  });

  it('places both line-ups with their formations, badges and shirt colours', async () => {
    const home = lineups('home', [1, 4, 4, 2]);
    // Puts three events on the goalkeeper. Kinds 84 and 18 are expected as badges, and 14 is
    // expected to draw none.
    home.lineup[0][0] = player('门将', '1', [
      { type_id: 84, minute: 30, extra_minute: 0 },
      { type_id: 18, minute: 45, extra_minute: 2 },
      { type_id: 14, minute: 50, extra_minute: 0 },
    ]);
    // The away side is sent first, so the assertions fail if sides are assigned by position in the
    // list.
    open(informationReply({ lineups: [lineups('away', [1, 3, 5, 2]), home] }));
    const homeHalf = await screen.findByTestId('half-home');
    const awayHalf = screen.getByTestId('half-away');
    const rowNames = (half: HTMLElement) => within(half).getAllByTestId('pitch-row').map((r) => within(r).getAllByTestId('pitch-player').length);
    expect(rowNames(homeHalf)).toEqual([1, 4, 4, 2]);
    // The away rows run in reverse, 1-3-5-2 becoming 2, 5, 3, 1, which puts the two goalkeepers at
    // opposite ends of the pitch.
    expect(rowNames(awayHalf)).toEqual([2, 5, 3, 1]);
    // The goalkeeper's row is left out of the formation text: 1, 4, 4, 2 reads "4-4-2".
    expect(screen.getByTestId('formation-home').textContent).toBe('4-4-2');
    expect(screen.getByTestId('formation-away').textContent).toBe('3-5-2');
    expect(screen.getByTestId('pitch-away-team').textContent).toBe('away队');
    const keeper = within(homeHalf).getAllByTestId('pitch-player')[0];
    expect([...keeper.querySelectorAll('[data-badge]')].map((b) => b.getAttribute('data-badge'))).toEqual(['84', '18']);
    // Minute 45 with 2 extra minutes is written as two parts joined by a plus sign.
    expect(keeper.textContent).toContain('45’+2’');
    expect(within(homeHalf).getAllByTestId('shirt')[0].className).toMatch(/shirtHome/);
    expect(within(awayHalf).getAllByTestId('shirt')[0].className).toMatch(/shirtAway/);
  });

  it('leaves the away half empty without an away line-up', async () => {
    open(informationReply({ sideline: [], analysis: [], lineups: [lineups('home', [1, 4, 3, 3])] }));
    await screen.findByTestId('half-home');
    expect(within(screen.getByTestId('half-away')).queryAllByTestId('pitch-player')).toHaveLength(0);
    // Formations are drawn for both teams or for neither, so the home one is absent too although
    // its line-up is known.
    expect(screen.queryByTestId('formation-home')).toBeNull();
    expect(screen.queryByTestId('pitch-away-team')).toBeNull();
    expect(screen.queryByText('重点关注')).toBeNull();
  });

  // The first reply is valid but empty and gives the no-data text. The second has a number where a
  // string is expected, which turns the whole page into the error view instead of dropping one
  // player.
  it.each([
    ['three empty lists', { sideline: [], analysis: [], lineups: [] }, '暂无数据'],
    ['a shirt number sent as a number', informationReply({ lineups: [{ ...lineups('home', [1]), lineup: [[{ ...player('x'), jersey_number: 10 }]] }] }), '发生错误了'],
  ])('%s shows %s', async (_, data, text) => {
    open(data);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
