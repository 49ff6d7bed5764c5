// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerCarousel } from './banner_carousel';

// The fake clock must be in place before a render, since the carousel sets its autoplay timeout
// from an effect.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the effects clear their timeouts on the fake clock that created
  // them.
  cleanup();
  vi.useRealTimers();
});

describe('BannerCarousel', () => {
  it('moves every 10 s, looping, and reports each move but not the first banner\'s first showing', () => {
    const moved = vi.fn();
    render(<BannerCarousel urls={['a', 'b', 'c']} onMoved={moved} onTap={() => {}} />);
    act(() => void vi.advanceTimersByTime(9_999));
    expect(moved).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(moved.mock.calls).toEqual([[1]]);
    // One `act` for each interval: the next timeout is set by an effect that runs once the
    // previous move has rendered, so a single 20 s step would not give two moves.
    act(() => void vi.advanceTimersByTime(10_000));
    act(() => void vi.advanceTimersByTime(10_000));
    // The third move goes to position 3, the copy of the first picture, and is reported as 3 % 3 =
    // 0.
    expect(moved.mock.calls).toEqual([[1], [2], [0]]);
    act(() => void vi.advanceTimersByTime(10_000));
    expect(moved.mock.calls).toEqual([[1], [2], [0], [1]]);
    expect(screen.getByTestId('banner-carousel').dataset.index).toBe('1');
  });

  it('holds still with one banner and draws an empty area with none', () => {
    const moved = vi.fn();
    const { rerender } = render(<BannerCarousel urls={['a']} onMoved={moved} onTap={() => {}} />);
    act(() => void vi.advanceTimersByTime(60_000));
    expect(moved).not.toHaveBeenCalled();
    rerender(<BannerCarousel urls={[]} onMoved={moved} onTap={() => {}} />);
    expect(screen.getByTestId('banner-carousel').querySelectorAll('img')).toHaveLength(0);
  });

  it('taps the banner shown', () => {
    const tap = vi.fn();
    render(<BannerCarousel urls={['a', 'b']} onMoved={() => {}} onTap={tap} />);
    act(() => void vi.advanceTimersByTime(10_000));
    // Two pictures make four slides, b a b a with the copies; after one move the active one is at
    // offset 2, picture b, index 1.
    fireEvent.click(screen.getByTestId('banner-carousel').querySelector('img[data-active]')!);
    expect(tap).toHaveBeenCalledWith(1);
  });
});
