import { createElement } from 'react';
import type { Listener } from '../../base/change_notifier';
import { UserManager } from '../../manager/user_manager';
import { BaseViewModel, MyStatusEnum } from '../../network/base_view_model';
import { describeError, errorMessage } from '../../network/error_message';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { MyToast } from '../../utils/toast';
import { LoginIndexPage } from '../lazy_pages';
import { MainIndexServices } from '../main/main_index_services';
import {
  CombinationPlan,
  formatMoney,
  maxPrizeText,
  passTitle,
  readNumber,
  type Block,
  type CombineRow,
  type EngineSelection,
} from './combination_engine';
import type { GuessListDataModel, ListData, OddsDataList } from './model/guess_list_data_model';
import { GuessIndexServices, type OrderBody } from './services/guess_index_services';

/** The bet line of an outcome: "{start} {league} {home}VS{away} {name} ({value})". */
export function betLine(match: ListData, odds: OddsDataList): string {
  return `${match.startTime} ${match.leagueName} ${match.home.name}VS${match.away.name} ${odds.name} (${odds.value})`;
}

/** One selected outcome, built from the tapped cell. */
export class SelectedOddsModel implements EngineSelection {
  readonly v: number;
  readonly betLine: string;

  constructor(
    readonly matchId: number,
    readonly marketId: number,
    readonly isSingle: boolean,
    readonly handicap: string,
    readonly odds: OddsDataList,
    readonly match: ListData,
  ) {
    this.v = readNumber(odds.value);
    this.betLine = betLine(match, odds);
  }
}

export class PassModel {
  constructor(
    readonly title: string,
    readonly barrier: number,
  ) {}

  static of(barrier: number): PassModel {
    return new PassModel(passTitle(barrier), barrier);
  }
}

export type CombineOddsModel = CombineRow;

/** The combinations as a list read by index; rows are made when asked for. */
export interface CombineOddsList {
  readonly length: number;
  at(index: number): CombineOddsModel;
}

/** The multiple field's text, held by the view model so the bar keeps no state. */
export class TextEditingController {
  constructor(public text: string) {}
}

/** What the screen tells the view model of its size. */
export interface ScreenMetrics {
  width(): number;
  statusBarHeight(): number;
}

export const TAB_TITLES = ['胜平负', '比分', '总进球', '半全场', '混合闯关'];

const TOAST_ONE_GAME_MIXED = '一场比赛中，只允许选择一个游戏进行过关！';
const TOAST_ONE_GAME = '一场比赛只能选择一种游戏进行串关计算；如计算单关，请删除已选的未开单关的选项！';
const TOAST_MIXED_LIMIT = '过关数量不能超过8场赛事!';
const TOAST_SINGLE_ONLY = '超过8场只能选择单关进行计算!';
const MAX_STAKE = 6000;

/** Longest multi-match pass type per tab, given c distinct matches (barriers 2..k+1). */
export function passCount(tab: number, c: number): number {
  if (c < 2) return 0;
  switch (tab) {
    case 0:
    case 4:
      return Math.min(c - 1, 8);
    case 1:
    case 3:
      return c <= 8 ? Math.min(c - 1, 3) : 0;
    case 2:
      return c <= 8 ? Math.min(c - 1, 5) : 0;
    default:
      return 0;
  }
}

/** The guessing screen's state and its bet calculator. */
export class GuessIndexViewModel extends BaseViewModel {
  readonly tabTitles = TAB_TITLES;
  currentIndex = 0;
  dataList: GuessListDataModel[] = [];
  selectedOddsList: SelectedOddsModel[] = [];
  passDataList: PassModel[] = [];
  selectedPassList: PassModel[] = [];
  readonly multiplesController = new TextEditingController('1');
  actionOpacity = 0;
  readonly topImageRatio = 0.664;

  private _selectMultiples: number | undefined;
  private _plan = new CombinationPlan([], []);
  private _combineOddsDataList: CombineOddsList = { length: 0, at: () => { throw new RangeError('no rows'); } };
  private _maxText = '0.00';
  private _selectedIndex = new Map<OddsDataList, number>();
  private _selectedMatches = new Set<number>();
  private _indexedList: SelectedOddsModel[] = [];
  // a tap tells only the cells and matches whose mark flips
  private readonly _oddsWatchers = new Watchers<OddsDataList>();
  private readonly _matchWatchers = new Watchers<number>();
  private _submitting = false;

  constructor(private readonly metrics: ScreenMetrics) {
    super();
    void this.getSaleListData();
    void MainIndexServices.burial(19);
  }

  get selectMultiples(): number {
    this._selectMultiples ??= parseMultiple(this.multiplesController.text);
    return this._selectMultiples;
  }

  get combineOddsDataList(): CombineOddsList {
    return this._combineOddsDataList;
  }

  get topImageHeight(): number {
    return this.topImageRatio * this.metrics.width();
  }

  override onStatusTap(): void {
    this.status = MyStatusEnum.loading;
    void this.getSaleListData();
  }

  async getSaleListData(): Promise<void> {
    try {
      const list = await GuessIndexServices.saleList();
      if (this.disposed) return;
      this.dataList = list;
      this.notifyListeners();
      this.status = list.length === 0 ? MyStatusEnum.emptyData : MyStatusEnum.normal;
    } catch (e) {
      console.debug('sale list failed', describeError(e));
      if (this.disposed) return;
      if (this.dataList.length === 0) this.status = MyStatusEnum.networkError;
    }
  }

  updateActionOpacity(pixels: number): void {
    const h = this.topImageHeight;
    const t = pixels - (h - (56 + this.metrics.statusBarHeight()) - 56);
    const next = t > 0 ? Math.floor(Math.min(t / 56, 1) + 0.5) : 0;
    if (next === this.actionOpacity) return;
    this.actionOpacity = next;
    this.notifyListeners();
  }

  onTapChangeIndex(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
    this.onTapClearSelectedOdds();
  }

  onTapClearSelectedOdds(): void {
    if (this.selectedOddsList.length === 0) return;
    this.selectedOddsList = [];
    this.reindex();
    this._updatePassDataList();
    this.selectedPassList = [];
    this._updateCombineOddsDataList();
    this.notifyListeners();
  }

  /** Whether the very outcome record is selected for that match and market, and where. */
  isSelectedOdds(marketId: number, matchId: number, odds: OddsDataList): { selected: boolean; index: number } {
    // every cell of the list is its own record, so the record finds its one selection
    const i = this._selectedIndex.get(odds);
    if (i === undefined) return { selected: false, index: -1 };
    const s = this.selectedOddsList[i];
    return s.marketId === marketId && s.matchId === matchId ? { selected: true, index: i } : { selected: false, index: -1 };
  }

  /** Whether that cell is selected (the boolean of `isSelectedOdds`). */
  isOddsSelected(marketId: number, matchId: number, odds: OddsDataList): boolean {
    const i = this._selectedIndex.get(odds);
    if (i === undefined) return false;
    const s = this.selectedOddsList[i];
    return s.marketId === marketId && s.matchId === matchId;
  }

  /** Calls `listener` when the selection of that outcome record flips. */
  watchOdds(odds: OddsDataList, listener: Listener): () => void {
    return this._oddsWatchers.add(odds, listener);
  }

  /** Calls `listener` when that match gains its first or loses its last selection. */
  watchMatch(matchId: number, listener: Listener): () => void {
    return this._matchWatchers.add(matchId, listener);
  }

  override notifyListeners(): void {
    super.notifyListeners();
    this._oddsWatchers.flush();
    this._matchWatchers.flush();
  }

  override dispose(): void {
    super.dispose();
    this._oddsWatchers.clear();
    this._matchWatchers.clear();
  }

  /** The pass types' runs of rows in the combination list. */
  get combineBlocks(): readonly Block[] {
    return this._plan.blocks;
  }

  isSelectMatch(matchId: number): boolean {
    return this._selectedMatches.has(matchId);
  }

  isSelectedPassData(pass: PassModel): boolean {
    return this.selectedPassList.some((p) => p.barrier === pass.barrier);
  }

  onTapSelectOdd(model: SelectedOddsModel): void {
    const { selected, index } = this.isSelectedOdds(model.marketId, model.matchId, model.odds);
    if (selected) {
      this.selectedOddsList = this.selectedOddsList.filter((_, i) => i !== index);
    } else {
      const tab = this.currentIndex;
      if (this.selectedOddsList.some((s) => s.matchId === model.matchId && s.marketId !== model.marketId)) {
        MyToast.show(tab === 4 ? TOAST_ONE_GAME_MIXED : TOAST_ONE_GAME);
        return;
      }
      if (this._selectedMatches.size >= 8 && !this._selectedMatches.has(model.matchId)) {
        if (tab === 4) {
          MyToast.show(TOAST_MIXED_LIMIT);
          return;
        }
        MyToast.show(TOAST_SINGLE_ONLY);
        if (tab === 0) return;
      }
      this.selectedOddsList = [...this.selectedOddsList, model];
    }
    this.reindex();
    this._updatePassDataList();
    this.notifyListeners();
  }

  onTapPass(pass: PassModel): void {
    if (this.isSelectedPassData(pass)) this.selectedPassList = this.selectedPassList.filter((p) => p.barrier !== pass.barrier);
    else this.selectedPassList = [...this.selectedPassList, pass];
    this.selectedPassList.sort((a, b) => a.barrier - b.barrier);
    this._updateCombineOddsDataList();
    this.notifyListeners();
  }

  addMultiples(): void {
    if (this.selectMultiples < 50) this.setMultiple(this.selectMultiples + 1, true);
    else MyToast.show('最高50倍');
  }

  subtractMultiples(): void {
    if (this.selectMultiples > 1) this.setMultiple(this.selectMultiples - 1, true);
    else MyToast.show('最少1倍');
  }

  /** Every edit of the field and its submit: empty or unreadable text counts as 1. */
  valueChange(text: string): void {
    this.multiplesController.text = text;
    this.setMultiple(parseMultiple(text), false);
  }

  /** The stake text of the bar. */
  get allTootlePrice(): string {
    return this._plan.total === 0 ? '0.00' : formatMoney(this._plan.stake(this.selectMultiples));
  }

  /** The theoretical maximum text of the bar. */
  get maxTotalPrice(): string {
    return this._maxText;
  }

  /** The stake as the submission checks it. */
  get costPrice(): string {
    return formatMoney(this._plan.stake(this.selectMultiples));
  }

  /** Rows of the chosen pass types, for the badge. */
  get combineCount(): number {
    return this._plan.total;
  }

  async onTapSubmit(): Promise<void> {
    if (this._submitting) return;
    if (!UserManager.isLogin()) {
      void MyNavigatorUtils.push(createElement(LoginIndexPage));
      return;
    }
    if (this._plan.total === 0) {
      MyToast.show('请选择竞猜选项');
      return;
    }
    if (this.selectMultiples <= 0) {
      MyToast.show('最少1倍');
      return;
    }
    if (Number(this.costPrice) > MAX_STAKE) {
      MyToast.show('当前投入已超6000');
      return;
    }
    const available = new Set(this.passDataList.map((p) => p.barrier));
    const body: OrderBody = {
      multiple: this.selectMultiples,
      // a chosen type that is no longer offered was neither shown in rows nor priced
      barriers: this.selectedPassList.filter((p) => available.has(p.barrier)).map((p) => p.barrier),
      lotteries: this.selectedOddsList.map((s) => ({ match_id: s.matchId, market_id: s.marketId, label: s.odds.label, handicap: s.handicap })),
    };
    this._submitting = true;
    MyToast.showLoading();
    try {
      await GuessIndexServices.buyLottery(body);
    } catch (e) {
      MyToast.dismiss();
      MyToast.show(errorMessage(e));
      return;
    } finally {
      this._submitting = false;
    }
    MyToast.dismiss();
    MyToast.show('提交竞猜成功');
    if (!this.disposed) this.onTapClearSelectedOdds();
  }

  /** Whether a submission is on its way. */
  get submitting(): boolean {
    return this._submitting;
  }

  private setMultiple(m: number, writeField: boolean): void {
    this._selectMultiples = m;
    if (writeField) this.multiplesController.text = String(m);
    // the combinations stay; only their amounts follow the multiple
    this._priceRows();
    this.notifyListeners();
  }

  private reindex(): void {
    const oldIndex = this._selectedIndex;
    const oldMatches = this._selectedMatches;
    const oldList = this._indexedList;
    this._indexedList = this.selectedOddsList;
    this._selectedIndex = new Map();
    this._selectedMatches = new Set();
    this.selectedOddsList.forEach((s, i) => {
      if (!this._selectedIndex.has(s.odds)) this._selectedIndex.set(s.odds, i);
      this._selectedMatches.add(s.matchId);
    });
    for (const k of oldIndex.keys()) if (!this._selectedIndex.has(k)) this._oddsWatchers.mark(k);
    for (const [k, i] of this._selectedIndex) {
      const was = oldIndex.get(k);
      // a selection that only moved in the list leaves its cell as it is
      if (was === undefined || oldList[was] !== this.selectedOddsList[i]) this._oddsWatchers.mark(k);
    }
    for (const k of oldMatches) if (!this._selectedMatches.has(k)) this._matchWatchers.mark(k);
    for (const k of this._selectedMatches) if (!oldMatches.has(k)) this._matchWatchers.mark(k);
  }

  private _updatePassDataList(): void {
    const c = this._selectedMatches.size;
    const tab = this.currentIndex;
    const k = passCount(tab, c);
    const list: PassModel[] = [];
    if (tab !== 4 && this.selectedOddsList.some((s) => s.isSingle)) list.push(PassModel.of(1));
    for (let b = 2; b <= k + 1; b++) list.push(PassModel.of(b));
    this.passDataList = list;
    const chosen = [...this.selectedPassList].sort((a, b) => a.barrier - b.barrier);
    const last = list.at(-1);
    if (!last) this.selectedPassList = [];
    else if (chosen.length === 0 || chosen.at(-1)!.barrier !== last.barrier) this.selectedPassList = [last];
    else this.selectedPassList = chosen;
    this._updateCombineOddsDataList();
  }

  private _updateCombineOddsDataList(): void {
    const plan = new CombinationPlan(
      this.selectedOddsList,
      this.selectedPassList.map((p) => p.barrier),
    );
    this._plan = plan;
    this._priceRows();
  }

  private _priceRows(): void {
    const plan = this._plan;
    const m = this.selectMultiples;
    this._combineOddsDataList = { length: plan.total, at: (i) => plan.row(i, m) };
    this._maxText = maxPrizeText(plan, m);
  }
}

/** Listeners by key, told on the next notification only for the keys marked since the last. */
class Watchers<K> {
  private readonly byKey = new Map<K, Set<Listener>>();
  private marked: K[] = [];

  add(key: K, listener: Listener): () => void {
    let set = this.byKey.get(key);
    if (!set) this.byKey.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.byKey.get(key) === set) this.byKey.delete(key);
    };
  }

  mark(key: K): void {
    if (this.byKey.has(key)) this.marked.push(key);
  }

  flush(): void {
    const keys = this.marked;
    this.marked = [];
    for (const k of keys) for (const l of [...(this.byKey.get(k) ?? [])]) l();
  }

  clear(): void {
    this.byKey.clear();
    this.marked = [];
  }
}

/** The field's text as the multiple: a whole number, 1 when it is not one. */
export function parseMultiple(text: string): number {
  return /^\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : 1;
}

/** The multiple field admits "0" to "50" without leading zeros; any other edit empties it. */
export const MULTIPLE_PATTERN = /^(?:[0-9]|[1-4][0-9]|50)$/;

export function filterMultiple(text: string): string {
  return MULTIPLE_PATTERN.test(text) ? text : '';
}
