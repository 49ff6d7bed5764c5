import { JsonReader } from '../../../base/json_reader';
import { checkSendableSession } from '../../../network/session_token';
import { UserInfo } from '../../mine/services/user_info_services';

/** The "data" of a login reply. */
export class LoginUserDataModel {
  constructor(
    readonly token: string,
    readonly tokenType: string,
    readonly expiresIn: number,
    readonly isRegister: number,
    /** Above 0: this login created the account. */
    readonly isFirstRegister: number,
    readonly userInfo: UserInfo,
  ) {}

  static fromJson(json: unknown): LoginUserDataModel {
    const r = JsonReader.of(json);
    const token = r.str('token');
    const tokenType = r.str('token_type');
    checkSendableSession(token, tokenType, r.path);
    const expiresIn = r.int('expires_in');
    const isRegister = r.int('is_register');
    const isFirstRegister = r.intOr('is_first_register', 0);
    // last: building the user stores it under "user", which must not happen for a reply that fails
    const userInfo = r.obj('user_info', (u) => UserInfo.fromJson(u.json));
    return new LoginUserDataModel(token, tokenType, expiresIn, isRegister, isFirstRegister, userInfo);
  }
}
