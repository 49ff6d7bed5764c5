/*
 * Draws the statistics table of the live tab: both teams' logos and names, then a row of values
 * and two bars for each statistic. The view model's statistics go through statRows, and each
 * resulting fill is handed to a JdWidget. The same half width serves as the track's width and as
 * the base of the fill, so the two must change together.
 */
import { memo, useMemo } from 'react';
import { useListenable } from '../../../base/view_model_binding';
import { MatchImage } from './match_image';
import type { LivePageViewModel } from './live_page_vm';
import { statRows } from './jishu_rows';
import styles from './live_page.module.css';

/**
 * A proportion bar: a rounded track (`trackWidth` wide, or its box's width) and a fill anchored at one
 * end, moving to a new width in 300 ms.
 */
export function JdWidget(props: { alignment: 'centerLeft' | 'centerRight'; height?: number; width: number; color: string; trackWidth?: number }) {
  const h = props.height ?? 6;
  // The home bar uses centerRight and the away bar centerLeft, so the two fills grow outwards from
  // where the tracks meet.
  return (
    <div
      className={styles.track}
      style={{ height: h, width: props.trackWidth, justifyContent: props.alignment === 'centerRight' ? 'flex-end' : 'flex-start' }}
    >
      <div className={styles.fill} style={{ width: props.width, height: h, background: props.color }} data-fill={props.width.toFixed(2)} />
    </div>
  );
}

/** Each statistic's home and away value with a pair of bars that split the row. */
export const JiShuWidget = memo(function JiShuWidget(props: { vm: LivePageViewModel; homeId: number; awayId: number; screenWidth: number }) {
  // The vm prop stays the same object when its reply arrives, so memo alone would keep the old
  // drawing; this subscription brings the redraw.
  useListenable(props.vm);
  const statistics = props.vm.data?.statistics;
  // A 390 wide screen gives (390 - 67) / 2 = 161.5 for each track.
  const half = (props.screenWidth - 67) / 2;
  const s = useMemo(
    () => (statistics && statistics.length > 0 ? statRows(statistics, props.homeId, props.awayId, half) : undefined),
    [statistics, props.homeId, props.awayId, half],
  );
  // This exit must stay below the hooks, which React needs in the same order on each render.
  if (!s) return null;
  return (
    <div data-testid="jishu">
      <div className={styles.statHeader}>
        {s.home ? <MatchImage src={s.home.teamLogo} width={32} height={32} /> : null}
        <span className={styles.statName}>{s.home?.teamName ?? ''}</span>
        <span className={styles.spacer} />
        <span className={`${styles.statName} ${styles.right}`}>{s.away?.teamName ?? ''}</span>
        {s.away ? <MatchImage src={s.away.teamLogo} width={32} height={32} /> : null}
      </div>
      {s.rows.map((r, i) => (
        <div key={i} className={styles.statRow} data-testid="stat-row">
          <div className={styles.statText}>
            <b data-testid="stat-home">{r.home}</b>
            <span className={styles.statLabel}>{r.label}</span>
            <b data-testid="stat-away">{r.away}</b>
          </div>
          <div className={styles.bars}>
            <JdWidget alignment="centerRight" width={r.homeFill} color="#CD1227" trackWidth={half} />
            <JdWidget alignment="centerLeft" width={r.awayFill} color="#0A3695" trackWidth={half} />
          </div>
        </div>
      ))}
    </div>
  );
});
