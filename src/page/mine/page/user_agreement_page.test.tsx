// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchDouble, type FetchReply } from '../../../test_support/fetch_double';
import { freshNavigator, freshPreferences, recordToasts } from '../../../test_support/recorders';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { NavigatorView } from '../../../utils/navigator_view';
import { UserAgreementPage } from './user_agreement_page';

const stack = () => MyNavigatorUtils.globalKey.currentState;
let toasts: string[];

/**
 * Advances the fake clock inside act, so that state updates from timers and promises are applied
 * before the checks. With 0 it still lets pending promises and timers already due run.
 */
async function tick(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Opens the page above a root route, so that its back arrow has somewhere to return to, with each
 * agreement request answered by the given reply.
 */
async function open(reply: FetchReply, type = 3, title = '用户协议') {
  const http = fetchDouble({ 'api/agreement': () => reply });
  stack().setRoot(<div>settings</div>);
  const view = render(<NavigatorView stack={stack()} />);
  // void keeps act from receiving the navigation promise, which stays pending while the page is
  // open.
  act(() => void MyNavigatorUtils.push(<UserAgreementPage type={type} title={title} />));
  await tick();
  return { http, view };
}

const frame = () => document.querySelector('iframe');
const statusView = () => document.querySelector('[data-status]');

beforeEach(async () => {
  // Only the timer functions are replaced, so promises and the other clock functions keep working
  // as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  freshNavigator();
  await freshPreferences();
  toasts = recordToasts();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('UserAgreementPage', () => {
  it('loads the document address into the web view, on the loading view until the page has finished', async () => {
    const { http } = await open({ data: { href: 'https://docs.example/3.html' } }, 2, '隐私政策');
    expect(screen.getByText('隐私政策')).toBeTruthy();
    // The numeric type of the page travels as a query parameter and is therefore compared as the
    // text '2'.
    expect(http.of('api/agreement').map((c) => c.query.type)).toEqual(['2']);
    expect(frame()!.getAttribute('src')).toBe('https://docs.example/3.html');
    // Without allow-same-origin the framed document runs in an origin of its own and cannot reach
    // the storage or page of the application.
    expect(frame()!.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(statusView()!.getAttribute('data-status')).toBe('loading');

    // jsdom does not finish the frame by itself here, so the load event is fired by hand; it
    // removes the loading view and keeps the same frame address.
    fireEvent.load(frame()!);
    expect(statusView()).toBeNull();
    expect(frame()!.getAttribute('src')).toBe('https://docs.example/3.html');
    expect(toasts).toEqual([]);
  });

  it.each<[string, FetchReply, string]>([
    ['a failure code', { code: 0, message: '文档不存在' }, '文档不存在'],
    ['a reply without "href"', { data: { url: 'https://docs.example/3.html' } }, '发生错误了'],
  ])('shows the error view and toasts the message after %s', async (_n, reply, message) => {
    await open(reply);
    expect(statusView()!.getAttribute('data-status')).toBe('err');
    expect(screen.getByText('发生错误了')).toBeTruthy();
    // With no usable reply the frame is not created at all, unlike a refused address, which still
    // gets a frame showing about:blank.
    expect(frame()).toBeNull();
    expect(toasts).toEqual([message]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///sdcard/a.html'])(
    'loads nothing for the address %s',
    async (href) => {
      await open({ data: { href } });
      expect(frame()!.getAttribute('src')).toBe('about:blank');
    },
  );

  it('closes with its back arrow, and its countdown with it', async () => {
    await open({ data: { href: 'https://docs.example/3.html' } });
    fireEvent.load(frame()!);
    // One timer is still running after the page has loaded. It has to be gone once the page
    // closes, or it would go on firing for a page no longer shown.
    expect(vi.getTimerCount()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await tick();
    expect(stack().routes).toHaveLength(1);
    expect(screen.getByText('settings')).toBeTruthy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
