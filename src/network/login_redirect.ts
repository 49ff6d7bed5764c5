import { createElement } from 'react';
import { MyNavigatorUtils } from '../utils/my_navigator_utils';
import { rootHooks } from '../utils/root_hooks';

/** Whether a login page is anywhere on the page stack. */
export function loginPageOpen(): boolean {
  return MyNavigatorUtils.globalKey.currentState.routes.some((r) => r.element.type === rootHooks().loginPage);
}

/**
 * A 302 from the service: open the login page without waiting for it, unless one is open already
 * (each login page reports its visit, and a 302 on that report would open the next one).
 */
export function openLoginPage(): void {
  if (loginPageOpen()) return;
  void MyNavigatorUtils.push(createElement(rootHooks().loginPage));
}
