import { createElement } from 'react';
import { EventManager } from '../../manager/event_manager';
import { UserManager } from '../../manager/user_manager';
import { BaseViewModel, MyStatusEnum } from '../../network/base_view_model';
import { describeError, errorMessage } from '../../network/error_message';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { MyToast } from '../../utils/toast';
import { LoginIndexPage } from '../lazy_pages';
import { RefreshController } from './model/list_controllers';
import { copyLiveStatus } from './model/match_status_data_model';
import type { Matches } from './model/prediction_list_data_model';
import { afterFirstDay } from './first_day';
import { AiIndexServices } from './services/ai_index_services';
import { PredictionListSerVices } from './services/prediction_list_services';

const POLL_MS = 600_000;

/** The followed matches: ten a page, reloaded on every follow change, live values every 600 s. */
export class CollectionPageViewModel extends BaseViewModel {
  page = 1;
  readonly refreshController = new RefreshController();
  rows: Matches[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;
  private offCollection: () => void;
  /** Bumped by each first-page load, so a superseded one is dropped. */
  private generation = 0;

  constructor() {
    super();
    // beside the AI tab's first day sent ahead, the followed list goes once that day's cards are drawn
    const wait = afterFirstDay();
    if (!wait) this.loadData();
    // unless a follow change has loaded it meanwhile
    else void wait.then(() => !this.disposed && this.generation === 0 && this.loadData());
    this.startTime();
    this.offCollection = EventManager.collection.listen(() => this.loadData());
  }

  override onStatusTap(status: MyStatusEnum): void {
    if (status === MyStatusEnum.emptyCollect) this.loadData();
  }

  loadData(isRefresh = true): void {
    if (isRefresh) this.generation++;
    const generation = this.generation;
    const page = isRefresh ? 1 : this.page + 1;
    this.page = page;
    AiIndexServices.collectionIndex(page).then(
      (reply) => {
        if (this.disposed || generation !== this.generation) return;
        if (isRefresh) {
          this.rows = reply.data;
          this.refreshController.refreshCompleted();
        } else {
          this.rows = [...this.rows, ...reply.data];
        }
        this.notifyListeners();
        if (reply.haveNextPage) this.refreshController.loadComplete();
        else this.refreshController.loadNoData();
        this.status = this.rows.length > 0 ? MyStatusEnum.normal : MyStatusEnum.emptyCollect;
      },
      (e: unknown) => {
        if (this.disposed || generation !== this.generation) return;
        console.debug('followed list failed', describeError(e));
        if (isRefresh) {
          // a failure is not "nothing followed": the no-network view offers a reload
          this.refreshController.refreshCompleted();
          this.status = MyStatusEnum.networkError;
        } else {
          this.page = page - 1;
          this.refreshController.loadComplete();
          MyToast.show(errorMessage(e));
        }
      },
    );
  }

  /** A card's star: every row here is followed, so the toggle unfollows it. */
  async collection(index: number): Promise<void> {
    if (!UserManager.isLogin()) {
      void MyNavigatorUtils.push(createElement(LoginIndexPage));
      return;
    }
    const row = this.rows[index];
    if (!row) return;
    MyToast.showLoading();
    try {
      await AiIndexServices.collection(row.matchId);
    } catch (e) {
      MyToast.dismiss();
      console.debug('unfollow failed', describeError(e));
      return;
    }
    MyToast.dismiss();
    if (this.disposed) return;
    // the list may have changed meanwhile: remove that very row
    const at = this.rows.indexOf(row);
    if (at >= 0) this.rows = [...this.rows.slice(0, at), ...this.rows.slice(at + 1)];
    this.notifyListeners();
    // the last one gone: nothing is followed now
    if (this.rows.length === 0) this.status = MyStatusEnum.emptyCollect;
  }

  startTime(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => void this.refreshPrediction(), POLL_MS);
  }

  /** Copies the latest live values into the followed rows; raises no alerts. */
  async refreshPrediction(): Promise<void> {
    let entries;
    try {
      entries = await PredictionListSerVices.latestMatchStatus();
    } catch (e) {
      console.debug('live status failed', describeError(e));
      return;
    }
    if (this.disposed || entries.length === 0) return;
    for (const entry of entries) {
      for (const row of this.rows) {
        if (row.matchId !== entry.matchId) continue;
        copyLiveStatus(entry, row);
        this.notifyListeners();
      }
    }
  }

  override dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.offCollection();
    super.dispose();
  }
}
