// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchDouble } from '../../test_support/fetch_double';
import { freshNavigator, freshPreferences } from '../../test_support/recorders';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { NavigatorView } from '../../utils/navigator_view';
import { MessagePage } from './message_page';
import { VipMessagePage } from './page/vip_message_page';

/**
 * Ten digits long, the length the ten-digit date rule looks for, so it can show which of the two
 * date rules a card applies.
 */
const T = 1722830400;
/**
 * Builds a record as the service sends it. All keys are filled because the parser refuses a type
 * record that lacks one.
 */
const type = (t: number, unread: number, content = '') => ({
  type: t,
  type_title: `类型${t}`,
  category: 1,
  category_title: '',
  content,
  time: '08-05',
  created_at: '',
  unread,
});

/**
 * Puts the page at the root of a fresh navigator and renders the whole stack, so the page runs
 * with a working navigator around it. The 20 ms inside act let the faked replies arrive and React
 * apply the updates before a test looks.
 */
async function show(page: React.ReactElement) {
  freshNavigator();
  MyNavigatorUtils.globalKey.currentState.setRoot(page);
  render(<NavigatorView stack={MyNavigatorUtils.globalKey.currentState} />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

beforeEach(async () => {
  // jsdom lays nothing out, which the pull-to-refresh's size probe reports once
  const error = console.error.bind(console);
  // The original was bound before this spy replaced it; calling console.error from inside the mock
  // would otherwise call the mock again. Other errors still reach the output.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('[antd-mobile: Global]')) error(...args);
  });
  // The centre requests its types only when logged in, so each test starts with a token.
  await freshPreferences({ token: 'tok', tokenType: 'Bearer' });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the centre rows', () => {
  it('draw the icon of each type and a badge for every count but 0, negatives included', async () => {
    const http = fetchDouble({
      'api/user/message_type': () => ({ data: [type(1, 2), type(3, 0), type(4, -1), type(5, 0), type(7, 12)] }),
    });
    await show(<MessagePage />);
    const rows = screen.getAllByTestId('message-type-row');
    expect(rows.map((r) => r.querySelector('img')!.getAttribute('src'))).toEqual([
      'images/home/system.png',
      'images/logo.png',
      'images/msg_vip.png',
      'images/msg_model.png',
      'images/home/contest.png',
    ]);
    // Counts 2, 0, -1, 0 and 12 are expected as text, with null where no badge is drawn. The row
    // compares with 0 for inequality, so -1 keeps its badge.
    expect(rows.map((r) => within(r).queryByTestId('unread-badge')?.textContent ?? null)).toEqual(['2', null, '-1', null, '12']);
    expect(within(rows[0]).getByText('08-05')).toBeTruthy();
    http.restore();
  });

  it('an empty list shows no messages, and a failure the retry view that loads again', async () => {
    // The handler reads this flag on each request: the first load fails with code 0, and the tap
    // after the flip gets an empty list.
    let fail = true;
    const http = fetchDouble({ 'api/user/message_type': () => (fail ? { code: 0, message: 'x' } : { data: [] }) });
    await show(<MessagePage />);
    expect(screen.getByText('网络不给力')).toBeTruthy();
    fail = false;
    fireEvent.click(screen.getByText('点击刷新'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.getByText('暂无消息')).toBeTruthy();
    http.restore();
  });
});

describe('the VIP cards', () => {
  it('lay out each category; only plan and article notices open something', async () => {
    // The creation time is passed as text, since the message parser fails on a number there.
    const m = (category: number, content: string) => ({ category, category_title: `分类${category}`, content, created_at: String(T) });
    const http = fetchDouble({
      'api/user/message': () => ({
        data: { data: [m(9, `a {${T}} ${T}`), m(10, 'b'), m(11, `c {${T}}`), m(12, `d {${T}} ${T}`), m(0, 'e')] },
      }),
    });
    await show(<VipMessagePage />);
    expect(http.of('api/user/message')[0].query).toMatchObject({ type: '4', page: '1', page_size: '10' });
    const cards = screen.getAllByTestId('message-card');
    // The cards carry categories 9, 10, 11, 12 and 0 in that order, and the detail link appears on
    // the first two.
    expect(cards.map((c) => within(c).queryByText('查看详情') !== null)).toEqual([true, true, false, false, false]);
    const texts = screen.getAllByTestId('message-text').map((e) => e.textContent);
    // Category 9 follows the brace rule: the braces vanish with their number, while the bare
    // number stays. Matching the shape of the date keeps the check independent of the time zone.
    expect(texts[0]).toMatch(new RegExp(`^a \\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2} ${T}$`));
    // Category 12 follows the ten-digit rule instead, so the braces survive and both numbers
    // become dates.
    expect(texts[3]).toMatch(new RegExp(`^d \\{\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}\\} \\d{4}-`));
    expect(cards.every((c) => within(c).getByText('VIP专享'))).toBe(true);
    http.restore();
  });
});
