import { createElement, type ReactElement } from 'react';
import { ImagePicker } from '../../base/image_picker';
import { EventManager } from '../../manager/event_manager';
import { UserManager } from '../../manager/user_manager';
import { BaseViewModel, MyStatusEnum } from '../../network/base_view_model';
import { describeError, errorMessage } from '../../network/error_message';
import { afterUrgentWork } from '../../utils/after_urgent_work';
import { PageController } from '../../utils/page_controller';
import { PreferencesUtils } from '../../utils/preferences_utils';
import { JPushUtil } from '../../utils/push/j_push_util';
import type { PushDataModel } from '../../utils/push/push_data_model';
import { MyToast } from '../../utils/toast';
import { HomePage, AiPredictionPage, ToolNewIndexPage, MineIndexPage } from '../lazy_pages';
import { MineIndexServices } from '../mine/services/mine_index_services';
import type { UserInfo } from '../mine/services/user_info_services';
import { MainIndexServices } from './main_index_services';
import type { InitDataModel } from './model/init_data_model';
import type { RefreshTokenDataModel } from './model/refresh_token_data_model';
import type { PopsDataModel } from './model/pops_data_model';
import { PopsController } from './pops_controller';


/** The shell's app-wide view model: session refresh, feature switches, unread count, tab index. */
export class MainIndexPageViewModel extends BaseViewModel {
  selIndex = 1;
  isLogin = PreferencesUtils.getString('token') !== '';
  unreadCount = 0;
  private _pageController: PageController | undefined;
  data: InitDataModel | undefined;
  popList: PopsDataModel[] = [];
  readonly dayLength = 86400;
  popIndex = 0;
  private subscriptions: (() => void)[] = [];
  private listening = false;
  private switchesFailed = false;
  /** Awaited between the switches' reply and their use; the shell sets it (the tab it opens on may have a reply coming). */
  beforeSwitchesApplied: () => Promise<void> = () => Promise.resolve();

  constructor() {
    super();
    if (PreferencesUtils.getString('oaid') === '') void UserManager.oaid();
    if (PreferencesUtils.getString('token') !== '') {
      void this.refresh();
    } else {
      void this.giftOpen();
    }
  }

  get pageController(): PageController {
    this._pageController ??= new PageController(1);
    return this._pageController;
  }

  /** The four tab pages, built anew on every read. */
  get pages(): ReactElement[] {
    return [createElement(HomePage), createElement(AiPredictionPage), createElement(ToolNewIndexPage), createElement(MineIndexPage)];
  }

  get pushData(): PushDataModel {
    return JPushUtil.instance.pushData;
  }

  private async refresh(): Promise<void> {
    let m: RefreshTokenDataModel;
    try {
      m = await MainIndexServices.refreshToken();
    } catch (e) {
      MyToast.show(errorMessage(e));
      this.isLogin = false;
      // the shell goes on without a user: nothing of the refused session is shown
      UserManager.user = undefined;
      this.unreadCount = 0;
      this.notifyListeners();
      void this.giftOpen();
      EventManager.loginOut.add(true);
      return;
    }
    PreferencesUtils.setString('token', m.token);
    PreferencesUtils.setString('tokenType', m.tokenType);
    this.isLogin = true;
    this.notifyListeners();
    await this.giftOpen();
  }

  /** Loads the feature switches, then starts everything that depends on them. */
  async giftOpen(): Promise<void> {
    let model: InitDataModel;
    try {
      model = await MainIndexServices.giftOpen();
      await this.beforeSwitchesApplied();
    } catch (e) {
      console.debug('switches failed', describeError(e));
      if (this.disposed) return;
      this.switchesFailed = true;
      this.status = MyStatusEnum.networkError;
      this.notifyListeners();
      return;
    }
    if (this.disposed) return;
    if (this.switchesFailed) {
      // a login (or log-out) published while the no-network view showed reached no listener
      this.switchesFailed = false;
      this.isLogin = UserManager.isLogin();
    }
    this.data = model;
    this.notifyListeners();
    UserManager.registerGift = model.registerGift;
    UserManager.isOdds = model.isOdds;
    UserManager.isLottery = model.isLottery;
    UserManager.isData = model.isData;
    UserManager.isPlan = model.isPlan;
    UserManager.isGuess = model.isGuess;
    this.status = MyStatusEnum.normal;
    // the shell's own flag: after a failed refresh a stored token is no login
    if (this.isLogin) void this.unreadMsg();
    this.loginListen();
    // after the first screen's own work (the open tab's replies and frames): nothing of it shows before
    afterUrgentWork(() => {
      ImagePicker.init().catch((e: unknown) => console.debug('image picker set-up failed', describeError(e)));
      JPushUtil.instance
        .initPlatformState()
        .then(() => this.loadPops())
        .catch((e: unknown) => console.debug('push set-up or pop-ups failed', describeError(e)));
    });
  }

  /** The no-network view's "点击刷新": the switches are loaded again. */
  reloadSwitches(): void {
    this.status = MyStatusEnum.loading;
    void this.giftOpen();
  }

  /** Reloads the current user and the unread count; a failure changes nothing. */
  async unreadMsg(): Promise<void> {
    try {
      const user = await MineIndexServices.getUserInfo();
      this.applyUser(user);
    } catch (e) {
      console.debug('unread count failed', describeError(e));
    }
  }

  private applyUser(user: UserInfo): void {
    this.unreadCount = user.unreadCount;
    UserManager.user = user;
    this.notifyListeners();
  }

  /** Registers the device again with its registration id alone. */
  private registerDevice(): void {
    const body: { registration_id?: string } = {};
    const id = JPushUtil.instance.pushData.registrationId;
    if (id !== '') body.registration_id = id;
    MainIndexServices.pushSetting(body).catch((e: unknown) => console.debug('push registration failed', describeError(e)));
  }

  loginListen(): void {
    if (this.listening) return;
    this.listening = true;
    this.subscriptions.push(
      EventManager.login.listen(() => {
        this.isLogin = true;
        this.notifyListeners();
        this.registerDevice();
      }),
      EventManager.userInfo.listen((user) => this.applyUser(user)),
      EventManager.loginOut.listen(() => {
        this.isLogin = false;
        this.unreadCount = 0;
        UserManager.user = undefined;
        this.registerDevice();
        this.notifyListeners();
      }),
      EventManager.indexPush.listen((index) => {
        void this.pageController.animateToPage(index, 1, 'linear');
        this.tagChange(index);
      }),
    );
  }

  tagChange(index: number): void {
    this.selIndex = index;
    this.pageController.jumpToPage(index);
    this.notifyListeners();
  }

  /** The server's pop-ups: 3 s after the list, then each 1 s after the previous one closed. */
  loadPops(): Promise<void> {
    return PopsController.of(this).loadPops();
  }

  /** Considers the pop-up at `popIndex`. */
  showGiftDialog(): void {
    PopsController.of(this).showGiftDialog();
  }

  /** A tapped pop-up: its target opens, and the pop-up closes once the user is back. */
  dialogPush(pop: PopsDataModel): void {
    PopsController.of(this).dialogPush(pop);
  }

  override dispose(): void {
    for (const off of this.subscriptions) off();
    this.subscriptions = [];
    PopsController.of(this).dispose();
    EventManager.dispose();
    super.dispose();
  }
}
