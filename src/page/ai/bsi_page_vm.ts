import { BaseViewModel, MyStatusEnum } from '../../network/base_view_model';
import { BsiDataModel } from './model/bsi_data_model';
import { ALL_MARKETS, marketsOf } from './odds_rules';
import { BSIServices } from './services/bsi_services';

/** The odds tab's state: the match's whole odds reply and the market chosen in the strip. */
export class BSIPageViewModel extends BaseViewModel {
  /** The markets the reply holds, in the strip's fixed order. */
  labelList: string[] = [...ALL_MARKETS];
  selectIndex = 0;
  private _bsiModel: BsiDataModel | undefined;
  private inFlight = false;

  constructor(readonly matchId: number) {
    super();
    this.loadData();
  }

  /** Before the reply arrives, an empty reply. */
  get bsiModel(): BsiDataModel {
    return this._bsiModel ?? new BsiDataModel();
  }

  get selectedLabel(): string | undefined {
    return this.labelList[this.selectIndex];
  }

  /** Run by the constructor, and by the no-network view's button after a failure. */
  loadData(): void {
    if (this.inFlight) return;
    this.inFlight = true;
    this.status = MyStatusEnum.loading;
    BSIServices.bsi(this.matchId).then(
      (model) => {
        this.inFlight = false;
        if (this.disposed) return;
        this._bsiModel = model;
        this.labelList = marketsOf(model);
        this.selectIndex = 0;
        this.status = this.labelList.length > 0 ? MyStatusEnum.normal : MyStatusEnum.emptyData;
        this.notifyListeners();
      },
      () => {
        this.inFlight = false;
        if (this.disposed) return;
        this.status = MyStatusEnum.networkError;
      },
    );
  }

  labelChange(index: number): void {
    this.selectIndex = index;
    this.notifyListeners();
  }
}
