/*
 * Loads two reports, one for the current week and one for the current month, and keeps them apart
 * so that one can fail or reload while the other stays on screen. The constructor starts both
 * requests, and a pick changes one period and loads that report again. Each load takes a number
 * from its period's counter and applies its reply only while that number is the latest. Periods
 * and data are announced by the view model, statuses by their own notifiers.
 */
import { ChangeNotifier, ValueNotifier } from '../../../base/change_notifier';
import { MyDateTime, type DateTimeInterval } from '../../../base/my_date_time';
import { MyStatusEnum } from '../../../network/base_view_model';
import { describeError } from '../../../network/error_message';
import { DialogUtils } from '../../../utils/dialog_utils';
import { MainIndexServices } from '../../main/main_index_services';
import type { AnalusisDataModel } from '../model/analusis_data_model';
import { GuessAnalusisServices } from '../services/guess_record_servies';

/**
 * Rows alone decide between the normal and the empty view: a reply with totals but three empty
 * lists counts as empty.
 */
const hasRows = (m: AnalusisDataModel) => m.predictionHitRateRanks.length > 0 || m.subHitRateRanks.length > 0 || m.subProfitRateRanks.length > 0;

/** The week and the month report, each with its own period, reply and status. */
export class GuessAnalusisViewModel extends ChangeNotifier {
  week: DateTimeInterval;
  month: DateTimeInterval;
  weekData: AnalusisDataModel | undefined;
  monthData: AnalusisDataModel | undefined;
  readonly weekStatus = new ValueNotifier(MyStatusEnum.loading);
  readonly monthStatus = new ValueNotifier(MyStatusEnum.loading);
  /**
   * Each period needs its own counter; with a shared one, picking a month would discard a week
   * reply still on its way.
   */
  private weekRequest = 0;
  private monthRequest = 0;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    // One clock reading serves both periods, so midnight can't fall between them.
    const today = now();
    this.week = MyDateTime.weekTimeInterval(today);
    this.month = MyDateTime.monthTimeInterval(today);
    void this.loadData(this.week);
    void this.loadData2(this.month);
    void MainIndexServices.burial(22);
  }

  async loadData(week: DateTimeInterval): Promise<void> {
    this.weekStatus.value = MyStatusEnum.loading;
    const id = ++this.weekRequest;
    try {
      const reply = await GuessAnalusisServices.userReport(week);
      // a reply for a week no longer chosen is dropped
      if (this.disposed || id !== this.weekRequest) return;
      // Stored before the status turns normal, because that status makes the pane build Summary,
      // which draws nothing without data.
      this.weekData = reply;
      this.notifyListeners();
      this.weekStatus.value = hasRows(reply) ? MyStatusEnum.normal : MyStatusEnum.emptyData;
    } catch (e) {
      // A failure changes neither data nor status: the latest load stays at loading, and a late
      // failure of an older load can't disturb a newer one.
      console.debug('week report failed', describeError(e));
    }
  }

  /**
   * Takes the same steps as loadData on the month's fields, so a change to the order of steps in
   * one belongs in the other too.
   */
  async loadData2(month: DateTimeInterval): Promise<void> {
    this.monthStatus.value = MyStatusEnum.loading;
    const id = ++this.monthRequest;
    try {
      const reply = await GuessAnalusisServices.userReport(month);
      if (this.disposed || id !== this.monthRequest) return;
      this.monthData = reply;
      this.notifyListeners();
      this.monthStatus.value = hasRows(reply) ? MyStatusEnum.normal : MyStatusEnum.emptyData;
    } catch (e) {
      console.debug('month report failed', describeError(e));
    }
  }

  async selectWeeks(): Promise<void> {
    const picked = await DialogUtils.weekPicker(this.week, this.now());
    // The picker was closed without a choice, or the page was left while it was open; the period
    // stays and nothing is requested.
    if (!picked || this.disposed) return;
    this.week = picked;
    this.notifyListeners();
    void this.loadData(picked);
  }

  async selectMonth(): Promise<void> {
    const picked = await DialogUtils.monthPicker(this.month, this.now());
    if (!picked || this.disposed) return;
    this.month = picked;
    this.notifyListeners();
    void this.loadData2(picked);
  }

  /**
   * Requests still running aren't cancelled; after their await they find disposed set and return
   * before touching a notifier.
   */
  override dispose(): void {
    super.dispose();
    this.weekStatus.dispose();
    this.monthStatus.dispose();
  }
}
