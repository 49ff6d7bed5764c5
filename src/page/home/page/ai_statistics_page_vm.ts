/*
 * Holds the loaded algorithms and the selected index for the statistics tab, and notifies its
 * listeners when either changes.
 */
import { BaseViewModel } from '../../../network/base_view_model';
import { describeError } from '../../../network/error_message';
import type { StatisticsDataModel } from '../model/statistics_data_model';
import { AiCompetitionServices } from '../services/ai_competition_services';

/** The algorithms' best leagues; loaded once, when the tab is first built. */
export class AiStatisticsPageViewModel extends BaseViewModel {
  private _list: StatisticsDataModel[] = [];
  private _selectIndex = 0;

  constructor() {
    super();
    // Not awaited: `loadData` catches a failed request itself, so no rejection is left unhandled.
    void this.loadData();
  }

  get list(): readonly StatisticsDataModel[] {
    return this._list;
  }

  get selectIndex(): number {
    return this._selectIndex;
  }

  async loadData(): Promise<void> {
    try {
      const list = await AiCompetitionServices.leagueStat();
      // The reply may arrive after the tab is gone; then neither the list nor the listeners are
      // touched.
      if (this.disposed) return;
      this._list = [...this._list, ...list];
      this.notifyListeners();
    } catch (e) {
      // the tab stays empty
      console.debug('league statistics failed', describeError(e));
    }
  }

  onChangTap(index: number): void {
    this._selectIndex = index;
    this.notifyListeners();
  }
}
