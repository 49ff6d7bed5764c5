import { AppConfig } from '../../app_config';
import { ChangeNotifier } from '../../base/change_notifier';
import { StringExtension } from '../../base/string_extension';
import { EventManager } from '../../manager/event_manager';
import { UserManager } from '../../manager/user_manager';
import { errorMessage } from '../../network/error_message';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { PreferencesUtils } from '../../utils/preferences_utils';
import { MyToast } from '../../utils/toast';
import { MainIndexServices } from '../main/main_index_services';
import type { LoginUserDataModel } from './model/login_user_data_model';
import { LoginServices } from './services/login_services';

const COUNTDOWN = 60;
const CODE_TEXT = '获取验证码';
const CODE_AGAIN_TEXT = '重新获取验证码';
const READ_HINT = '请阅读《用户协议》和《隐私政策》';


/** The login page's state: the code button's countdown, the agreement box and the two inputs. */
export class LoginIndexPageViewModel extends ChangeNotifier {
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _countdown = COUNTDOWN;
  private _codeText = CODE_TEXT;
  private _isRead = false;
  private _mobile = '';
  private _code = '';

  constructor() {
    super();
    void MainIndexServices.burial(10);
  }

  get countdown(): number {
    return this._countdown;
  }

  /** The code button's label. */
  get codeText(): string {
    return this._codeText;
  }

  /** Whether the countdown runs; the code button ignores taps meanwhile. */
  get counting(): boolean {
    return this._timer !== undefined;
  }

  get isRead(): boolean {
    return this._isRead;
  }

  get mobile(): string {
    return this._mobile;
  }

  set mobile(v: string) {
    if (v === this._mobile) return;
    this._mobile = v;
    this.notifyListeners();
  }

  get code(): string {
    return this._code;
  }

  set code(v: string) {
    if (v === this._code) return;
    this._code = v;
    this.notifyListeners();
  }

  changeRead(value: boolean): void {
    this._isRead = value;
    this.notifyListeners();
  }

  async sendCode(): Promise<void> {
    if (this._timer !== undefined) return;
    const wrong = StringExtension.checkPhone(this._mobile);
    if (wrong) {
      MyToast.show(wrong);
      return;
    }
    if (!this._isRead) {
      MyToast.show(READ_HINT);
      return;
    }
    MyToast.showLoading();
    try {
      await LoginServices.sendCode(this._mobile);
    } catch (e) {
      MyToast.dismiss();
      MyToast.show(errorMessage(e));
      return;
    }
    // a page left while the code was on its way has nobody to count for
    if (!this.disposed) this.startUp();
    MyToast.dismiss();
  }

  async phoneLogin(): Promise<void> {
    if (!this._isRead) {
      MyToast.show(READ_HINT);
      return;
    }
    if (this._code === '') {
      MyToast.show('请输入验证码');
      return;
    }
    const wrong = StringExtension.checkPhone(this._mobile);
    if (wrong) {
      MyToast.show(wrong);
      return;
    }
    const { source, channel } = AppConfig.settings;
    const params = { code: this._code, source, channel, mobile: this._mobile };
    MyToast.showLoading();
    let data: LoginUserDataModel;
    try {
      data = await LoginServices.phoneLogin(params);
    } catch (e) {
      MyToast.dismiss();
      MyToast.show(errorMessage(e));
      return;
    }
    void MainIndexServices.burial(13);
    PreferencesUtils.setString('token', data.token);
    PreferencesUtils.setString('tokenType', data.tokenType);
    UserManager.user = data.userInfo;
    if (data.isFirstRegister > 0) UserManager.isFirstRegister = true;
    // the shell takes the user first, then the login
    EventManager.userInfo.add(data.userInfo);
    MyToast.dismiss();
    EventManager.login.add(true);
    // left by the back step meanwhile: the session stands, but the page on top now is another one
    if (!this.disposed) MyNavigatorUtils.pop(true);
  }

  /** Counts the code button down once a second: "59 s" to "0 s", then offers a new code. */
  startUp(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = setInterval(() => {
      this._countdown--;
      if (this._countdown < 0) {
        this._codeText = CODE_AGAIN_TEXT;
        this._countdown = COUNTDOWN;
        // stopped before the notification, so a listener already sees the idle button
        this.stopTimer();
        this.notifyListeners();
        return;
      }
      this._codeText = `${this._countdown} s`;
      this.notifyListeners();
    }, 1000);
  }

  private stopTimer(): void {
    if (this._timer === undefined) return;
    clearInterval(this._timer);
    this._timer = undefined;
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
