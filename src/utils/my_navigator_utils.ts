import { createElement, type ReactElement } from 'react';
import { UserManager } from '../manager/user_manager';
import { PageStack, type Route } from './page_stack';
import { rootHooks } from './root_hooks';

/** The key of the application's navigator: its state is the page stack. */
export class NavigatorKey {
  private _state: PageStack | undefined;

  get currentState(): PageStack {
    this._state ??= new PageStack();
    return this._state;
  }

  /** Tests start from an empty stack. */
  reset(): void {
    this._state = undefined;
  }
}

export class MyNavigatorUtils {
  static readonly globalKey = new NavigatorKey();

  private static get nav(): PageStack {
    return MyNavigatorUtils.globalKey.currentState;
  }

  /** Completes with the value the page is closed with, or none. */
  static push<T = unknown>(page: ReactElement): Promise<T | undefined> {
    return MyNavigatorUtils.nav.push<T>(page);
  }

  /** Login-gated push: logged out, the login page opens first and the page follows a login. */
  static async checkPush<T = unknown>(page: ReactElement): Promise<T | undefined> {
    if (UserManager.isLogin()) return MyNavigatorUtils.push<T>(page);
    void MyNavigatorUtils.push(createElement(rootHooks().loginPage)).then(() => {
      if (UserManager.isLogin()) void MyNavigatorUtils.push(page);
    });
    return undefined;
  }

  /**
   * Puts the main page in the place of the splash: of the given route itself, so a page opened
   * above the splash meanwhile stays above the main page; without one, of the route beneath.
   */
  static pushAndRemoveUntil(splash?: Route): Promise<unknown> {
    if (splash) return MyNavigatorUtils.nav.replaceRoute(splash, createElement(rootHooks().mainPage));
    return MyNavigatorUtils.nav.pushReplacing(createElement(rootHooks().mainPage), 1);
  }

  /** n 1 closes the top route with the result; n above 1 closes n routes without one. */
  static pop(result?: unknown, n = 1): void {
    if (n < 1) return;
    if (n === 1) {
      MyNavigatorUtils.nav.popOne(result);
      return;
    }
    MyNavigatorUtils.nav.popMany(n);
  }
}
