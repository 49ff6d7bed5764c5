/*
 * Fetches one plan by its id and parses the reply, so a malformed plan rejects the returned
 * promise.
 */
import { MyHttp } from '../../../network/my_http';
import { PlansDetailDataModel } from './plans_detail_data_model';

export class AiPlanInfoServices {
  static async algorithmPlanDetail(planId: number): Promise<PlansDetailDataModel> {
    const res = await new MyHttp().request('api/algorithm/planDetail', { params: { ai_plan_id: planId } });
    return PlansDetailDataModel.fromJson(res.data);
  }
}
