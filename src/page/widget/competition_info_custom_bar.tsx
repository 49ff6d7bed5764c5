import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { ValueNotifier } from '../../base/change_notifier';
import { useValue } from '../../base/view_model_binding';
import styles from './competition_info_custom_bar.module.css';

/** The selected tab of a tab bar and the pages that follow it. */
export class TabController {
  readonly index: ValueNotifier<number>;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = new ValueNotifier(initialIndex);
  }

  animateTo(i: number): void {
    if (i >= 0 && i < this.length) this.index.value = i;
  }
}

/** A 0xAARRGGBB colour as CSS. */
export function argbColor(c: number): string {
  const a = ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${+a.toFixed(3)})`;
}

export interface IndicatorArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Fills the bottom 5 of the indicator's area, its ends fully rounded. */
class CustomBoxPainter {
  constructor(
    readonly height: number,
    readonly radius: number,
    readonly color: number,
    readonly onChanged?: () => void,
  ) {}

  paint(area: IndicatorArea): CSSProperties {
    return {
      left: area.left,
      top: area.top + area.height - this.height,
      width: area.width,
      height: this.height,
      borderRadius: this.radius,
      background: argbColor(this.color),
    };
  }
}

/** The tab bar's indicator: 5 high, radius 20, brand blue. */
export class CompetitionInfoCustomIndicator {
  readonly height = 5;
  readonly radius = 20;
  readonly color = 0xff0a3695;

  createBoxPainter(onChanged?: () => void): CustomBoxPainter {
    return new CustomBoxPainter(this.height, this.radius, this.color, onChanged);
  }
}

const BAR_HEIGHT = 54;
// the indicator's area ends this far above the bar's bottom edge
const INDICATOR_GAP = 2;
const painter = new CompetitionInfoCustomIndicator().createBoxPainter();

/**
 * The match page's tab bar, 54 high and as wide as the screen: one bold title per tab, the selected
 * one in brand blue with an indicator as wide as its text. `titles`: the tab titles; `controller`:
 * the page's tab controller, which a tap moves and which the bar follows.
 */
export function CompetitionInfoCustomBar({ titles, controller }: { titles: readonly string[]; controller: TabController }) {
  const selected = useValue(controller.index);
  const scroller = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const [area, setArea] = useState<IndicatorArea>();

  useLayoutEffect(() => {
    const measure = () => {
      const label = labels.current[selected];
      if (!label) return setArea(undefined);
      const left = label.offsetLeft;
      const width = label.offsetWidth;
      // the observer's first call after a tab change finds the place just measured: no render for it
      setArea((a) => (a && a.left === left && a.width === width ? a : { left, top: 0, width, height: BAR_HEIGHT - INDICATOR_GAP }));
    };
    measure();
    const tab = labels.current[selected]?.parentElement;
    const s = scroller.current;
    if (tab && s && s.scrollWidth > s.clientWidth) {
      s.scrollTo?.({ left: tab.offsetLeft + tab.offsetWidth / 2 - s.clientWidth / 2, behavior: 'smooth' });
    }
    if (typeof ResizeObserver === 'undefined' || !row.current) return;
    const ro = new ResizeObserver(measure);
    ro.observe(row.current);
    return () => ro.disconnect();
  }, [selected, titles]);

  return (
    <div className={styles.bar} data-testid="competition-info-bar">
      <div className={styles.scroller} ref={scroller}>
        <div className={styles.row} ref={row} role="tablist">
          {titles.map((t, i) => (
            <button
              key={`${i}-${t}`}
              type="button"
              role="tab"
              aria-selected={i === selected}
              className={`${styles.tab} ${i === selected ? styles.selected : ''}`}
              onClick={() => controller.animateTo(i)}
            >
              <span ref={(el) => void (labels.current[i] = el)}>{t}</span>
            </button>
          ))}
          {area && <div className={styles.indicator} style={painter.paint(area)} data-testid="tab-indicator" />}
        </div>
      </div>
    </div>
  );
}
