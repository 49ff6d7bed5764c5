import { BaseViewModel, MyStatusEnum } from '../../../network/base_view_model';
import { WebViewController } from '../../../platform/web_view';
import { MyToast } from '../../../utils/toast';
import { errorMessage } from '../../../network/error_message';
import { S } from '../../../generated/l10n';
import { EventManager } from '../../../manager/event_manager';
import { DialogUtils } from '../../../utils/dialog_utils';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { MainIndexServices } from '../../main/main_index_services';
import { clearSession } from '../services/account_session';
import { AgreementServices } from '../services/agreement_services';

/** One document of the service in a web view, with the reading countdown of the cancellation page. */
export class UserAgreementPageViewModel extends BaseViewModel {
  private _viewController: WebViewController | undefined;
  private _countdown: number;
  private timer: ReturnType<typeof setInterval> | undefined;
  private deleting = false;

  constructor(
    readonly type: number,
    countdown = 15,
  ) {
    super();
    this._countdown = countdown;
    void this.loadData();
  }

  get viewController(): WebViewController | undefined {
    return this._viewController;
  }

  get countdown(): number {
    return this._countdown;
  }

  async loadData(): Promise<void> {
    try {
      const link = await AgreementServices.agreementLink(this.type);
      this._viewController = new WebViewController(link.href, () => {
        this.status = MyStatusEnum.normal;
        this.readCancel();
      });
      this.notifyListeners();
    } catch (e) {
      this.status = MyStatusEnum.err;
      MyToast.show(errorMessage(e));
    }
  }

  /** Starts the one-second countdown once; it keeps going below 0 until the page closes. */
  readCancel(): void {
    // a page finished after the page closed must not start a timer nobody cancels
    if (this.timer !== undefined || this.disposed) return;
    this.timer = setInterval(() => {
      this._countdown--;
      this.notifyListeners();
    }, 1000);
  }

  logOutDialog(): Promise<void> {
    return DialogUtils.alertDialog(S.of().closeYour, () => void this.delAccount(), { title: S.of().notice });
  }

  /** Deletes the account; a tap while the request is in flight is ignored. */
  async delAccount(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    MyToast.showLoading();
    try {
      await MainIndexServices.deleteAccount();
    } catch (e) {
      MyToast.dismiss();
      MyToast.show(errorMessage(e));
      this.deleting = false;
      return;
    }
    await clearSession();
    EventManager.loginOut.add(true);
    MyToast.dismiss();
    // the cancellation page and the profile beneath it
    MyNavigatorUtils.pop(undefined, 2);
  }

  override dispose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    super.dispose();
  }
}
