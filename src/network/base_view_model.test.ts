/*
 * Checks that BaseViewModel keeps its page status in an observable of its own, apart from the view
 * model's change notification. Status listeners hear real changes only, view model listeners hear
 * notifyListeners only, and dispose silences the status. Each test builds its own instance, so
 * their order doesn't matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseViewModel, MyStatusEnum } from './base_view_model';

describe('BaseViewModel', () => {
  it('lists the statuses in their order', () => {
    expect(Object.values(MyStatusEnum)).toEqual([
      'normal',
      'loading',
      'emptyData',
      'emptyMsg',
      'emptyCollect',
      'networkError',
      'err',
    ]);
  });

  it('starts at loading', () => {
    const vm = new BaseViewModel();
    expect(vm.status).toBe(MyStatusEnum.loading);
    expect(vm.statusValue.value).toBe(MyStatusEnum.loading);
  });

  it('tells status listeners of a change only, and never the view model listeners', () => {
    const vm = new BaseViewModel();
    const onStatus = vi.fn();
    const onVm = vi.fn();
    vm.statusValue.addListener(onStatus);
    vm.addListener(onVm);

    // The status starts at loading, so this assignment changes nothing and must stay silent.
    vm.status = MyStatusEnum.loading;
    expect(onStatus).not.toHaveBeenCalled();

    vm.status = MyStatusEnum.normal;
    expect(onStatus).toHaveBeenCalledTimes(1);
    expect(vm.status).toBe(MyStatusEnum.normal);
    expect(onVm).not.toHaveBeenCalled();

    vm.notifyListeners();
    expect(onVm).toHaveBeenCalledTimes(1);
    expect(onStatus).toHaveBeenCalledTimes(1);
  });

  it('drops the status listeners on dispose', () => {
    const vm = new BaseViewModel();
    const onStatus = vi.fn();
    vm.statusValue.addListener(onStatus);
    vm.dispose();
    // Assigning after dispose has to be harmless: it reaches no listener, and a throw here would
    // fail the test.
    vm.status = MyStatusEnum.err;
    expect(onStatus).not.toHaveBeenCalled();
    expect(vm.disposed).toBe(true);
  });

  it('does nothing on a status tap', () => {
    const vm = new BaseViewModel();
    expect(() => vm.onStatusTap(MyStatusEnum.err)).not.toThrow();
    expect(vm.status).toBe(MyStatusEnum.loading);
  });
});
