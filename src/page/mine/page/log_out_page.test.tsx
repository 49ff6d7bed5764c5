// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventManager } from '../../../manager/event_manager';
import { deferred, fetchDouble, type FetchReply } from '../../../test_support/fetch_double';
import { freshNavigator, freshPreferences, recordToasts } from '../../../test_support/recorders';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { NavigatorView } from '../../../utils/navigator_view';
import { PreferencesUtils } from '../../../utils/preferences_utils';
import { LogOutPage, logOutLabel } from './log_out_page';

/**
 * A function, so that each use reads the navigator's current state rather than one kept from an
 * earlier test.
 */
const stack = () => MyNavigatorUtils.globalKey.currentState;
const SESSION = { token: 'tok', tokenType: 'Bearer', userInfo: '{"nickname":"a"}', user: '{"nickname":"a"}' };
let toasts: string[];
let logouts: boolean[];

/**
 * Advancing inside `act` lets React apply the updates the timers cause. Even with 0 ms it lets
 * pending promise callbacks run, which is how the tests wait for a fetch reply.
 */
async function tick(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Builds a stack of three routes, main, profile and this page, which the later checks count on:
 * three remain after a failure and one after a success. The fetch double is set up before the page
 * opens, and is returned so that requests can be counted.
 */
async function open(del: () => FetchReply | Promise<FetchReply> = () => ({ message: '注销成功' })) {
  const http = fetchDouble({ 'api/agreement': () => ({ data: { href: 'https://docs.example/4.html' } }), 'api/user/del': del });
  stack().setRoot(<div>main</div>);
  render(<NavigatorView stack={stack()} />);
  act(() => void MyNavigatorUtils.push(<div>profile</div>));
  act(() => void MyNavigatorUtils.push(<LogOutPage />));
  await tick();
  return http;
}

const frame = () => document.querySelector('iframe')!;
const button = () => screen.getByTestId('log-out-confirm') as HTMLButtonElement;

beforeEach(async () => {
  // Just the timer functions are replaced; promises and microtasks keep running by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  freshNavigator();
  await freshPreferences(SESSION);
  toasts = recordToasts();
  logouts = [];
  EventManager.loginOut.listen((v) => logouts.push(v));
});
// The page is unmounted while the fake timers are still in place, so its clean-up meets the same
// timers it started with.
afterEach(() => {
  cleanup();
  EventManager.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('logOutLabel', () => {
  // Zero and negative counts share one branch, and the label keeps its trailing blank there.
  it.each([
    [15, '确认注销 (15 s)'],
    [1, '确认注销 (1 s)'],
    [0, '确认注销 '],
    [-3, '确认注销 '],
  ])('reads %i as %j', (n, label) => expect(logOutLabel(n)).toBe(label));
});

describe('LogOutPage', () => {
  it('waits on the loading view for the notice, then counts 15 s from its first finished page', async () => {
    await open();
    expect(screen.getByText('注销账户')).toBeTruthy();
    expect(screen.queryByTestId('log-out-confirm')).toBeNull();
    // Longer than the whole countdown, yet no button appears, so opening the page alone doesn't
    // start the count.
    await tick(20_000);
    expect(screen.queryByTestId('log-out-confirm')).toBeNull();

    fireEvent.load(frame());
    expect(button().textContent).toBe('确认注销 (15 s)');
    expect(button().disabled).toBe(true);
    await tick(5000);
    // the notice navigates again (a redirect, a tapped link): the countdown keeps its pace
    fireEvent.load(frame());
    await tick(9000);
    // 5 s and 9 s after the first load make 14, which leaves 1. A count restarted by the second
    // load would read 6 here.
    expect(button().textContent).toBe('确认注销 (1 s)');
    expect(button().disabled).toBe(true);
    await tick(1000);
    expect(button().textContent).toBe('确认注销 ');
    expect(button().disabled).toBe(false);
  });

  it('starts again from 15 when opened anew', async () => {
    await open();
    fireEvent.load(frame());
    await tick(8000);
    // Leaves with 7 s still to go; the page pushed next must not take up that rest.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await tick();
    act(() => void MyNavigatorUtils.push(<LogOutPage />));
    await tick();
    fireEvent.load(frame());
    expect(button().textContent).toBe('确认注销 (15 s)');
  });

  // Brings the page to the open dialog: the notice loads, exactly 15 s pass, and the active button
  // is clicked.
  async function ready(del?: () => FetchReply | Promise<FetchReply>) {
    const http = await open(del);
    fireEvent.load(frame());
    await tick(15_000);
    fireEvent.click(button());
    await tick();
    return http;
  }

  it('asks first; "取消" sends nothing and leaves the button active', async () => {
    const http = await ready();
    expect(screen.getByText('注意')).toBeTruthy();
    expect(screen.getByText('现在注销您的帐户吗？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await tick();
    expect(http.count('api/user/del')).toBe(0);
    expect(button().disabled).toBe(false);
    expect(PreferencesUtils.getString('token')).toBe('tok');
  });

  it('deletes once, ends the session on this device and closes itself and the profile', async () => {
    // Holds back the reply, so the deletion stays in flight until the test resolves it.
    const held = deferred<FetchReply>();
    const http = await ready(() => held.promise);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await tick();
    // a second confirmation while the first is in flight
    fireEvent.click(button());
    await tick();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await tick();
    expect(http.count('api/user/del')).toBe(1);
    // A single loading toast shows that the second confirmation was dropped before it started
    // anything.
    expect(toasts).toEqual(['<loading>']);

    held.resolve({ message: '注销成功' });
    await tick();
    expect(http.count('api/user/del')).toBe(1);
    for (const key of Object.keys(SESSION)) expect(PreferencesUtils.isSaveKey(key)).toBe(false);
    expect(logouts).toEqual([true]);
    // Three routes became one, so this page and the profile below it are both gone.
    expect(stack().routes).toHaveLength(1);
    expect(screen.getByText('main')).toBeTruthy();
  });

  it('keeps everything and toasts the message when the deletion fails', async () => {
    // The double answers with code 0, which is treated as a failure, and its message becomes the
    // toast.
    const http = await ready(() => ({ code: 0, message: '注销失败，请稍后再试' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await tick();
    expect(toasts).toEqual(['<loading>', '注销失败，请稍后再试']);
    expect(PreferencesUtils.getString('token')).toBe('tok');
    expect(logouts).toEqual([]);
    expect(stack().routes).toHaveLength(3);
    // the button stays active and a new try is sent
    fireEvent.click(button());
    await tick();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await tick();
    // A failed deletion lifts the block on repeated requests, so the second try reaches the
    // server.
    expect(http.count('api/user/del')).toBe(2);
  });
});
