import { JsonReader } from '../../../base/json_reader';
import { MyHttp, RequestMethod } from '../../../network/my_http';
import { BaseViewModel, MyStatusEnum } from '../../../network/base_view_model';
import { describeError } from '../../../network/error_message';

/** A page the service defines: title and HTML body; every key is required. */
export class CustomPageData {
  constructor(
    readonly pageId: number,
    readonly title: string,
    readonly content: string,
  ) {}

  static fromJson(json: unknown): CustomPageData {
    const r = JsonReader.of(json);
    return new CustomPageData(r.int('page_id'), r.str('title'), r.str('content'));
  }
}

/** Loads the page once; a failure keeps the loading view and the empty title. */
export class CustomViewModel extends BaseViewModel {
  data = new CustomPageData(0, '', '');

  constructor(readonly pageId: number) {
    super();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      const res = await new MyHttp().request('api/page', { method: RequestMethod.get, params: { page_id: this.pageId } });
      const data = CustomPageData.fromJson(res.data);
      if (this.disposed) return;
      this.data = data;
      this.notifyListeners();
      this.status = MyStatusEnum.normal;
    } catch (e) {
      console.debug('page failed', describeError(e));
    }
  }
}
