import type { Trends } from '../model/event_data_model';

export const AXIS_LABELS = ['0’', '15’', '30’', '45’', '60’', '75’', '90’'] as const;

/** The chart's own markers (not the timeline's event types). */
export const CHART_MARKERS: Record<number, { img: string; text: string }> = {
  52: { img: 'images/event.png', text: '进球' },
  34: { img: 'images/event1.png', text: '角球' },
  83: { img: 'images/ai/red.png', text: '红牌' },
  84: { img: 'images/ai/yellow.png', text: '黄牌' },
};

export const MARKER_LEGEND = [52, 34, 83, 84] as const;

export const BAND_HEIGHT = 32;

export interface ChartSide {
  logo: string | undefined;
  /** Exactly 90 (x, height) pairs. */
  points: [number, number][];
  /** The marker type of each slot, or undefined. */
  markers: (number | undefined)[];
}

function side(series: Trends | undefined, maxValue: number, width: number): ChartSide {
  const points: [number, number][] = [];
  const markers: (number | undefined)[] = [];
  // the first point of each minute, found once rather than by a search per minute
  const byMinute = new Map<number, Trends['list'][number]>();
  for (const t of series?.list ?? []) if (!byMinute.has(t.minute)) byMinute.set(t.minute, t);
  for (let i = 0; i < 90; i++) {
    const x = i * (width / 90);
    const p = byMinute.get(i + 1);
    const ratio = p && maxValue !== 0 ? Math.round((p.value / maxValue) * 100) / 100 : 0;
    points.push([x, ratio * BAND_HEIGHT]);
    markers.push(p && CHART_MARKERS[p.typeId] ? p.typeId : undefined);
  }
  return { logo: series?.teamLogo, points, markers };
}

/** Both sides' slots; a side without its series is flat with no markers. */
export function chartSides(trends: readonly Trends[], homeId: number, awayId: number, maxValue: number, width: number) {
  return {
    home: side(
      trends.find((t) => t.teamId === homeId),
      maxValue,
      width,
    ),
    away: side(
      trends.find((t) => t.teamId === awayId),
      maxValue,
      width,
    ),
  };
}

const f = (n: number) => String(Math.round(n * 100) / 100);

/** The home area rises from the band's bottom; the away area hangs from its top. */
export function areaPath(points: readonly [number, number][], bandWidth: number, home: boolean): string {
  const y = (h: number) => (home ? BAND_HEIGHT - h : h);
  const base = home ? BAND_HEIGHT : 0;
  return `M0 ${base} ${points.map(([x, h]) => `L${f(x)} ${f(y(h))}`).join(' ')} L${f(bandWidth)} ${base} Z`;
}
