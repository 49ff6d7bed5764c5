/*
 * Loads one match's information from the constructor on and publishes it to listeners as a model
 * plus a status. The constructor does not await the request, so readers see the empty model until
 * the reply replaces it.
 */
import { BaseViewModel, MyStatusEnum } from '../../../network/base_view_model';
import { describeError } from '../../../network/error_message';
import { InformationDataModel } from '../model/information_data_model';
import { InformationServices } from '../services/information_services';

/** The information tab's state, loaded once: injuries, key points and line-ups. */
export class InformationPageViewModel extends BaseViewModel {
  private _informationModel = InformationDataModel.empty;

  constructor(readonly matchId: number) {
    super();
    void this.loadData();
  }

  get informationModel(): InformationDataModel {
    return this._informationModel;
  }

  async loadData(): Promise<void> {
    try {
      const m = await InformationServices.information(this.matchId);
      if (this.disposed) return;
      this._informationModel = m;
      this.notifyListeners();
      // One non-empty list of the three is enough for the normal view; the model is already set
      // when the status changes.
      this.status = m.analysis.length > 0 || m.sideline.length > 0 || m.lineups.length > 0 ? MyStatusEnum.normal : MyStatusEnum.emptyData;
    } catch (e) {
      if (this.disposed) return;
      this.status = MyStatusEnum.err;
      console.debug('[InformationPageViewModel] load failed', describeError(e));
    }
  }
}
