/**
 * The track-record card of one plan-list entry, its verdict stamp and its pills. The match line is
 * built from `recordLinePieces` of plan_line, like every plan card.
 */
import type { ReactElement } from 'react';
import type { Data } from '../model/new_plan_list_data_model';
import { recordLinePieces, renderPieces } from './plan_line';
import styles from './record_widget.module.css';

/** The card's stamp: 1 a hit, 2 a miss; other verdicts show an empty box. */
export function accurateStateWidget(isAccurate: number): ReactElement {
  if (isAccurate === 1) return <img className={styles.stamp} src="images/red.png" alt="命中" />;
  if (isAccurate === 2) return <img className={styles.stamp} src="images/black.png" alt="未中" />;
  return <span className={styles.stamp} />;
}

/** A fully rounded pill, shown only while `visibel`. */
export function pillItem(background: string, color: string, text: string, { visibel = true }: { visibel?: boolean } = {}) {
  if (!visibel) return null;
  return (
    <span key={text} className={styles.pill} style={{ background, color }}>
      {text}
    </span>
  );
}

export function RecordWidget({ item, onTap }: { item: Data; onTap?: () => void }) {
  const count = item.matches.length;
  return (
    <div className={styles.card} data-testid="record-widget" onClick={onTap}>
      <div className={`${styles.body} ${count > 1 || item.planType > 1 ? styles.cornered : ''}`}>
        <div className={styles.algorithm}>
          <img className={styles.avatar} src={item.algorithm.avatar} alt="" />
          <div className={styles.algorithmText}>
            <div className={styles.title}>{item.algorithm.title}</div>
            <div className={styles.desc}>{item.algorithm.desc}</div>
          </div>
        </div>
        {count > 0 && (
          <div className={`${styles.line} ${count > 1 ? styles.clamped : ''}`} data-testid="record-line">
            {renderPieces(recordLinePieces(item))}
          </div>
        )}
        <div className={styles.pills}>
          {pillItem('#fff1e6', '#ff7a1a', 'AI模型')}
          {pillItem('#e8eefb', '#0a3695', '分析', { visibel: item.tags.includes('分析') })}
        </div>
      </div>
      <div className={styles.stampBox}>{accurateStateWidget(item.isAccurate)}</div>
      {item.planType > 1 && <img className={styles.corner} src="images/lc_left.png" alt="" data-testid="record-corner" />}
      {count > 1 && (
        <div className={styles.ribbon} data-testid="record-ribbon">
          <img src="images/xbg.png" alt="" />
          <span>{`${count}X1`}</span>
        </div>
      )}
    </div>
  );
}
