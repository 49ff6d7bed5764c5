// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListScrollController } from './list_controllers';
import { ScrollKey } from './scroll_key';

/** A list of 500 px showing its content from `scrollTop`, with a child placed `top` px down the content. */
function listWith(scrollTop: number) {
  // jsdom computes no layout, so the height and rectangles that ensureVisible measures are stubbed
  // here.
  const list = document.createElement('div');
  Object.defineProperty(list, 'clientHeight', { value: 500 });
  list.scrollTop = scrollTop;
  const scrolled: number[] = [];
  // Records the target instead of moving, so `scrollTop` keeps its starting value.
  list.scrollTo = ((o: ScrollToOptions) => scrolled.push(o.top ?? 0)) as typeof list.scrollTo;
  list.getBoundingClientRect = () => ({ top: 100 }) as DOMRect;
  document.body.appendChild(list);
  const place = (top: number) => {
    const el = document.createElement('div');
    // With `top` 3000 and `scrollTop` 400 this gives 2700; ensureVisible turns it back into 2700 -
    // 100 + 400 = 3000.
    el.getBoundingClientRect = () => ({ top: 100 + top - scrollTop }) as DOMRect;
    list.appendChild(el);
    return el;
  };
  return { list, place, scrolled };
}

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('ensureVisible', () => {
  it.each([
    ['a drawn element', (k: ScrollKey, place: (t: number) => HTMLElement) => (k.current = place(3000))],
    // a windowed list keeps the place of a row it does not draw: 2000 px into a day at 1000
    ['a row not drawn, by its place in its day', (k: ScrollKey, place: (t: number) => HTMLElement) => (k.slot = { parent: place(1000), top: 2000 })],
  ])('scrolls %s to a tenth of the list', async (_, attach) => {
    // The fake clock must be in place before ensureVisible starts its 1 ms timer.
    vi.useFakeTimers();
    const { list, place, scrolled } = listWith(400);
    const c = new ListScrollController();
    c.element = list;
    const key = new ScrollKey();
    attach(key, place);
    expect(key.attached).toBe(true);
    // Not awaited yet: the promise settles only after the clock is advanced below.
    const done = c.ensureVisible(key, 0.1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe(true);
    // A tenth of 500 px is 50. The undrawn row reaches the same 3000 as 1000 + 2000.
    expect(scrolled).toEqual([3000 - 50]);
  });

  it('is no jump for a key attached to nothing on screen', async () => {
    const { list } = listWith(0);
    const c = new ListScrollController();
    c.element = list;
    const key = new ScrollKey();
    // The parent is never put into the document, so the slot does not count as attached.
    key.slot = { parent: document.createElement('div'), top: 10 };
    expect(key.attached).toBe(false);
    expect(await c.ensureVisible(key, 0.1)).toBe(false);
  });
});
