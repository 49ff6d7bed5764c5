/*
 * Holds the state behind one algorithm's page. Construction sends a visit report and two
 * independent requests, and neither request waits for the other. Only the detail reply sets the
 * status to normal; the plans reply just fills the list used by the chart, the strip and the
 * dialog. Failures are logged and leave the earlier state in place, and replies that arrive after
 * disposal are dropped.
 */
import { createElement } from 'react';
import { BaseViewModel, MyStatusEnum } from '../../../network/base_view_model';
import { showDialog } from '../../../utils/overlay_dialog';
import type { Data } from '../../home/model/new_plan_list_data_model';
import { MainIndexServices } from '../../main/main_index_services';
import { AiPlanServices } from '../services/ai_plan_services';
import { AlgorithmDetailDataModel } from '../services/algorithm_detail_data_model';
import { AlgorithmDetailServices } from '../services/algorithm_detail_services';
import { LastPredictionDialog } from '../widget/last_prediction_dialog';

export type TabBackground = 'first' | 'second';

/** One algorithm: its detail and its latest settled plans, loaded side by side. */
export class AlgorithmInfoPageViewModel extends BaseViewModel {
  /**
   * Starts as an empty record so that the title bar can read it before the detail arrives.
   */
  data = AlgorithmDetailDataModel.empty();
  /** The first page of past plans, newest first. */
  readonly planList: Data[] = [];
  background: TabBackground = 'first';

  constructor(readonly id: number) {
    super();
    // Not awaited, so it delays neither load; the catch keeps a failed report from becoming an
    // unhandled rejection.
    void MainIndexServices.burial(7, { param1: id }).catch(() => {});
    void this.loadData();
    void this.loadData1();
  }

  async loadData(): Promise<void> {
    try {
      const data = await AlgorithmDetailServices.algorithmDetail(this.id);
      if (this.disposed) return;
      this.data = data;
      this.notifyListeners();
      this.status = MyStatusEnum.normal;
    } catch (e) {
      console.debug('algorithm detail failed', e instanceof Error ? e.message : e);
    }
  }

  async loadData1(): Promise<void> {
    try {
      const reply = await AiPlanServices.aiPlanList({ ai_algorithm_id: this.id, type: '2', page: 1 });
      if (this.disposed) return;
      // Cleared before the refill, so a repeated call replaces the plans instead of doubling them.
      this.planList.length = 0;
      this.planList.push(...reply.data);
      this.notifyListeners();
    } catch (e) {
      // the page then shows no chart and an empty strip
      console.debug('recent plans failed', e instanceof Error ? e.message : e);
    }
  }

  changePage(index: number): void {
    this.background = index !== 0 ? 'second' : 'first';
    this.notifyListeners();
  }

  showLastPrediction(): void {
    // The dialog gets a copy, so a later refill of planList cannot change the list it is showing.
    const plans = [...this.planList];
    void showDialog<void>((close) => createElement(LastPredictionDialog, { plans, onClose: () => close() }), { backDismissible: true });
  }
}
