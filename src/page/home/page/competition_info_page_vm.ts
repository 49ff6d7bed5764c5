import { ValueNotifier } from '../../../base/change_notifier';
import { UserManager } from '../../../manager/user_manager';
import { BaseViewModel, MyStatusEnum } from '../../../network/base_view_model';
import { describeError } from '../../../network/error_message';
import { MyToast } from '../../../utils/toast';
import { MainIndexServices } from '../../main/main_index_services';
import { TabController } from '../../widget/competition_info_custom_bar';
import { CompetitionInfoServicesNew, type Assistant, type ContestInfoDataModelNew } from '../services/competition_info_servicesNew';
import { AiIndexServices } from '../../ai/services/ai_index_services';

/** The tab pages of the match page, by the title they stand under. */
export type CompetitionTab =
  | { title: 'AI预测'; kind: 'ai' }
  | { title: '赛况'; kind: 'live' }
  | { title: '情报'; kind: 'info' }
  | { title: '数据'; kind: 'data' }
  | { title: '指数'; kind: 'odds'; matchId: number };

export interface AssistantButton {
  name: string;
  method: (index: number) => void;
}

/** What the view model opens: the login page and the assistant dialog. */
export interface CompetitionInfoUi {
  pushLogin(): Promise<unknown>;
  showAssistant(assistant: Assistant, index: number): void;
}

/** Scroll beyond this many pixels collapses the header fully. */
export const HEADER_COLLAPSE_OFFSET = 54;

/** The collapse fraction of an outer scroll offset: offset ÷ 54 within 0 to 1. */
export function headerFractionOf(offset: number): number {
  if (!(offset > 0)) return 0;
  return Math.min(1, offset / HEADER_COLLAPSE_OFFSET);
}

const nonEmpty = (s: string | undefined): s is string => s !== undefined && s !== '';

/** The match page: its tabs, the match detail, the assistant buttons, the follow toggle, the header collapse. */
export class CompetitionInfoPageViewModel extends BaseViewModel {
  private _data: ContestInfoDataModelNew | undefined;
  titles: string[] = ['情报'];
  pages: CompetitionTab[] = [{ title: '情报', kind: 'info' }];
  tabController: TabController | undefined;
  assistantButtons: AssistantButton[] = [];
  /** The header's collapse; its own notifier, so a scroll frame redraws the header only. */
  readonly headerFractionValue = new ValueNotifier(0);
  // the tabs that do not depend on the detail, fixed at construction
  private readonly basePages: CompetitionTab[];
  private loading = false;

  constructor(
    readonly matchId: number,
    readonly isPrediction: number,
    readonly onStatus: ((status: number) => void) | undefined,
    private readonly ui: CompetitionInfoUi,
  ) {
    super();
    void MainIndexServices.burial(5, { param1: matchId });
    void this.loadData();
    const pages: CompetitionTab[] = [{ title: '情报', kind: 'info' }];
    if (isPrediction > 0) pages.unshift({ title: 'AI预测', kind: 'ai' });
    if (UserManager.isData > 0) pages.push({ title: '数据', kind: 'data' });
    if (UserManager.isOdds > 0) pages.push({ title: '指数', kind: 'odds', matchId });
    this.basePages = pages;
    this.setPages(pages);
  }

  /** The detail; only read once the page status is normal. */
  get data(): ContestInfoDataModelNew {
    if (!this._data) throw new Error('match detail read before it arrived');
    return this._data;
  }

  get hasData(): boolean {
    return this._data !== undefined;
  }

  get headerFraction(): number {
    return this.headerFractionValue.value;
  }

  private setPages(pages: CompetitionTab[]): void {
    this.pages = pages;
    this.titles = pages.map((p) => p.title);
  }

  /** Loads the detail; on success completes the tabs and the assistant buttons. */
  async loadData(): Promise<void> {
    // a retry while a load is on its way is the same load
    if (this.loading) return;
    this.loading = true;
    void MainIndexServices.burial(5);
    let r: ContestInfoDataModelNew;
    try {
      r = await CompetitionInfoServicesNew.mathDetailNew(this.matchId);
    } catch (e) {
      console.debug('match detail failed', describeError(e));
      this.loading = false;
      if (!this.disposed) this.status = MyStatusEnum.networkError;
      return;
    }
    this.loading = false;
    if (this.disposed) return;
    this._data = r;
    this.onStatus?.(r.match?.matchStatus ?? 0);
    // rebuilt from the fixed tabs each time, so a second success never adds a tab twice
    const pages = [...this.basePages];
    if (r.event === 1) pages.splice(1, 0, { title: '赛况', kind: 'live' });
    this.setPages(pages);
    this.changeValueState();
    this.tabController = new TabController(this.titles.length, 0);
    const buttons: AssistantButton[] = [];
    const a = r.assistant;
    if (a) {
      if (nonEmpty(a.upset)) buttons.push({ name: '爆冷\n指数', method: (i) => this.showPutset(i) });
      if (nonEmpty(a.dingdan)) buttons.push({ name: '雷达\n定胆', method: (i) => this.showPutset(i) });
    }
    this.assistantButtons = buttons;
    this.notifyListeners();
    this.status = MyStatusEnum.normal;
  }

  changeValueState(): void {
    this.notifyListeners();
  }

  /** Opens the assistant dialog on the tab at `index` (the button's place in `assistantButtons`). */
  showPutset(index: number): void {
    const a = this._data?.assistant;
    if (a) this.ui.showAssistant(a, index);
  }

  /** Follows or unfollows the match; a guest is sent to the login page. */
  async collection(): Promise<void> {
    if (!UserManager.isLogin()) {
      void this.ui.pushLogin();
      MyToast.show('请先登录');
      return;
    }
    const match = this._data?.match;
    // without the match's id there is nothing to follow
    if (match?.matchId === undefined) return;
    MyToast.showLoading();
    try {
      const c = await AiIndexServices.collection(match.matchId);
      MyToast.dismiss();
      match.collectStatus = c.collectStatus;
      MyToast.show(c.collectStatus === 1 ? '收藏成功' : '取消收藏成功');
      this.notifyListeners();
    } catch (e) {
      MyToast.dismiss();
      console.debug('follow failed', describeError(e));
    }
  }

  /** The outer scroll offset sets the header's collapse fraction. */
  onScroll(offset: number): void {
    this.headerFractionValue.value = headerFractionOf(offset);
  }

  override dispose(): void {
    super.dispose();
    this.headerFractionValue.dispose();
  }
}
