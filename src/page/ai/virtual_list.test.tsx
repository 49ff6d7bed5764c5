// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextFill, VirtualList } from './virtual_list';

const ITEMS = Array.from({ length: 300 }, (_, i) => i);
const height = () => 44;
const OFFSETS = Array.from({ length: 301 }, (_, i) => i * 44);

// idle callbacks run only when a test says so, with as many slices of idle time as it gives
let idle: ((d: { timeRemaining(): number }) => void)[] = [];
beforeEach(() => {
  idle = [];
  vi.stubGlobal('requestIdleCallback', (cb: (d: { timeRemaining(): number }) => void) => idle.push(cb));
  vi.stubGlobal('cancelIdleCallback', () => {});
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function runIdle(slices = Infinity, ms = 50) {
  let left = slices;
  act(() => {
    // one idle period; the slices it allows are the times it answers with room to spare
    const cb = idle.shift();
    cb?.({ timeRemaining: () => (left-- > 0 ? ms : 0) });
  });
}

function runIdleUntilDone() {
  for (let k = 0; k < 200 && idle.length > 0; k++) runIdle();
}

/** A scroller of the given height: jsdom lays nothing out, so its sizes are set by hand. */
function mount(viewHeight: number, reach: { ahead?: number; behind?: number } = {}) {
  const drawn = vi.fn();
  const view = render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <VirtualList
        {...reach}
        items={ITEMS}
        itemHeight={height}
        renderItem={(i) => {
          drawn(i);
          return <span data-row={i} />;
        }}
      />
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
  return { view, rows, scrollTo, drawn };
}

const span = (a: number, b: number) => Array.from({ length: b - a }, (_, i) => a + i);

describe('virtual list', () => {
  it('draws the rows near the visible part at once, and places them where they belong', () => {
    const { view, rows, scrollTo } = mount(800);
    // 800 px visible and 200 beyond need 23 rows of 44 px; the 24 drawn before the size was known stay
    expect(rows()).toEqual(span(0, 24));
    scrollTo(4400);
    expect(rows()).toEqual(span(Math.floor(4200 / 44), Math.ceil(5400 / 44)));
    // a row's place in the list is its box's top and its own within the box
    const row = view.container.querySelector('[data-row="100"]')!.parentElement!;
    expect(parseFloat(row.parentElement!.style.top) + parseFloat(row.style.top)).toBe(4400);
    expect((view.container.querySelector('[data-rows]') as HTMLElement).style.height).toBe(`${300 * 44}px`);
  });

  it('at rest it draws the rows ahead while idle, as many as the idle time takes, up to 1600 px ahead', () => {
    const { rows } = mount(800);
    // 4 ms of idle time at the first guess of 2 ms a row
    runIdle(1, 4);
    expect(rows()).toEqual(span(0, 26));
    runIdle();
    expect(rows()).toEqual(span(0, Math.ceil(2400 / 44)));
    runIdleUntilDone();
    expect(rows()).toEqual(span(0, Math.ceil(2400 / 44)));
    expect(idle).toHaveLength(0);
  });

  it('lays the rows it draws out in the idle time only while a scroll goes on', () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    const layouts = vi.fn(() => 0);
    try {
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(layouts);
      const { rows, scrollTo } = mount(800);
      runIdle(1, 4);
      // at rest the next frame lays them out, with the rest of that frame's work
      expect(rows()).toEqual(span(0, 26));
      expect(layouts).not.toHaveBeenCalled();
      scrollTo(44);
      // scrolling, a slice is sized by its render and layout (4 ms a row at first) and lays itself out
      runIdle(1, 8);
      expect(rows()).toEqual(span(0, 28));
      expect(layouts).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(250);
      runIdle(1);
      expect(rows()).toEqual(span(0, Math.ceil(2444 / 44)));
      expect(layouts).toHaveBeenCalledTimes(1);
    } finally {
      vi.restoreAllMocks();
      vi.useRealTimers();
    }
  });

  it('scrolling up, it fills upward first and keeps only 400 px below', () => {
    const { rows, scrollTo } = mount(800);
    scrollTo(4400);
    scrollTo(4390);
    runIdleUntilDone();
    expect(rows()).toEqual(span(Math.floor((4390 - 1600) / 44), Math.ceil((4390 + 800 + 400) / 44)));
  });

  it('a scroll within the drawn rows draws none again; rows left far behind go while idle', () => {
    const { rows, scrollTo, drawn } = mount(800);
    runIdleUntilDone();
    const calls = drawn.mock.calls.length;
    scrollTo(600);
    expect(drawn.mock.calls.length).toBe(calls);
    runIdleUntilDone();
    expect(rows()[0]).toBe(Math.floor((600 - 400) / 44));
    expect(rows().at(-1)).toBe(Math.ceil((600 + 2400) / 44) - 1);
    // the rows kept were not drawn again
    expect(drawn.mock.calls.slice(calls).map(([i]) => i)).toEqual(span(Math.ceil(2400 / 44), Math.ceil(3000 / 44)));
    scrollTo(300 * 44 - 800);
    expect(rows().at(-1)).toBe(299);
  });

  it('with no limit ahead or behind, it draws the whole list while idle, each row once, and keeps it', () => {
    const { rows, scrollTo, drawn } = mount(800, { ahead: Infinity, behind: Infinity });
    expect(rows()).toEqual(span(0, 24));
    runIdle(2);
    // an idle period at rest adds three boxes of sixteen at most and renders none of those already drawn
    expect(rows()).toEqual(span(0, 72));
    expect(drawn.mock.calls.map(([i]) => i)).toEqual(span(0, 72));
    runIdleUntilDone();
    expect(rows()).toEqual(span(0, 300));
    scrollTo(300 * 44 - 800);
    scrollTo(0);
    runIdleUntilDone();
    expect(rows()).toEqual(span(0, 300));
    expect(drawn.mock.calls.map(([i]) => i)).toEqual(span(0, 300));
  });

  it('a scroll that reaches the end of the drawn rows draws on to the end of the box of sixteen it enters', () => {
    const { rows, scrollTo } = mount(800, { ahead: Infinity, behind: Infinity });
    // 100 + 800 + 200 px need row 24, the first of the second box
    scrollTo(100);
    expect(rows()).toEqual(span(0, 32));
    // within those, nothing is drawn; past them, up to row 53, the box of rows 48 to 63 is drawn whole
    scrollTo(200);
    expect(rows()).toEqual(span(0, 32));
    scrollTo(30 * 44);
    expect(rows()).toEqual(span(0, 64));
    // scrolling up from a jump, the box it enters is drawn down to its first row
    scrollTo(200 * 44);
    scrollTo(200 * 44 - 60);
    expect(rows()[0]).toBe(192);
  });

  it('with no limit, a jump past the drawn rows draws the rows there at once and fills back toward them while idle', () => {
    const { rows, scrollTo } = mount(800, { ahead: Infinity, behind: Infinity });
    scrollTo(200 * 44);
    expect(rows()).toEqual(span(Math.floor((200 * 44 - 200) / 44), Math.ceil((200 * 44 + 1000) / 44)));
    runIdleUntilDone();
    expect(rows()).toEqual(span(0, 300));
  });

  it('without a known size it shows the first rows', () => {
    const { rows } = mount(0);
    expect(rows()).toEqual(span(0, 24));
    runIdleUntilDone();
    expect(rows()).toEqual(span(0, 24));
  });
});

describe('a slice of idle drawing', () => {
  it.each([
    ['grows in the scroll direction first', [10, 20], [5, 40], true, [10, 22]],
    ['then the other side', [10, 40], [5, 40], true, [8, 40]],
    ['scrolling up, upward first', [10, 20], [5, 40], false, [8, 20]],
    ['drops what is no longer wanted', [0, 20], [5, 40], true, [5, 22]],
    ['jumps to the wanted rows when none of them is drawn', [0, 10], [50, 80], true, [50, 52]],
    ['leaves a full range as it is', [5, 40], [5, 40], true, [5, 40]],
    ['stops at the list end', [290, 299], [280, 300], true, [290, 300]],
  ] as const)('%s', (_name, drawn, wanted, down, expected) => {
    expect(nextFill(drawn, wanted, OFFSETS, down, 60)).toEqual(expected);
  });
});
