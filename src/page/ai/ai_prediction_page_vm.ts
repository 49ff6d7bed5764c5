import { BaseFun } from '../../base/base_fun';
import { MyDateTime } from '../../base/my_date_time';
import { EventManager } from '../../manager/event_manager';
import { UserManager } from '../../manager/user_manager';
import { BaseViewModel, MyStatusEnum } from '../../network/base_view_model';
import { describeError, errorMessage } from '../../network/error_message';
import { appLifecycle, type AppLifecycle } from '../../platform/app_lifecycle';
import { batteryOptimization } from '../../platform/battery_optimization';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { PreferencesUtils } from '../../utils/preferences_utils';
import { MyToast } from '../../utils/toast';
import { afterFirstDay, firstDayAheadWaiting, takeFirstDayAhead } from './first_day';
import { followFromAiList } from './follow';
import { GoalAlerts, type AlertOverlay } from './goal_alerts';
import type { LeagueInitDataModel } from './model/league_init_data_model';
import type { GoalsTeamModel } from './model/match_status_data_model';
import { ListScrollController, RefreshController, TabController } from './model/list_controllers';
import type { Matches, PredictionListDataModel } from './model/prediction_list_data_model';
import type { ScrollKey } from './model/scroll_key';
import { AiIndexServices } from './services/ai_index_services';
import { PredictionListSerVices } from './services/prediction_list_services';
import * as userLeagues from './user_leagues';
import { DomAlertOverlay } from './widget/goal_alert_overlay';

const POLL_MS = 600_000;
const SCROLL_DELAY_MS = 100;
const DAY_MS = 86_400_000;
/** Leading edge of a jump target, as a share of the viewport from the top. */
const ALIGNMENT = 0.1;
/** Further than this from the live match (px), the live button offers the way back. */
const FAR_PX = 1000;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export interface CalendarRequest {
  first: Date;
  last: Date;
  current: Date;
  initial: Date;
}

export interface AiPredictionDeps {
  lifecycle?: AppLifecycle;
  /** The main shell's selected tab. */
  shellTab?: () => number;
  /** The calendar picker; completes with the picked day or none. */
  pickDate?: (req: CalendarRequest) => Promise<Date | undefined>;
  /** The goal alerts' overlay. */
  alertOverlay?: AlertOverlay;
  /** The league editor; completes with the edited leagues, or none. */
  openLeagueEditor?: userLeagues.OpenLeagueEditor;
}

/** The fixed first tabs; the lottery ones only while the lottery switch is on. */
export function fixedLeagueTabs(isLottery: number): LeagueInitDataModel[] {
  const tabs: LeagueInitDataModel[] = [
    { leagueId: -3, name: '关注', logo: 'images/ai/subscribe.png', sort: 0 },
    { leagueId: 0, name: '全部', logo: 'images/ai/import.png', sort: 0 },
  ];
  if (isLottery > 0) {
    tabs.push({ leagueId: -1, name: '竞足', logo: 'images/star.png', sort: 0 });
    tabs.push({ leagueId: -2, name: '北D', logo: 'images/bd.png', sort: 0 });
  }
  return tabs;
}

/** The "date" of the league request: epoch seconds as decimal text with at least one decimal. */
export function leagueDateText(date: Date): string {
  const text = String(date.getTime() / 1000);
  return text.includes('.') ? text : `${text}.0`;
}

/** Today at the hour and minute of an "HH:mm" text; unreadable parts count as 0. */
export function startTimeToday(startTime: string, now: Date = new Date()): Date {
  const first = startTime.indexOf(':');
  const last = startTime.lastIndexOf(':');
  const hour = first < 0 ? startTime : startTime.slice(0, first);
  const minute = last < 0 ? '' : startTime.slice(last + 1);
  const toInt = (t: string) => (/^[+-]?\d+$/.test(t.trim()) ? Number(t.trim()) : 0);
  const d = new Date(now);
  d.setHours(toInt(hour), toInt(minute), 0, 0);
  return d;
}

/** The state behind the AI tab: league tabs, the day-paged match list and its scroll targets. */
export class AiPredictionPageViewModel extends BaseViewModel {
  leaguesInitData: LeagueInitDataModel[] = [];
  leagueAllData: LeagueInitDataModel[] = [];
  private _tabController: TabController | undefined;
  leagueId = 0;
  page = 1;
  loadedPages: number[] = [];
  dayGroups: PredictionListDataModel[] = [];
  readonly refreshController = new RefreshController();
  readonly scrollController = new ListScrollController();
  leagueDate = new Date();
  readonly openDay = new Date();
  pickedDate = new Date();
  playingOffset = 0;
  showPlaying = false;
  isPaused = false;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private offLifecycle: () => void;
  private subscriptions: (() => void)[] = [];
  /** Bumped by every change of league or reload, so replies of an earlier list are dropped. */
  private generation = 0;
  private readonly shellTab: () => number;
  private readonly pickDate: (req: CalendarRequest) => Promise<Date | undefined>;
  private readonly goalAlerts: GoalAlerts;
  private readonly openLeagueEditor: userLeagues.OpenLeagueEditor;

  constructor(_vsync?: unknown, deps: AiPredictionDeps = {}) {
    super();
    this.shellTab = deps.shellTab ?? (() => 1);
    this.pickDate = deps.pickDate ?? (async (req) => (await import('./widget/calendar_dialog')).showCalendarDialog(req));
    this.goalAlerts = new GoalAlerts(this, deps.alertOverlay ?? new DomAlertOverlay());
    this.openLeagueEditor =
      deps.openLeagueEditor ?? (async (user, further) => (await import('./widget/edit_dialog')).openLeagueEditor(user, further));
    this.loadData();
    this.addListen();
    this.leagueInit();
    this.startTime();
    this.offLifecycle = (deps.lifecycle ?? appLifecycle()).onChange((state) => {
      if (state === 'paused') this.isPaused = true;
      else if (state === 'resumed') this.onResume();
    });
  }

  /** Four provisional tabs until the league tabs are built. */
  get tabController(): TabController {
    this._tabController ??= new TabController(4, 0);
    return this._tabController;
  }

  get datesAll(): string[] {
    return this.dayGroups.map((g) => g.date);
  }

  get isOnGoingPlay(): boolean {
    const today = MyDateTime.formMart(new Date());
    return this.dayGroups.some((g) => g.date === today && g.matches.some((m) => m.matchStatus === 2));
  }

  get isFirstSet(): boolean {
    return !PreferencesUtils.getBool('firstSet');
  }

  loadData(): void {
    // a first day sent ahead is already asked for: the league request follows its first cards
    if (!firstDayAheadWaiting() || this.loadedPages.length > 0 || this.leagueId !== 0) {
      void this.league();
      this.predictionList();
      return;
    }
    const generation = this.generation;
    this.predictionList();
    void afterFirstDay()?.then(() => {
      if (!this.disposed) void this.league(generation);
    });
  }

  /** Loads one more day: the day before the earliest loaded (refresh) or after the latest (load-more). */
  predictionList(isRefresh = true): void {
    let offset: number;
    if (this.loadedPages.length > 0) {
      offset = isRefresh ? Math.min(...this.loadedPages) - 1 : Math.max(...this.loadedPages) + 1;
    } else {
      offset = isRefresh ? this.page - 1 : this.page + 1;
    }
    this.page = offset;
    this.loadedPages.push(offset);
    const generation = this.generation;
    const leagueId = this.leagueId;
    const ahead = offset === 0 && leagueId === 0 ? takeFirstDayAhead() : undefined;
    (ahead ?? PredictionListSerVices.domestic({ page: offset, league_id: leagueId })).then(
      (groups) => {
        if (this.disposed || generation !== this.generation) return;
        this.onDays(groups, isRefresh, offset);
      },
      (e: unknown) => {
        if (this.disposed || generation !== this.generation) return;
        this.onDaysFailed(offset, isRefresh, e);
      },
    );
  }

  private onDays(groups: PredictionListDataModel[], isRefresh: boolean, offset: number): void {
    if (groups.length === 0) {
      // the reply's own offset: with a refresh and a load-more under way, `page` holds the other one
      const i = this.loadedPages.indexOf(offset);
      if (i >= 0) this.loadedPages.splice(i, 1);
      // nothing further that way; an empty earlier day does not stop the later ones
      if (!isRefresh) this.refreshController.loadNoData();
    }
    if (isRefresh) {
      this.dayGroups = [...groups, ...this.dayGroups];
      this.refreshController.refreshCompleted();
    } else {
      if (groups.length > 0) this.refreshController.loadComplete();
      this.dayGroups = [...this.dayGroups, ...groups];
    }
    this.notifyListeners();
    this.status = this.dayGroups.length > 0 ? MyStatusEnum.normal : MyStatusEnum.emptyData;
    if (offset === 0) setTimeout(() => !this.disposed && void this.matchScrol(), SCROLL_DELAY_MS);
  }

  private onDaysFailed(offset: number, isRefresh: boolean, e: unknown): void {
    console.debug('match list failed', describeError(e));
    // the day is asked for again by the next pull that way
    const i = this.loadedPages.lastIndexOf(offset);
    if (i >= 0) this.loadedPages.splice(i, 1);
    if (this.loadedPages.length === 0) this.page = isRefresh ? offset + 1 : offset - 1;
    if (isRefresh) this.refreshController.refreshCompleted();
    else this.refreshController.loadComplete();
    if (this.dayGroups.length === 0) this.status = MyStatusEnum.networkError;
    else MyToast.show(errorMessage(e));
  }

  /** A tap on a league tab. */
  selTab(leagueId: number, index: number): void {
    if (leagueId === -3) EventManager.collection.add(true);
    this.leagueId = leagueId;
    this.notifyListeners();
    this.resetList();
    if (index > 0) this.tabController.animateTo(index);
    this.status = MyStatusEnum.loading;
    if (this.leagueId >= -2) this.predictionList();
  }

  private resetList(): void {
    this.generation++;
    this.loadedPages = [];
    this.dayGroups = [];
    this.page = 1;
    this.showPlaying = false;
    this.playingOffset = 0;
    this.refreshController.resetNoData();
  }

  /** `generation`: that of the list the request was made for, when it goes later. */
  async league(generation = this.generation): Promise<void> {
    try {
      await AiIndexServices.league(leagueDateText(this.leagueDate));
    } catch (e) {
      console.debug('leagues failed', describeError(e));
      if (!this.disposed) this.status = MyStatusEnum.networkError;
      return;
    }
    // a league chosen meanwhile keeps its tab
    if (this.disposed || generation !== this.generation) return;
    this.leagueId = 0;
    this.notifyListeners();
  }

  addListen(): void {
    this.subscriptions.push(
      EventManager.gameTime.listen((date) => {
        this.leagueDate = date;
        void this.league();
        this.predictionList();
      }),
      EventManager.gameStatus.listen(() => this.predictionList()),
    );
  }

  /** Builds the league tabs: the fixed ones, then the user's leagues; "全部" is selected. */
  leagueInit(): void {
    void userLeagues.leagueInit(this, afterFirstDay());
  }

  /** The further leagues: the full list less the tabs. */
  leagueAll(): void {
    void userLeagues.leagueAll(this);
  }

  /** The league editor. */
  showLeagues(): void {
    void userLeagues.showLeagues(this, this.openLeagueEditor);
  }

  /** Applies an edited list of the user's leagues. */
  leagueISet(list: LeagueInitDataModel[]): Promise<void> {
    return userLeagues.leagueISet(this, list);
  }

  fixedTabs(): LeagueInitDataModel[] {
    return fixedLeagueTabs(UserManager.isLottery);
  }

  setTabController(length: number, index: number): void {
    this._tabController = new TabController(length, index);
  }

  /** A card's follow star. */
  collection(row: Matches): void {
    void followFromAiList(row, () => this.notifyListeners(), () => this.disposed);
  }

  /** The live-status poll, every 600 s while the tab lives. */
  startTime(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = setInterval(() => this.refreshPrediction(), POLL_MS);
  }

  /** One live-status poll: today's rows take the values, goals are announced. */
  refreshPrediction(): void {
    PredictionListSerVices.latestMatchStatus().then(
      (entries) => {
        if (!this.disposed && entries.length > 0) void this.goalAlerts.walk(entries);
      },
      (e: unknown) => console.debug('live status failed', describeError(e)),
    );
  }

  /** The goal alerts on screen, oldest first. */
  get goalQueue(): GoalsTeamModel[] {
    return this.goalAlerts.goalQueue;
  }

  showMatchToast(): void {
    this.goalAlerts.showMatchToast();
  }

  removeGoals(id?: number): Promise<void> {
    return this.goalAlerts.removeGoals(id);
  }

  private onResume(): void {
    if (MyNavigatorUtils.globalKey.currentState.routes.length > 1) return;
    if (this.shellTab() !== 1) return;
    if (!this.isPaused) return;
    if (MyDateTime.formMart(this.openDay) === MyDateTime.formMart(new Date())) {
      this.refreshPrediction();
    } else {
      this.resetList();
      this.status = MyStatusEnum.loading;
      this.predictionList();
    }
    this.isPaused = false;
  }

  private jump(key: ScrollKey): Promise<boolean> {
    return this.scrollController.ensureVisible(key, ALIGNMENT);
  }

  /** After today's list arrives: today's live match, else the next to start, else the next loaded day. */
  async matchScrol(): Promise<void> {
    const today = MyDateTime.formMart(new Date());
    const group = this.dayGroups.find((g) => g.date === today);
    if (group) {
      if (!(await this.jump(group.scrollKey))) return;
      await sleep(1);
      const live = group.matches.find((m) => m.matchStatus === 2);
      if (live) {
        if (!live.scrollKey.attached) return;
        this.showPlaying = false;
        await this.jump(live.scrollKey);
        this.playingOffset = this.scrollController.offset;
        this.notifyListeners();
        return;
      }
      if (group.matches.length > 0 && group.matches.every((m) => m.matchStatus === 3)) {
        await this.jump(group.matches[group.matches.length - 1].scrollKey);
        this.playingOffset = 0;
        return;
      }
      const now = new Date();
      const next = group.matches.find((m) => startTimeToday(m.startTime, now).getTime() > now.getTime());
      if (next) await this.jump(next.scrollKey);
      this.playingOffset = 0;
      return;
    }
    const dates = this.datesAll;
    let candidate = new Date(Date.now() + DAY_MS);
    for (;;) {
      if (Math.trunc((candidate.getTime() - Date.now()) / DAY_MS) > 20) return;
      const text = MyDateTime.formMart(candidate);
      if (dates.includes(text)) {
        const g = this.dayGroups.find((d) => d.date === text)!;
        await this.jump(g.scrollKey);
        return;
      }
      candidate = new Date(candidate.getTime() + DAY_MS);
    }
  }

  /** A scroll came to rest while a match is in play: the live button shows far from it. */
  scrollListen(): void {
    const offset = this.scrollController.offset;
    const far = offset < this.playingOffset - FAR_PX || offset > this.playingOffset + FAR_PX;
    if (far) {
      if (this.playingOffset > 0 && !this.showPlaying) {
        this.showPlaying = true;
        this.notifyListeners();
      }
    } else if (this.showPlaying) {
      this.showPlaying = false;
      this.notifyListeners();
    }
  }

  /** The live button: back to today's match in play. */
  async gotoPlaying(): Promise<void> {
    try {
      await batteryOptimization().request();
    } catch (e) {
      console.debug('battery exemption', describeError(e));
    }
    const today = MyDateTime.formMart(new Date());
    const group = this.dayGroups.find((g) => g.date === today);
    if (group) await this.jump(group.scrollKey);
    await sleep(1);
    const live = group?.matches.find((m) => m.matchStatus === 2);
    if (live && (await this.jump(live.scrollKey))) this.playingOffset = this.scrollController.offset;
  }

  /** A tap on a pinned day header: the calendar of the loaded days. */
  async timeDialog(): Promise<void> {
    if (this.dayGroups.length === 0) return;
    const picked = await this.pickDate({
      first: BaseFun.stringToDateTime(this.dayGroups[0].date),
      last: BaseFun.stringToDateTime(this.dayGroups[this.dayGroups.length - 1].date),
      current: new Date(),
      initial: this.pickedDate,
    });
    if (!picked || this.disposed) return;
    this.leagueDate = picked;
    this.pickedDate = picked;
    const text = MyDateTime.formMart(picked);
    const group = this.dayGroups.find((g) => g.date === text);
    if (group) await this.jump(group.scrollKey);
  }

  override dispose(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
    this.offLifecycle();
    this.goalAlerts.dispose();
    for (const off of this.subscriptions) off();
    this.subscriptions = [];
    super.dispose();
  }
}
