import { MyHttp } from '../../network/my_http';
import { PopsDataModel } from './model/pops_data_model';

export class PopsServices {
  /** GET "api/pops": the pop-ups in the order the service gives; no "data" is no pop-up. */
  static async pops(): Promise<PopsDataModel[]> {
    const res = await new MyHttp().request('api/pops');
    return PopsDataModel.fromList(res.data ?? [], '$.data');
  }
}
