import { memo, useMemo } from 'react';
import { useListenable } from '../../../base/view_model_binding';
import { MatchImage } from './match_image';
import type { LivePageViewModel } from './live_page_vm';
import styles from './live_page.module.css';
import { areaPath, AXIS_LABELS, BAND_HEIGHT, CHART_MARKERS, chartSides, MARKER_LEGEND, type ChartSide } from './play_status_charts';

const MARKER_CLASS: Record<number, string> = { 52: styles.markerGoal, 34: styles.markerCorner, 83: styles.markerRed, 84: styles.markerYellow };

/** The marker of a trend type, or nothing; its picture is a background, as on the chart's rows. */
export function playState(typeId: number | undefined, width = 10) {
  const m = typeId === undefined ? undefined : CHART_MARKERS[typeId];
  if (!m) return null;
  return <span className={`${styles.marker} ${MARKER_CLASS[typeId!]}`} style={{ width, height: width }} data-marker={typeId} />;
}

// One element per marker, at the centre of its minute's slot, rather than one box per minute (most of
// them empty); its picture is a background (a marker sets no image source)
function MarkerRow({ side, which }: { side: ChartSide; which: string }) {
  const slots = side.markers.length;
  return (
    <div className={styles.markerRow} data-testid={`markers-${which}`}>
      {side.markers.map((t, i) =>
        t === undefined || !CHART_MARKERS[t] ? null : (
          <span key={i} className={`${styles.markerSlot} ${MARKER_CLASS[t]}`} style={{ left: `${((i + 0.5) * 100) / slots}%` }} data-marker={t} />
        ),
      )}
    </div>
  );
}

function Band({ side, bandWidth, home }: { side: ChartSide; bandWidth: number; home: boolean }) {
  return (
    <div className={styles.bandLine}>
      <span className={styles.bandLogo}>{side.logo ? <MatchImage src={side.logo} width={12} height={12} /> : null}</span>
      <svg
        className={home ? styles.bandHome : styles.bandAway}
        width={bandWidth}
        height={BAND_HEIGHT}
        viewBox={`0 0 ${bandWidth} ${BAND_HEIGHT}`}
        data-testid={home ? 'band-home' : 'band-away'}
      >
        <path d={areaPath(side.points, bandWidth, home)} fill={home ? '#CE0017' : '#0A3695'} />
      </svg>
    </div>
  );
}

/** The match progress over 90 minutes: the home area above the middle line, the away area below. */
export const PlayStatusChartsWidget = memo(function PlayStatusChartsWidget(props: {
  vm: LivePageViewModel;
  width: number;
  homeId: number;
  awayId: number;
  /** The band's width (the card's inner width less the logo's 20). */
  bandWidth: number;
}) {
  useListenable(props.vm);
  const trends = props.vm.data?.trends;
  const maxValue = props.vm.maxValue;
  const sides = useMemo(
    () => (trends && trends.length > 0 ? chartSides(trends, props.homeId, props.awayId, maxValue, props.width) : undefined),
    [trends, props.homeId, props.awayId, maxValue, props.width],
  );
  if (!sides) return null;
  return (
    <div className={styles.chart} data-testid="play-status-chart">
      <div className={styles.axis}>
        {AXIS_LABELS.map((l) => (
          <span key={l}>{l}</span>
        ))}
      </div>
      <MarkerRow side={sides.home} which="home" />
      <Band side={sides.home} bandWidth={props.bandWidth} home />
      <Band side={sides.away} bandWidth={props.bandWidth} home={false} />
      <MarkerRow side={sides.away} which="away" />
      <div className={styles.markerLegend}>
        {MARKER_LEGEND.map((t) => (
          <span key={t} className={styles.markerLegendItem}>
            {playState(t, 16)}
            {CHART_MARKERS[t].text}
          </span>
        ))}
      </div>
    </div>
  );
});
