// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventManager } from '../../manager/event_manager';
import { UserManager } from '../../manager/user_manager';
import { useStandIn } from '../../test_support/stand_in';
import { flush, freshNavigator, freshPreferences, recordToasts } from '../../test_support/recorders';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { NavigatorView } from '../../utils/navigator_view';
import { PreferencesUtils } from '../../utils/preferences_utils';
import { LoginIndexPage } from '../lazy_pages';

// the document page has its own tests; here only what the links hand it matters
vi.mock('../mine/page/user_agreement_page', () => ({
  // Draws its two props as one text, such as "3 用户协议", which the link tests compare as a whole.
  UserAgreementPage: ({ type, title }: { type: number; title: string }) => (
    <div data-testid="agreement-page">{`${type} ${title}`}</div>
  ),
}));

// eslint-disable-next-line react-hooks/rules-of-hooks -- useStandIn is Vitest's set-up of the stand-in service, no React hook
const svc = useStandIn();
let toasts: string[];
/**
 * The promise of the push made in `beforeEach`; it settles with whatever the login page closes
 * with.
 */
let result: Promise<unknown>;


beforeAll(async () => {
  // with its code in, the page draws in the same act as its push, its subscriptions included,
  // so typing right after the push is never lost
  await LoginIndexPage.preload();
});

beforeEach(async () => {
  toasts = recordToasts();
  await freshPreferences();
  freshNavigator();
  // Starting without a user is what lets the login test take a defined user as proof of the login.
  UserManager.user = undefined;
  const stack = MyNavigatorUtils.globalKey.currentState;
  // A page beneath the login gives the navigator something to return to, and the login test checks
  // that it is back.
  stack.setRoot(<div data-testid="root-page" />);
  render(<NavigatorView stack={stack} />);
  // `void` makes the callback return undefined. Handing the push promise to `act` would make it
  // wait for the page to close, which happens only later in a test.
  act(() => void (result = MyNavigatorUtils.push(<LoginIndexPage />)));
  // `getBy…` throws when nothing matches, so this also checks that the page is already drawn.
  screen.getByPlaceholderText('请输入手机号');
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Both inputs are looked up anew on each call, so a test never holds an element from an earlier
 * render.
 */
const phone = () => screen.getByPlaceholderText<HTMLInputElement>('请输入手机号');
const code = () => screen.getByPlaceholderText<HTMLInputElement>('请输入验证码');

describe('LoginIndexPage', () => {
  it('logs in with a typed number and code once the box is ticked, and closes with true', async () => {
    const heard: string[] = [];
    EventManager.userInfo.listen(() => heard.push('userInfo'));
    EventManager.login.listen((v) => heard.push(`login ${v}`));

    // The typed text has twelve digits; the space and dash signs go first, then the cut to eleven
    // drops the final 9.
    fireEvent.change(phone(), { target: { value: '138 1234-5678 9' } });
    expect(phone().value).toBe('13812345678');
    // Without the letter this is 2468107, which is cut to six digits.
    fireEvent.change(code(), { target: { value: '24a68107' } });
    expect(code().value).toBe('246810');

    // The first press comes before the box is ticked and must give only the toast; the single
    // login below comes from the second press.
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(toasts).toEqual(['请阅读《用户协议》和《隐私政策》']);

    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole<HTMLInputElement>('checkbox').checked).toBe(true);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '登录' }));
      // Waiting for the page to close inside `act` keeps the state updates of the login within it.
      await result;
    });

    expect(await result).toBe(true);
    // Gives the event listeners their turn before what they heard is compared.
    await flush();
    expect(heard).toEqual(['userInfo', 'login true']);
    expect(PreferencesUtils.getString('token')).not.toBe('');
    expect(PreferencesUtils.getString('tokenType')).toBe('Bearer');
    expect(UserManager.user).toBeDefined();
    expect(JSON.parse(PreferencesUtils.getString('user'))).toMatchObject({ nickname: UserManager.user!.nickname });
    expect(UserManager.isFirstRegister).toBe(true);
    // the beacon is not awaited by the page
    await vi.waitFor(() => expect(svc.calls('api/burial').map((c) => c.query.page_type)).toEqual(['10', '13']));
    expect(svc.calls('api/auth/login')[0].query).toMatchObject({ mobile: '13812345678', code: '246810' });
    expect(screen.queryByPlaceholderText('请输入手机号')).toBeNull();
    expect(screen.getByTestId('root-page')).toBeTruthy();
  });

  it('sends a code and shows the countdown on the code button', async () => {
    // Only the interval functions are faked, so the countdown can be driven by hand while
    // `setTimeout` and promises go on working for the request.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fireEvent.change(phone(), { target: { value: '13912345678' } });
    fireEvent.click(screen.getByRole('checkbox'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
      // The clock may be moved only once the send request has gone out and its answer has been
      // handled; before that there may be no countdown to advance.
      await vi.waitFor(() => expect(svc.calls('api/auth/send')).toHaveLength(1));
      await flush();
    });
    // One tick takes the countdown from 60 to 59.
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.getByRole('button', { name: '59 s' })).toBeTruthy();
    // With the second above this makes 61 seconds, past the end of the countdown, so the button
    // offers a new code.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('button', { name: '重新获取验证码' })).toBeTruthy();
  });

  it('closes with no result by its back arrow', async () => {
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
    // Leaving by the arrow must not send a login request.
    expect(svc.calls('api/auth/login')).toEqual([]);
  });

  it.each([
    ['《用户协议》', '3 用户协议'],
    ['《隐私政策》', '2 隐私政策'],
  ])('%s opens the document page with %j', async (link, shown) => {
    fireEvent.click(screen.getByRole('button', { name: link }));
    // `findBy…` waits, because the document page is a lazy one and its code is loaded on the push.
    expect((await screen.findByTestId('agreement-page')).textContent).toBe(shown);
    // The login page stays mounted beneath the document, where it may be hidden from the
    // accessibility tree, hence `hidden: true`. Opening a document must not tick the box.
    expect(screen.getByRole<HTMLInputElement>('checkbox', { hidden: true }).checked).toBe(false);
  });

  it('takes the focus from an input on a tap elsewhere', () => {
    phone().focus();
    expect(document.activeElement).toBe(phone());
    fireEvent.click(code());
    // `fireEvent.click` does not move the focus as a real click would, so the test sets it itself.
    code().focus();
    expect(document.activeElement).toBe(code());
    // The note is plain text, so the tap reaches the page's click handler, which takes the focus
    // away.
    fireEvent.click(screen.getByText('未注册手机号验证后自动创建账号'));
    expect(document.activeElement).not.toBe(code());
    expect(document.activeElement).not.toBe(phone());
  });
});
