import { isValidElement, useEffect, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import styles from './flip_carousel.module.css';

export enum ThreeDCarouselCardsDragDirection {
  /** To the next item. */
  left = 'left',
  /** Back to the previous item. */
  right = 'right',
}

const FLIP_MS = 500;
const ADVANCE_MS = 3000;
const PERSPECTIVE = 0.0015;
const OFFSET = 0;
// a finger must travel this far before a touch counts as a swipe rather than a tap
const SLOP = 18;

type FrameCallback = (time: number) => void;

function nextFrame(cb: FrameCallback): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(cb);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => cb(Date.now()), 16);
  return () => clearTimeout(id);
}

/**
 * A 500 ms run from 0 to 1 without a curve. A new run takes over from the current value; the run it
 * replaced never completes.
 */
export class FlipAnimation {
  value = 0;
  private run = 0;
  private cancelFrame: (() => void) | undefined;

  constructor(private readonly onTick: () => void) {}

  forward(): Promise<void> {
    this.stop();
    const run = ++this.run;
    return new Promise<void>((resolve) => {
      let last: number | undefined;
      const step = (time: number) => {
        if (run !== this.run) return;
        if (last !== undefined) this.value = Math.min(1, this.value + Math.max(0, time - last) / FLIP_MS);
        last = time;
        this.onTick();
        if (this.value >= 1) {
          this.cancelFrame = undefined;
          resolve();
          return;
        }
        this.cancelFrame = nextFrame(step);
      };
      this.cancelFrame = nextFrame(step);
    });
  }

  reset(): void {
    this.value = 0;
  }

  /** Stops the run under way; it never completes. */
  stop(): void {
    this.run++;
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }
}

/** One drawn layer: which card, shifted and turned about the vertical axis, or hidden. */
export interface FlipLayer {
  card: number;
  offset: number;
  angle: number;
  hidden: boolean;
  /** The layer that takes horizontal swipes. */
  swipe: boolean;
}

/** The view state of the flip carousel, apart from drawing. */
export class FlipCarouselState {
  /** Item indices in the current order; the first is the card on show. */
  order: number[];
  direction = ThreeDCarouselCardsDragDirection.right;
  readonly animation: FlipAnimation;
  private timer: ReturnType<typeof setInterval> | undefined;
  private listeners = new Set<() => void>();
  private _version = 0;

  constructor(count: number) {
    this.order = Array.from({ length: count }, (_, i) => i);
    this.animation = new FlipAnimation(() => this.changed());
  }

  get version(): number {
    return this._version;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private changed(): void {
    this._version++;
    for (const l of [...this.listeners]) l();
  }

  private get theta(): number {
    return this.direction === ThreeDCarouselCardsDragDirection.right ? Math.PI / 2 : -Math.PI / 2;
  }

  /** Phase one turns the first card away over the first half of the run. */
  get phaseOneAngle(): number {
    const v = this.animation.value;
    return v >= 0.5 ? this.theta : this.theta * (v / 0.5);
  }

  /** Phase two turns the neighbour in over the second half. */
  get phaseTwoAngle(): number {
    const v = this.animation.value;
    return v <= 0.5 ? this.theta : this.theta * (1 - (v - 0.5) / 0.5);
  }

  /** The four layers, bottom to top. */
  layers(): FlipLayer[] {
    const theta = this.theta;
    const a1 = this.phaseOneAngle;
    const a2 = this.phaseTwoAngle;
    const first = this.order[0];
    const neighbour =
      this.direction === ThreeDCarouselCardsDragDirection.right ? this.order[this.order.length - 1] : (this.order[1] ?? first);
    return [
      { card: neighbour, offset: OFFSET, angle: a1, hidden: a1 === theta, swipe: false },
      { card: first, offset: -OFFSET, angle: a1, hidden: a1 === theta, swipe: true },
      { card: first, offset: -OFFSET, angle: -a2, hidden: a2 === theta, swipe: false },
      { card: neighbour, offset: OFFSET, angle: -a2, hidden: a2 === theta, swipe: false },
    ];
  }

  /** One flip; only a flip that runs to its end changes the order. */
  async onDrag(direction: ThreeDCarouselCardsDragDirection): Promise<void> {
    this.direction = direction;
    this.changed();
    await this.animation.forward();
    this.animation.reset();
    if (direction === ThreeDCarouselCardsDragDirection.left) this.order.push(this.order.shift()!);
    else this.order.unshift(this.order.pop()!);
    this.changed();
  }

  /** A swipe's end: towards the right (positive velocity) advances, anything else goes back. */
  onSwipeEnd(velocity: number): Promise<void> {
    return this.onDrag(velocity > 0 ? ThreeDCarouselCardsDragDirection.left : ThreeDCarouselCardsDragDirection.right);
  }

  startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => void this.onDrag(ThreeDCarouselCardsDragDirection.left), ADVANCE_MS);
  }

  stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Removed from view: the timer stops and a running flip never completes. */
  dispose(): void {
    this.stopTimer();
    this.animation.stop();
  }
}

/**
 * The matrix of a drawn card: identity with the perspective in row 4, column 3 and the offset in
 * row 1, column 4, times the turn about the vertical axis; as CSS `matrix3d` (column by column).
 */
export function h3dMatrix(perspective: number, offset: number, angle: number): string {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const m = [c, 0, -s, -perspective * s, 0, 1, 0, 0, s, 0, c, perspective * c, offset, 0, 0, 1];
  return `matrix3d(${m.map((v) => +v.toFixed(6)).join(',')})`;
}

/** One transformed card; when hidden it takes no space and no touches. */
export function H3DCard(props: {
  perspective: number;
  hidden: boolean;
  offset: number;
  angle: number;
  children: ReactNode;
  swipe?: (velocity: number) => void;
}) {
  const drag = useRef<{ id: number; x0: number; dragging: boolean; samples: { x: number; t: number }[] }>(undefined);
  const handlers = props.swipe
    ? {
        onPointerDown: (e: PointerEvent) => {
          drag.current = { id: e.pointerId, x0: e.clientX, dragging: false, samples: [{ x: e.clientX, t: e.timeStamp }] };
        },
        onPointerMove: (e: PointerEvent) => {
          const d = drag.current;
          if (!d || d.id !== e.pointerId) return;
          if (!d.dragging && Math.abs(e.clientX - d.x0) > SLOP) {
            d.dragging = true;
            e.currentTarget.setPointerCapture?.(e.pointerId);
          }
          d.samples.push({ x: e.clientX, t: e.timeStamp });
          if (d.samples.length > 8) d.samples.shift();
        },
        onPointerUp: (e: PointerEvent) => {
          const d = drag.current;
          drag.current = undefined;
          if (!d || d.id !== e.pointerId || !d.dragging) return;
          d.samples.push({ x: e.clientX, t: e.timeStamp });
          const recent = d.samples.filter((p) => e.timeStamp - p.t <= 100);
          const a = recent[0];
          const b = recent[recent.length - 1];
          // events of one frame can share a time stamp: the direction still counts
          const dt = Math.max(1, b.t - a.t);
          props.swipe?.(((b.x - a.x) / dt) * 1000);
        },
        onPointerCancel: () => (drag.current = undefined),
        onLostPointerCapture: () => (drag.current = undefined),
      }
    : {};
  return (
    <div
      className={`${styles.layer} ${props.swipe ? styles.swipe : ''} ${props.hidden ? styles.hidden : ''}`}
      style={{ transform: h3dMatrix(props.perspective, props.offset, props.angle) }}
      data-layer-hidden={props.hidden}
      {...handlers}
    >
      {props.children}
    </div>
  );
}

function CardView({ item }: { item: unknown }) {
  let content: ReactNode = null;
  if (typeof item === 'string') content = <img className={styles.image} src={item} alt="" draggable={false} />;
  else if (isValidElement(item)) content = item;
  return <div className={styles.card}>{content}</div>;
}

/**
 * Small 56 × 56 cards, one at a time, that flip in 3-D to the next one every 3 s and on a sideways
 * swipe. `items` (at least one): an image address (text) or a view element per card.
 */
export function FlipCarousel({ items }: { items: readonly unknown[] }) {
  const [state] = useState(() => new FlipCarouselState(Math.max(1, items.length)));
  useSyncExternalStore(state.subscribe, () => state.version);
  useEffect(() => {
    state.startTimer();
    return () => state.dispose();
  }, [state]);
  return (
    <div className={styles.carousel} data-testid="flip-carousel" data-order={state.order.join(',')}>
      {state.layers().map((l, i) => (
        <H3DCard
          key={i}
          perspective={PERSPECTIVE}
          hidden={l.hidden}
          offset={l.offset}
          angle={l.angle}
          swipe={l.swipe ? (v) => void state.onSwipeEnd(v) : undefined}
        >
          <CardView item={items[l.card]} />
        </H3DCard>
      ))}
    </div>
  );
}
