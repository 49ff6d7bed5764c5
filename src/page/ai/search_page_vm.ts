import { BaseViewModel, MyStatusEnum } from '../../network/base_view_model';
import { describeError, errorMessage } from '../../network/error_message';
import { MyToast } from '../../utils/toast';
import { RefreshController } from './model/list_controllers';
import type { Matches } from './model/prediction_list_data_model';
import { PredictionListSerVices } from './services/prediction_list_services';

/** The match search: results of a league or team name, page by page. */
export class SearchPageViewModel extends BaseViewModel {
  /** The search field's text. */
  text = '';
  page = 1;
  readonly refreshController = new RefreshController();
  results: Matches[] = [];
  /** Bumped by each new search, so the reply of an earlier one is dropped. */
  private generation = 0;

  constructor() {
    super();
    // the page opens on an empty list, not on the loading view
    this.status = MyStatusEnum.normal;
  }

  setText(text: string): void {
    this.text = text;
  }

  async search(isRefresh = true): Promise<void> {
    if (this.text === '') {
      MyToast.show('请输入联赛球队名称');
      if (!isRefresh) this.refreshController.loadComplete();
      return;
    }
    if (isRefresh) this.generation++;
    const generation = this.generation;
    const page = isRefresh ? 1 : this.page + 1;
    this.page = page;
    MyToast.showLoading('搜索中...');
    let rows: Matches[];
    try {
      rows = await PredictionListSerVices.search({ keywords: this.text, page });
    } catch (e) {
      MyToast.dismiss();
      if (this.disposed || generation !== this.generation) return;
      console.debug('search failed', describeError(e));
      this.refreshController.loadComplete();
      if (isRefresh) {
        // a failure is not "no results": the no-network view searches again
        this.results = [];
        this.notifyListeners();
        this.status = MyStatusEnum.networkError;
      } else {
        this.page = page - 1;
        MyToast.show(errorMessage(e));
      }
      return;
    }
    MyToast.dismiss();
    if (this.disposed || generation !== this.generation) return;
    this.results = isRefresh ? rows : [...this.results, ...rows];
    this.notifyListeners();
    this.status = this.results.length > 0 ? MyStatusEnum.normal : MyStatusEnum.emptyData;
    this.refreshController.loadComplete();
  }
}
