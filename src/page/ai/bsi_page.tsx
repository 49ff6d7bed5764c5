import { createContext, memo, useContext, useEffect, useState, type ReactNode } from 'react';
import { Provide, useFindOptional, useListenable } from '../../base/view_model_binding';
import { BaseViewModelStatusWidget } from '../../utils/my_status_widget';
import { AllPage, DoubleOverallPage, ScorePage } from './bsi_grid_pages';
import { RangBallsPage, SizeBallsPage } from './bsi_line_pages';
import { BSIPageViewModel } from './bsi_page_vm';
import { KlTable } from './kl_table';
import { MatchOddsPageViewModel, type OddsToggleSource } from './match_odds_page_vm';
import type { BsiDataModel, Way } from './model/bsi_data_model';
import { bookmakersOf, rowIds, stripInset, wholeChangeMark } from './odds_rules';
import { BsiEmptyView, ChangeMarkView, MovementArrow, type MovementTarget } from './odds_widgets';
import styles from './bsi_page.module.css';

/**
 * The toggle's view model is made the first time the 1X2 page reads it; the match page offers its
 * own, otherwise the tab keeps one for as long as it lives.
 */
class ToggleHolder implements OddsToggleSource {
  private vm: MatchOddsPageViewModel | undefined;
  constructor(private readonly matchId: number) {}
  get(): MatchOddsPageViewModel {
    this.vm ??= new MatchOddsPageViewModel(this.matchId);
    return this.vm;
  }
  dispose(): void {
    this.vm?.dispose();
  }
}

/** Where the match page offers its toggle, still unmade until the 1X2 page is first shown. */
export const OddsToggleScope = createContext<OddsToggleSource | undefined>(undefined);

/** A view model the match page offers, or one of the tab's own, disposed with the tab. */
function useOwnUnlessOffered<T extends { dispose(): void }>(offered: T | undefined, create: () => T): T {
  const [own] = useState(() => (offered ? undefined : create()));
  useEffect(() => () => own?.dispose(), [own]);
  return (offered ?? own)!;
}

/** The match page's "指数" tab: the market strip and the chosen market's page. */
export function BsiPage({ matchId }: { matchId: number }) {
  const offered = useFindOptional(BSIPageViewModel);
  const vm = useOwnUnlessOffered(offered, () => new BSIPageViewModel(matchId));
  const offeredToggle = useFindOptional(MatchOddsPageViewModel);
  const offeredSource = useContext(OddsToggleScope);
  const holder = useOwnUnlessOffered<ToggleHolder>(undefined, () => new ToggleHolder(matchId));
  useListenable(vm);
  const body = (
    <div data-testid="bsi-page" data-match-id={matchId}>
      <BaseViewModelStatusWidget
        type={BSIPageViewModel}
        loadingView={() => (
          <div className={styles.loadingCard}>
            <img src="images/status/loading.gif" alt="" />
          </div>
        )}
        reload={() => vm.loadData()}
        onTap={() => {}}
        contentBuilder={() => (
          <div className={styles.card}>
            <MarketStrip labels={vm.labelList} selected={vm.selectIndex} onTap={(i) => vm.labelChange(i)} />
            <ShowPage label={vm.selectedLabel} model={vm.bsiModel} matchId={matchId} />
          </div>
        )}
      />
    </div>
  );
  const inner = offeredToggle || offeredSource ? body : <OddsToggleScope.Provider value={holder}>{body}</OddsToggleScope.Provider>;
  return offered ? inner : <Provide vm={vm}>{inner}</Provide>;
}

export const MarketStrip = memo(function MarketStrip(props: { labels: readonly string[]; selected: number; onTap: (i: number) => void }) {
  const inset = stripInset(props.labels.length);
  return (
    <div style={{ padding: `0 ${inset}px` }} data-testid="market-strip" data-inset={inset}>
      <div className={styles.strip} role="tablist">
        {props.labels.map((l, i) => (
          <button key={l} type="button" role="tab" aria-selected={i === props.selected} className={styles.stripCell} onClick={() => props.onTap(i)}>
            {l}
          </button>
        ))}
      </div>
    </div>
  );
});

function ShowPage({ label, model, matchId }: { label: string | undefined; model: BsiDataModel; matchId: number }) {
  let page: ReactNode = null;
  switch (label) {
    case '胜平负':
      page = <WinOrDrawPage model={model} matchId={matchId} />;
      break;
    case '让球':
      page = <RangBallsPage model={model} matchId={matchId} />;
      break;
    case '半全场':
      page = <DoubleOverallPage model={model} matchId={matchId} />;
      break;
    case '总进球':
      page = <AllPage model={model} matchId={matchId} />;
      break;
    case '大小球':
      page = <SizeBallsPage model={model} matchId={matchId} />;
      break;
    case '比分':
      page = <ScorePage model={model} matchId={matchId} />;
      break;
  }
  // each market starts afresh when chosen again
  return <div key={label}>{page}</div>;
}

const WIDTHS = [0.8, 0.6, 0.7, 0.7, 0.7, 0.9, 0.3];
const HEADERS = ['机构', '', '胜', '平', '负', '返还率', ''];

function useToggle(): MatchOddsPageViewModel {
  const offered = useFindOptional(MatchOddsPageViewModel);
  const holder = useContext(OddsToggleScope);
  if (offered) return offered;
  if (!holder) throw new Error('no odds toggle above this view');
  return holder.get();
}

/** The 1X2 market: the bookmakers' odds, or their Kelly indices. */
export function WinOrDrawPage({ model, matchId }: { model: BsiDataModel; matchId: number }) {
  if (!model.way) return <BsiEmptyView />;
  return <WinOrDrawContent model={model} matchId={matchId} way={model.way} />;
}

function WinOrDrawContent({ model, matchId, way }: { model: BsiDataModel; matchId: number; way: Way[] }) {
  const toggle = useToggle();
  useListenable(toggle);
  const [bookmakers] = useState(() => bookmakersOf(way.map((e) => ({ bookmaker_id: e.bookmakerId, bookmaker_name: e.bookmakerName }))));
  const options: [string, string][] = [
    ['指数', 'Odds'],
    ['凯利', 'Kelly'],
  ];
  return (
    <div data-testid="win-or-draw-page">
      <div className={styles.titleLine}>
        <span className={styles.title}>{'胜平负  '}</span>
        <div className={styles.toggle}>
          {options.map(([text, value]) => {
            const on = toggle.type === value;
            return (
              <button key={value} type="button" aria-pressed={on} onClick={on ? undefined : () => toggle.typeChange(value)}>
                {text}
              </button>
            );
          })}
        </div>
      </div>
      {toggle.type === 'Odds' ? (
        <div className={styles.table} data-testid="odds-table">
          <div className={`${styles.row} ${styles.head}`}>
            {HEADERS.map((h, i) => (
              <div key={i} style={{ flex: WIDTHS[i] }}>
                {h}
              </div>
            ))}
          </div>
          {way.map((e, i) => (
            <WayRow key={i} entry={e} matchId={matchId} bookmakers={bookmakers} />
          ))}
        </div>
      ) : (
        <KlTable model={model} />
      )}
    </div>
  );
}

const WayRow = memo(function WayRow({ entry, matchId, bookmakers }: { entry: Way; matchId: number; bookmakers: MovementTarget['bookmakers'] }) {
  const ids = rowIds({ bookmaker_id: entry.bookmakerId, market_id: entry.marketId });
  const target = ids && { matchId, ...ids, type: 0, line: '', bookmakers };
  return (
    <div className={styles.row} data-testid="bookmaker-row">
      <div className={styles.full} style={{ flex: WIDTHS[0] }}>
        {entry.bookmakerName ?? ''}
      </div>
      <div className={styles.halves} style={{ flex: WIDTHS[1] }}>
        <div className={`${styles.half} ${styles.label}`}>初始</div>
        <div className={`${styles.half} ${styles.label}`}>即时</div>
      </div>
      {[0, 1, 2, 3].map((k) => (
        <div key={k} className={styles.halves} style={{ flex: WIDTHS[2 + k] }}>
          <div className={styles.half}>{entry.initialOdds?.[k]?.value ?? ''}</div>
          <div className={styles.half}>
            {entry.nowOdds?.[k]?.value ?? ''}
            {k < 3 ? <ChangeMarkView mark={wholeChangeMark(entry.nowOdds?.[k]?.change)} /> : null}
          </div>
        </div>
      ))}
      <div style={{ flex: WIDTHS[6] }}>
        <MovementArrow target={target} name={entry.bookmakerName ?? ''} />
      </div>
    </div>
  );
});
