import { BaseViewModel, MyStatusEnum } from '../../../network/base_view_model';
import { WebViewController } from '../../../platform/web_view';
import { MyToast } from '../../../utils/toast';
import { AgreementServices } from '../services/agreement_services';

import { errorMessage } from '../../../network/error_message';

/** One document of the service in a web view, with the reading countdown of the cancellation page. */
export class UserAgreementPageViewModel extends BaseViewModel {
  private _viewController: WebViewController | undefined;
  private _countdown: number;
  private timer: ReturnType<typeof setInterval> | undefined;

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

  override dispose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    super.dispose();
  }
}
