/*
 * Checks how NestedScroll divides a tab's scroll position between the shared header offset and the
 * tab's own remainder. The tests run with a range of 140 and depend on call order, since each call
 * moves on from the offsets the previous one left.
 */
import { describe, expect, it } from 'vitest';
import { NestedScroll } from './nested_scroll';

describe('NestedScroll', () => {
  it('collapses the header before a tab moves, and brings the tab back before the header expands', () => {
    const n = new NestedScroll(140);
    expect(n.scrolled('a', 100)).toBe(100);
    expect(n.scrolled('a', 400)).toBe(140);
    // The drop of 200 comes wholly out of the inner offset, so the header stays collapsed at 140.
    expect(n.scrolled('a', 200)).toBe(140); // inner 260 → 60
    expect(n.scrolled('a', 100)).toBe(100); // inner spent, the header expands
    expect(n.topOf('a')).toBe(100);
  });

  it('shares the outer offset between tabs while each keeps its inner offset', () => {
    const n = new NestedScroll(140);
    n.scrolled('a', 300);
    expect(n.topOf('b')).toBe(140);
    expect(n.shown('b', 140)).toBe(140);
    // Tab a keeps its inner 160 while b brings the outer offset to 0, hence 160 below.
    expect(n.scrolled('b', 0)).toBe(0);
    expect(n.topOf('a')).toBe(160);
    // a tab too short to stand where asked pulls the header down with it
    n.scrolled('b', 140);
    expect(n.shown('a', 90)).toBe(90);
    expect(n.topOf('b')).toBe(90);
  });

  it('counts a tab as new until it is shown or scrolled, whatever the shared offset', () => {
    const n = new NestedScroll(140);
    n.scrolled('a', 300);
    n.shown('b', 140);
    expect([n.isNew('a'), n.isNew('b'), n.isNew('c')]).toEqual([false, false, true]);
    expect(n.topOf('c')).toBe(140);
  });
});
