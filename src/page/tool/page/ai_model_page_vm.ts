import { ChangeNotifier, ValueNotifier } from '../../../base/change_notifier';
import type { Unsubscribe } from '../../../base/broadcast';
import { EventManager } from '../../../manager/event_manager';
import { UserManager } from '../../../manager/user_manager';
import { BaseViewModel, MyStatusEnum } from '../../../network/base_view_model';
import { AiTypeDataModel, type AlgorithmDataModel } from '../model/algorithm_data_model';
import { AiModelServices, ColltectionModelServices } from '../services/ai_model_services';

/** The selected tab of a row of tabs; `animateTo` moves it with the pager's animation. */
export class TabController extends ChangeNotifier {
  private _index: number;
  /** Whether the last move asked for the animation. */
  animated = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this._index = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
  }

  get index(): number {
    return this._index;
  }

  animateTo(index: number): void {
    this.move(index, true);
  }

  /** A move made by swiping the pages: no further animation. */
  set index(index: number) {
    this.move(index, false);
  }

  private move(index: number, animated: boolean): void {
    const i = Math.min(Math.max(0, index), Math.max(0, this.length - 1));
    if (i === this._index) return;
    this._index = i;
    this.animated = animated;
    this.notifyListeners();
  }
}

/** Completes a pull-down refresh when the load it started is done. */
export class PullController {
  private waiting: (() => void)[] = [];

  /** The promise a pull-down waits on. */
  refresh(start: () => void): Promise<void> {
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      start();
    });
  }

  refreshCompleted(): void {
    const w = this.waiting;
    this.waiting = [];
    for (const r of w) r();
  }
}

/**
 * The model browser: the tabs ("关注", "全部", then the categories), the followed list it shares
 * through `UserManager._modelLsit`, and the local half of a follow toggle. Its inherited status
 * is the followed tab's; `pageStatus` governs the whole page.
 */
export class AiModelPageViewModel extends BaseViewModel {
  readonly tabs: AiTypeDataModel[] = [new AiTypeDataModel(0, '关注'), new AiTypeDataModel(0, '全部')];
  categoryId = 0;
  readonly pageStatus = new ValueNotifier<MyStatusEnum>(MyStatusEnum.loading);
  readonly refreshController = new PullController();
  readonly list: AlgorithmDataModel[] = [];
  private _tabController: TabController | undefined;
  private readonly subscriptions: Unsubscribe[] = [];
  // a reply of a load started before the last applied one would undo newer changes
  private started = 0;
  private applied = 0;
  // the first page of "全部", asked for beside the followed list when that tab is sure to open
  private allModels: FirstList | undefined;

  constructor(readonly initialIndex?: number) {
    super();
    void this.getAlgorithmCategory();
    this.subscriptions.push(EventManager.modelList.listen(() => void this.loadData(false)));
    // a login made from the followed tab's prompt shows that user's followed models
    this.subscriptions.push(
      EventManager.login.listen((v) => {
        if (v) void this.loadData(false);
      }),
    );
  }

  /** Created on first use with "全部" selected; replaced after each first load. */
  get tabController(): TabController {
    this._tabController ??= new TabController(this.tabs.length, 1);
    return this._tabController;
  }

  get hasTabController(): boolean {
    return this._tabController !== undefined;
  }

  async getAlgorithmCategory(): Promise<void> {
    try {
      const categories = await AiModelServices.getAlgorithmCategory();
      if (this.disposed) return;
      this.tabs.push(...categories);
      this.notifyListeners();
      if (this.opensOnAll()) {
        const ahead: FirstList = { reply: AiModelServices.algorithmIndex(0) };
        // kept as it arrives, so a page built after it draws it at once; a failure is its page's to see
        ahead.reply.then(
          (v) => (ahead.value = v),
          () => {},
        );
        this.allModels = ahead;
      }
      void this.loadData(true);
    } catch (e) {
      console.debug('model categories failed', e instanceof Error ? e.message : e);
    }
  }

  /**
   * Whether the first load lands on "全部" whatever the followed list holds: an initial index of 1, no
   * plans (isPlan 0), or no session, whose followed list is empty.
   */
  private opensOnAll(): boolean {
    if (this.initialIndex !== undefined) return this.initialIndex === 1;
    return UserManager.isPlan === 0 || !UserManager.isLogin();
  }

  /** The first page of the list of `categoryId` when it was asked for ahead; handed out once. */
  takeFirstList(categoryId: number): FirstList | undefined {
    if (categoryId !== 0) return undefined;
    const first = this.allModels;
    this.allModels = undefined;
    return first;
  }

  async loadData(first = true): Promise<void> {
    const seq = ++this.started;
    try {
      const reply = await ColltectionModelServices.algorithmCollect();
      if (this.disposed || seq < this.applied) return;
      this.applied = seq;
      this.list.length = 0;
      for (const r of reply) r.collectStatus = 1;
      this.list.push(...reply);
      if (reply.length === 0 && first) {
        this.onTap(1);
        this.tabController.animateTo(1);
      }
      if (first) {
        const index = this.initialIndex ?? (reply.length > 0 && UserManager.isPlan !== 0 ? 0 : 1);
        this._tabController?.dispose();
        this._tabController = new TabController(this.tabs.length, index);
      }
      this.notifyListeners();
      this.pageStatus.value = MyStatusEnum.normal;
      this.status = this.list.length > 0 ? MyStatusEnum.normal : MyStatusEnum.emptyData;
      UserManager._modelLsit = [...this.list];
    } catch (e) {
      if (this.disposed) return;
      console.debug('followed models failed', e instanceof Error ? e.message : e);
      this.status = MyStatusEnum.emptyData;
      this.pageStatus.value = MyStatusEnum.normal;
    } finally {
      this.refreshController.refreshCompleted();
    }
  }

  onTap(index: number): void {
    if (index > 0) this.categoryId = this.tabs[index]?.aiCategoryId ?? this.categoryId;
    this.notifyListeners();
  }

  collextion(id: number): Promise<number> {
    return AiModelServices.follow(id);
  }

  /** The local change after the service has answered: membership decides, not the reply. */
  collect(record: AlgorithmDataModel, inCollectTab: boolean): void {
    if (this.list.some((m) => m.aiAlgorithmId === record.aiAlgorithmId)) {
      for (let i = this.list.length - 1; i >= 0; i--) {
        if (this.list[i].aiAlgorithmId === record.aiAlgorithmId) this.list.splice(i, 1);
      }
      record.collectStatus = 2;
      if (this.list.length === 0) this.status = MyStatusEnum.emptyData;
    } else {
      this.list.unshift(record);
      this.status = MyStatusEnum.normal;
    }
    this.notifyListeners();
    UserManager._modelLsit = [...this.list];
    if (inCollectTab) EventManager.modelList.add([...this.list]);
  }

  override dispose(): void {
    for (const u of this.subscriptions) u();
    this.subscriptions.length = 0;
    this._tabController?.dispose();
    this.pageStatus.dispose();
    this.refreshController.refreshCompleted();
    super.dispose();
  }
}

/** A list's first reply asked for ahead: its promise, and the list itself once it has arrived. */
export interface FirstList {
  readonly reply: Promise<AlgorithmDataModel[]>;
  value?: AlgorithmDataModel[];
}

/** One tab's model list ("全部" is category 0). */
export class AiModelListViewModel extends BaseViewModel {
  readonly list: AlgorithmDataModel[] = [];
  readonly refreshController = new PullController();
  private readonly unsubscribe: Unsubscribe;
  private started = 0;
  private applied = 0;

  /** `first`: the reply of its first load when the browser asked for it ahead; one already in is shown at once. */
  constructor(
    readonly categoryId: number,
    first?: FirstList,
  ) {
    super();
    if (first?.value) {
      this.list.push(...first.value);
      this.status = this.list.length > 0 ? MyStatusEnum.normal : MyStatusEnum.emptyData;
    } else {
      void this.loadData(first?.reply);
    }
    this.unsubscribe = EventManager.modelList.listen(() => void this.loadData());
  }

  async loadData(asked?: Promise<AlgorithmDataModel[]>): Promise<void> {
    const seq = ++this.started;
    try {
      const reply = await (asked ?? AiModelServices.algorithmIndex(this.categoryId));
      if (this.disposed || seq < this.applied) return;
      this.applied = seq;
      this.list.length = 0;
      this.list.push(...reply);
      this.notifyListeners();
      this.status = this.list.length > 0 ? MyStatusEnum.normal : MyStatusEnum.emptyData;
    } catch {
      if (this.disposed) return;
      this.status = MyStatusEnum.emptyData;
    } finally {
      this.refreshController.refreshCompleted();
    }
  }

  override onStatusTap(): void {
    void this.loadData();
  }

  override dispose(): void {
    this.unsubscribe();
    this.refreshController.refreshCompleted();
    super.dispose();
  }
}
