import { isJsonObject } from '../../../base/json_reader';
import { MyHttp } from '../../../network/my_http';
import { NewPlanListDataModel } from '../model/new_plan_list_data_model';

/** An empty plan list: the AI tab's start value and the reading of a "data" that is no object. */
export function emptyPlanList(): NewPlanListDataModel {
  return new NewPlanListDataModel([], 0, false, 0);
}

export class PredictionAiServices {
  /** GET "api/algorithm/planList" of type 0: one page of ten plans of the match. */
  static async predictionAi(matchId: number, page: number): Promise<NewPlanListDataModel> {
    const res = await new MyHttp().request('api/algorithm/planList', {
      params: { page_size: 10, page, ai_algorithm_id: '', match_id: matchId, type: 0 },
    });
    return isJsonObject(res.data) ? NewPlanListDataModel.fromJson(res.data) : emptyPlanList();
  }
}
