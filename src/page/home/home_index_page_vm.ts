import { BaseViewModel, MyStatusEnum } from '../../network/base_view_model';
import { describeError, errorMessage } from '../../network/error_message';
import { jumpTarget, openJumpTarget } from '../../utils/jump_target';
import { MyToast } from '../../utils/toast';
import { MainIndexServices } from '../main/main_index_services';
import { MineIndexServices } from '../mine/services/mine_index_services';
import { HomeDataModel } from './model/home_data_model';
import type { Data } from './model/new_plan_list_data_model';
import { HomeIndexServices } from './services/home_index_services';
import { RefreshController } from './widget/load_more';

// the jump types a home banner may open besides the tabs 4 and 8
const BANNER_TYPES = new Set([1, 5, 6, 7, 9, 11]);

/** Moves the main shell to one of its tabs. */
export type TabSwitch = (index: number) => void;

/** The home tab: banners, today's picks and the AI track record; created once for the app. */
export class HomeIndexPageViewModel extends BaseViewModel {
  private _homeData = HomeDataModel.empty;
  private _planList: Data[] = [];
  private _selectIndex = 0;
  readonly refreshController = new RefreshController();
  private page = 1;
  // a track-record reply of a load that a later first-page load replaced is dropped
  private planGeneration = 0;

  constructor() {
    super();
    void MainIndexServices.burial(1);
    void this.loadData();
    void this.getMenu();
  }

  get homeData(): HomeDataModel {
    return this._homeData;
  }

  get planList(): readonly Data[] {
    return this._planList;
  }

  /** 0 the track record, 1 the best leagues. */
  get selectIndex(): number {
    return this._selectIndex;
  }

  /** The home data and the first track-record page together; the page shows once both are in. */
  async loadData(): Promise<void> {
    const [home, plans] = await Promise.all([this.loadData1(), this.loadData2(true)]);
    if (this.disposed) return;
    // a failure must not read as an empty home: the no-network view offers "点击刷新"
    this.status = home && plans ? MyStatusEnum.normal : MyStatusEnum.networkError;
  }

  /** Loads the home data; true when it arrived. */
  async loadData1(): Promise<boolean> {
    try {
      const data = await HomeIndexServices.homeIndex();
      if (this.disposed) return false;
      this._homeData = data;
      // the first banner's picture downloads and decodes while the page is still waiting for its plans
      const first = data.banner[0];
      if (first && typeof Image === 'function') {
        const img = new Image();
        img.src = first.url;
        img.decode?.().catch(() => {});
      }
      this.notifyListeners();
      return true;
    } catch (e) {
      console.debug('home data failed', describeError(e));
      return false;
    }
  }

  /** Loads one track-record page: the next one, or the first again with `refresh`; true when it arrived. */
  async loadData2(refresh = false): Promise<boolean> {
    if (!refresh && this.refreshController.state === 'loading') return false;
    this.page++;
    if (refresh) {
      this.status = MyStatusEnum.loading;
      this.page = 1;
    }
    const generation = refresh ? ++this.planGeneration : this.planGeneration;
    const page = this.page;
    this.refreshController.startLoad();
    try {
      const m = await HomeIndexServices.algorithmPlans(page);
      if (this.disposed || generation !== this.planGeneration) return false;
      this._planList = refresh ? [...m.data] : [...this._planList, ...m.data];
      this.notifyListeners();
      this.refreshController.finishLoad(!m.haveNextPage);
      return true;
    } catch (e) {
      if (this.disposed || generation !== this.planGeneration) return false;
      console.debug('track record failed', describeError(e));
      if (refresh) {
        this.refreshController.finishLoad();
      } else {
        // the rows shown stay; the same page is asked for again on the retry
        this.page--;
        MyToast.show(errorMessage(e));
        this.refreshController.failLoad();
      }
      return false;
    }
  }

  onChange(index: number): void {
    this._selectIndex = index;
    this.notifyListeners();
  }

  /** The server menu; its rows are not shown here. */
  async getMenu(): Promise<void> {
    try {
      await MineIndexServices.menu();
      this.notifyListeners();
    } catch (e) {
      console.debug('menu failed', describeError(e));
    }
  }

  /** The carousel moved to another banner (never for the first banner's first showing). */
  bannerShown(index: number): void {
    const b = this._homeData.banner[index];
    if (b) void MainIndexServices.bannerBurial(b.bannerId, 1);
  }

  /** Opens the target of the banner at `index`; `tabSwitch` moves the shell for types 4 and 8. */
  bannerPush(index: number, tabSwitch: TabSwitch): void {
    const b = this._homeData.banner[index];
    if (!b) return;
    if (b.jumpType === 4 || b.jumpType === 8) {
      tabSwitch(b.jumpType === 4 ? 1 : 3);
    } else {
      const target = BANNER_TYPES.has(b.jumpType) ? jumpTarget(b.jumpType, b.jumpLink, b.title) : undefined;
      if (!target) {
        console.debug('无法使用');
        return;
      }
      void openJumpTarget(b.jumpType, target);
      // a web page is the one jump a banner does not report
      if (b.jumpType === 1) return;
    }
    void MainIndexServices.bannerBurial(b.bannerId, 2);
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
