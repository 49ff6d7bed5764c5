/*
 * Draws the Kelly table: a head, then one row per entry of the model's `way`, each cell split into
 * two halves. Head and rows take their column widths from the same list, which keeps them aligned.
 */
import { memo, useState } from 'react';
import type { BsiDataModel, Way } from './model/bsi_data_model';
import { differText } from './odds_rules';
import { ChangeMarkView } from './odds_widgets';
import styles from './bsi_page.module.css';

/** The coloured change between two Kelly figures (second minus first). */
export function differValue(first: string, second: string) {
  return <ChangeMarkView mark={differText(first, second)} />;
}

/**
 * Flex shares by column: name, labels, three Kelly columns, return rate. A Kelly column gets 0.7
 * of 4.4 in total.
 */
const WIDTHS = [0.8, 0.6, 0.7, 0.7, 0.7, 0.9];

/**
 * `memo` compares the entry by reference, so one changed in place would not be drawn again.
 */
const KlRow = memo(function KlRow({ entry }: { entry: Way }) {
  const kelly = entry.kelly ?? [];
  const initialKelly = entry.initialKelly ?? [];
  // one cell per Kelly item, then the return rate after them
  const count = Math.max(kelly.length, 3);
  const cells = [];
  // `<=` takes one step past the Kelly cells. With three items k runs from 0 to 3: 0 to 2 use
  // widths 2 to 4, and 3 reads the fourth odds cell. With fewer items `count` is still 3, and the
  // missing figures stay blank.
  for (let k = 0; k <= count; k++) {
    if (k <= 2) {
      const top = kelly[k]?.value ?? '';
      const bottom = initialKelly[k]?.value ?? '';
      cells.push(
        <div key={k} className={styles.halves} style={{ flex: WIDTHS[2 + k] }}>
          <div className={styles.half}>{top}</div>
          <div className={styles.half}>
            {bottom}
            {top !== bottom ? differValue(top, bottom) : null}
          </div>
        </div>,
      );
    } else {
      // A missing list or cell leaves blank text, so the column keeps its place.
      cells.push(
        <div key={k} className={styles.halves} style={{ flex: WIDTHS[5] }}>
          <div className={styles.half}>{entry.initialOdds?.[k]?.value ?? ''}</div>
          <div className={styles.half}>{entry.nowOdds?.[k]?.value ?? ''}</div>
        </div>,
      );
    }
  }
  return (
    <div className={styles.row} data-testid="kelly-row">
      <div className={styles.full} style={{ flex: WIDTHS[0] }}>
        {entry.bookmakerName ?? ''}
      </div>
      <div className={styles.halves} style={{ flex: WIDTHS[1] }}>
        <div className={`${styles.half} ${styles.label}`}>初始</div>
        <div className={`${styles.half} ${styles.label}`}>即时</div>
      </div>
      {cells}
    </div>
  );
});

/** The bookmakers' Kelly indices of the 1X2 market. */
export function KlTable({ model }: { model: BsiDataModel }) {
  // Same order as `WIDTHS`; the blank second title stands over the label column.
  const [headers] = useState(() => ['机构', '', '胜', '平', '负', '返还率']);
  return (
    <div className={styles.table} data-testid="kelly-table">
      <div className={`${styles.row} ${styles.head}`}>
        {headers.map((h, i) => (
          <div key={i} style={{ flex: WIDTHS[i] }}>
            {h}
          </div>
        ))}
      </div>
      {(model.way ?? []).map((e, i) => (
        <KlRow key={i} entry={e} />
      ))}
    </div>
  );
}
