import { useEffect, useRef, useState } from 'react';
import type { ComposeOption, EChartsType } from 'echarts/core';
import type { LineSeriesOption } from 'echarts/charts';
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components';
import styles from './line_chart_widget.module.css';

/** A plan as the chart reads it: "is_accurate" 1 is a hit, anything else a miss. */
export interface LineChartPlan {
  readonly isAccurate: number;
}

export type ChartPoint = [x: number, y: number];

/** Left band for the percentages, bottom band for the windows; room on the right for half a label. */
export const CHART_GRID = { left: 40, bottom: 30, top: 8, right: 20 } as const;
/** How far, along the horizontal axis, a touch may be from a point to pick it. */
export const TOUCH_RANGE = 10;

const hits = (plans: readonly LineChartPlan[], n: number) => plans.slice(0, n).filter((p) => p.isAccurate === 1).length / n;

/**
 * The hit rate over the latest 2, 3, 5, 7 and 10 plans (most recent first), in that order, so the
 * line runs from right to left. A window longer than the list has no point; 10 needs exactly 10.
 */
export function lineChartPoints(plans: readonly LineChartPlan[]): ChartPoint[] {
  const points: ChartPoint[] = [];
  if (plans.length >= 2) points.push([0.8, hits(plans, 2)]);
  if (plans.length >= 3) points.push([0.6, hits(plans, 3)]);
  if (plans.length >= 5) points.push([0.4, hits(plans, 5)]);
  if (plans.length >= 7) points.push([0.2, hits(plans, 7)]);
  if (plans.length === 10) points.push([0.0, hits(plans, 10)]);
  return points;
}

// axis values come as binary fractions (0.6 is 0.59999...): a hair up keeps their whole part
const whole = (v: number) => Math.floor(v + 1e-9);

/** The label of the bottom axis at v. */
export function bottomTitle(v: number): string {
  return { 0: '近10场', 2: '近7场', 4: '近5场', 6: '近3场', 8: '近2场' }[whole(v * 10)] ?? '';
}

/** The label of the left axis at v. */
export function leftTitle(v: number): string {
  return { 0: '0%', 25: '25%', 50: '50%', 75: '75%', 100: '100%' }[whole(v * 100)] ?? '';
}

export function tooltipText(y: number): string {
  return `${Math.round(y * 100)}%`;
}

/** The point a touch at pixel x picks: the nearest one within `range` pixels, or -1. */
export function touchedPoint(pixelXs: readonly number[], x: number, range = TOUCH_RANGE): number {
  let best = -1;
  for (let i = 0; i < pixelXs.length; i++) {
    const d = Math.abs(pixelXs[i] - x);
    if (d <= range && (best < 0 || d < Math.abs(pixelXs[best] - x))) best = i;
  }
  return best;
}

type ChartsModule = typeof import('echarts/core');
let charts: Promise<ChartsModule> | undefined;

// the chart code comes with the first chart, in its own chunk
function loadCharts(): Promise<ChartsModule> {
  charts ??= Promise.all([import('echarts/core'), import('echarts/charts'), import('echarts/components'), import('echarts/renderers')]).then(
    ([core, c, comp, r]) => {
      core.use([c.LineChart, comp.GridComponent, comp.TooltipComponent, r.CanvasRenderer]);
      return core;
    },
    (e: unknown) => {
      charts = undefined;
      throw e;
    },
  );
  return charts;
}

const GRID_LINE = { show: true, lineStyle: { type: [3, 5] as number[], width: 1, color: '#D0B0BA' } };
const AXIS_FONT = { fontSize: 12, color: '#666' };

function pointValue(p: unknown): ChartPoint | undefined {
  const v: unknown = typeof p === 'object' && p !== null && 'value' in p ? p.value : undefined;
  return Array.isArray(v) && typeof v[0] === 'number' && typeof v[1] === 'number' ? [v[0], v[1]] : undefined;
}

type ChartOption = ComposeOption<LineSeriesOption | GridComponentOption | TooltipComponentOption>;

function chartOption(points: ChartPoint[], chart: () => EChartsType | undefined): ChartOption {
  return {
    animationDuration: 150,
    animationEasing: 'linear',
    animationDurationUpdate: 150,
    animationEasingUpdate: 'linear',
    grid: { ...CHART_GRID, outerBoundsMode: 'none', show: true, borderWidth: 1, borderColor: '#FFB1BA', backgroundColor: 'transparent' },
    xAxis: {
      type: 'value',
      min: 0,
      max: 0.8,
      interval: 0.2,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { ...AXIS_FONT, formatter: bottomTitle, margin: 10 },
      splitLine: GRID_LINE,
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: 1,
      interval: 0.25,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { ...AXIS_FONT, formatter: leftTitle, margin: 6 },
      splitLine: GRID_LINE,
    },
    tooltip: {
      trigger: 'item',
      // touches are matched to points by their horizontal distance below
      triggerOn: 'none',
      confine: false,
      transitionDuration: 0,
      backgroundColor: 'rgba(40, 40, 40, 0.8)',
      borderWidth: 0,
      padding: [8, 16],
      textStyle: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
      extraCssText: 'border-radius:4px;max-width:120px;text-align:center;box-shadow:none;',
      formatter: (p) => {
        const v = pointValue(p);
        return v ? tooltipText(v[1]) : '';
      },
      // centred above the point, 16 away
      position: (_pos, p, _dom, _rect, size) => {
        const v = pointValue(p);
        const [x, y] = (v && chart()?.convertToPixel({ gridIndex: 0 }, v)) || [0, 0];
        return [x - size.contentSize[0] / 2, y - 16 - size.contentSize[1]];
      },
    },
    series: [
      {
        type: 'line',
        data: points,
        clip: false,
        smooth: false,
        lineStyle: { color: '#E5ACB1', width: 2 },
        symbol: 'circle',
        symbolSize: 4,
        itemStyle: { color: '#D76072', borderColor: '#D76072', borderWidth: 3 },
        emphasis: { scale: 2 },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: '#FFB1BA' },
              { offset: 1, color: 'rgba(255, 255, 255, 0.1)' },
            ],
          },
        },
      },
    ],
  };
}

/**
 * An algorithm's recent hit rate over its latest 2, 3, 5, 7 and 10 plans; fills its box (the
 * algorithm page gives it 150 in height). `planList`: the past plans, most recent first; the
 * points are taken from it once, when the chart first shows.
 */
export function LineChartWidget({ planList }: { planList: readonly LineChartPlan[] }) {
  // loadData: the points of the first showing stay, whatever list comes later
  const [points] = useState(() => lineChartPoints(planList));
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let alive = true;
    let chart: EChartsType | undefined;
    let resize: ResizeObserver | undefined;
    let marked = -1;
    loadCharts().then(
      (echarts) => {
        const el = host.current;
        if (!alive || !el) return;
        const c = echarts.init(el, undefined, { renderer: 'canvas' });
        chart = c;
        c.setOption(chartOption(points, () => chart));
        const mark = (i: number) => {
          if (i === marked) return;
          if (marked >= 0) c.dispatchAction({ type: 'downplay', seriesIndex: 0, dataIndex: marked });
          marked = i;
          if (i < 0) {
            c.dispatchAction({ type: 'hideTip' });
            return;
          }
          c.dispatchAction({ type: 'highlight', seriesIndex: 0, dataIndex: i });
          c.dispatchAction({ type: 'showTip', seriesIndex: 0, dataIndex: i });
        };
        const touch = (e: { offsetX: number }) => {
          const xs = points.map((p) => c.convertToPixel({ gridIndex: 0 }, p)[0]);
          mark(touchedPoint(xs, e.offsetX));
        };
        const zr = c.getZr();
        zr.on('mousedown', touch);
        zr.on('mousemove', touch);
        zr.on('globalout', () => mark(-1));
        if (typeof ResizeObserver !== 'undefined') {
          resize = new ResizeObserver(() => c.resize());
          resize.observe(el);
        }
      },
      (e: unknown) => console.debug('chart code failed to load', e instanceof Error ? e.message : e),
    );
    return () => {
      alive = false;
      resize?.disconnect();
      chart?.dispose();
    };
  }, [points]);

  return <div ref={host} className={styles.chart} data-testid="line-chart" />;
}
