import { MyHttp } from '../../../network/my_http';
import { HomeDataModel } from '../model/home_data_model';
import { NewPlanListDataModel } from '../model/new_plan_list_data_model';

/** The home tab's two requests. */
export class HomeIndexServices {
  /** GET "api/index"; the layer sends the build's channel in place of this one. */
  static async homeIndex(): Promise<HomeDataModel> {
    const res = await new MyHttp().request('api/index', { params: { channel: 'android' } });
    return HomeDataModel.fromJson(res.data);
  }

  /** GET "api/algorithm/planList" of the track record: type 3, ten a page. */
  static async algorithmPlans(page: number): Promise<NewPlanListDataModel> {
    const res = await new MyHttp().request('api/algorithm/planList', { params: { page, page_size: 10, type: 3 } });
    return NewPlanListDataModel.fromJson(res.data);
  }
}
