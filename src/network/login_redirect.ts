import { createElement } from 'react';
import { LoginIndexPage } from '../page/lazy_pages';
import { MyNavigatorUtils } from '../utils/my_navigator_utils';

/** A 302 from the service: open the login page without waiting for it. */
export function openLoginPage(): void {
  void MyNavigatorUtils.push(createElement(LoginIndexPage));
}
