// The half/full, correct-score and total-goals markets: per bookmaker, a grid of outcomes with
// their opening and current odds.
import { memo, useCallback, useMemo } from 'react';
import type { BsiDataModel, HalfFull, RawEntry } from './model/bsi_data_model';
import { bookmakersOf, integerChangeMark, listOf, rowIds, textOf, wholeChangeMark, type ChangeMark } from './odds_rules';
import { BsiEmptyView, ChangeMarkView, MovementArrow, type MovementTarget } from './odds_widgets';
import { VirtualList } from './virtual_list';
import styles from './bsi_page.module.css';

/**
 * One cell group of the grid. Texts missing from the reply become empty strings, and a null mark
 * stands for no change to show.
 */
interface Outcome {
  heading: string;
  initial: string;
  now: string;
  mark: ChangeMark | null;
}

/**
 * One bookmaker's outcomes in the order received. Both reply shapes are reduced to this type, so
 * the grid below needs no knowledge of where the data came from. Without ids the block is still
 * drawn, but it gets no movement target.
 */
interface Block {
  name: string;
  ids: { bookmakerId: number; marketId: number } | undefined;
  outcomes: Outcome[];
}

/**
 * What differs between the three markets. The number in type is handed on unchanged in the
 * movement target, and columns has to be built for the same perLine, or the cells wrap at the
 * wrong place.
 */
interface GridSpec {
  title: string;
  perLine: number;
  type: number;
  /** The current figure's mark sits to its right rather than under it. */
  markBeside: boolean;
  testId: string;
  /** The label column, then `perLine` equal columns. */
  columns: string;
}

const LABEL_HEIGHT = 24;

/**
 * Opening and current odds are paired by position, with the opening list deciding how many
 * outcomes there are. A current entry beyond its end is dropped, and an opening entry with no
 * current partner keeps an empty current figure. The caller picks the heading field and the mark
 * rule, which is how two markets share this function.
 */
function typedBlocks(list: readonly HalfFull[], heading: 'name' | 'label', mark: (c: string | undefined) => ChangeMark | null): Block[] {
  return list.map((e) => ({
    name: e.bookmakerName ?? '',
    ids: rowIds({ bookmaker_id: e.bookmakerId, market_id: e.marketId }),
    outcomes: (e.initialOdds ?? []).map((c, k) => {
      const now = e.nowOdds?.[k];
      return { heading: c[heading] ?? '', initial: c.value ?? '', now: now?.value ?? '', mark: mark(now?.change) };
    }),
  }));
}

/**
 * Same pairing by position as typedBlocks, but on unparsed entries, so each field goes through
 * textOf or listOf. A change that is not a string is passed to the mark rule as undefined.
 */
function goalBlocks(list: readonly RawEntry[]): Block[] {
  return listOf(list).map((e) => {
    const now = listOf(e.now_odds);
    return {
      name: textOf(e.bookmaker_name),
      ids: rowIds(e),
      outcomes: listOf(e.initial_odds).map((c, k) => ({
        heading: textOf(c.name),
        initial: textOf(c.value),
        now: textOf(now[k]?.value),
        mark: wholeChangeMark(typeof now[k]?.change === 'string' ? (now[k].change as string) : undefined),
      })),
    };
  });
}

/** One grid line of a block; the first line also carries the block's name and arrow. */
interface GridLineItem {
  block: Block;
  blockIndex: number;
  line: number;
  /**
   * Repeated on every item of the block: the first line needs it to size the name column across
   * all lines, and the last line to recognise itself.
   */
  lines: number;
  target: MovementTarget | undefined;
}

/**
 * An outcome stacks three cells, heading, opening and current, so a line is 3 × 24 = 72 high. The
 * list is told this same figure, so a change in the number of stacked cells must be made here too.
 */
const LINE_HEIGHT = LABEL_HEIGHT * 3;

// a block is windowed line by line, so scrolling a long grid adds a few cells at a time
const GridLine = memo(function GridLine({ item, layout }: { item: GridLineItem; layout: GridSpec }) {
  const { block, line, lines } = item;
  const outcomes = block.outcomes.slice(line * layout.perLine, (line + 1) * layout.perLine);
  return (
    <div className={line === lines - 1 ? `${styles.gridLine} ${styles.lastLine}` : styles.gridLine} style={{ height: LINE_HEIGHT, gridTemplateColumns: layout.columns }} data-block={item.blockIndex}>
      {line === 0 ? (
        <div className={styles.blockSide} style={{ height: lines * LINE_HEIGHT }} data-testid="bookmaker-row" data-lines={lines}>
          <div className={`${styles.blockName} ${styles.full}`}>{block.name}</div>
          <div className={styles.blockArrow}>
            <MovementArrow target={item.target} name={block.name} />
          </div>
        </div>
      ) : null}
      <div className={styles.labelColumn} data-testid="label-stack">
        <div className={styles.cell}>初始</div>
        <div className={styles.cell}>即时</div>
      </div>
      {outcomes.map((o, k) => (
        <div key={k} className={styles.outcome} data-testid="outcome">
          <div className={`${styles.cell} ${styles.heading}`}>{o.heading}</div>
          <div className={styles.cell}>{o.initial}</div>
          <div className={layout.markBeside ? styles.nowSide : styles.nowStack}>
            {o.now}
            {/* a plain call: one component less per cell */}
            {ChangeMarkView({ mark: o.mark })}
          </div>
        </div>
      ))}
    </div>
  );
});

/**
 * Kept at module level so the list receives the same function on every render.
 */
const lineHeight = () => LINE_HEIGHT;

/**
 * Flattens the blocks into one list of equally high lines and hands that to the virtual list. The
 * block index and line number together form the key, since bookmaker names may repeat.
 */
function GridPage({ blocks, bookmakers, layout, matchId }: { blocks: Block[]; bookmakers: MovementTarget['bookmakers']; layout: GridSpec; matchId: number }) {
  const items = useMemo(() => {
    const out: GridLineItem[] = [];
    blocks.forEach((block, blockIndex) => {
      // Ten outcomes at three per line need four lines. The minimum of one keeps a block without
      // outcomes visible, with its name and labels.
      const lines = Math.max(1, Math.ceil(block.outcomes.length / layout.perLine));
      // One target object serves all lines of the block, and it stays undefined when the block has
      // no ids. The line text is empty because these markets are not split by line.
      const target = block.ids && { matchId, ...block.ids, type: layout.type, line: '', bookmakers };
      for (let line = 0; line < lines; line++) out.push({ block, blockIndex, line, lines, target });
    });
    // GridLine is memoised and compares item by reference, so keeping this array between renders
    // is what lets unchanged lines skip their work.
    return out;
  }, [blocks, layout, matchId, bookmakers]);
  const render = useCallback((item: GridLineItem) => <GridLine key={`${item.blockIndex}:${item.line}`} item={item} layout={layout} />, [layout]);
  return (
    <div data-testid={layout.testId}>
      <div className={styles.titleLine}>
        <span className={styles.title}>{layout.title}</span>
      </div>
      <div className={styles.blocks}>
        <VirtualList items={items} itemHeight={lineHeight} renderItem={render} initialCount={24} ahead={Infinity} behind={Infinity} rowsOverlap />
      </div>
    </div>
  );
}

/**
 * A fixed label column, then equal shares: 3 gives "36px repeat(3, minmax(0, 1fr))". The zero
 * minimum lets a column shrink below the width of its text, so long figures cannot make the
 * columns unequal.
 */
const lineColumns = (perLine: number) => `36px repeat(${perLine}, minmax(0, 1fr))`;

/**
 * These specs are constants, so layout never changes identity and does not invalidate the memoised
 * items and render callback.
 */
const HALF_FULL: GridSpec = { title: '半全场  ', perLine: 3, type: 1, markBeside: true, testId: 'double-overall-page', columns: lineColumns(3) };
const SCORE: GridSpec = { title: '比分  ', perLine: 4, type: 3, markBeside: false, testId: 'score-page', columns: lineColumns(4) };
const GOALS: GridSpec = { title: '总进球  ', perLine: 3, type: 5, markBeside: false, testId: 'all-page', columns: lineColumns(3) };

/**
 * Puts parsed entries back under the raw key names that bookmakersOf is also given for the
 * total-goals list.
 */
const idsAndNames = (list: readonly HalfFull[]) => list.map((e) => ({ bookmaker_id: e.bookmakerId, bookmaker_name: e.bookmakerName }));

/** Half time / full time: the change mark uses only the integer part of the change. */
export function DoubleOverallPage({ model, matchId }: { model: BsiDataModel; matchId: number }) {
  // The hooks below run before the empty check, with fallbacks for a missing list, because React
  // needs the same hooks in the same order on every render.
  const list = model.halfFull;
  const blocks = useMemo(() => (list ? typedBlocks(list, 'name', integerChangeMark) : []), [list]);
  const bookmakers = useMemo(() => bookmakersOf(idsAndNames(list ?? [])), [list]);
  if (!list) return <BsiEmptyView />;
  return <GridPage blocks={blocks} bookmakers={bookmakers} layout={HALF_FULL} matchId={matchId} />;
}

/** Correct score, four outcomes to a line, headed by the outcome's label. */
export function ScorePage({ model, matchId }: { model: BsiDataModel; matchId: number }) {
  const list = model.score;
  const blocks = useMemo(() => (list ? typedBlocks(list, 'label', wholeChangeMark) : []), [list]);
  const bookmakers = useMemo(() => bookmakersOf(idsAndNames(list ?? [])), [list]);
  if (!list) return <BsiEmptyView />;
  return <GridPage blocks={blocks} bookmakers={bookmakers} layout={SCORE} matchId={matchId} />;
}

/** Total goals, read key by key from the raw entries. */
export function AllPage({ model, matchId }: { model: BsiDataModel; matchId: number }) {
  // These entries are still raw, so bookmakersOf takes them directly, without the renaming the two
  // typed markets need.
  const list = model.goals;
  const blocks = useMemo(() => (list ? goalBlocks(list) : []), [list]);
  const bookmakers = useMemo(() => bookmakersOf(list ?? []), [list]);
  if (!list) return <BsiEmptyView />;
  return <GridPage blocks={blocks} bookmakers={bookmakers} layout={GOALS} matchId={matchId} />;
}
