/*
 * Draws one plan as a tappable card and opens the page behind it. The card takes its match text
 * from `planTextPieces`, and its tap goes through `openPlanEntry`, which the recent-records grid
 * calls too, so a plan leads to the same page from both places. The card keeps no state of its
 * own: what it draws follows from the entry and `listKind`.
 */
import { memo } from 'react';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import type { Data } from '../../home/model/new_plan_list_data_model';
import { matchGroupsPieces, planTypeName, recordLinePieces, renderPieces, type LinePiece } from '../../home/widget/plan_line';
import { pillItem } from '../../home/widget/record_widget';
import { PlantInfoPage, PlantPackageInfoPage } from '../../lazy_pages';
import { accurateWidget } from './result_stamps';
import styles from './plan_widget.module.css';

/** A plan-list entry opens the plan page when its type is below 2, else the plan bag page. */
export function openPlanEntry(entry: { id: number; type: number }): void {
  // The type alone decides, not the number of matches: type 1 opens `PlantInfoPage`, type 2
  // `PlantPackageInfoPage`. `void` drops the result of the push, since nothing here waits for the
  // page to close.
  void MyNavigatorUtils.push(entry.type < 2 ? <PlantInfoPage id={entry.id} /> : <PlantPackageInfoPage id={entry.id} />);
}

/**
 * The card's match text: one match with its start time and the sides, several as pairings with
 * "，" between them; none without matches.
 */
export function planTextPieces(entry: Data): LinePiece[] {
  const n = entry.matches.length;
  // An empty list leaves here too, so `matches[0]` below is read only when there is exactly one
  // match.
  if (n !== 1) return recordLinePieces(entry);
  const m = entry.matches[0];
  // For a type 1 plan the pieces read "【单场】", then "05-02 20:00 阿森纳VS切尔西", then one bracket per
  // group such as "（主胜、平局）".
  return [
    { text: `【${planTypeName(entry.type, 1)}】`, tone: 'label' },
    { text: `${m.startAt} ${m.homeName}VS${m.awayName}`, tone: 'plain' },
    ...matchGroupsPieces(m),
  ];
}

/** One plan of an algorithm's lists; `listKind` 2 (history) hides the best rate and its tag. */
export const PlanWidget = memo(function PlanWidget({ item, listKind }: { item: Data; listKind: number }) {
  // `memo` compares `item` by reference, so a plan changed in place keeps its old card when the
  // parent renders again; pass a new object to redraw it.
  const a = item.algorithm;
  // With 0 matches the text block is left out; above 1 the text is clamped and the ribbon appears,
  // "3X1" for three. The corner image depends on `planType` instead, and either condition gives
  // the body its cornered style.
  const count = item.matches.length;
  // This hides the percentage and the tag together, but a `maxRate` of 0 hides only the
  // percentage: the tag's span is still drawn.
  const showRate = listKind < 2;
  return (
    <div className={styles.card} data-testid="plan-widget" data-id={item.id} onClick={() => openPlanEntry(item)}>
      <div className={`${styles.body} ${count > 1 || item.planType > 1 ? styles.cornered : ''}`}>
        <div className={styles.head}>
          <img className={styles.avatar} src={a.avatar} alt="" loading="lazy" />
          <div className={styles.headText}>
            <div className={styles.line1}>
              <span className={styles.title}>{a.title}</span>
              {a.winningStreakCount >= 1 && <span className={styles.streak} data-testid="plan-streak">{`${a.winningStreakCount}连胜`}</span>}
              {showRate && a.maxHitRate.maxRate > 0 && <span className={styles.rate} data-testid="plan-rate">{`${a.maxHitRate.maxRate}%`}</span>}
            </div>
            <div className={styles.line2}>
              <span className={styles.desc}>{a.desc}</span>
              {showRate && <span className={styles.tag} data-testid="plan-tag">{a.maxHitRate.maxTag}</span>}
            </div>
          </div>
        </div>
        {count > 0 && (
          <div className={`${styles.text} ${count > 1 ? styles.clamped : ''}`} data-testid="plan-text">
            {renderPieces(planTextPieces(item))}
          </div>
        )}
        <div className={styles.pills}>
          {pillItem('#fff6dc', '#ff8a00', 'AI模型')}
          {pillItem('#e8eefb', '#0a3695', '分析', { visibel: item.tags.includes('分析') })}
        </div>
      </div>
      <div className={styles.stamp}>{accurateWidget(item.isAccurate, { width: 48 })}</div>
      {item.planType > 1 && <img className={styles.corner} src="images/lc_left.png" alt="" data-testid="plan-corner" />}
      {count > 1 && (
        <div className={styles.ribbon} data-testid="plan-ribbon">
          <img src="images/xbg.png" alt="" />
          <span>{`${count}X1`}</span>
        </div>
      )}
    </div>
  );
});
