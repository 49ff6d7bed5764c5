/*
 * Loads an article and reports the visit to it, both started by the constructor and neither
 * waiting for the other. The record is stored before the status changes and listeners are told, so
 * a redraw finds it in place.
 */
import { BaseViewModel, MyStatusEnum } from '../../network/base_view_model';
import { describeError } from '../../network/error_message';
import { MainIndexServices } from '../main/main_index_services';
import { MessageContentServices, type ArticleDetailDataModel } from './services/message_content_services';

/** An article; a failed load leaves the loading view. */
export class MessageContentViewModel extends BaseViewModel {
  data: ArticleDetailDataModel | undefined;

  constructor(readonly articleId: number) {
    super();
    void this.loadData();
    void MainIndexServices.burial(18, { param1: articleId });
  }

  async loadData(): Promise<void> {
    try {
      const data = await MessageContentServices.articleDetail(this.articleId);
      // A reply landing after the page has closed is dropped.
      if (this.disposed) return;
      this.data = data;
      this.status = MyStatusEnum.normal;
      this.notifyListeners();
    } catch (e) {
      console.debug('article failed', describeError(e));
    }
  }
}
