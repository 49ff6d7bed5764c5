import { useState, type ReactNode } from 'react';
import type { AccurateListDataModel, Data } from '../../home/model/new_plan_list_data_model';
import { openPlanEntry } from './plan_widget';
import styles from './last_prediction_widget.module.css';

/** The markets of the grid, in row order. */
export const MARKET_ROWS: readonly { type: number; title: string }[] = [
  { type: 1, title: '胜平负' },
  { type: 5, title: '比分' },
  { type: 6, title: '半全场' },
  { type: 7, title: '总进球' },
];

/** One cell: a market count with the plan it came from. */
export interface RecordCell {
  item: AccurateListDataModel;
  plan: Data;
}

export interface RecordRow {
  title: string;
  cells: RecordCell[];
}

/**
 * Every plan's market counts sorted into the market rows, in plan order; a row is kept when some
 * count has a total other than 0. Each cell keeps its own plan, so a plan that lacks a market or
 * carries one twice still opens the right plan from every cell.
 */
export function sortRecentRecords(plans: readonly Data[]): RecordRow[] {
  const byType = new Map<number, RecordCell[]>(MARKET_ROWS.map((m) => [m.type, []]));
  for (const plan of plans) {
    for (const item of plan.accurateList) byType.get(item.predictionType)?.push({ item, plan });
  }
  return MARKET_ROWS.flatMap((m) => {
    const cells = byType.get(m.type) ?? [];
    return cells.length > 0 && cells.some((c) => c.item.totalCount !== 0) ? [{ title: m.title, cells }] : [];
  });
}

export type CellKind = { kind: 'none' } | { kind: 'image'; src: string } | { kind: 'ratio'; text: string };

/** What a cell shows for its counts. */
export function cellKind(item: AccurateListDataModel): CellKind {
  const { totalCount: t, rightCount: r } = item;
  if (t === 0) return { kind: 'none' };
  if (t === 1) return { kind: 'image', src: r < 1 ? 'images/expert/lost.png' : 'images/expert/happy.png' };
  if (r === t) return { kind: 'image', src: 'images/expert/happy.png' };
  if (r < 1) return { kind: 'image', src: 'images/expert/lose.png' };
  return { kind: 'ratio', text: `${r}/${t}` };
}

function predictionResult(item: AccurateListDataModel): ReactNode {
  const k = cellKind(item);
  if (k.kind === 'none') return <span className={styles.none}>无</span>;
  if (k.kind === 'image') return <img className={styles.image} src={k.src} alt="" />;
  return <span className={styles.ratio}>{k.text}</span>;
}

function itemWidegt(
  content: ReactNode,
  o: { width?: number; height?: number; padding?: string; showRightLine?: boolean; onTap?: () => void; testId?: string },
) {
  const { showRightLine = true } = o;
  return (
    <div
      className={`${styles.cell} ${showRightLine ? styles.rightLine : ''} ${o.onTap ? styles.tappable : ''}`}
      style={{ width: o.width, height: o.height, padding: o.padding }}
      onClick={o.onTap}
      data-testid={o.testId}
    >
      {content}
    </div>
  );
}

/** The recent-records grid: one row per market, one cell per recent plan's count of it. */
export function LastPredictionWidget({ plans }: { plans: readonly Data[] }) {
  // sorted once, when the dialog opens
  const [rows] = useState(() => sortRecentRecords(plans));
  return (
    <div className={styles.box} data-testid="last-prediction" onClick={(e) => e.stopPropagation()}>
      <div className={styles.title}>{`近${plans.length}场预测`}</div>
      <div className={styles.grid}>
        <div className={styles.titles}>
          {rows.map((r) => (
            <div key={r.title}>{itemWidegt(r.title, { width: 56, height: 24, testId: 'record-row-title' })}</div>
          ))}
        </div>
        <div className={styles.scroll}>
          {rows.map((r) => (
            <div key={r.title} className={styles.row} data-testid="record-row" data-title={r.title}>
              {r.cells.map((c, i) => (
                <div key={i} data-testid="record-cell" data-plan-id={c.plan.id}>
                  {itemWidegt(predictionResult(c.item), {
                    width: 30,
                    height: 24,
                    padding: '3px 6px',
                    showRightLine: i < r.cells.length - 1,
                    onTap: () => openPlanEntry(c.plan),
                  })}
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
