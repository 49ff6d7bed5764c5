// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DomToastLayer } from './toast_layer';

let layer: DomToastLayer;
const mask = () => document.querySelector('[role="progressbar"]');
const toast = () => document.querySelector('[role="status"]')?.textContent ?? null;

beforeEach(() => {
  // Fake timers go in before any show(), so that the toast's setTimeout is one the tests can
  // advance.
  vi.useFakeTimers();
  layer = new DomToastLayer();
});

afterEach(() => {
  // Each layer appends its own host element on its first draw, so the body is emptied to keep an
  // old mask or toast out of the next test's queries.
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('DomToastLayer', () => {
  it('keeps the loading mask up under a toast of another request, and after that toast has gone', () => {
    act(() => layer.showLoading());
    act(() => layer.show('响应超时,请重试'));
    expect([mask() !== null, toast()]).toEqual([true, '响应超时,请重试']);
    act(() => vi.advanceTimersByTime(2000));
    expect([mask() !== null, toast()]).toEqual([true, null]);
    act(() => layer.dismiss());
    expect(mask()).toBeNull();
  });

  it('leaves a toast on screen for its time when the loading indicator is dismissed', () => {
    act(() => layer.showLoading());
    act(() => layer.show('发生错误了'));
    act(() => layer.dismiss());
    expect([mask(), toast()]).toEqual([null, '发生错误了']);
    // 1999 ms and then 1 ms pin the end of the toast to exactly 2000 ms.
    act(() => vi.advanceTimersByTime(1999));
    expect(toast()).toBe('发生错误了');
    act(() => vi.advanceTimersByTime(1));
    expect(toast()).toBeNull();
  });

  it('replaces a toast at once, with a full time for the new one', () => {
    act(() => layer.show('一'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => layer.show('二'));
    expect(toast()).toBe('二');
    // The second toast began at 1500 ms and now stands at 3000; the first one's timer, due at
    // 2000, would have removed it had show() not cleared that timer.
    act(() => vi.advanceTimersByTime(1500));
    expect(toast()).toBe('二');
    act(() => vi.advanceTimersByTime(500));
    expect(toast()).toBeNull();
  });

  it('shows nothing for an empty text', () => {
    act(() => layer.show(''));
    expect(toast()).toBeNull();
    // show() returns on an empty text before it draws or starts a timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});
