// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { flush, freshNavigator, freshPreferences } from '../test_support/recorders';
import { MainIndexPage } from '../page/lazy_pages';
import { MyNavigatorUtils } from './my_navigator_utils';
import { NavigatorView } from './navigator_view';
import { PreferencesUtils } from './preferences_utils';
import type { BackNavigation, MemoryBackNavigation } from '../platform/back_navigation';

/**
 * Made anew before each test; recordHistory patches its methods, and the back-step tests drive it.
 */
let back: MemoryBackNavigation;

/** The history entries the page stack asks for, counted above the root page's own. */
function recordHistory() {
  // Counting starts at 0 from this call, so it must come before the pushes a test wants counted.
  const rec = { entries: 0 };
  const nav: BackNavigation = back;
  nav.pushEntry = () => void rec.entries++;
  nav.dropEntries = (n) => void (rec.entries -= n);
  nav.replaceEntry = () => {};
  return rec;
}
/**
 * Looked up at each call: after a reset of the key, currentState makes another stack, and a kept
 * reference would still point to the old one.
 */
const stack = () => MyNavigatorUtils.globalKey.currentState;
const Page = ({ name }: { name: string }) => <div data-testid={`page-${name}`}>{name}</div>;

beforeAll(async () => {
  // the login page's code, loaded once before the tests that open it
  await import('../page/login/login_index_page');
});

beforeEach(async () => {
  await freshPreferences();
  back = freshNavigator();
  // The root goes on the fresh stack before the view is drawn, and the view gets the same stack
  // the tests push on.
  stack().setRoot(<Page name="root" />);
  render(<NavigatorView stack={stack()} />);
});
afterEach(cleanup);

/** Waits until the lazily loaded login placeholder is on screen. */
async function loginOnScreen() {
  // The lazy page draws nothing until its code has arrived, so this polls for up to 5 seconds
  // instead of looking once.
  return screen.findByTestId('login-page', {}, { timeout: 5000 });
}

describe('MyNavigatorUtils', () => {
  it('completes push with the result the page is closed with', async () => {
    // The start value tells a promise that is still open from one that completed with undefined.
    let result: unknown = 'pending';
    // The void keeps the callback from returning the promise, so act stays synchronous while the
    // page is open.
    act(() => void MyNavigatorUtils.push<string>(<Page name="a" />).then((r) => (result = r)));
    act(() => MyNavigatorUtils.pop('chosen'));
    await flush();
    expect(result).toBe('chosen');
  });

  it('keeps the page below mounted and hidden while covered', async () => {
    act(() => void MyNavigatorUtils.push(<Page name="a" />));
    // The element is kept across the pop, so the second check also needs the wrapper to be the
    // same one and not a new one.
    const root = screen.getByTestId('page-root').closest('[data-route]')!;
    expect(root.getAttribute('aria-hidden')).toBe('true');
    act(() => MyNavigatorUtils.pop());
    expect(root.getAttribute('aria-hidden')).toBe('false');
  });

  it('closes n pages with pop(n) and nothing with n below 1', async () => {
    act(() => {
      void MyNavigatorUtils.push(<Page name="a" />);
      void MyNavigatorUtils.push(<Page name="b" />);
      void MyNavigatorUtils.push(<Page name="c" />);
    });
    // pop returns before it touches the stack when n is below 1, so the root and the three pages
    // remain: 4 routes.
    act(() => MyNavigatorUtils.pop(undefined, 0));
    expect(stack().routes).toHaveLength(4);
    // Of the 4 routes c and b close, which leaves the root and a, and a is uncovered.
    act(() => MyNavigatorUtils.pop(undefined, 2));
    expect(stack().routes).toHaveLength(2);
    expect(screen.getByTestId('page-a').closest('[data-route]')!.getAttribute('aria-hidden')).toBe('false');
  });

  it('replaces the one page beneath with the main page', async () => {
    // the stack alone: drawing the shell would start its session loads
    cleanup();
    void MyNavigatorUtils.pushAndRemoveUntil();
    expect(stack().routes).toHaveLength(1);
    expect(stack().routes[0].element.type).toBe(MainIndexPage);
  });

  it('replaces a given route in its place: the pages above stay, history keeps its entries', async () => {
    cleanup();
    const history = recordHistory();
    const splash = stack().routes[0];
    let splashClosed = false;
    // Notes the call and still passes the value on. The old finish is handed in as an argument
    // before the assignment takes effect, so the wrapper calls that one and not itself.
    stack().routes[0].finish = ((finish) => (v?: unknown) => ((splashClosed = true), finish(v)))(splash.finish);
    void MyNavigatorUtils.push(<Page name="login" />);
    void MyNavigatorUtils.pushAndRemoveUntil(splash);
    // The main page took index 0 and the login page kept index 1. Both test pages are the
    // component Page, so the types tell the main page from them but not one from the other.
    expect(stack().routes.map((r) => r.element.type)).toEqual([MainIndexPage, Page]);
    expect(splashClosed).toBe(true);
    expect(history.entries).toBe(1);
    // a second replacement of the same route finds it gone and changes nothing
    void MyNavigatorUtils.pushAndRemoveUntil(splash);
    expect(stack().routes).toHaveLength(2);
    expect(history.entries).toBe(1);
  });

  it('keeps the entry count when the replaced route is the top one', async () => {
    cleanup();
    const history = recordHistory();
    // With a single route on the stack, the one replaced is the root and the top at once.
    void MyNavigatorUtils.pushAndRemoveUntil(stack().routes[0]);
    expect(stack().routes.map((r) => r.element.type)).toEqual([MainIndexPage]);
    expect(history.entries).toBe(0);
  });

  it('drops the history entries of every page pop(n) closes', async () => {
    const history = recordHistory();
    act(() => {
      void MyNavigatorUtils.push(<Page name="a" />);
      void MyNavigatorUtils.push(<Page name="b" />);
      void MyNavigatorUtils.push(<Page name="c" />);
    });
    expect(history.entries).toBe(3);
    act(() => MyNavigatorUtils.pop(undefined, 2));
    // The three pushes made 3 entries and pop of 2 takes 2 away, leaving 1 for the last pop.
    expect(history.entries).toBe(1);
    act(() => MyNavigatorUtils.pop());
    expect(history.entries).toBe(0);
  });

  // The rows take both paths of pop: n 1 goes to popOne, with or without a result, and n 3 to
  // popMany. The back step comes in from the platform side instead.
  it.each([
    ['pop()', () => MyNavigatorUtils.pop()],
    ['pop with a result', () => MyNavigatorUtils.pop(true)],
    ['pop of 3', () => MyNavigatorUtils.pop(undefined, 3)],
    ['a back step', () => void back.back()],
  ])('never closes the root page: %s on it leaves it on screen', (_n, step) => {
    const history = recordHistory();
    act(step);
    expect(stack().routes).toHaveLength(1);
    expect(screen.getByTestId('page-root')).toBeTruthy();
    // An entry dropped for a page that did not close would take the count below 0.
    expect(history.entries).toBe(0);
  });

  it('checkPush while logged in opens the page and completes with its result', async () => {
    // The token must be stored before checkPush, which asks for the login at the moment it is
    // called.
    PreferencesUtils.setString('token', 'tok');
    let result: unknown;
    act(() => void MyNavigatorUtils.checkPush<number>(<Page name="personal" />).then((r) => (result = r)));
    expect(screen.getByTestId('page-personal')).toBeTruthy();
    act(() => MyNavigatorUtils.pop(7));
    await flush();
    expect(result).toBe(7);
  });

  it('checkPush while logged out opens the login page, completes at once, then the page after a login', async () => {
    let completed = false;
    await act(async () => {
      // This await ends while the login page is still open, because checkPush does not wait for
      // that page. If it did, the test would hang here, as nothing has closed the login page yet.
      await MyNavigatorUtils.checkPush(<Page name="personal" />);
      completed = true;
    });
    expect(completed).toBe(true);
    await loginOnScreen();
    expect(screen.queryByTestId('page-personal')).toBeNull();
    // Stored before the pop, because checkPush asks for the login again once the login page has
    // closed. The true given to pop plays no part in that decision.
    PreferencesUtils.setString('token', 'new');
    await act(async () => {
      MyNavigatorUtils.pop(true);
      await flush();
    });
    expect(screen.getByTestId('page-personal')).toBeTruthy();
    // The login page was gone before the personal page was pushed, so the root and that page make
    // 2.
    expect(stack().routes).toHaveLength(2);
  });

  it('checkPush while logged out opens nothing more when the login page is left without a login', async () => {
    await act(async () => void (await MyNavigatorUtils.checkPush(<Page name="personal" />)));
    await loginOnScreen();
    await act(async () => {
      // Leaves by the login page's own button with no token stored, so the second login check
      // fails and the pushed page is dropped.
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await flush();
    });
    expect(stack().routes).toHaveLength(1);
    expect(screen.queryByTestId('page-personal')).toBeNull();
  });

  it('pops the top page on the system back step, and does nothing on the root page', async () => {
    act(() => void MyNavigatorUtils.push(<Page name="a" />));
    let r = '';
    // The step reports what it did: "page" when it closed one, "none" when only the root was left.
    act(() => void (r = back.back()));
    expect(r).toBe('page');
    expect(stack().routes).toHaveLength(1);
    act(() => void (r = back.back()));
    expect(r).toBe('none');
    expect(stack().routes).toHaveLength(1);
  });
});
