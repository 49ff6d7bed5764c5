/*
 * Requests one algorithm's detail by its id and parses the reply; a malformed one rejects the
 * promise instead of resolving.
 */
import { MyHttp } from '../../../network/my_http';
import { AlgorithmDetailDataModel } from './algorithm_detail_data_model';

export class AlgorithmDetailServices {
  static async algorithmDetail(id: number): Promise<AlgorithmDetailDataModel> {
    const res = await new MyHttp().request('api/algorithm/algorithmDetail', { params: { ai_algorithm_id: id } });
    return AlgorithmDetailDataModel.fromJson(res.data);
  }
}
