import { isJsonObject } from '../../../base/json_reader';
import { MyHttp } from '../../../network/my_http';
import { PreferencesUtils } from '../../../utils/preferences_utils';
import { UserInfo } from './user_info_services';

export class MineIndexServices {
  /** GET "api/user/info"; "userInfo" is stored only once the record has parsed. */
  static async getUserInfo(): Promise<UserInfo> {
    const res = await new MyHttp().request('api/user/info');
    const user = UserInfo.fromJson(res.data);
    if (isJsonObject(res.data)) PreferencesUtils.setString('userInfo', JSON.stringify(res.data));
    return user;
  }
}
