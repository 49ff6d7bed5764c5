import { BaseViewModel } from '../../network/base_view_model';
import { MainIndexServices } from '../main/main_index_services';

/** The AI tab's app-wide view model: it reports the tab's visit when first read. */
export class AiIndexPageViewModel extends BaseViewModel {
  constructor() {
    super();
    void MainIndexServices.burial(2);
  }
}
