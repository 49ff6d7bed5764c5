// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh, pullHeight } from './pull_to_refresh';

beforeEach(() => {
  // The component goes back on 500 ms and 250 ms timeouts, which the tests move by hand with
  // `advanceTimersByTime`.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so that the component clears its pending
  // timeout on the same fake clock that made it.
  cleanup();
  vi.useRealTimers();
});

/** A list in a scroll box under the pull-down; returns the list and the head. */
function mount(onRefresh: () => unknown) {
  const { container } = render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <PullToRefresh onRefresh={onRefresh}>
        <div data-testid="rows">rows</div>
      </PullToRefresh>
    </div>,
  );
  return { rows: screen.getByTestId('rows'), head: container.querySelector<HTMLElement>('.adm-pull-to-refresh-head')! };
}

const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });

/** A finger from (100, 100) moved by each step of `ys` (down positive), then lifted. */
function drag(el: Element, ys: number[], dx = 0) {
  fireEvent.touchStart(el, at(100, 100));
  for (const y of ys) fireEvent.touchMove(el, at(100 + dx, 100 + y));
  fireEvent.touchEnd(el, { touches: [] });
}

/**
 * `getByText` throws unless exactly one element matches, so each call also checks that one of the
 * four texts is drawn.
 */
const head = () => screen.getByText(/下拉刷新|释放立即刷新|加载中\.\.\.|刷新成功/).textContent;

describe('pullHeight', () => {
  it.each([
    [-20, 0],
    [0, 0],
    [60, 26.09],
    [171, 59.89],
    [300, 85.71],
    [10_000, 192.31],
  ])('a finger %i px down pulls the head %f px', (y, h) => {
    // 60 px gives 60 * 200 * 0.5 / (200 + 30) = 26.09, and even 10,000 px stays under the limit of
    // 200. The 171 row is the last whole pixel below the threshold of 60: 172 px would give 60.14.
    expect(pullHeight(y)).toBeCloseTo(h, 1);
  });
});

describe('PullToRefresh', () => {
  it('a pull past the threshold refreshes once: "加载中..." until it settles, "刷新成功" for half a second, then back', async () => {
    let settle!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (settle = r)));
    const { rows, head: box } = mount(onRefresh);
    expect(head()).toBe('下拉刷新');
    fireEvent.touchStart(rows, at(100, 100));
    // The first move, 25 straight down, starts the pull. The head then stands at 40, 66.67 and
    // 85.71 px, so the text changes at the 200 step, the first one over 60.
    for (const y of [25, 100, 200, 300]) fireEvent.touchMove(rows, at(100, 100 + y));
    expect(head()).toBe('释放立即刷新');
    expect(box.style.height).toBe(`${pullHeight(300)}px`);
    fireEvent.touchEnd(rows, { touches: [] });
    // No wait is needed here: on release the component places the head, changes the text and calls
    // `onRefresh` before its first `await`.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(head()).toBe('加载中...');
    expect(box.style.height).toBe('40px');
    // a pull while refreshing is not a new refresh
    drag(rows, [100, 300]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => settle());
    expect(head()).toBe('刷新成功');
    // The half second only folds the head away. Its text stays for another 250 ms, and until that
    // has passed a new touch is ignored.
    await act(async () => vi.advanceTimersByTime(500));
    expect(box.style.height).toBe('0px');
    await act(async () => vi.advanceTimersByTime(250));
    expect(head()).toBe('下拉刷新');
    drag(rows, [100, 300]);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['short of the threshold', [25, 100, 150], 0],
    ['that starts upwards', [-10, 100, 300], 0],
    ['that starts across', [5, 100, 300], 40],
  ])('a pull %s refreshes nothing', (_, ys, dx) => {
    const onRefresh = vi.fn();
    const { rows, head: box } = mount(onRefresh);
    fireEvent.touchStart(rows, at(100, 100));
    // Only the first move goes sideways by `dx`, and it settles the matter: 10 px up, or 40 across
    // against 5 down, drops the touch, and the long pull after it counts for nothing. The 150 px
    // row does start a pull, but reaches only 54.55 px.
    fireEvent.touchMove(rows, at(100 + dx, 100 + ys[0]));
    for (const y of ys.slice(1)) fireEvent.touchMove(rows, at(100, 100 + y));
    fireEvent.touchEnd(rows, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(head()).toBe('下拉刷新');
    // The style is still empty where no pull began, and `0px` where a short one was put back.
    expect(['', '0px']).toContain(box.style.height);
  });

  it('a pull in a list scrolled down scrolls and refreshes nothing', () => {
    const onRefresh = vi.fn();
    const { rows } = mount(onRefresh);
    // The touch lands on the rows inside, so this holds only if the component looks at the boxes
    // above the touched element too.
    screen.getByTestId('scroller').scrollTop = 50;
    drag(rows, [25, 100, 300]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a refresh that fails puts the head back and can be pulled again', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('down')));
    const { rows, head: box } = mount(onRefresh);
    // The async `act` lets the rejection reach the component, which folds the head at once and
    // skips "刷新成功".
    await act(async () => drag(rows, [100, 300]));
    expect(box.style.height).toBe('0px');
    await act(async () => vi.advanceTimersByTime(250));
    expect(head()).toBe('下拉刷新');
    await act(async () => drag(rows, [100, 300]));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
