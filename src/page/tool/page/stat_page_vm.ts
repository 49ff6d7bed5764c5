import { BaseViewModel, MyStatusEnum } from '../../../network/base_view_model';
import { MainIndexServices } from '../../main/main_index_services';
import { groupByDay, type DisparityDataModel, type GoalDataModel, type SuccessionDataModel } from '../services/stat_data_model';
import { DisparityServices, GoalServices, SuccessionServices } from '../services/stat_services';

/** A statistics tool: reports the visit, loads its one list and groups it by local day. */
export abstract class StatPageViewModel<T extends { readonly startAt: number }> extends BaseViewModel {
  /** Day key "yyyy-MM-dd" to that day's rows, in the order the days first appear. */
  map = new Map<string, T[]>();

  protected constructor(
    pageType: number,
    private readonly fetch: () => Promise<T[]>,
    private readonly failedStatus: MyStatusEnum,
  ) {
    super();
    void MainIndexServices.burial(pageType).catch(() => {});
    void this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      const rows = await this.fetch();
      if (this.disposed) return;
      this.map = groupByDay(rows);
      this.status = this.map.size === 0 ? MyStatusEnum.emptyData : MyStatusEnum.normal;
      this.notifyListeners();
    } catch {
      if (this.disposed) return;
      this.status = this.failedStatus;
    }
  }
}

/** The ranking-gap tool: a failure shows the empty view, with no retry. */
export class DisparityPageViewModel extends StatPageViewModel<DisparityDataModel> {
  constructor() {
    super(9, () => DisparityServices.disparity(), MyStatusEnum.emptyData);
  }
}

/** The goal-margin tool: a failure shows the no-network view, which reloads. */
export class GoalPageViewModel extends StatPageViewModel<GoalDataModel> {
  constructor() {
    super(10, () => GoalServices.goal(), MyStatusEnum.networkError);
  }

  override onStatusTap(status: MyStatusEnum): void {
    if (status === MyStatusEnum.networkError) void this.loadData();
  }
}

/** The streak tool: as the goal-margin tool. */
export class SuccessionPageViewModel extends StatPageViewModel<SuccessionDataModel> {
  constructor() {
    super(8, () => SuccessionServices.succession(), MyStatusEnum.networkError);
  }

  override onStatusTap(status: MyStatusEnum): void {
    if (status === MyStatusEnum.networkError) void this.loadData();
  }
}
