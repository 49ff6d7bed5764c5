/*
 * Drives PredictionAiPageViewModel against faked HTTP replies and a scripted UI, through its first
 * load, paging, sorting, filtering and the flow that changes the display setting. The setup before
 * each test resets the shared state, and the fake routes read `pages` and `followed` when a
 * request comes in, so a test can swap a reply halfway. A test that needs a logged-in user from
 * the start prepares UserManager before calling opened(), because the constructor starts loading
 * at once. Outcomes are read from the order of the shown ids, the status, the request log and the
 * log of UI calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserManager } from '../../../manager/user_manager';
import { MyStatusEnum } from '../../../network/base_view_model';
import { deferred, fetchDouble, type FetchReply } from '../../../test_support/fetch_double';
import { flush, freshPreferences, recordToasts } from '../../../test_support/recorders';
import { UserInfo } from '../../mine/services/user_info_services';
import { entryJson } from '../model/plan_list_fixture';
import { PredictionAiPageViewModel, type PredictionSettingsUi } from './prediction_ai_page_vm';

/** A plan of model `algo` with a hit rate and a return rate. */
function plan(id: number, algo: number, maxRate: number, returnRate: number) {
  // Filtering reads ai_algorithm_id and sorting reads max_rate or return_rate, so those are the
  // values that vary from plan to plan.
  return entryJson({
    id,
    algorithm: {
      ai_algorithm_id: algo,
      title: `模型${algo}`,
      avatar: '',
      desc: '',
      winning_streak_count: 0,
      max_hit_rate: { max_rate: maxRate, max_tag: '近10场', return_rate: returnRate },
    },
  });
}

/**
 * Whether more can be loaded follows from have_next_page alone, so page_size and total need not
 * fit the list.
 */
const page = (plans: unknown[], haveNext: boolean): FetchReply => ({ data: { data: plans, page_size: 10, have_next_page: haveNext, total: 30 } });

function model(id: number) {
  return { ai_algorithm_id: id, title: 't', avatar: '', desc: '', sale_plan_count: 0, winning_streak_count: 0, banner: '' };
}

/**
 * Only the last argument matters here: it is the display setting that the filter reads.
 */
function user(showAlgorithm: number): UserInfo {
  return new UserInfo('球迷', '', '', '', '', '0', 0, '', showAlgorithm);
}

/**
 * The dialogs answer at once with the preset value, while the login and model pages stay open
 * until the test resolves their deferred, so a test can look at the state before and after
 * closing. The comma expression logs the call first and then yields the value held at that moment,
 * which lets a test change the answer between two calls.
 */
class FakeUi implements PredictionSettingsUi {
  dialogValue: number | undefined;
  alertValue: boolean | undefined;
  log: string[] = [];
  login = deferred<unknown>();
  modelSelect = deferred<unknown>();
  setDialog = async () => (this.log.push('dialog'), this.dialogValue);
  alertDialog = async () => (this.log.push('prompt'), this.alertValue);
  pushLogin = () => (this.log.push('login'), this.login.promise);
  pushModelSelect = () => (this.log.push('models'), this.modelSelect.promise);
}

const ids = (vm: PredictionAiPageViewModel) => vm.showList.map((p) => p.id);

let toasts: string[];
/**
 * Replies by page number. A function stands for a reply the test holds back, and a number without
 * an entry answers as an empty last page.
 */
let pages: Record<number, FetchReply | (() => Promise<FetchReply>)>;
let followed: number[];
let http: ReturnType<typeof fetchDouble>;

beforeEach(async () => {
  await freshPreferences();
  toasts = recordToasts();
  UserManager.user = undefined;
  UserManager._modelLsit = [];
  followed = [];
  // Page 1 by hit rate is 90, 80, 70, so ids 2, 3, 1; by return it is 130, 110, 100, so 3, 2, 1.
  // With page 2 merged in, hit rate gives 2, 4, 3, 1, 5 and return gives 5, 3, 2, 1, 4.
  pages = {
    1: page([plan(1, 31, 70, 100), plan(2, 32, 90, 110), plan(3, 31, 80, 130)], true),
    2: page([plan(4, 32, 85, 90), plan(5, 33, 60, 150)], false),
  };
  http = fetchDouble({
    'api/algorithm/planList': (q) => {
      const p = pages[Number(q.page)];
      return typeof p === 'function' ? p() : (p ?? page([], false));
    },
    'api/algorithm/algorithmCollect': () => ({ data: followed.map(model) }),
    'api/user/settingAlgorithm': () => ({ data: null }),
  });
});

// Reads `http` at this moment, so a double that a test put in place of the first one is the one
// undone.
afterEach(() => http.restore());

/**
 * Nobody awaits the load that the constructor starts, so the flush lets it settle before the test
 * looks at the result.
 */
async function opened(ui = new FakeUi()) {
  const vm = new PredictionAiPageViewModel(77, ui);
  await flush();
  return { vm, ui };
}

describe('loading and showing plans', () => {
  it('asks for ten plans of the match as type 0, sorted by hit rate, and pages on', async () => {
    const { vm } = await opened();
    expect(http.of('api/algorithm/planList')[0].query).toMatchObject({ page_size: '10', page: '1', ai_algorithm_id: '', match_id: '77', type: '0' });
    expect(ids(vm)).toEqual([2, 3, 1]);
    expect(vm.status).toBe(MyStatusEnum.normal);
    expect(vm.canLoadMore).toBe(true);
    await vm.loadData(false);
    expect(ids(vm)).toEqual([2, 4, 3, 1, 5]);
    expect(vm.canLoadMore).toBe(false);
  });

  it('in show-all mode the shown list is the kept list itself', async () => {
    const { vm } = await opened();
    // Identity, not equality: below setting 2 the filter returns the kept list, so sorting the
    // shown plans in place also reorders planModel.data.
    expect(vm.showList).toBe(vm.planModel.data);
  });

  it.each([
    ['no current user', undefined, [], [2, 3, 1]],
    ['setting 1', 1, [32], [2, 3, 1]],
    ['setting 2 with model 31 followed', 2, [31], [3, 1]],
    ['setting 2 and no followed model', 2, [], []],
  ])('filters by the display setting: %s', async (_, setting, follows, expected) => {
    // Has to happen before opened(): without a login the followed models are not requested, and
    // setting 2 would filter against the empty list from the setup.
    if (setting !== undefined) {
      UserManager.user = user(setting);
      UserManager.token = 'tok';
    }
    followed = follows;
    const { vm } = await opened();
    expect(ids(vm)).toEqual(expected);
    expect(vm.status).toBe(expected.length === 0 ? MyStatusEnum.emptyData : MyStatusEnum.normal);
  });

  it('sorts by return and back by hit rate without a request, and keeps the chosen order after a further page', async () => {
    const { vm } = await opened();
    const before = http.count('api/algorithm/planList');
    vm.dataTrans(1);
    expect(ids(vm)).toEqual([3, 2, 1]);
    vm.dataTrans(0);
    expect(ids(vm)).toEqual([2, 3, 1]);
    expect(http.count('api/algorithm/planList')).toBe(before);
    // The merged list is sorted by sortIndex again after the reply, so the return order chosen
    // here must also place plans 4 and 5.
    vm.dataTrans(1);
    await vm.loadData(false);
    expect(vm.sortIndex).toBe(1);
    expect(ids(vm)).toEqual([5, 3, 2, 1, 4]);
  });

  it('a failed first page toasts the message and shows the empty view', async () => {
    pages[1] = { code: 0, message: '服务繁忙' };
    const { vm } = await opened();
    expect(toasts).toContain('服务繁忙');
    expect(vm.status).toBe(MyStatusEnum.emptyData);
  });

  it('a failed further page keeps the plans and asks for the same page again', async () => {
    const { vm } = await opened();
    const second = pages[2];
    pages[2] = { code: 0, message: '服务繁忙' };
    await vm.loadData(false);
    expect(toasts).toContain('服务繁忙');
    expect(vm.status).toBe(MyStatusEnum.normal);
    expect(ids(vm)).toEqual([2, 3, 1]);
    expect(vm.isLoadMore).toBe(false);
    pages[2] = second;
    await vm.loadData(false);
    // The failure set the page back from 2 to 1, so the next call counts up to 2 again instead of
    // skipping to 3.
    expect(http.of('api/algorithm/planList').map((c) => c.query.page)).toEqual(['1', '2', '2']);
    expect(ids(vm)).toHaveLength(5);
  });

  it('drops a further page that arrives after a new first-page load', async () => {
    const { vm } = await opened();
    const held = deferred<FetchReply>();
    const second = pages[2] as FetchReply;
    pages[2] = () => held.promise;
    // This request remembers the generation it started in. The first-page load below raises the
    // generation, so the late reply is dropped rather than appended to the fresh page.
    const further = vm.loadData(false);
    // a second tap while the page is on its way asks for nothing more
    await vm.loadData(false);
    await vm.loadData(true);
    held.resolve(second);
    await further;
    expect(ids(vm)).toEqual([2, 3, 1]);
    expect(http.of('api/algorithm/planList').map((c) => c.query.page)).toEqual(['1', '2', '1']);
  });

  it('a reply whose data is no object is a page without plans', async () => {
    pages[1] = { data: [] };
    const { vm } = await opened();
    expect(vm.status).toBe(MyStatusEnum.emptyData);
  });
});

describe('the display-setting flow', () => {
  it('a cancelled dialog does nothing', async () => {
    const { vm, ui } = await opened();
    ui.dialogValue = undefined;
    await vm.dialogPush();
    expect(ui.log).toEqual(['dialog']);
    expect(http.count('api/user/settingAlgorithm')).toBe(0);
  });

  it('a guest gets the toast and the login page, and the tab loads again when it closes; nothing is saved', async () => {
    const { vm, ui } = await opened();
    ui.dialogValue = 2;
    await vm.dialogPush();
    expect(toasts).toContain('请先登录');
    expect(ui.log).toEqual(['dialog', 'login']);
    // Token and follows must be in place before the login page closes, because the reload that
    // follows checks the login at that moment. The opening load ran as a guest, hence one request
    // for follows but two for plans.
    UserManager.token = 'tok';
    followed = [31];
    ui.login.resolve(true);
    await flush();
    expect(http.count('api/algorithm/algorithmCollect')).toBe(1);
    expect(http.count('api/algorithm/planList')).toBe(2);
    expect(http.count('api/user/settingAlgorithm')).toBe(0);
  });

  it('followed models only with none followed: the prompt, then the model browser; coming back with a model reloads, the setting stays', async () => {
    UserManager.token = 'tok';
    UserManager.user = user(1);
    const { vm, ui } = await opened();
    ui.dialogValue = 2;
    ui.alertValue = undefined;
    await vm.dialogPush();
    expect(ui.log).toEqual(['dialog', 'prompt']);
    ui.alertValue = true;
    await vm.dialogPush();
    expect(ui.log).toEqual(['dialog', 'prompt', 'dialog', 'prompt', 'models']);
    // The callback after the model page checks this list itself and ignores the resolved value. It
    // calls loadData, not getCollection, so the entry is not overwritten by the empty `followed`.
    UserManager._modelLsit = [(await import('../../tool/model/algorithm_data_model')).AlgorithmDataModel.fromJson(model(31))];
    ui.modelSelect.resolve(undefined);
    await flush();
    expect(http.count('api/algorithm/planList')).toBe(2);
    expect(UserManager.user.showAlgorithm).toBe(1);
    expect(http.count('api/user/settingAlgorithm')).toBe(0);
  });

  it('saves a changed setting and refilters the kept plans without a request for plans', async () => {
    UserManager.token = 'tok';
    UserManager.user = user(1);
    followed = [31];
    const { vm, ui } = await opened();
    // Sorting by return first shows that refiltering keeps the chosen order: plans 3 and 1 remain,
    // with 130 before 100.
    vm.dataTrans(1);
    ui.dialogValue = 2;
    await vm.dialogPush();
    expect(http.of('api/user/settingAlgorithm')[0].query.show_algorithm).toBe('2');
    expect(toasts).toContain('<loading>');
    expect(UserManager.user.showAlgorithm).toBe(2);
    expect(ids(vm)).toEqual([3, 1]);
    expect(http.count('api/algorithm/planList')).toBe(1);
    // back to all models: every kept plan, in the chosen order
    ui.dialogValue = 1;
    // Plan 2 had only left the shown list; planModel.data still holds it, so it comes back without
    // a request.
    await vm.dialogPush();
    expect(ids(vm)).toEqual([3, 2, 1]);
  });

  it('an unchanged choice sends nothing', async () => {
    UserManager.token = 'tok';
    UserManager.user = user(2);
    // With a model followed the flow gets past the prompt and stops only at the comparison with
    // the stored setting.
    followed = [31];
    const { vm, ui } = await opened();
    ui.dialogValue = 2;
    await vm.dialogPush();
    expect(http.count('api/user/settingAlgorithm')).toBe(0);
  });

  it('a failed save leaves the setting and the cards as they were', async () => {
    UserManager.token = 'tok';
    UserManager.user = user(1);
    followed = [31];
    // The first double is undone here because the cleanup restores only the one `http` holds at
    // the end.
    http.restore();
    http = fetchDouble({
      'api/algorithm/planList': () => pages[1] as FetchReply,
      'api/algorithm/algorithmCollect': () => ({ data: followed.map(model) }),
      'api/user/settingAlgorithm': () => ({ code: 0, message: '失败' }),
    });
    const { vm, ui } = await opened();
    ui.dialogValue = 2;
    await vm.dialogPush();
    // The user record is written only after the save succeeds, so a failure needs no rollback.
    expect(UserManager.user.showAlgorithm).toBe(1);
    expect(ids(vm)).toEqual([2, 3, 1]);
  });
});
