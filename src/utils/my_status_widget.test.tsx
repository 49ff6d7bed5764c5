// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../base/change_notifier';
import { Provide } from '../base/view_model_binding';
import { BaseViewModel, MyStatusEnum } from '../network/base_view_model';
import { fetchDouble } from '../test_support/fetch_double';
import { BaseViewModelStatusWidget, MyStatusWidget, type StatusWidgetSlots } from './my_status_widget';
import { MyNavigatorUtils } from './my_navigator_utils';

afterEach(cleanup);

const S = MyStatusEnum;

function renderStatus(status: MyStatusEnum, slots: Partial<StatusWidgetSlots> = {}) {
  const statusValue = new ValueNotifier(status);
  // The default is a spy, so tests can count how often the content is built. In the element below
  // it stands after the spread, so the builder chosen here is the one used.
  const contentBuilder = slots.contentBuilder ?? vi.fn(() => <div>content</div>);
  const r = render(<MyStatusWidget statusValue={statusValue} {...slots} contentBuilder={contentBuilder} />);
  // A function, so each call finds the view shown at that moment. It gives null while the status
  // is normal, since the content gets no data-status wrapper.
  const view = () => r.container.querySelector<HTMLElement>('[data-status]');
  return { ...r, statusValue, contentBuilder, view };
}

/**
 * Reads the attribute as written; the src property would give it resolved against the document's
 * address.
 */
const imageSrc = (container: HTMLElement) => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
/**
 * The query form gives an empty list when there is no button, which the loading and emptyData rows
 * rely on; the get form would throw.
 */
const buttonTexts = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('MyStatusWidget default views', () => {
  // Each row holds a status, its one image, its plain texts and the labels of its buttons.
  it.each([
    [S.loading, 'images/status/loading.gif', [], []],
    [S.emptyData, 'images/empty.png', ['暂无数据'], []],
    [S.emptyMsg, 'images/msg_empty.png', [], ['暂无消息']],
    [S.emptyCollect, 'images/collect_empty.png', [], ['暂无关注']],
    [S.networkError, 'images/not_network.png', ['网络不给力'], ['点击刷新']],
    [S.err, 'images/err.png', [], ['发生错误了']],
  ])('%s shows %s, its texts and buttons; a tap on the view runs the tap action', (status, image, texts, buttons) => {
    const onTap = vi.fn();
    const reload = vi.fn();
    const { container, contentBuilder, view } = renderStatus(status, { onTap, reload });
    expect(imageSrc(container)).toEqual([image]);
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    expect(buttonTexts()).toEqual(buttons);
    expect(contentBuilder).not.toHaveBeenCalled();

    // The click starts on the wrapper and not on a button, so it goes straight to the tap action
    // and reload stays out of it.
    fireEvent.click(view()!);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(status);
    expect(reload).not.toHaveBeenCalled();
  });

  it('shows the content alone while normal', () => {
    const { view, contentBuilder } = renderStatus(S.normal);
    expect(screen.getByText('content')).toBeTruthy();
    expect(view()).toBeNull();
    expect(contentBuilder).toHaveBeenCalledTimes(1);
  });

  it('puts "发生错误了" in place of an empty-data image that cannot load', () => {
    const { container } = renderStatus(S.emptyData);
    // The error event is fired by hand to stand for a failed load. It swaps the image alone:
    // "暂无数据" lies outside that choice and stays.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('发生错误了')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('MyStatusWidget buttons', () => {
  it.each([
    [S.emptyMsg, '暂无消息'],
    [S.emptyCollect, '暂无关注'],
    [S.networkError, '点击刷新'],
    [S.err, '发生错误了'],
  ])('with a reload action, %s\'s "%s" runs it instead of the tap action', (status, text) => {
    const onTap = vi.fn();
    const reload = vi.fn();
    renderStatus(status, { onTap, reload });
    const button = screen.getByRole<HTMLButtonElement>('button', { name: text });
    expect(button.disabled).toBe(false);
    // The button's handler stops the event. Without that the click would bubble on to the wrapper
    // and run the tap action as well.
    fireEvent.click(button);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  // networkError has no row here because its button is not a TextButton and is not disabled
  // without a reload action.
  it.each([
    [S.emptyMsg, '暂无消息'],
    [S.emptyCollect, '暂无关注'],
    [S.err, '发生错误了'],
  ])('without a reload action, %s\'s "%s" is disabled and a tap on it reaches the view', (status, text) => {
    const onTap = vi.fn();
    renderStatus(status, { onTap });
    const button = screen.getByRole<HTMLButtonElement>('button', { name: text });
    expect(button.disabled).toBe(true);
    // React does not call the handler of a disabled button, so nothing stops the event and the
    // wrapper's handler gets it.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(status);
  });

  it('without a reload action, "点击刷新" stays enabled and runs the tap action with networkError once', () => {
    const onTap = vi.fn();
    renderStatus(S.networkError, { onTap });
    const button = screen.getByRole<HTMLButtonElement>('button', { name: '点击刷新' });
    expect(button.disabled).toBe(false);
    fireEvent.click(button);
    // One call and not two: the button runs the tap action itself and stops the event before the
    // wrapper could run it again.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(S.networkError);
  });

  it('without a tap action or a reload action every tap does nothing', () => {
    const http = fetchDouble();
    // These spies record the calls and still pass them on to the real methods.
    const pushes = [vi.spyOn(MyNavigatorUtils, 'push'), vi.spyOn(MyNavigatorUtils, 'checkPush')];
    try {
      const { view, statusValue } = renderStatus(S.networkError);
      fireEvent.click(screen.getByRole('button', { name: '点击刷新' }));
      fireEvent.click(view()!);
      expect(http.calls).toEqual([]);
      for (const p of pushes) expect(p).not.toHaveBeenCalled();
      expect(statusValue.value).toBe(S.networkError);
    } finally {
      // In a finally block, so a failed check still puts things back. The spies sit on the shared
      // class and would otherwise stay there for later tests.
      http.restore();
      for (const p of pushes) p.mockRestore();
    }
  });
});

describe('MyStatusWidget replacement views', () => {
  // The placeholder serves the statuses without a slot of their own; loading and emptyData have
  // loadingView and emptyView.
  it.each([
    [S.loading, false],
    [S.emptyData, false],
    [S.emptyMsg, true],
    [S.emptyCollect, true],
    [S.networkError, true],
    [S.err, true],
  ])('the placeholder view replaces %s: %s', (status, replaced) => {
    const onTap = vi.fn();
    const { container, view } = renderStatus(status, { onTap, placeholderView: () => <p>placeholder</p> });
    expect(screen.queryByText('placeholder') !== null).toBe(replaced);
    // The placeholder has no image, so 0 means the default view is gone, while an untouched
    // default view shows its 1.
    expect(container.querySelectorAll('img').length).toBe(replaced ? 0 : 1);
    // A replacement gets a wrapper with the same click handler, so the tap action works whichever
    // view is drawn.
    fireEvent.click(view()!);
    expect(onTap).toHaveBeenCalledWith(status);
  });

  it.each([
    ['loadingView', S.loading],
    ['emptyView', S.emptyData],
  ] as const)('%s replaces %s only', (slotName, own) => {
    for (const status of Object.values(S).filter((s) => s !== S.normal)) {
      const { unmount } = renderStatus(status, { [slotName]: () => <p>mine</p> });
      expect(screen.queryByText('mine') !== null).toBe(status === own);
      // The search covers the whole document, so a view left from an earlier round would be found
      // again and spoil the next check.
      unmount();
    }
  });

  // Only these two keep the default view. The widget tests for them alone, so a slot that builds
  // an empty string or 0 would replace it.
  it.each([null, undefined])('a slot that builds %s keeps the default view', (nothing) => {
    const { container } = renderStatus(S.err, { placeholderView: () => nothing });
    expect(imageSrc(container)).toEqual(['images/err.png']);
  });
});

describe('MyStatusWidget rebuilds', () => {
  it('follows status changes and skips a set to the same value', () => {
    const loadingView = vi.fn(() => <p>wait</p>);
    const { statusValue, contentBuilder } = renderStatus(S.loading, { loadingView });
    expect(loadingView).toHaveBeenCalledTimes(1);

    // Setting the value it already holds must not lead to a build, so the count stays at 1.
    act(() => {
      statusValue.value = S.loading;
    });
    expect(loadingView).toHaveBeenCalledTimes(1);

    act(() => {
      statusValue.value = S.normal;
    });
    expect(contentBuilder).toHaveBeenCalledTimes(1);
    act(() => {
      statusValue.value = S.normal;
    });
    expect(contentBuilder).toHaveBeenCalledTimes(1);
    expect(screen.getByText('content')).toBeTruthy();

    act(() => {
      statusValue.value = S.err;
    });
    expect(screen.queryByText('content')).toBeNull();
    // Still 1 after the move from normal to err, because the content builder is called only while
    // the status is normal.
    expect(contentBuilder).toHaveBeenCalledTimes(1);
  });
});

/**
 * Keeps the statuses passed to onStatusTap, in order, so a test can see whether the fallback ran
 * and with what.
 */
class ListVm extends BaseViewModel {
  taps: MyStatusEnum[] = [];
  override onStatusTap(status: MyStatusEnum): void {
    this.taps.push(status);
  }
}

describe('BaseViewModelStatusWidget', () => {
  it('shows the status of the nearest view model and ignores its notifications', () => {
    const vm = new ListVm();
    const content = vi.fn(() => <div>rows</div>);
    const { container } = render(
      <Provide vm={vm}>
        <BaseViewModelStatusWidget type={ListVm} contentBuilder={content} />
      </Provide>,
    );
    // No status has been set yet, so this also fixes loading as the status a new view model starts
    // with.
    expect(container.querySelector('[data-status="loading"]')).not.toBeNull();
    act(() => {
      vm.status = MyStatusEnum.normal;
    });
    expect(screen.getByText('rows')).toBeTruthy();
    expect(content).toHaveBeenCalledTimes(1);
    // The widget finds the view model without listening to it. A lookup that listened would build
    // the content again and bring the count to 2.
    act(() => vm.notifyListeners());
    expect(content).toHaveBeenCalledTimes(1);
  });

  it('falls back to the view model\'s onStatusTap', () => {
    const vm = new ListVm();
    // Set before the render, when no view is listening yet, so it needs no act.
    vm.status = MyStatusEnum.networkError;
    render(
      <Provide vm={vm}>
        <BaseViewModelStatusWidget type={ListVm} contentBuilder={() => null} />
      </Provide>,
    );
    fireEvent.click(screen.getByRole('button', { name: '点击刷新' }));
    fireEvent.click(screen.getByText('网络不给力'));
    // Two routes lead to the same method: the button calls the tap action itself when there is no
    // reload, and the click on the text bubbles to the wrapper. Hence networkError twice.
    expect(vm.taps).toEqual([MyStatusEnum.networkError, MyStatusEnum.networkError]);
  });

  it('prefers the given tap action and reload action', () => {
    const vm = new ListVm();
    vm.status = MyStatusEnum.networkError;
    const onTap = vi.fn();
    const reload = vi.fn();
    render(
      <Provide vm={vm}>
        <BaseViewModelStatusWidget type={ListVm} contentBuilder={() => null} onTap={onTap} reload={reload} />
      </Provide>,
    );
    fireEvent.click(screen.getByRole('button', { name: '点击刷新' }));
    fireEvent.click(screen.getByText('网络不给力'));
    expect(reload).toHaveBeenCalledTimes(1);
    // Of the two clicks the button's goes to reload and the text's to onTap, so each runs once. A
    // given onTap takes the place of the fallback, which leaves the view model's list empty.
    expect(onTap).toHaveBeenCalledExactlyOnceWith(MyStatusEnum.networkError);
    expect(vm.taps).toEqual([]);
  });
});
