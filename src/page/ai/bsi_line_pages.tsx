// The over/under and handicap markets: one line chosen at a time, every bookmaker quoting it.
import { memo, useState } from 'react';
import type { BsiDataModel, RawEntry } from './model/bsi_data_model';
import {
  bookmakersOf,
  defaultHandicapLine,
  defaultUoLine,
  handicapChange,
  lineChangeMark,
  lineEntry,
  linesOf,
  listOf,
  rowIds,
  textOf,
} from './odds_rules';
import { BsiEmptyView, ChangeMarkView, MovementArrow, type MovementTarget } from './odds_widgets';
import styles from './bsi_page.module.css';

/** One odds cell: the labels (column 1) or an opening figure over a current one with its change. */
export function cellItem(column: number, { initOdds = '', nowOdds = '', changeValue = '' }: { initOdds?: string; nowOdds?: string; changeValue?: string } = {}) {
  // Only column 1 is special and ignores the figures; every other number gives the same layout, so
  // callers may pass any position from 2 up.
  if (column === 1) {
    return (
      <div className={styles.halves} style={{ height: '100%' }}>
        <div className={`${styles.half} ${styles.label}`}>初始</div>
        <div className={`${styles.half} ${styles.label}`}>即时</div>
      </div>
    );
  }
  return (
    <div className={styles.halves} style={{ height: '100%' }}>
      <div className={styles.half}>{initOdds}</div>
      <div className={styles.half}>
        {nowOdds}
        <ChangeMarkView mark={lineChangeMark(changeValue)} />
      </div>
    </div>
  );
}

/**
 * Whether the menu is open is kept here, while the chosen line belongs to the parent. A click on
 * the mask closes the menu and leaves the choice as it was.
 */
function LineChooser({ lines, value, onPick }: { lines: readonly string[]; value: string; onPick: (l: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.chooser}>
      <button type="button" className={styles.chooserButton} aria-haspopup="listbox" aria-expanded={open} data-testid="line-chooser" onClick={() => setOpen(!open)}>
        {value}
        <svg viewBox="0 0 24 24" width="12" height="12" aria-hidden="true">
          <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" />
        </svg>
      </button>
      {open ? (
        <>
          <div className={styles.mask} onClick={() => setOpen(false)} />
          <div className={styles.menu} role="listbox">
            {lines.map((l, i) => (
              <button
                key={i}
                type="button"
                role="option"
                aria-selected={l === value}
                onClick={() => {
                  // Closing is done here as well as picking, so choosing the line that is already
                  // selected still dismisses the menu.
                  setOpen(false);
                  onPick(l);
                }}
              >
                {l}
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * Headers and widths run in parallel, one entry per column. Three columns are fixed, the name, the
 * labels and the arrow, so values must return three fewer items than widths has: two for five
 * widths, three for six.
 */
interface LineSpec {
  title: string;
  headers: readonly string[];
  widths: readonly number[];
  type: number;
  values: (e: RawEntry) => { initOdds: string; nowOdds: string; changeValue: string }[];
  testId: string;
}

/**
 * Accepts a missing entry, so callers can index or look up without checking first.
 */
const value = (v: unknown) => textOf((v as RawEntry | undefined)?.value);

const UO: LineSpec = {
  title: '大小球',
  headers: ['机构', '', '大球', '小球', ''],
  widths: [1, 0.7, 1, 1, 0.35],
  type: 2,
  // Takes the first and the last entry as the two sides, so anything between them is passed over:
  // of three entries, indexes 0 and 2 are used. Each list uses its own last index, which keeps the
  // sides matched when the opening and current lists differ in length. With a single entry both
  // sides show the same one.
  values: (e) => {
    const init = listOf(e.initial_odds);
    const now = listOf(e.now_odds);
    // The change text comes from the current entry alone; the opening entry supplies just its
    // figure.
    const side = (i: number, n: number) => ({ initOdds: value(init[i]), nowOdds: value(now[n]), changeValue: textOf(now[n]?.change) });
    return [side(0, 0), side(init.length - 1, now.length - 1)];
  },
  testId: 'size-balls-page',
};

const HANDICAP: LineSpec = {
  title: '让球',
  headers: ['机构', '让球', '胜', '平', '负', ''],
  widths: [1, 0.7, 0.8, 0.8, 0.8, 0.35],
  type: 4,
  // Here the odds are objects keyed by result and not lists. A missing object is replaced by an
  // empty one, so its three figures are read as absent. The change is computed from the two
  // figures shown, and the fixed key order matches the headers 胜, 平, 负.
  values: (e) => {
    const init = (e.initial_odds ?? {}) as RawEntry;
    const now = (e.now_odds ?? {}) as RawEntry;
    return (['home', 'draw', 'away'] as const).map((k) => ({
      initOdds: value(init[k]),
      nowOdds: value(now[k]),
      changeValue: handicapChange(value(init[k]), value(now[k])),
    }));
  },
  testId: 'rang-balls-page',
};

/**
 * Lays out one bookmaker under the header by reusing its widths: index 0 for the name, 1 for the
 * labels, 2 + i for the figures and the last one for the arrow.
 */
const LineRow = memo(function LineRow({ entry, layout, target }: { entry: RawEntry; layout: LineSpec; target: MovementTarget | undefined }) {
  const name = textOf(entry.bookmaker_name);
  return (
    <div className={styles.row} style={{ height: 60 }} data-testid="bookmaker-row">
      <div className={styles.full} style={{ flex: layout.widths[0] }}>
        {name}
      </div>
      <div style={{ flex: layout.widths[1] }}>{cellItem(1)}</div>
      {layout.values(entry).map((v, i) => (
        <div key={i} style={{ flex: layout.widths[2 + i] }}>
          {cellItem(2 + i, v)}
        </div>
      ))}
      <div style={{ flex: layout.widths[layout.widths.length - 1] }}>
        <MovementArrow target={target} name={name} />
      </div>
    </div>
  );
});

/**
 * Holds the chosen line and derives the table from it. The entries, their lines and the first
 * choice are captured on mount, in that order, because each initialiser reads the one before.
 * While the component stays mounted, a new entries prop does not replace them.
 */
function LinePage({ entries, matchId, layout, pick }: { entries: RawEntry[]; matchId: number; layout: LineSpec; pick: (lines: string[]) => string }) {
  const [data] = useState(() => entries);
  const [pankou] = useState(() => linesOf(data));
  const [pankouValue, setPankouValue] = useState(() => pick(pankou));
  // Worked out again on each render from the chosen line, so the bookmakers passed to the arrows
  // are those quoting this line and not the whole market.
  const rows = listOf(lineEntry(data, pankouValue)?.list);
  const bookmakers = bookmakersOf(rows);
  return (
    <div data-testid={layout.testId}>
      <div className={styles.titleLine}>
        <span className={styles.title}>{layout.title}</span>
        <LineChooser lines={pankou} value={pankouValue} onPick={setPankouValue} />
      </div>
      <div className={styles.table}>
        <div className={`${styles.row} ${styles.head}`}>
          {layout.headers.map((h, i) => (
            <div key={i} style={{ flex: layout.widths[i] }}>
              {h}
            </div>
          ))}
        </div>
        {rows.map((e, i) => {
          const ids = rowIds(e);
          // The key includes the line, so choosing another one mounts new rows instead of reusing
          // those at the same position. The target carries that line too, and is left undefined
          // for an entry without ids.
          return <LineRow key={`${pankouValue}:${i}`} entry={e} layout={layout} target={ids && { matchId, ...ids, type: layout.type, line: pankouValue, bookmakers }} />;
        })}
      </div>
    </div>
  );
}

/** Over/under: opens on the 2.5 line. */
export function SizeBallsPage({ model, matchId }: { model: BsiDataModel; matchId: number }) {
  // LinePage is mounted only once there is data, which matters because it captures its entries at
  // that moment. The check can come first here since this component has no hooks of its own.
  if (!model.uo) return <BsiEmptyView />;
  return <LinePage entries={model.uo} matchId={matchId} layout={UO} pick={defaultUoLine} />;
}

/** Handicap: opens on the middle line; the change is worked out here. */
export function RangBallsPage({ model, matchId }: { model: BsiDataModel; matchId: number }) {
  // Shares LinePage with the over/under market; the layout and the rule for the opening line are
  // all that differ.
  if (!model.handicap) return <BsiEmptyView />;
  return <LinePage entries={model.handicap} matchId={matchId} layout={HANDICAP} pick={defaultHandicapLine} />;
}
