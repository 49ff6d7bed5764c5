import { isJsonObject, JsonParseError } from '../../../base/json_reader';
import { MyHttp } from '../../../network/my_http';
import { NewPlanListDataModel } from '../../home/model/new_plan_list_data_model';

export type PlanListQuery = Record<string, string | number>;

export class AiPlanServices {
  /** One page of an algorithm's plans; the caller's keys follow (and may replace) "page_size" 10. */
  static async aiPlanList(query: PlanListQuery): Promise<NewPlanListDataModel> {
    const res = await new MyHttp().request('api/algorithm/planList', { params: { page_size: 10, ...query } });
    if (!isJsonObject(res.data)) throw new JsonParseError('$.data', 'expected an object');
    return NewPlanListDataModel.fromJson(res.data);
  }
}
