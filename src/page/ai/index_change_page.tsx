/*
 * Shows how one bookmaker's odds moved, beside a column of tabs for changing the bookmaker. A tab
 * click goes to the view model, which switches `jgId`, reloads and notifies; the page listens and
 * marks the tabs again. The status widget builds `Content`, where `movementTable` picks the rows
 * for the page's type and line, and the kind of that table picks the view.
 */
import { Provide, useCreateViewModel, useListenable } from '../../base/view_model_binding';
import { BaseViewModelStatusWidget } from '../../utils/my_status_widget';
import { BackButton } from '../widget/back_button';
import { IndexChangeViewModel } from './index_change_vm';
import type { JiGouData } from './model/odds_list_data';
import { movementTable } from './odds_rules';
import { BcqPage, BfPage, DxqPage, OddsPage, RqPage, ZjqPage } from './odds_movement_tables';
import styles from './index_change_page.module.css';

export type { JiGouData };

export interface IndexChangePageProps {
  matchId: number;
  /** The tapped row's market: every request of the page sends it. */
  marketId: number;
  /**
   * The starting selection only; clicks change the view model's `jgId`, which the tabs are marked
   * by.
   */
  bookmakerId: number;
  /** 0 1X2, 1 half/full, 2 over/under, 3 correct score, 4 handicap, 5 total goals. */
  type: number;
  /** The line of an over/under or handicap row; "" otherwise. */
  line: string;
  bookmakers: readonly JiGouData[];
}

/**
 * Keyed by the `kind` of the table `movementTable` returns, so a new kind needs its view here.
 */
const VIEWS = { odds: OddsPage, bcq: BcqPage, dxq: DxqPage, bf: BfPage, rq: RqPage, zjq: ZjqPage };

export function OddsEmptyView() {
  return (
    <div className={styles.empty} data-testid="odds-empty">
      <img src="images/status/empty.png" alt="" />
      <span>暂无数据</span>
    </div>
  );
}

/**
 * No table draws nothing, while a table without `rows` draws the empty view. An empty array is
 * truthy and would still go to the table's own view.
 */
function Content({ vm, type, line }: { vm: IndexChangeViewModel; type: number; line: string }) {
  const table = movementTable(vm, type, line);
  if (!table) return null;
  if (!table.rows) return <OddsEmptyView />;
  const View = VIEWS[table.kind];
  return <View rows={table.rows} />;
}

/** One bookmaker's odds in one market over time, with the market's other bookmakers beside it. */
export function IndexChangePage(props: IndexChangePageProps) {
  // The constructor already sends the first request, so the model is made in this factory and not
  // in the render body, where each render would send another.
  const vm = useCreateViewModel(() => new IndexChangeViewModel(props.matchId, props.bookmakerId, props.marketId));
  useListenable(vm);
  return (
    <Provide vm={vm}>
      <div className={styles.page} data-testid="index-change-page">
        <div className={styles.bar}>
          <BackButton />
          <div className={styles.title}>指数变化</div>
        </div>
        <div className={styles.body}>
          <div className={styles.column} role="tablist" aria-label="机构">
            {props.bookmakers.map((b, i) => (
              <button
                key={`${b.bookmakerId}:${i}`}
                type="button"
                role="tab"
                aria-selected={b.bookmakerId === vm.jgId}
                className={`${styles.bookmaker} ${b.bookmakerId === vm.jgId ? styles.selected : ''}`}
                onClick={() => vm.onChangeIndex(b.bookmakerId)}
              >
                {b.bookmakerName}
              </button>
            ))}
          </div>
          <div className={styles.content} data-testid="movement-content">
            <BaseViewModelStatusWidget type={IndexChangeViewModel} contentBuilder={() => <Content vm={vm} type={props.type} line={props.line} />} />
          </div>
        </div>
      </div>
    </Provide>
  );
}
