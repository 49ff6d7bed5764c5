/*
 * Holds the state behind the order list and the order detail, and starts loading as soon as either
 * view model is constructed. In the list, a refresh replaces the rows and a further page is
 * appended; the generation counter decides whether a reply still belongs to the current list.
 * Replies that arrive after disposal are dropped in both classes.
 */
import { BaseViewModel, MyStatusEnum } from '../../../network/base_view_model';
import { describeError, errorMessage } from '../../../network/error_message';
import { MyToast } from '../../../utils/toast';
import { MainIndexServices } from '../../main/main_index_services';
import { RecordDataModel, type RecordInfoDataModel } from '../model/record_data_model';
import { GuessInfoServices, GuessRecordServies } from '../services/guess_record_servies';

/** The load-more footer: ready, loading, at the end, or failed with a retry. */
export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/** The user's orders, ten to a page. */
export class GuessRecordViewModel extends BaseViewModel {
  /**
   * The last page that arrived; it moves on success, so a failed page leaves it unchanged.
   */
  page = 1;
  data = RecordDataModel.empty();
  footer: FooterState = 'idle';
  refreshing = false;
  /** A refresh makes every reply asked for before it stale. */
  private generation = 0;

  constructor() {
    super();
    void this.loadData();
    void MainIndexServices.burial(21);
  }

  async loadData(refresh = true): Promise<void> {
    // A refresh passes this check in any state; a further page must wait for a running refresh,
    // since its rows would belong to the old list.
    if (!refresh && (this.refreshing || this.footer === 'loading' || this.footer === 'noMore')) return;
    if (refresh) {
      this.generation++;
      this.refreshing = true;
      // the further page under way is dropped: the footer may ask again
      if (this.footer === 'loading') this.footer = 'idle';
    } else {
      this.footer = 'loading';
    }
    this.notifyListeners();
    // Taken after the increment above, so a refresh carries its own number and a further page the
    // current one.
    const generation = this.generation;
    const page = refresh ? 1 : this.page + 1;
    let reply: RecordDataModel;
    try {
      reply = await GuessRecordServies.orderList(page);
    } catch (e) {
      // A stale failure ends silently: no toast, and the state of the newer load stays untouched.
      if (this.disposed || generation !== this.generation) return;
      console.debug('order list failed', describeError(e));
      if (refresh) this.refreshing = false;
      else {
        // the failed page is asked for again next time
        this.footer = 'failed';
        MyToast.show(errorMessage(e));
      }
      this.notifyListeners();
      return;
    }
    // If page 2 is asked for in generation 1 and a refresh raises it to 2, the late page 2 stops
    // here instead of joining the new rows.
    if (this.disposed || generation !== this.generation) return;
    this.page = page;
    if (refresh) {
      this.refreshing = false;
      this.data = reply;
      this.footer = 'idle';
    } else {
      // Rows add up, while haveNextPage and total come from the newest reply.
      this.data = new RecordDataModel([...this.data.data, ...reply.data], reply.pageSize, reply.haveNextPage, reply.total);
      this.footer = 'idle';
    }
    if (!this.data.haveNextPage) this.footer = 'noMore';
    this.notifyListeners();
    this.status = this.data.data.length === 0 ? MyStatusEnum.emptyData : MyStatusEnum.normal;
  }
}

/** One order's detail. */
export class GuessInfoViewModel extends BaseViewModel {
  data: RecordInfoDataModel | undefined;

  constructor(readonly id: number) {
    super();
    void this.loadData();
  }

  override onStatusTap(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      const reply = await GuessInfoServices.orderDetail(this.id);
      if (this.disposed) return;
      // The detail is stored before the status turns normal, so the content finds it in place.
      this.data = reply;
      this.status = MyStatusEnum.normal;
      this.notifyListeners();
    } catch (e) {
      console.debug('order detail failed', describeError(e));
    }
  }
}
