/*
 * Parses a session refresh reply into a record holding the token pair, its lifetime and a nested
 * user record. The pair is read and checked first, then the required fields are read, so a reply
 * that fails at any step yields no record at all.
 */
import { JsonReader } from '../../../base/json_reader';
import { checkSendableSession } from '../../../network/session_token';

/** The "user_info" of a refresh reply: a record of its own that nothing reads. */
export class RefreshUserInfo {
  constructor(
    readonly nickname: string,
    readonly email: string,
    readonly avatar: string,
    readonly unread: string,
    readonly level: number,
    readonly registerAt: number,
  ) {}

  static fromReader(r: JsonReader): RefreshUserInfo {
    return new RefreshUserInfo(r.str('nickname'), r.str('email'), r.str('avatar'), r.str('unread'), r.int('level'), r.int('register_at'));
  }
}

/** The reply of "api/auth/refresh". */
export class RefreshTokenDataModel {
  constructor(
    readonly token: string,
    readonly tokenType: string,
    readonly expiresIn: number,
    readonly userInfo: RefreshUserInfo,
    readonly isRegister: number,
    readonly isFirstRegister: number,
  ) {}

  static fromJson(json: unknown): RefreshTokenDataModel {
    const r = JsonReader.of(json);
    const token = r.strOr('token');
    const tokenType = r.strOr('token_type');
    // The result is ignored, so this can only stop a bad pair by throwing; the view model's
    // refresh() then takes its failure branch before anything is written to preferences.
    checkSendableSession(token, tokenType, r.path);
    return new RefreshTokenDataModel(
      token,
      tokenType,
      r.int('expires_in'),
      r.obj('user_info', RefreshUserInfo.fromReader),
      r.int('is_register'),
      r.int('is_first_register'),
    );
  }
}
