import { isJsonObject } from '../../../base/json_reader';
import { MyHttp } from '../../../network/my_http';
import { PreferencesUtils } from '../../../utils/preferences_utils';
import { CustomerDataModel, MenuDataModel } from '../model/mine_index_model';
import { UserInfo } from './user_info_services';

export { CustomerDataModel, MenuDataModel };

export class MineIndexServices {
  /** GET "api/user/info"; "userInfo" is stored only once the record has parsed. */
  static async getUserInfo(): Promise<UserInfo> {
    const res = await new MyHttp().request('api/user/info');
    const user = UserInfo.fromJson(res.data);
    if (isJsonObject(res.data)) PreferencesUtils.setString('userInfo', JSON.stringify(res.data));
    return user;
  }

  /** GET "api/menu": the server-defined rows; a null "data" means none. */
  static async menu(): Promise<MenuDataModel[]> {
    const res = await new MyHttp().request('api/menu');
    if (res.data === null || res.data === undefined) return [];
    return MenuDataModel.fromList(res.data);
  }

  /** GET "api/customerService"; a null "data" gives two empty pictures. */
  static async customerService(): Promise<CustomerDataModel> {
    const res = await new MyHttp().request('api/customerService');
    return CustomerDataModel.fromJson(res.data);
  }
}
