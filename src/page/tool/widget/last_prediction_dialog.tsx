import type { Data } from '../../home/model/new_plan_list_data_model';
import { LastPredictionWidget } from './last_prediction_widget';
import styles from './last_prediction_widget.module.css';

/** The recent-records grid over a dimmed layer; a tap on the dimmed area closes it. */
export function LastPredictionDialog({ plans, onClose }: { plans: readonly Data[]; onClose: () => void }) {
  return (
    <div className={styles.mask} data-testid="last-prediction-mask" onClick={onClose}>
      <LastPredictionWidget plans={plans} />
    </div>
  );
}
