/*
 * Draws one tab of the guess list as sale days, matches and odds buttons, and keeps which days and
 * matches are unfolded. Fold taps change a view model made for the tab, which notifies and redraws
 * the day list. Selections live apart from that, in the guess index view model: an odds tap hands
 * it a new selection object, and its per-match and per-outcome watches bring the result back to
 * the mark and the button. The tab index decides which markets a match shows and whether it folds.
 */
import { memo, useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../../base/change_notifier';
import { useCreateViewModel, useListenable } from '../../../base/view_model_binding';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { CompetitionInfoPage } from '../../lazy_pages';
import { readNumber } from '../combination_engine';
import { GuessIndexViewModel, SelectedOddsModel } from '../guess_index_page_vm';
import type { GuessListDataModel, ListData, OddsData, OddsDataList } from '../model/guess_list_data_model';
import styles from '../guess_index_page.module.css';

/** Fold state of one tab: the unfolded days (by date) and matches (by id). */
export class SelectViewModel extends ChangeNotifier {
  /**
   * An entry is open exactly while its key is in the list. The date is the only key for a day, so
   * two entries with the same date fold and unfold together.
   */
  unfoldDateList: string[] = [];
  unfoldMatchList: number[] = [];

  constructor(
    readonly dataList: GuessListDataModel[],
    readonly guessIndexViewModel: GuessIndexViewModel,
  ) {
    super();
    // The first day and its first match start open. With no days both lists stay empty, and a
    // first day without matches opens with no match unfolded.
    const first = dataList[0];
    if (first) {
      this.unfoldDateList.push(first.date);
      if (first.list.length > 0) this.unfoldMatchList.push(first.list[0].matchId);
    }
  }

  onTapUnfoldDate(date: string): void {
    // A toggle that builds a new array: a date in the list is filtered out, another is appended.
    // The assignment comes before the notification because listeners read the list when they
    // redraw.
    this.unfoldDateList = this.unfoldDateList.includes(date) ? this.unfoldDateList.filter((d) => d !== date) : [...this.unfoldDateList, date];
    this.notifyListeners();
  }

  onTapUnfoldMatch(matchId: number): void {
    // Folding a day leaves this list alone, so a match that was open is open again when its day is
    // unfolded.
    this.unfoldMatchList = this.unfoldMatchList.includes(matchId)
      ? this.unfoldMatchList.filter((d) => d !== matchId)
      : [...this.unfoldMatchList, matchId];
    this.notifyListeners();
  }
}

export interface OddsTable {
  title: string;
  markets: OddsData[];
}

/** The tables of a match in a tab, each a title and its markets. */
export function tableDataList(index: number, data: ListData): OddsTable[] {
  const { way, handicap, score, goals, half } = data.odds;
  // The plain market comes first and the handicap ones follow, one row each. The title is also
  // compared in MatchItemWidget to turn on the handicap cell, so a change of this text must be
  // made in both places.
  const wdl = { title: '胜平负', markets: [way, ...handicap] };
  switch (index) {
    case 0:
      return [wdl];
    case 1:
      return [{ title: '比分', markets: [score] }];
    case 2:
      return [{ title: '总进球', markets: [goals] }];
    case 3:
      return [{ title: '半全场', markets: [half] }];
    default:
      // Tab 4, and any index without a case, gets the tables of tabs 0 to 3 in that order.
      return [wdl, { title: '比分', markets: [score] }, { title: '总进球', markets: [goals] }, { title: '半全场', markets: [half] }];
  }
}

/** Single-match mark of the header: tabs 1 to 3, when the first market of the first table is open for it. */
export function isSingleMatch(index: number, data: ListData): boolean {
  // Tabs 0 and 4 leave the header unmarked; there the rows of the 胜平负 table carry the mark in
  // their handicap cells.
  if (index < 1 || index > 3) return false;
  return tableDataList(index, data)[0]?.markets[0]?.single === 1;
}

/**
 * In the other tabs, 0 and 2, the match line takes no tap and the tables stay in view.
 */
const FOLDABLE = new Set([1, 3, 4]);

/** One tab: the days on sale. */
export function SelectPage(props: { index: number; dataList: GuessListDataModel[]; viewModel: GuessIndexViewModel }) {
  const select = useCreateViewModel(() => new SelectViewModel(props.dataList, props.viewModel));
  useListenable(select);
  return (
    <div className={styles.days}>
      {props.dataList.map((day, i) => (
        <ListItemWidget key={`${day.date}-${i}`} index={props.index} data={day} selectViewModel={select} unfolded={select.unfoldDateList.includes(day.date)} />
      ))}
    </div>
  );
}

/**
 * This reads unfoldMatchList while rendering, and a tap on a match changes none of its props.
 * Wrapped in memo, it would miss that tap and the match would not open.
 */
function ListItemWidget(props: { index: number; data: GuessListDataModel; selectViewModel: SelectViewModel; unfolded: boolean }) {
  const { data, selectViewModel, unfolded } = props;
  return (
    <section className={styles.day} data-testid="sale-day">
      <div className={styles.dayTitle}>
        <span>{`${data.week} ${data.date} 共${data.list.length}场比赛`}</span>
        <button type="button" className={styles.fold} onClick={() => selectViewModel.onTapUnfoldDate(data.date)}>
          {unfolded ? '收起' : '展开'}
        </button>
      </div>
      {unfolded &&
        data.list.map((m, i) => (
          <MatchItemWidget
            key={`${m.matchId}-${i}`}
            index={props.index}
            data={m}
            selectViewModel={selectViewModel}
            unfolded={selectViewModel.unfoldMatchList.includes(m.matchId)}
          />
        ))}
    </section>
  );
}

/** Rebuilt only when its own selections or fold state change. */
const MatchItemWidget = memo(function MatchItemWidget(props: { index: number; data: ListData; selectViewModel: SelectViewModel; unfolded: boolean }) {
  const { index, data, selectViewModel } = props;
  const vm = selectViewModel.guessIndexViewModel;
  // the cells read their own selection: a tap rebuilds the match only when its mark flips
  const watch = useCallback((l: () => void) => vm.watchMatch(data.matchId, l), [vm, data.matchId]);
  const picked = useSyncExternalStore(watch, () => vm.isSelectMatch(data.matchId));
  const foldable = FOLDABLE.has(index);
  // In tab 2 this is true whatever the fold state; in tab 1 it follows props.unfolded.
  const open = !foldable || props.unfolded;
  return (
    <div className={styles.match} data-testid={`match-${data.matchId}`}>
      <div className={styles.matchLine} data-testid="match-line" onClick={foldable ? () => selectViewModel.onTapUnfoldMatch(data.matchId) : undefined}>
        <span>{`${data.matchNum} ${data.leagueName} ${data.startTime}`}</span>
        {foldable && <img className={props.unfolded ? `${styles.arrow} ${styles.arrowOpen}` : styles.arrow} src="images/down.png" alt={props.unfolded ? '收起' : '展开'} />}
      </div>
      <div className={styles.teams}>
        {isSingleMatch(index, data) ? <img className={styles.mark} src="images/guess/single_pass.png" alt="单关" /> : <span className={styles.mark} />}
        <span className={styles.home}>{data.home.name}</span>
        <TeamLogo src={data.home.imagePath} />
        <span className={styles.vs}>VS</span>
        <TeamLogo src={data.away.imagePath} />
        <span className={styles.away}>{data.away.name}</span>
        {picked ? <img className={styles.mark} src="images/sel_item.png" alt="已选" /> : <span className={styles.mark} />}
      </div>
      {open && (
        <>
          {tableDataList(index, data).map((t) => (
            <div key={t.title} className={styles.table} data-testid={`table-${t.title}`}>
              {index === 4 && <div className={styles.tableTitle}>{t.title}</div>}
              {t.markets.map((m, k) =>
                m.list.length === 0 ? null : <MarketRow key={`${m.marketId}-${k}`} market={m} match={data} withHandicap={t.title === '胜平负'} vm={vm} />,
              )}
            </div>
          ))}
          <PlanRow data={data} />
        </>
      )}
    </div>
  );
});

function TeamLogo({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  // An empty address or a failed load gives a blank span with the same class, so the team row
  // keeps the logo's place.
  return failed || src === '' ? <span className={styles.logo} /> : <img className={styles.logo} src={src} alt="" onError={() => setFailed(true)} />;
}

const MarketRow = memo(function MarketRow(props: { market: OddsData; match: ListData; withHandicap: boolean; vm: GuessIndexViewModel }) {
  const { market, match, vm } = props;
  return (
    <div className={styles.grid}>
      {props.withHandicap && (
        <div className={`${styles.cell} ${styles.handicapCell}`}>
          <span>让球</span>
          <span>{market.handicap}</span>
          {market.single === 1 && <img className={styles.cornerMark} src="images/guess/single_pass.png" alt="单关" />}
        </div>
      )}
      {market.list.map((cell, i) => (
        <OddsCell key={`${cell.label}-${i}`} cell={cell} market={market} match={match} vm={vm} />
      ))}
    </div>
  );
});

/** Never rebuilt by a tap: its selection is written into the button when it flips. */
const OddsCell = memo(function OddsCell(props: { cell: OddsDataList; market: OddsData; match: ListData; vm: GuessIndexViewModel }) {
  const { cell, market, match, vm } = props;
  const button = useRef<HTMLButtonElement>(null);
  // told only when this outcome's selection flips; the button takes it with no render and no commit
  useLayoutEffect(() => {
    const el = button.current;
    if (!el) return;
    // Selection is looked up by market, match and cell together, and the class and aria-pressed
    // are written as a pair so that they agree.
    const show = () => {
      const on = vm.isOddsSelected(market.marketId, match.matchId, cell);
      el.className = cellClass(on);
      el.setAttribute('aria-pressed', String(on));
    };
    // Run once before subscribing, so a flip between the render and this effect is not lost.
    show();
    return vm.watchOdds(cell, show);
  }, [vm, cell, market.marketId, match.matchId]);
  // Read again on render, so that React's own output agrees with what show writes.
  const selected = vm.isOddsSelected(market.marketId, match.matchId, cell);
  // The tap sends the same model whether the cell is on or off; the view model decides what it
  // does to the selection.
  const onTap = useCallback(
    () => vm.onTapSelectOdd(new SelectedOddsModel(match.matchId, market.marketId, market.single === 1, market.handicap, cell, match)),
    [vm, match, market, cell],
  );
  const trend = readNumber(cell.trend);
  // A trend of 1 gives the up arrow and -1 the down arrow; 0 fails both tests, and the empty
  // string then draws a spacer instead of an image.
  const arrow = trend > 0 ? 'images/guess/up.png' : trend < 0 ? 'images/guess/down.png' : '';
  return (
    <button ref={button} type="button" className={cellClass(selected)} aria-pressed={selected} onClick={onTap}>
      <span className={styles.cellName}>{cell.name}</span>
      <span className={styles.cellValue}>
        {cell.value}
        {arrow ? <img className={styles.trend} src={arrow} alt={trend > 0 ? '升' : '降'} /> : <span className={styles.trendSpace} />}
      </span>
    </button>
  );
});

/**
 * Shared by the render and the direct write, so both give the same class string for the same
 * state.
 */
const cellClass = (on: boolean) => (on ? `${styles.cell} ${styles.cellOn}` : styles.cell);

/**
 * Sits outside the match line, so tapping it opens the match's page without folding the match. A
 * match with no plan shows a count of 0 and a blank avatar.
 */
function PlanRow({ data }: { data: ListData }) {
  return (
    <button
      type="button"
      className={styles.planRow}
      onClick={() => void MyNavigatorUtils.push(<CompetitionInfoPage matchId={data.matchId} isPrediction={1} />)}
    >
      {data.plan && data.plan.avatar !== '' ? <img className={styles.planAvatar} src={data.plan.avatar} alt="" /> : <span className={styles.planAvatar} />}
      <span>{`${data.plan?.planCount ?? 0}个AI预测方案 >`}</span>
    </button>
  );
}
