// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { VirtualList } from './virtual_list';

afterEach(cleanup);

const ITEMS = Array.from({ length: 300 }, (_, i) => i);
const height = () => 44;

/** A scroller of the given height: jsdom lays nothing out, so its sizes are set by hand. */
function mount(viewHeight: number) {
  const view = render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <VirtualList items={ITEMS} itemHeight={height} renderItem={(i) => <span key={i} data-row={i} />} />
    </div>,
  );
  const scroller = view.getByTestId('scroller');
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: viewHeight });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
  const rows = () => [...view.container.querySelectorAll('[data-row]')].map((e) => Number((e as HTMLElement).dataset.row));
  const scrollTo = (top: number) =>
    act(() => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    });
  return { view, rows, scrollTo };
}

describe('virtual list', () => {
  it('shows only the rows near the visible part, and places them where they belong', () => {
    const { view, rows, scrollTo } = mount(800);
    // 800 px visible plus 600 beyond, rounded up to the 300 px step: 1500 px of 44 px rows
    expect(rows()).toEqual(Array.from({ length: 35 }, (_, i) => i));
    scrollTo(4400);
    const shown = rows();
    expect(shown[0]).toBeLessThanOrEqual(100 - Math.floor(600 / 44));
    expect(shown.at(-1)).toBeGreaterThanOrEqual(100 + Math.ceil(800 / 44));
    expect(shown.length).toBeLessThan(60);
    const row = view.container.querySelector('[data-row="100"]')!.parentElement!;
    expect(row.style.top).toBe('4400px');
    expect((view.container.querySelector('[data-rows]') as HTMLElement).style.height).toBe(`${300 * 44}px`);
  });

  it('a scroll within one step changes nothing; the end of the list is reached', () => {
    const { rows, scrollTo } = mount(800);
    scrollTo(100);
    expect(rows()).toHaveLength(35);
    scrollTo(300 * 44 - 800);
    expect(rows().at(-1)).toBe(299);
  });

  it('without a known size it shows the first rows', () => {
    const { rows } = mount(0);
    expect(rows()).toEqual(Array.from({ length: 24 }, (_, i) => i));
  });
});
