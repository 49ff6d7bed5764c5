/*
 * Exercises the browser and category-list view models against faked services, checking tab choice,
 * requests made ahead, follow toggles and the handling of late replies. Constructing a view model
 * already starts its loading, so a test sets up `followed`, `isPlan` and the mocks first, then
 * lets the promises run with `settle`. The fakes count their calls, and tests compare those counts
 * to prove that a reload did or did not happen. View models talk to each other through
 * `EventManager` and `UserManager`, whose state is shared between tests and therefore cleaned up
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventManager } from '../../../manager/event_manager';
import { UserManager } from '../../../manager/user_manager';
import { MyStatusEnum } from '../../../network/base_view_model';
import { PreferencesUtils } from '../../../utils/preferences_utils';
import { AiTypeDataModel, AlgorithmDataModel } from '../model/algorithm_data_model';
import { AiModelServices, ColltectionModelServices } from '../services/ai_model_services';
import { AiModelListViewModel, AiModelPageViewModel } from './ai_model_page_vm';

const model = (id: number, collect = 0) =>
  AlgorithmDataModel.fromJson({ ai_algorithm_id: id, title: `m${id}`, avatar: '', desc: '', banner: '', sale_plan_count: 1, winning_streak_count: 0, collect_status: collect });

/**
 * Lets six rounds of promise callbacks run, enough for the categories reply followed by the list
 * replies. It does not wait for timers, and a longer chain of awaits in the view model may need
 * more rounds.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

let followed: AlgorithmDataModel[];
let collectCalls: number;
let indexCalls: number;

beforeEach(() => {
  followed = [];
  collectCalls = 0;
  indexCalls = 0;
  UserManager.isPlan = 1;
  vi.spyOn(AiModelServices, 'getAlgorithmCategory').mockResolvedValue([new AiTypeDataModel(1, '胜平负'), new AiTypeDataModel(2, '让球')]);
  // Reads `followed` at the moment of the call, so a test changes the next reply by assigning that
  // variable. Fresh records are built each time, which is why lists are compared by id unless
  // identity itself is being tested.
  vi.spyOn(ColltectionModelServices, 'algorithmCollect').mockImplementation(async () => {
    collectCalls++;
    return followed.map((m) => model(m.aiAlgorithmId, 1));
  });
  vi.spyOn(AiModelServices, 'algorithmIndex').mockImplementation(async () => {
    indexCalls++;
    return [model(1), model(2)];
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  EventManager.dispose();
  UserManager.isPlan = 0;
  // These are static fields that outlive a test; a leftover `isPlan` or followed list would leak
  // into the next one.
  UserManager._modelLsit = [];
});

describe('the browser opens on the tab its rule gives, after every first load', () => {
  it.each([
    // [initial index, followed count, isPlan, selected tab]
    [undefined, 0, 1, 1],
    [undefined, 2, 1, 0],
    [undefined, 2, 0, 1],
    [1, 2, 1, 1],
    [1, 0, 1, 1],
  ])('index %s, %i followed, isPlan %i: tab %i', async (index, n, isPlan, expected) => {
    UserManager.isPlan = isPlan;
    followed = Array.from({ length: n }, (_, i) => model(i + 1));
    const vm = new AiModelPageViewModel(index);
    await settle();
    expect(vm.tabs.map((t) => t.title)).toEqual(['关注', '全部', '胜平负', '让球']);
    expect(vm.tabController.length).toBe(4);
    expect(vm.tabController.index).toBe(expected);
    expect(vm.pageStatus.value).toBe(MyStatusEnum.normal);
    expect(vm.status).toBe(n > 0 ? MyStatusEnum.normal : MyStatusEnum.emptyData);
    expect(UserManager._modelLsit.map((m) => m.aiAlgorithmId)).toEqual(followed.map((m) => m.aiAlgorithmId));
    vm.dispose();
  });

  it('a pull-down (a first load) builds a new controller and goes back to the rule tab; an event does not', async () => {
    followed = [model(1)];
    const vm = new AiModelPageViewModel(1);
    await settle();
    vm.tabController.animateTo(0);
    // The listener ignores the published list and reloads with `loadData(false)`, so the
    // controller survives and the tab stays at 0. The later `loadData(true)` replaces it with one
    // at the initial index, 1.
    EventManager.modelList.add([]);
    await settle();
    expect(vm.tabController.index).toBe(0);
    const before = vm.tabController;
    await vm.loadData(true);
    expect(vm.tabController).not.toBe(before);
    expect(vm.tabController.index).toBe(1);
    vm.dispose();
  });

  it('a failed followed list shows the tabs on "全部" with the empty followed tab', async () => {
    vi.mocked(ColltectionModelServices.algorithmCollect).mockRejectedValue(new Error('down'));
    const vm = new AiModelPageViewModel();
    await settle();
    expect(vm.pageStatus.value).toBe(MyStatusEnum.normal);
    expect(vm.status).toBe(MyStatusEnum.emptyData);
    // This has to be checked before `tabController` is read, because that getter creates the
    // controller. The failed load never built one, so the index of 1 below comes from the getter's
    // default.
    expect(vm.hasTabController).toBe(false);
    expect(vm.tabController.index).toBe(1);
    vm.dispose();
  });

  it('without categories the page stays loading and never asks for the followed list', async () => {
    // The followed list is first requested only after the categories arrive, so this rejection
    // ends the start-up and nothing moves `pageStatus` off loading.
    vi.mocked(AiModelServices.getAlgorithmCategory).mockRejectedValue(new Error('down'));
    const vm = new AiModelPageViewModel();
    await settle();
    expect(vm.pageStatus.value).toBe(MyStatusEnum.loading);
    expect(collectCalls).toBe(0);
    vm.dispose();
  });
});

describe('"全部" is asked for beside the followed list when the first load is sure to open it', () => {
  // The shared cleanup does not touch preferences, so the token stored by a row is reset here.
  afterEach(() => PreferencesUtils.setString('token', ''));

  it.each([
    // [initial index, logged in, isPlan, asked ahead]
    [undefined, false, 1, true],
    [undefined, true, 0, true],
    [1, true, 1, true],
    [undefined, true, 1, false],
  ])('index %s, logged in %s, isPlan %i: ahead %s', async (index, loggedIn, isPlan, ahead) => {
    PreferencesUtils.setString('token', loggedIn ? 'tok' : '');
    UserManager.isPlan = isPlan;
    let collectStarted = false;
    let indexBeforeCollect = false;
    // The flag is set when the request starts, not when it is answered, so the check proves that
    // "全部" was requested before the followed list was even asked for.
    vi.mocked(ColltectionModelServices.algorithmCollect).mockImplementation(async () => {
      collectStarted = true;
      return [];
    });
    vi.mocked(AiModelServices.algorithmIndex).mockImplementation(async () => {
      indexCalls++;
      if (!collectStarted) indexBeforeCollect = true;
      return [model(1), model(2)];
    });
    const vm = new AiModelPageViewModel(index);
    await settle();
    // only after the categories, and not after the followed list's reply
    expect(indexCalls).toBe(ahead ? 1 : 0);
    expect(indexBeforeCollect).toBe(ahead);
    const first = vm.takeFirstList(0);
    expect(first !== undefined).toBe(ahead);
    // handed out once, and to "全部" only
    expect(vm.takeFirstList(0)).toBeUndefined();
    expect(vm.takeFirstList(1)).toBeUndefined();
    // With a reply in hand the list makes no request; without one, as in the last row, its
    // constructor asks itself. Either way the total ends at 1.
    const list = new AiModelListViewModel(0, first);
    // a reply already in is there from the list's first draw, without its loading view
    if (ahead) expect([list.status, list.list.length]).toEqual([MyStatusEnum.normal, 2]);
    await settle();
    expect(list.list.map((m) => m.aiAlgorithmId)).toEqual([1, 2]);
    expect(list.status).toBe(MyStatusEnum.normal);
    // its own first load is that reply: no second request
    expect(indexCalls).toBe(1);
    for (const v of [vm, list]) v.dispose();
  });

  it('a list built before the reply asked for ahead has come waits for that reply', async () => {
    let release: (v: AlgorithmDataModel[]) => void = () => {};
    // This one-time replacement bypasses the shared fake, so it has to count its own call. Keeping
    // `resolve` in `release` lets the test choose when the reply arrives.
    vi.mocked(AiModelServices.algorithmIndex).mockImplementationOnce(() => {
      indexCalls++;
      return new Promise((r) => (release = r));
    });
    const vm = new AiModelPageViewModel();
    await settle();
    const list = new AiModelListViewModel(0, vm.takeFirstList(0));
    expect(list.status).toBe(MyStatusEnum.loading);
    release([model(4)]);
    await settle();
    expect([list.status, list.list.map((m) => m.aiAlgorithmId), indexCalls]).toEqual([MyStatusEnum.normal, [4], 1]);
    for (const v of [vm, list]) v.dispose();
  });

  it('a failed reply asked for ahead is the list\'s failed first load, and its retry asks again', async () => {
    // The rejected call is not counted, so the final count of 1 is the retry alone.
    vi.mocked(AiModelServices.algorithmIndex).mockRejectedValueOnce(new Error('down'));
    const vm = new AiModelPageViewModel();
    await settle();
    const list = new AiModelListViewModel(0, vm.takeFirstList(0));
    await settle();
    expect(list.status).toBe(MyStatusEnum.emptyData);
    // The retry calls `loadData` without the earlier promise; awaiting that one again would just
    // repeat its failure.
    list.onStatusTap();
    await settle();
    expect(list.list).toHaveLength(2);
    expect(indexCalls).toBe(1);
    for (const v of [vm, list]) v.dispose();
  });

  it('without categories nothing is asked for ahead', async () => {
    vi.mocked(AiModelServices.getAlgorithmCategory).mockRejectedValue(new Error('down'));
    const vm = new AiModelPageViewModel();
    await settle();
    expect(vm.takeFirstList(0)).toBeUndefined();
    expect(indexCalls).toBe(0);
    vm.dispose();
  });
});

describe('follow toggles', () => {
  it('an unfollow in "关注" publishes the list, which reloads a second live browser and every category list', async () => {
    followed = [model(1)];
    const a = new AiModelPageViewModel();
    const b = new AiModelPageViewModel(1);
    const list = new AiModelListViewModel(0);
    await settle();
    // Start-up has already made requests, so only the differences from these counts are
    // meaningful.
    const [c0, i0] = [collectCalls, indexCalls];
    const heard: number[][] = [];
    EventManager.modelList.listen((l) => heard.push(l.map((m) => m.aiAlgorithmId)));
    const record = a.list[0];
    a.collect(record, true);
    // the followed tab shows its empty view at once
    expect(a.status).toBe(MyStatusEnum.emptyData);
    // Checked before `settle` because the fake service still lists model 1, and the reload set off
    // by the publish fills the list again.
    expect(record.collectStatus).toBe(2);
    await settle();
    expect(heard).toEqual([[]]);
    // Two, because `a` hears its own event as well as `b`.
    expect(collectCalls - c0).toBe(2);
    expect(indexCalls - i0).toBe(1);
    expect(b.tabController.index).toBe(1);
    for (const vm of [a, b, list]) vm.dispose();
  });

  it('a follow from a category list puts the record first in "关注" and reloads nothing', async () => {
    followed = [model(1)];
    const a = new AiModelPageViewModel();
    const list = new AiModelListViewModel(0);
    await settle();
    const [c0, i0] = [collectCalls, indexCalls];
    const record = list.list[1];
    a.collect(record, false);
    await settle();
    // The very same object must be inserted, not a copy, so that the card and the followed list
    // share one `collectStatus`.
    expect(a.list[0]).toBe(record);
    expect(a.list.map((m) => m.aiAlgorithmId)).toEqual([2, 1]);
    expect(UserManager._modelLsit.map((m) => m.aiAlgorithmId)).toEqual([2, 1]);
    expect([collectCalls - c0, indexCalls - i0]).toEqual([0, 0]);
    a.dispose();
    list.dispose();
  });

  it('a disposed browser no longer hears the list', async () => {
    const a = new AiModelPageViewModel();
    await settle();
    a.dispose();
    const c0 = collectCalls;
    EventManager.modelList.add([]);
    await settle();
    expect(collectCalls).toBe(c0);
  });

  it('a login reloads the followed list without moving the tab', async () => {
    const a = new AiModelPageViewModel();
    await settle();
    expect(a.tabController.index).toBe(1);
    followed = [model(5)];
    EventManager.login.add(true);
    await settle();
    expect(a.list.map((m) => m.aiAlgorithmId)).toEqual([5]);
    expect(a.status).toBe(MyStatusEnum.normal);
    // One followed model would open tab 0 on a first load; the login reload is not one, so the tab
    // stays at 1.
    expect(a.tabController.index).toBe(1);
    a.dispose();
  });

  it('an older reply arriving after a newer one is dropped', async () => {
    const a = new AiModelPageViewModel();
    await settle();
    let release: (v: AlgorithmDataModel[]) => void = () => {};
    // Only the next call hangs; the one after it falls back to the shared fake. The start-up load
    // was number 1, the slow one is 2 and the quick one 3, so when 2 finally answers it is below
    // the applied 3 and model 9 is discarded.
    vi.mocked(ColltectionModelServices.algorithmCollect).mockImplementationOnce(() => new Promise((r) => (release = r)));
    const slow = a.loadData(false);
    followed = [model(7)];
    await a.loadData(false);
    release([model(9, 1)]);
    await slow;
    expect(a.list.map((m) => m.aiAlgorithmId)).toEqual([7]);
    a.dispose();
  });
});
