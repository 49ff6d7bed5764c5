/*
 * Holds the mine tab's data and keeps it in step with the app-wide user and log-out events.
 * Construction reports the visit, loads the user if logged in, loads the menu and then subscribes;
 * none of these requests is awaited, and the three loads log their own failures. Successful
 * results replace a field and notify listeners, so the page redraws piece by piece.
 */
import { createElement } from 'react';
import { ChangeNotifier } from '../../base/change_notifier';
import { EventManager } from '../../manager/event_manager';
import { UserManager } from '../../manager/user_manager';
import { describeError } from '../../network/error_message';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { showDialog } from '../../utils/overlay_dialog';
import { LoginIndexPage } from '../lazy_pages';
import { MainIndexServices } from '../main/main_index_services';
import { CustomerDataModel, type MenuDataModel } from './model/mine_index_model';
import { CustomerServiceDialog } from './page/customer_service_dialog';
import { MineIndexServices } from './services/mine_index_services';
import type { UserInfo } from './services/user_info_services';

/** The mine tab's user, server menu rows and customer-service pictures; lives as long as the app. */
export class MineIndexPageViewModel extends ChangeNotifier {
  user: UserInfo | undefined;
  customerData = new CustomerDataModel('', '');
  menuList: MenuDataModel[] = [];
  private subscriptions: (() => void)[] = [];

  constructor() {
    super();
    void MainIndexServices.burial(4);
    // Without a login the user and the service pictures are not requested; the menu below is
    // loaded either way.
    if (UserManager.isLogin()) void this.loadData();
    void this.getMenu();
    this.addListen();
  }

  async loadData(): Promise<void> {
    let user: UserInfo;
    try {
      user = await MineIndexServices.getUserInfo();
    } catch (e) {
      console.debug('mine user failed', describeError(e));
      // Leaving here keeps the previous user and skips both the event and the picture request.
      return;
    }
    this.user = user;
    // This view model listens to the same stream, so its own listener also receives the record;
    // that listener only stores and notifies and does not publish again.
    EventManager.userInfo.add(user);
    this.notifyListeners();
    void this.customer();
  }

  async getMenu(): Promise<void> {
    try {
      // The assignment happens only after the await succeeds, so a failed reload leaves the
      // current rows in place.
      this.menuList = await MineIndexServices.menu();
      this.notifyListeners();
    } catch (e) {
      console.debug('mine menu failed', describeError(e));
    }
  }

  async customer(): Promise<void> {
    try {
      this.customerData = await MineIndexServices.customerService();
      this.notifyListeners();
    } catch (e) {
      console.debug('customer service failed', describeError(e));
    }
  }

  addListen(): void {
    this.subscriptions.push(
      EventManager.userInfo.listen((user) => {
        this.user = user;
        this.notifyListeners();
      }),
      EventManager.loginOut.listen(() => {
        // Only the user is cleared; the menu rows and the service pictures stay.
        this.user = undefined;
        this.notifyListeners();
      }),
    );
  }

  /** The header's "登录": only a login made here fetches the record again. */
  async jumpToLogin(): Promise<void> {
    const result = await MyNavigatorUtils.push<boolean>(createElement(LoginIndexPage));
    // Leaving the login page without logging in gives a result other than true, and nothing is
    // fetched.
    if (result === true) await this.loadData();
  }

  showCustomCode(): Promise<void> {
    // Captured when the dialog opens, so pictures loaded later do not change an open dialog.
    const data = this.customerData;
    return showDialog<void>((close) => createElement(CustomerServiceDialog, { data, onClose: () => close() }), {
      backDismissible: true,
    });
  }

  override dispose(): void {
    // Each listen() call returned its own unsubscribe function; calling them stops the streams
    // from reaching a disposed object.
    for (const off of this.subscriptions) off();
    this.subscriptions = [];
    super.dispose();
  }
}
