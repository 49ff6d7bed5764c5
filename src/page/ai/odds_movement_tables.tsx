// The six views of one bookmaker's quotes over time: three tables and three grids. A rise is red
// and a fall green; rows are shown in the order received.
import { memo, useCallback } from 'react';
import type { OddsRow } from './model/odds_list_data';
import { cellsOf, dxqTrend, rowAboveTrend, tableTime, textOf, trendRule, type Trend } from './odds_rules';
import styles from './odds_movement.module.css';
import { VirtualList } from './virtual_list';

type TrendRule = (rows: readonly OddsRow[], i: number, j: number) => Trend | undefined;

export interface MovementProps {
  rows: readonly OddsRow[];
}

const trendClass = (t: Trend | undefined) => (t === 'rise' ? styles.rise : t === 'fall' ? styles.fall : undefined);

/** Cell j of row i with its colour. */
function changeValueOf(rule: TrendRule) {
  return (rows: readonly OddsRow[], i: number, j: number): { text: string; trend: Trend | undefined } => ({
    text: textOf(cellsOf(rows[i])[j]?.value),
    trend: rule(rows, i, j),
  });
}

interface TableSpec {
  headers: readonly string[];
  /** The cells a row shows. */
  cells: (row: OddsRow) => readonly (Record<string, unknown> | undefined)[];
  rule: TrendRule;
  testId: string;
}

const ROW_HEIGHT = 44;

const TableRow = memo(function TableRow(props: { rows: readonly OddsRow[]; index: number; layout: TableSpec; columns: string }) {
  const { rows, index, layout } = props;
  const row = rows[index];
  return (
    <div className={styles.tableRow} style={{ gridTemplateColumns: props.columns }} data-testid="movement-row">
      <div className={`${styles.rowCell} ${styles.time}`}>{tableTime(row.time)}</div>
      {layout.cells(row).map((c, j) => (
        <div key={j} className={`${styles.rowCell} ${trendClass(c ? layout.rule(rows, index, j) : undefined) ?? ''}`}>
          {textOf(c?.value)}
        </div>
      ))}
    </div>
  );
});

function MovementTable({ rows, layout }: MovementProps & { layout: TableSpec }) {
  const columns = `1.3fr repeat(${layout.headers.length - 1}, 1fr)`;
  const height = useCallback(() => ROW_HEIGHT, []);
  const render = useCallback(
    (_r: OddsRow, i: number) => <TableRow key={i} rows={rows} index={i} layout={layout} columns={columns} />,
    [rows, layout, columns],
  );
  return (
    <div className={styles.area} data-testid={layout.testId}>
      <div className={styles.tableHead} style={{ gridTemplateColumns: columns }}>
        {layout.headers.map((h) => (
          <div key={h}>{h}</div>
        ))}
      </div>
      <VirtualList items={rows} itemHeight={height} renderItem={render} ahead={Infinity} behind={Infinity} />
    </div>
  );
}

const ODDS_SPEC: TableSpec = {
  headers: ['时间', '胜', '平', '负', '返还率'],
  cells: (row) => [0, 1, 2, 3].map((j) => cellsOf(row)[j]),
  rule: rowAboveTrend,
  testId: 'odds-page',
};
const RQ_SPEC: TableSpec = {
  headers: ['时间', '胜', '平', '负'],
  cells: (row) => [0, 1, 2].map((j) => cellsOf(row)[j]),
  rule: rowAboveTrend,
  testId: 'rq-page',
};
const DXQ_SPEC: TableSpec = {
  headers: ['时间', '大球', '小球'],
  // a quote of the over side alone still fills the under column, empty
  cells: (row) => {
    const c = cellsOf(row);
    return c.length === 1 ? [c[0], { value: '' }] : c.slice(0, 2);
  },
  rule: dxqTrend,
  testId: 'dxq-page',
};

/** 1X2 quotes: win, draw, loss and the return rate. */
export function OddsPage({ rows }: MovementProps) {
  return <MovementTable rows={rows} layout={ODDS_SPEC} />;
}
OddsPage.changeValue = changeValueOf(rowAboveTrend);

/** Handicap quotes: win, draw, loss. */
export function RqPage({ rows }: MovementProps) {
  return <MovementTable rows={rows} layout={RQ_SPEC} />;
}
RqPage.changeValue = changeValueOf(rowAboveTrend);

/** Over/under quotes: over and under. */
export function DxqPage({ rows }: MovementProps) {
  return <MovementTable rows={rows} layout={DXQ_SPEC} />;
}
DxqPage.changeValue = changeValueOf(dxqTrend);

interface GridSpec {
  perLine: number;
  heading: 'name' | 'label';
  rule: TrendRule;
  /** The time box answers a tap with a ripple. */
  tapTime: boolean;
  testId: string;
}

/** A line of cells, borders included (the grid's row height), and the block's own bottom border. */
const LINE_HEIGHT = 56;
const BLOCK_BORDER = 0.5;

const GridBlock = memo(function GridBlock(props: { rows: readonly OddsRow[]; index: number; layout: GridSpec }) {
  const { rows, index, layout } = props;
  const row = rows[index];
  const cells = cellsOf(row);
  return (
    <div className={styles.block} data-testid="movement-row">
      <div className={`${styles.blockTime} ${layout.tapTime ? styles.tappable : ''}`}>{textOf(row.time)}</div>
      <div className={styles.blockCells} style={{ gridTemplateColumns: `repeat(${layout.perLine}, 1fr)` }}>
        {cells.map((c, j) => (
          <div key={j} className={`${styles.cell} ${styles.tappable}`} data-testid="movement-cell">
            <div className={styles.cellHead}>{textOf(c[layout.heading])}</div>
            <div className={trendClass(layout.rule(rows, index, j))}>{textOf(c.value)}</div>
          </div>
        ))}
      </div>
    </div>
  );
});

function MovementGrid({ rows, layout }: MovementProps & { layout: GridSpec }) {
  const height = useCallback((row: OddsRow) => Math.max(1, Math.ceil(cellsOf(row).length / layout.perLine)) * LINE_HEIGHT + BLOCK_BORDER, [layout]);
  const render = useCallback((_r: OddsRow, i: number) => <GridBlock key={i} rows={rows} index={i} layout={layout} />, [rows, layout]);
  return (
    <div className={styles.area} data-testid={layout.testId}>
      <VirtualList items={rows} itemHeight={height} renderItem={render} ahead={Infinity} behind={Infinity} />
    </div>
  );
}

const BCQ_SPEC: GridSpec = { perLine: 3, heading: 'name', rule: rowAboveTrend, tapTime: false, testId: 'bcq-page' };
const BF_SPEC: GridSpec = { perLine: 4, heading: 'name', rule: trendRule, tapTime: true, testId: 'bf-page' };
const ZJQ_SPEC: GridSpec = { perLine: 4, heading: 'label', rule: trendRule, tapTime: true, testId: 'zjq-page' };

/** Half/full quotes, three to a line. */
export function BcqPage({ rows }: MovementProps) {
  return <MovementGrid rows={rows} layout={BCQ_SPEC} />;
}
BcqPage.changeValue = changeValueOf(rowAboveTrend);

/** Correct-score quotes, four to a line, coloured by their own trend. */
export function BfPage({ rows }: MovementProps) {
  return <MovementGrid rows={rows} layout={BF_SPEC} />;
}
BfPage.changeValue = changeValueOf(trendRule);

/** Total-goals quotes, four to a line, coloured by their own trend. */
export function ZjqPage({ rows }: MovementProps) {
  return <MovementGrid rows={rows} layout={ZJQ_SPEC} />;
}
ZjqPage.changeValue = changeValueOf(trendRule);
