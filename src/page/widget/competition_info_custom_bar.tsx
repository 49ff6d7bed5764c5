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

interface Place {
  left: number;
  width: number;
}

/** Where each title and tab lies in the bar's row, and whether the row scrolls. */
interface TabPlaces {
  labels: (Place | undefined)[];
  tabs: (Place | undefined)[];
  overflows: boolean;
  clientWidth: number;
}

const samePlace = (a: Place | undefined, b: Place | undefined) => a === b || (!!a && !!b && a.left === b.left && a.width === b.width);
const sameList = (a: (Place | undefined)[], b: (Place | undefined)[]) => a.length === b.length && a.every((p, i) => samePlace(p, b[i]));
const samePlaces = (a: TabPlaces, b: TabPlaces) =>
  a.overflows === b.overflows && a.clientWidth === b.clientWidth && sameList(a.labels, b.labels) && sameList(a.tabs, b.tabs);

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
  const [places, setPlaces] = useState<TabPlaces>();
  const measured = useRef<TabPlaces>(undefined);

  // every title is bold, selected or not: their places change with the titles or a resize, not with a
  // tap, so a tap moves the indicator without reading the layout its own new page has just dirtied
  useLayoutEffect(() => {
    const measure = () => {
      const s = scroller.current;
      const next: TabPlaces = {
        labels: labels.current.slice(0, titles.length).map((l) => (l ? { left: l.offsetLeft, width: l.offsetWidth } : undefined)),
        tabs: labels.current.slice(0, titles.length).map((l) => {
          const tab = l?.parentElement;
          return tab ? { left: tab.offsetLeft, width: tab.offsetWidth } : undefined;
        }),
        overflows: !!s && s.scrollWidth > s.clientWidth,
        clientWidth: s?.clientWidth ?? 0,
      };
      measured.current = next;
      // the observer's first call finds the places just measured: no render for it
      setPlaces((p) => (p && samePlaces(p, next) ? p : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !row.current) return;
    const ro = new ResizeObserver(measure);
    ro.observe(row.current);
    return () => ro.disconnect();
  }, [titles]);

  useLayoutEffect(() => {
    const p = measured.current;
    const tab = p?.tabs[selected];
    if (tab && p.overflows) scroller.current?.scrollTo?.({ left: tab.left + tab.width / 2 - p.clientWidth / 2, behavior: 'smooth' });
  }, [selected, titles]);

  const label = places?.labels[selected];
  const area: IndicatorArea | undefined = label && { left: label.left, top: 0, width: label.width, height: BAR_HEIGHT - INDICATOR_GAP };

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
