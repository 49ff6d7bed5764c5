/*
 * Holds the state of the weekly leaderboard and loads it again when another week is picked. The
 * week must be set before loadData runs, since loadData reads its date range from there. The rule
 * text is fetched separately, so either request can fail without the other.
 */
import { MyDateTime, type DateTimeInterval } from '../../../base/my_date_time';
import { BaseViewModel, MyStatusEnum } from '../../../network/base_view_model';
import { describeError } from '../../../network/error_message';
import { DialogUtils } from '../../../utils/dialog_utils';
import { MainIndexServices } from '../../main/main_index_services';
import { RanksDataModel } from '../model/ranks_data_model';
import { GuessListServices } from '../services/guess_list_services';

/** The weekly leaderboard: the chosen week, its last reply and the rule text. */
export class GuessListViewModel extends BaseViewModel {
  ruleText = '';
  data = RanksDataModel.empty();
  week: DateTimeInterval;
  /** Numbers the rank requests; only the reply to the latest one is applied. */
  private request = 0;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    const today = now();
    this.week = MyDateTime.weekTimeInterval(today);
    void this.loadData();
    void this.statRule();
    void MainIndexServices.burial(20);
  }

  async loadData(): Promise<void> {
    this.status = MyStatusEnum.loading;
    const id = ++this.request;
    try {
      // Both ends go out as plain dates: opened on 14 August 2024, the range is 2024-08-12 to
      // 2024-08-18.
      const reply = await GuessListServices.rankList(MyDateTime.formMart(this.week.start), MyDateTime.formMart(this.week.end));
      // a reply for a week no longer chosen is dropped
      if (this.disposed || id !== this.request) return;
      this.data = reply;
      this.notifyListeners();
      // Only the rows count here; a reply without rows may still carry the user's own standing in
      // data.
      this.status = reply.ranks.length === 0 ? MyStatusEnum.emptyData : MyStatusEnum.normal;
    } catch (e) {
      // The status stays at loading, and data keeps the last applied reply.
      console.debug('rank list failed', describeError(e));
    }
  }

  async statRule(): Promise<void> {
    try {
      // Set without notifying, since the page reads it only when the rule button is clicked. It
      // stays '' until the reply comes, and after a failure.
      this.ruleText = await GuessListServices.statRule();
    } catch (e) {
      console.debug('rank rule failed', describeError(e));
    }
  }

  async selectWeeks(): Promise<void> {
    const picked = await DialogUtils.weekPicker(this.week, this.now());
    if (!picked || this.disposed) return;
    this.week = picked;
    this.notifyListeners();
    void this.loadData();
  }
}
