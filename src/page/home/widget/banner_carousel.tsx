import { useEffect, useRef, useState, type PointerEvent } from 'react';
import styles from './banner_carousel.module.css';

const ADVANCE_MS = 10_000;
const SLIDE_MS = 300;

/**
 * A looping carousel of pictures without an indicator. It advances by itself every 10 s while it
 * holds more than one picture, and follows a swipe; `onMoved` hears every move to another picture
 * (so never the first picture's first showing), `onTap` a tap on the picture shown.
 */
export function BannerCarousel({
  urls,
  onMoved,
  onTap,
}: {
  urls: readonly string[];
  onMoved: (index: number) => void;
  onTap: (index: number) => void;
}) {
  const n = urls.length;
  // the track holds a copy of the first picture at its end, so the loop slides forward
  const [pos, setPos] = useState(0);
  const [animate, setAnimate] = useState(true);
  const [tick, setTick] = useState(0);
  const drag = useRef<{ x: number; y: number; dx: number; id: number } | null>(null);
  // set by a press that moved: its click, which comes after the release, opens nothing
  const swiped = useRef(false);
  const [dragDx, setDragDx] = useState(0);
  const moved = useRef(onMoved);
  moved.current = onMoved;
  const posRef = useRef(pos);
  posRef.current = pos;

  const goTo = (next: number) => {
    setAnimate(true);
    setPos(next);
    moved.current(((next % n) + n) % n);
    setTick((t) => t + 1);
  };

  useEffect(() => {
    setPos(0);
  }, [n]);

  // autoplay, restarted after every move
  useEffect(() => {
    if (n < 2) return;
    const t = setTimeout(() => goTo(posRef.current + 1), ADVANCE_MS);
    return () => clearTimeout(t);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [n, tick]);

  // after sliding onto a copy at either end, jump to the real picture without animation
  useEffect(() => {
    if (pos !== n && pos !== -1) return;
    const t = setTimeout(() => {
      setAnimate(false);
      setPos(pos === n ? 0 : n - 1);
    }, SLIDE_MS);
    return () => clearTimeout(t);
  }, [pos, n]);

  if (n === 0) return <div className={styles.carousel} data-testid="banner-carousel" />;

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    swiped.current = false;
    drag.current = { x: e.clientX, y: e.clientY, dx: 0, id: e.pointerId };
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    d.dx = e.clientX - d.x;
    if (Math.abs(d.dx) > 4 || Math.abs(e.clientY - d.y) > 4) swiped.current = true;
    if (n >= 2 && Math.abs(d.dx) > 4) {
      setAnimate(false);
      setDragDx(d.dx);
    }
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId || n < 2) return;
    setDragDx(0);
    const width = e.currentTarget.clientWidth || 1;
    if (Math.abs(d.dx) > width / 5) goTo(pos + (d.dx < 0 ? 1 : -1));
    else setAnimate(true);
  };

  const shown = ((pos % n) + n) % n;
  const slides = n > 1 ? [urls[n - 1], ...urls, urls[0]] : [...urls];
  const offset = n > 1 ? pos + 1 : 0;
  return (
    <div
      className={styles.carousel}
      data-testid="banner-carousel"
      data-index={shown}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => {
        drag.current = null;
        setDragDx(0);
      }}
    >
      <div
        className={styles.track}
        style={{
          transform: `translateX(calc(${-offset * 100}% + ${dragDx}px))`,
          transition: animate ? `transform ${SLIDE_MS}ms ease` : 'none',
        }}
      >
        {slides.map((url, i) => (
          <img
            key={i}
            className={styles.slide}
            src={url}
            alt=""
            draggable={false}
            fetchPriority={i === offset ? 'high' : 'low'}
            data-active={i === offset || undefined}
            onClick={() => {
              if (swiped.current) swiped.current = false;
              else onTap(shown);
            }}
          />
        ))}
      </div>
    </div>
  );
}
