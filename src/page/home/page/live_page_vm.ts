import { BaseViewModel, MyStatusEnum } from '../../../network/base_view_model';
import { describeError } from '../../../network/error_message';
import type { EventsDataModel } from '../model/event_data_model';
import { LiveServices } from '../services/live_services';

/** The largest trend value of the first two series, taken by position; 0 without points. */
export function trendsMaxValue(data: EventsDataModel): number {
  const values = data.trends.slice(0, 2).flatMap((t) => t.list.map((p) => p.value));
  return values.length === 0 ? 0 : Math.max(...values);
}

/** The live tab's state, loaded once: the match's events, statistics, trends, venue and weather. */
export class LivePageViewModel extends BaseViewModel {
  private _data: EventsDataModel | undefined;
  private _maxValue = 0;

  constructor(readonly matchId: number) {
    super();
    void this.loadData();
  }

  get data(): EventsDataModel | undefined {
    return this._data;
  }

  get maxValue(): number {
    return this._maxValue;
  }

  /** A failure leaves the loading view up: the user reopens the match to try again. */
  async loadData(): Promise<void> {
    try {
      const r = await LiveServices.events(this.matchId);
      if (this.disposed) return;
      this._data = r;
      this._maxValue = trendsMaxValue(r);
      this.notifyListeners();
      this.status = MyStatusEnum.normal;
    } catch (e) {
      console.debug('[LivePageViewModel] load failed', describeError(e));
    }
  }
}
