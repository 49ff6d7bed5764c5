/*
 * Checks the paging of the two plan lists with the service call replaced by a spy. A reply must be
 * set before a view model is built, because the constructor requests page 1 at once; further pages
 * are then awaited through loadData(false). The tests compare the requested pages, the rows kept
 * and the state of the footer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyStatusEnum } from '../../../network/base_view_model';
import { NewPlanListDataModel } from '../../home/model/new_plan_list_data_model';
import { AiPlanServices } from '../services/ai_plan_services';
import { PlansHistoryPageViewModel, PlansSalePageVideModel } from './plans_list_vm';

const entry = (id: number) => ({
  id,
  type: 1,
  is_accurate: 0,
  plan_type: 1,
  tags: [],
  sub_title: [],
  release_at: 0,
  release_time: '',
  algorithm: { ai_algorithm_id: 1, title: '', avatar: '', desc: '', winning_streak_count: 0 },
  matches: [],
});
const page = (ids: number[], next: boolean) => NewPlanListDataModel.fromJson({ data: ids.map(entry), page_size: 10, have_next_page: next });
/**
 * The constructor's load cannot be awaited, so this gives pending promise callbacks four turns,
 * enough for mocked replies that settle without timers.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve();
};

afterEach(() => vi.restoreAllMocks());

describe('plan list paging', () => {
  it('a first page without a next page leaves the footer idle; pages 2, 3, 4 follow with every query value', async () => {
    const spy = vi.spyOn(AiPlanServices, 'aiPlanList').mockResolvedValueOnce(page([1], false));
    const vm = new PlansSalePageVideModel(31);
    await settle();
    expect(vm.status).toBe(MyStatusEnum.normal);
    // A first load does not report to the footer, so its "no next page" has no effect and page 2
    // can still be requested.
    expect(vm.refreshController.state).toBe('idle');
    spy.mockResolvedValue(page([2], true));
    await vm.loadData(false);
    await vm.loadData(false);
    spy.mockResolvedValue(page([4], false));
    await vm.loadData(false);
    expect(spy.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 4].map((p) => ({ ai_algorithm_id: 31, type: '1', page: p })));
    // Pages 2 and 3 return the same reply, and id 2 appears twice because rows are appended
    // without removing duplicates.
    expect(vm.data.map((d) => d.id)).toEqual([1, 2, 2, 4]);
    expect(vm.refreshController.state).toBe('noMore');
    vm.dispose();
  });

  it('no plans show the empty view; a failed first page stays loading', async () => {
    // The constructors call the service in the order they run, so the first view model takes the
    // empty page and the second the rejection.
    vi.spyOn(AiPlanServices, 'aiPlanList').mockResolvedValueOnce(page([], false)).mockRejectedValueOnce(new Error('down'));
    const empty = new PlansHistoryPageViewModel(5);
    const failed = new PlansHistoryPageViewModel(6);
    await settle();
    expect([empty.status, failed.status]).toEqual([MyStatusEnum.emptyData, MyStatusEnum.loading]);
    empty.dispose();
    failed.dispose();
  });

  it('a failed further page keeps the rows, steps the page back and offers a retry', async () => {
    const spy = vi.spyOn(AiPlanServices, 'aiPlanList').mockResolvedValueOnce(page([1], true));
    const vm = new PlansHistoryPageViewModel(31);
    await settle();
    spy.mockRejectedValueOnce(new Error('down'));
    await vm.loadData(false);
    expect(vm.refreshController.state).toBe('failed');
    expect(vm.data.map((d) => d.id)).toEqual([1]);
    spy.mockResolvedValueOnce(page([2], true));
    await vm.loadData(false);
    // The failed load raises the page to 2 and steps it back to 1, so the retry asks for 2 again.
    // Without the step back it would ask for 3 and the rows of page 2 would be missing.
    expect(spy.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2]);
    expect(vm.refreshController.state).toBe('idle');
    vm.dispose();
  });
});
