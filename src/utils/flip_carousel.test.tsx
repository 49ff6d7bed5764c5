// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlipCarousel, FlipCarouselState, h3dMatrix, ThreeDCarouselCardsDragDirection } from './flip_carousel';

// jsdom has no pointer events: a mouse event with a pointer id stands in
class TestPointerEvent extends MouseEvent {
  /**
   * H3DCard drops move and up events whose id differs from that of the pointer down, so the events
   * must carry one.
   */
  readonly pointerId: number;
  constructor(type: string, init: MouseEventInit & { pointerId?: number } = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 0;
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('PointerEvent', TestPointerEvent);
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so the carousel clears its
  // interval on the clock that created it.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * View elements are drawn as they are, while strings would become image addresses; the texts let
 * `shown` name the cards.
 */
const items = [<span key="1">1</span>, <span key="2">2</span>, <span key="3">3</span>];

/** Moves fake time in frame-sized steps, so the flip sees its frames. */
async function run(ms: number) {
  await act(async () => {
    // The last step is cut short so that the total is exact: 550 ms is 34 steps of 16 and one of
    // 6.
    for (let t = 0; t < ms; t += 16) await vi.advanceTimersByTimeAsync(Math.min(16, ms - t));
  });
}

const carousel = () => screen.getByTestId('flip-carousel');
const order = () => carousel().dataset.order;
/** The texts of the layers on screen, bottom to top. */
const shown = () =>
  [...carousel().children].filter((l) => (l as HTMLElement).dataset.layerHidden === 'false').map((l) => l.textContent);

/** A horizontal swipe on the card that takes swipes, `dx` pixels over 60 ms. */
async function swipe(dx: number) {
  // Child 1 is the second entry of layers(), the only one with swipe set.
  const layer = [...carousel().children][1];
  fireEvent.pointerDown(layer, { pointerId: 1, clientX: 100 });
  await run(30);
  // This move has to pass the 18 px slop, as pointer up does not start a drag. Half of 120 is 60,
  // which does; a `dx` of 36 or less would count as a tap.
  fireEvent.pointerMove(layer, { pointerId: 1, clientX: 100 + dx / 2 });
  await run(30);
  fireEvent.pointerUp(layer, { pointerId: 1, clientX: 100 + dx });
}

describe('FlipCarousel', () => {
  it('at rest shows the first card over its neighbour', () => {
    render(<FlipCarousel items={items} />);
    expect(order()).toBe('0,1,2');
    // the neighbour of a backwards flip (the initial direction) is the last card
    expect(shown()).toEqual(['3', '1']);
  });

  it('flips to the next card 3 s after it is shown and again every 3 s', async () => {
    render(<FlipCarousel items={items} />);
    await run(2990);
    expect(order()).toBe('0,1,2');
    // The 10 ms reach the tick at 3000. The flip needs 500 ms plus a little more, because its
    // first frame only notes the time and progress comes in whole frames.
    await run(10 + 540);
    expect(order()).toBe('1,2,0');
    expect(shown().at(-1)).toBe('2');
    await run(3000);
    expect(order()).toBe('2,0,1');
  });

  it('a tick shows item 2 and a swipe towards the left then brings item 1 back', async () => {
    render(<FlipCarousel items={items} />);
    await run(3000 + 540);
    expect(order()).toBe('1,2,0');
    // The negative velocity picks direction right, which moves the last index to the front: 1,2,0
    // becomes 0,1,2. All this ends well before the next tick at 6000 ms.
    await swipe(-120);
    await run(540);
    expect(order()).toBe('0,1,2');
    expect(shown().at(-1)).toBe('1');
  });

  it('a swipe towards the right advances; a tap does not flip', async () => {
    render(<FlipCarousel items={items} />);
    const layer = [...carousel().children][1];
    fireEvent.pointerDown(layer, { pointerId: 1, clientX: 100 });
    await run(80);
    // No move event came before, so dragging is still false and pointer up returns without a flip.
    fireEvent.pointerUp(layer, { pointerId: 1, clientX: 102 });
    await run(600);
    expect(order()).toBe('0,1,2');
    await swipe(120);
    await run(540);
    expect(order()).toBe('1,2,0');
  });

  it('during the second half the card that takes swipes is hidden', async () => {
    render(<FlipCarousel items={items} />);
    await run(3000 + 350);
    const layer = [...carousel().children][1] as HTMLElement;
    expect(layer.dataset.layerHidden).toBe('true');
    // Past half-way both lower layers are edge-on and hidden, leaving the old card under the
    // incoming one. The order changes only when the flip ends.
    expect(shown()).toEqual(['1', '2']);
  });

  it('stops its timer and its flip when removed', async () => {
    const { unmount } = render(<FlipCarousel items={items} />);
    // 100 ms into the first flip, so both the interval and a frame are pending at unmount.
    await run(3100);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('FlipCarouselState', () => {
  it('with one item every flip turns the same card and keeps the order', async () => {
    const s = new FlipCarouselState(1);
    const done = s.onDrag(ThreeDCarouselCardsDragDirection.left);
    await vi.advanceTimersByTimeAsync(600);
    await done;
    expect(s.order).toEqual([0]);
    // With no second index the neighbour falls back to the first card, so all four layers draw
    // card 0.
    expect(s.layers().map((l) => l.card)).toEqual([0, 0, 0, 0]);
  });

  it('a flip that takes over a running one changes the order once', async () => {
    const s = new FlipCarouselState(3);
    void s.onDrag(ThreeDCarouselCardsDragDirection.left);
    await vi.advanceTimersByTimeAsync(200);
    const progress = s.animation.value;
    expect(progress).toBeGreaterThan(0.2);
    // Starting again cancels the first run, whose promise never resolves, so the reordering after
    // its await is never reached.
    const second = s.onDrag(ThreeDCarouselCardsDragDirection.right);
    // it goes on from where the first one was
    expect(s.animation.value).toBe(progress);
    await vi.advanceTimersByTimeAsync(400);
    await second;
    await vi.advanceTimersByTimeAsync(1000);
    // Only the right flip counted: 0,1,2 became 2,0,1. Had the left one also finished, the order
    // would be back at 0,1,2.
    expect(s.order).toEqual([2, 0, 1]);
    s.dispose();
  });

  it('shows no card at the half-way point of a flip', () => {
    const s = new FlipCarouselState(3);
    // Both phase angles equal the full quarter turn here, and a layer at that angle is hidden.
    s.animation.value = 0.5;
    expect(s.layers().every((l) => l.hidden)).toBe(true);
  });

  // Left makes the full turn -π/2. At 0.25 phase one is half done, giving -π/4; at 0.75 it stays
  // at -π/2 while phase two turns in.
  it.each([
    [ThreeDCarouselCardsDragDirection.left, 0.25, Math.PI / 4 / -1, [false, false, true, true]],
    [ThreeDCarouselCardsDragDirection.right, 0.25, Math.PI / 4, [false, false, true, true]],
    [ThreeDCarouselCardsDragDirection.left, 0.75, -Math.PI / 2, [true, true, false, false]],
  ])('direction %s at %f: phase-one angle %f, hidden %j', (direction, value, a1, hidden) => {
    const s = new FlipCarouselState(3);
    s.direction = direction;
    s.animation.value = value;
    expect(s.phaseOneAngle).toBeCloseTo(a1);
    expect(s.layers().map((l) => l.hidden)).toEqual(hidden);
  });
});

describe('h3dMatrix', () => {
  /** Applies the column-major matrix to a point and projects it. */
  function project(m: string, [x, y, z]: [number, number, number]) {
    const v = m.slice('matrix3d('.length, -1).split(',').map(Number);
    // Each column takes four numbers, so row 3 of column 2 is number 11, counted from 0.
    const at = (r: number, c: number) => v[c * 4 + r];
    const o = [0, 1, 2, 3].map((r) => at(r, 0) * x + at(r, 1) * y + at(r, 2) * z + at(r, 3));
    // Dividing by the fourth coordinate is what brings out the perspective.
    return [o[0] / o[3], o[1] / o[3]];
  }

  it('turned a quarter, the card is edge-on: its right edge lands on the axis', () => {
    const [x] = project(h3dMatrix(0.0015, 0, Math.PI / 2), [28, 10, 0]);
    expect(x).toBeCloseTo(0);
  });

  it('shifts after turning, and foreshortens the side that turns away', () => {
    const [x] = project(h3dMatrix(0, 7, 0), [28, 0, 0]);
    expect(x).toBeCloseTo(35);
    // The fourth coordinate is about 1.030 at x = -28 and 0.970 at x = 28, so the same height of
    // 28 projects to about 27.2 and 28.9.
    const [, nearY] = project(h3dMatrix(0.0015, 0, Math.PI / 4), [-28, 28, 0]);
    const [, farY] = project(h3dMatrix(0.0015, 0, Math.PI / 4), [28, 28, 0]);
    expect(Math.abs(nearY)).not.toBeCloseTo(Math.abs(farY));
  });
});
