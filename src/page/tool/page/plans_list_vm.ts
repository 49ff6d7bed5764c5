import { BaseViewModel, MyStatusEnum } from '../../../network/base_view_model';
import type { Data } from '../../home/model/new_plan_list_data_model';
import { RefreshController } from '../../home/widget/load_more';
import { AiPlanServices } from '../services/ai_plan_services';

/** One of an algorithm's paged plan lists: "1" on sale, "2" history. */
abstract class PlansListViewModel extends BaseViewModel {
  page = 1;
  readonly refreshController = new RefreshController();
  readonly data: Data[] = [];
  private loading = false;

  protected constructor(
    readonly id: number,
    private readonly type: '1' | '2',
  ) {
    super();
    void this.loadData();
  }

  /**
   * A first load asks for page 1; a further load for the next page. Entries are only appended. A
   * failed further page keeps the rows, steps the page back and lets the footer offer a retry.
   */
  async loadData(first = true): Promise<void> {
    if (!first && this.loading) return;
    this.page++;
    if (first) this.page = 1;
    const page = this.page;
    this.loading = true;
    if (!first) this.refreshController.startLoad();
    try {
      const reply = await AiPlanServices.aiPlanList({ ai_algorithm_id: this.id, type: this.type, page });
      if (this.disposed) return;
      this.data.push(...reply.data);
      this.notifyListeners();
      this.status = this.data.length === 0 ? MyStatusEnum.emptyData : MyStatusEnum.normal;
      if (!first) this.refreshController.finishLoad(!reply.haveNextPage);
    } catch {
      if (this.disposed) return;
      if (!first) {
        if (this.page === page) this.page--;
        this.refreshController.failLoad();
      }
    } finally {
      this.loading = false;
    }
  }

  override dispose(): void {
    super.dispose();
    this.refreshController.dispose();
  }
}

export class PlansSalePageVideModel extends PlansListViewModel {
  constructor(id: number) {
    super(id, '1');
  }
}

export class PlansHistoryPageViewModel extends PlansListViewModel {
  constructor(id: number) {
    super(id, '2');
  }
}
