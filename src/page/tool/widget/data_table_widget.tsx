/*
 * Draws a table with a fixed heading and one row per similar match, two lines to a cell: league
 * over date, home over away, and the goals in the same order. The rows come from the page's view
 * model and not from props, so the widget needs that model to be findable where it is placed.
 */
import { useFind, useListenable } from '../../../base/view_model_binding';
import { PlanInfoPageViewModel, similarDate } from '../page/plan_info_page_vm';
import { matchResultName } from '../services/plans_detail_data_model';
import styles from './data_table_widget.module.css';

/** The similar historical matches of the plan shown above it. */
export function DataTableWidget() {
  const vm = useFind(PlanInfoPageViewModel);
  useListenable(vm);
  // Until the model has data the list is empty and only the heading shows. The length also decides
  // the separators: of three rows, the first two get a line and the last none.
  const rows = vm.data?.similarOdds ?? [];
  return (
    <div className={styles.table} data-testid="similar-table">
      <div className={`${styles.row} ${styles.header}`}>
        <span>联赛</span>
        <span>球队</span>
        <span className={styles.centre}>比分</span>
        <span className={styles.centre}>胜平负</span>
      </div>
      {rows.map((s, i) => (
        <div key={i} className={`${styles.row} ${i < rows.length - 1 ? styles.line : ''}`} data-testid="similar-row">
          <div>
            <div>{s.leaguesName}</div>
            <div className={styles.date}>{similarDate(s.startAt)}</div>
          </div>
          <div>
            <div>{s.homeName}</div>
            <div>{s.awayName}</div>
          </div>
          <div className={styles.centre}>
            <div>{s.ftHome}</div>
            <div>{s.ftAway}</div>
          </div>
          <div className={styles.centre}>{matchResultName(s.matchResult)}</div>
        </div>
      ))}
    </div>
  );
}
