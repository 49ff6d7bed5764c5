import { ValueNotifier } from '../../../base/change_notifier';
import { MyDateTime } from '../../../base/my_date_time';
import { BaseViewModel, MyStatusEnum } from '../../../network/base_view_model';
import { describeError } from '../../../network/error_message';
import { ScrollKey } from '../../ai/model/scroll_key';
import type { PredictionListDataModel } from '../../ai/model/prediction_list_data_model';
import { PredictionListSerVices } from '../../ai/services/prediction_list_services';
import type { SeasonDataModel, SeasonListDataModel, StageList } from '../model/integral_data_model';
import { IntegralServices } from '../services/integral_services';
import { RefreshController } from '../widget/load_more';

export const STANDINGS_TITLE = '积分榜';
export const SCHEDULE_TITLE = '赛程';

/** The tab bar and tab view of the page; a new one starts at the first tab. */
export class TabController {
  readonly index: ValueNotifier<number>;

  constructor(readonly length: number) {
    this.index = new ValueNotifier(0);
  }

  animateTo(i: number): void {
    if (i >= 0 && i < this.length) this.index.value = i;
  }
}

/** The rank cell of a table row: a medal picture for the top three of an unnamed group, else text. */
export function rankCell(rank: number, groupName: string): { image: string } | { text: string } {
  if (groupName === '' && rank >= 1 && rank <= 3) return { image: `images/list${rank}.png` };
  return { text: rank < 10 ? `0${rank}` : String(rank) };
}

/** A stage chip's label: its name, or "比赛" and its 1-based position when it has none. */
export function stageLabel(stage: SeasonListDataModel, index: number): string {
  return stage.stageName !== '' ? stage.stageName : `比赛${index + 1}`;
}

/** One league: seasons, standings by stage and group, and the schedule paged by day offset. */
export class IntegralListPageViewModel extends BaseViewModel {
  private _titles: string[] = [SCHEDULE_TITLE];
  private _controller: TabController | undefined;
  private page = 1;
  private _stageIndex = 0;
  private _seasons: SeasonDataModel[] = [];
  private _season: SeasonDataModel | undefined;
  private _standings: SeasonListDataModel[] = [];
  private _dayList: PredictionListDataModel[] = [];
  /** The load-more footer of the schedule; pull-down completes with the promise of `getList`. */
  readonly refreshController = new RefreshController();
  /** Today's day header, the target of the scroll to today. */
  readonly todayKey = new ScrollKey();
  /** The schedule's scrolling element. */
  readonly scrollController = new ScrollKey();
  private _groups: StageList[] = [];
  readonly groupListState = new ValueNotifier<MyStatusEnum>(MyStatusEnum.normal);
  readonly listState = new ValueNotifier<MyStatusEnum>(MyStatusEnum.normal);
  private loadedPages: number[] = [];
  // replies for a season no longer selected are dropped
  private seasonGeneration = 0;
  private listInFlight = false;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly leagueId: number) {
    super();
    void this.loadData();
  }

  get titles(): readonly string[] {
    return this._titles;
  }

  get controller(): TabController {
    this._controller ??= new TabController(this._titles.length);
    return this._controller;
  }

  get seasons(): readonly SeasonDataModel[] {
    return this._seasons;
  }

  get season(): SeasonDataModel | undefined {
    return this._season;
  }

  get standings(): readonly SeasonListDataModel[] {
    return this._standings;
  }

  get stageIndex(): number {
    return this._stageIndex;
  }

  get groups(): readonly StageList[] {
    return this._groups;
  }

  get dayList(): readonly PredictionListDataModel[] {
    return this._dayList;
  }

  /** The day offset last asked for. */
  get currentPage(): number {
    return this.page;
  }

  private get seasonId(): number {
    return this._season?.seasonId ?? 0;
  }

  /** Seasons first; then the standings and the first schedule page together. */
  async loadData(): Promise<void> {
    let seasons: SeasonDataModel[];
    try {
      seasons = await IntegralServices.seasons(this.leagueId);
    } catch (e) {
      // the page stays on its loading view
      console.debug('seasons failed', describeError(e));
      return;
    }
    if (this.disposed) return;
    this._seasons = seasons;
    if (seasons.length > 0) this._season = seasons[0];
    this.notifyListeners();
    void this.loadListData();
    void this.getList(true);
  }

  async loadListData(): Promise<void> {
    const generation = this.seasonGeneration;
    let reply: SeasonListDataModel[];
    try {
      reply = await IntegralServices.standing(this.leagueId, this.seasonId);
    } catch (e) {
      console.debug('standings failed', describeError(e));
      return;
    }
    if (this.disposed || generation !== this.seasonGeneration) return;
    this._groups = [];
    if (reply.length > 0 && this._titles.length < 2) this._titles = [STANDINGS_TITLE, ...this._titles];
    if (reply.length === 0 && this._titles.length > 1) this._titles = this._titles.slice(1);
    this._controller = new TabController(this._titles.length);
    this._standings = reply;
    if (reply.length > 0) {
      this._stageIndex = 0;
      this._groups = [...reply[0].stageList];
    }
    this.notifyListeners();
    this.groupListState.value = reply.length === 0 ? MyStatusEnum.emptyData : MyStatusEnum.normal;
    this.status = MyStatusEnum.normal;
  }

  /** One schedule page: pull-down (`refresh`) the days before the earliest loaded, pull-up those after the latest. */
  async getList(refresh = true): Promise<void> {
    if (this.listInFlight) return;
    const loaded = this.loadedPages;
    const page =
      loaded.length > 0 ? (refresh ? Math.min(...loaded) - 1 : Math.max(...loaded) + 1) : refresh ? this.page - 1 : this.page + 1;
    const previousPage = this.page;
    this.page = page;
    // a pull-up to a forgotten page 0 keeps the days of other offsets on screen
    if (page === 0 && refresh) this.listState.value = MyStatusEnum.loading;
    const generation = this.seasonGeneration;
    this.loadedPages.push(page);
    this.listInFlight = true;
    if (!refresh) this.refreshController.startLoad();
    let days: PredictionListDataModel[];
    try {
      days = await PredictionListSerVices.domestic({ page, league_id: this.leagueId, season_id: this.seasonId });
    } catch (e) {
      if (this.disposed || generation !== this.seasonGeneration) return;
      this.listInFlight = false;
      console.debug('schedule failed', describeError(e));
      // the same page is asked for again by the next pull (or "点击刷新") in that direction
      this.loadedPages = this.loadedPages.filter((p) => p !== page);
      this.page = previousPage;
      if (page === 0) this.listState.value = MyStatusEnum.networkError;
      if (!refresh) this.refreshController.failLoad();
      this.notifyListeners();
      return;
    }
    if (this.disposed || generation !== this.seasonGeneration) return;
    this.listInFlight = false;
    if (!refresh) this.refreshController.finishLoad();
    if (days.length === 0) this.loadedPages = this.loadedPages.filter((p) => p !== page);
    if (refresh) {
      if (page === 0) this._dayList = [];
      if (days.length > 0) this._dayList = [...days, ...this._dayList];
    } else if (days.length > 0) {
      this._dayList = [...this._dayList, ...days];
    }
    // days that arrive after an empty page 0 are shown, never hidden behind the empty view
    if (page === 0 || this.listState.value !== MyStatusEnum.normal) {
      this.listState.value = this._dayList.length === 0 ? MyStatusEnum.emptyData : MyStatusEnum.normal;
    }
    if (page === 0) {
      clearTimeout(this.scrollTimer);
      this.scrollTimer = setTimeout(() => this.scrollToToday(), 100);
    }
    this.notifyListeners();
  }

  /** Today's local date as the schedule's day headers write it. */
  static todayText(now = new Date()): string {
    return MyDateTime.formMart(now);
  }

  /** Brings today's header to a tenth of the list's height from its top, when it is built. */
  scrollToToday(): void {
    const header = this.todayKey.current;
    const list = this.scrollController.current;
    if (!header || !list || !header.isConnected) return;
    const top = header.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
    list.scrollTop = Math.max(0, top - list.clientHeight * 0.1);
  }

  changeGroupList(index: number): void {
    this._stageIndex = index;
    this._groups = [];
    const stage = this._standings[index];
    if (stage && stage.stageList.length > 0) this._groups = [...stage.stageList];
    this.notifyListeners();
  }

  selectItem(index: number | undefined): void {
    const season = this._seasons[index ?? 0];
    if (!season) return;
    this._season = season;
    this.loadedPages = [];
    this.page = 1;
    this.seasonGeneration++;
    this.listInFlight = false;
    this.refreshController.reset();
    this.notifyListeners();
    void this.loadListData();
    void this.getList(true);
  }

  override dispose(): void {
    clearTimeout(this.scrollTimer);
    this.refreshController.dispose();
    this.groupListState.dispose();
    this.listState.dispose();
    super.dispose();
  }
}
