import { UserManager } from '../../../manager/user_manager';
import { BaseViewModel, MyStatusEnum } from '../../../network/base_view_model';
import { describeError } from '../../../network/error_message';
import { ColltectionModelServices } from '../../tool/services/ai_model_services';
import { MyToast } from '../../../utils/toast';
import { NewPlanListDataModel, type Data } from '../model/new_plan_list_data_model';
import { emptyPlanList, PredictionAiServices } from '../services/competition_prediction_services';
import { AiIndexServices } from '../../ai/services/ai_index_services';

/** The dialogs and pages the display-setting flow opens; each completes when it closes. */
export interface PredictionSettingsUi {
  /** The settings dialog: the marked value, or none when cancelled. */
  setDialog(): Promise<number | undefined>;
  /** The prompt to follow models: true for "前往", none otherwise. */
  alertDialog(): Promise<boolean | undefined>;
  pushLogin(): Promise<unknown>;
  pushModelSelect(): Promise<unknown>;
}

/** 0 by hit rate, 1 by return. */
export type SortIndex = number;

function showAlgorithmOfUser(): number {
  return UserManager.user ? UserManager.user.showAlgorithm : 0;
}

/** The AI tab of the match page: the match's plans, paged, filtered by the display setting, sorted. */
export class PredictionAiPageViewModel extends BaseViewModel {
  planModel: NewPlanListDataModel = emptyPlanList();
  page = 1;
  isLoadMore = false;
  showList: Data[] = [];
  /** The chosen order; kept here so the bar and the cards always agree. */
  sortIndex: SortIndex = 0;
  // a first-page load supersedes every reply still on its way
  private generation = 0;

  constructor(
    readonly matchId: number,
    private readonly ui: PredictionSettingsUi,
  ) {
    super();
    void this.getCollection();
  }

  /** Whether the list offers "点击加载更多...": while the last reply says there is more. */
  get canLoadMore(): boolean {
    return this.planModel.haveNextPage;
  }

  /** Refreshes the followed models when logged in, then loads the first page. */
  async getCollection(): Promise<void> {
    if (UserManager.isLogin()) {
      try {
        UserManager._modelLsit = await ColltectionModelServices.algorithmCollect();
      } catch (e) {
        console.debug('followed models unavailable', describeError(e));
      }
    }
    if (this.disposed) return;
    await this.loadData();
  }

  /** Loads the first page (default) or the next one. */
  async loadData(first = true): Promise<void> {
    if (!first && this.isLoadMore) return;
    if (first) {
      this.generation++;
      this.page = 1;
      this.isLoadMore = false;
      this.status = MyStatusEnum.loading;
    } else {
      this.page++;
      this.isLoadMore = true;
      this.notifyListeners();
    }
    const gen = this.generation;
    const page = this.page;
    try {
      const reply = await PredictionAiServices.predictionAi(this.matchId, page);
      if (this.disposed || gen !== this.generation) return;
      this.planModel = first
        ? reply
        : new NewPlanListDataModel([...this.planModel.data, ...reply.data], reply.pageSize, reply.haveNextPage, reply.total);
      this.isLoadMore = false;
      this.chooseShown();
    } catch (e) {
      if (this.disposed || gen !== this.generation) return;
      MyToast.show(e instanceof Error && e.message !== '' ? e.message : '发生错误了');
      if (first) {
        this.status = MyStatusEnum.emptyData;
      } else {
        // the plans already shown stay, and the same page is asked for again next time
        this.page = page - 1;
        this.isLoadMore = false;
        this.notifyListeners();
      }
    }
  }

  /** Sorts the shown plans, 0 by hit rate, any other index by return; without an index by the kept order. */
  dataTrans(index?: SortIndex): void {
    if (index !== undefined) this.sortIndex = index;
    const key = this.sortIndex === 0 ? (d: Data) => d.algorithm.maxHitRate.maxRate : (d: Data) => d.algorithm.maxHitRate.returnRate;
    // stable: plans with equal rates keep the service's order
    this.showList.sort((a, b) => key(b) - key(a));
    this.notifyListeners();
  }

  /** Picks the shown plans by the display setting, then sets the status and sorts. */
  private chooseShown(): void {
    this.showList = filterPlans(this.planModel.data, showAlgorithmOfUser());
    this.notifyListeners();
    this.status = this.showList.length === 0 ? MyStatusEnum.emptyData : MyStatusEnum.normal;
    this.dataTrans();
  }

  /** The "设置" flow: the dialog, the login gate, the prompt to follow models, or the save. */
  async dialogPush(): Promise<void> {
    const value = await this.ui.setDialog();
    if (value === undefined) return;
    if (!UserManager.isLogin()) {
      MyToast.show('请先登录');
      void this.ui.pushLogin().then(() => {
        if (!this.disposed) void this.getCollection();
      });
      return;
    }
    if (UserManager._modelLsit.length === 0 && value > 1) {
      const go = await this.ui.alertDialog();
      if (!go) return;
      void this.ui.pushModelSelect().then(() => {
        if (!this.disposed && UserManager._modelLsit.length > 0) void this.loadData(true);
      });
      return;
    }
    await this.setShowModelPlan(value);
  }

  /** Saves the setting and refilters the kept plans without a request. */
  async setShowModelPlan(value: number): Promise<void> {
    const user = UserManager.user;
    // without the user record there is nothing to compare with or store into
    if (!user) return;
    if (value === user.showAlgorithm) return;
    MyToast.showLoading('设置中...');
    try {
      await AiIndexServices.settingAlgorithm(value);
    } catch (e) {
      MyToast.dismiss();
      console.debug('display setting not saved', describeError(e));
      return;
    }
    MyToast.dismiss();
    user.showAlgorithm = value;
    if (this.disposed) return;
    this.showList = filterPlans(this.planModel.data, value);
    this.notifyListeners();
    this.status = this.showList.length === 0 ? MyStatusEnum.emptyData : MyStatusEnum.normal;
    this.dataTrans();
  }
}

/**
 * The plans shown for a display setting: at 1 or below the kept list itself (so sorting it orders
 * the kept plans), at 2 or above a new list of the followed models' plans in kept order.
 */
export function filterPlans(plans: Data[], setting: number): Data[] {
  if (setting <= 1) return plans;
  const followed = new Set(UserManager._modelLsit.map((m) => m.aiAlgorithmId));
  return plans.filter((p) => followed.has(p.algorithm.aiAlgorithmId));
}
