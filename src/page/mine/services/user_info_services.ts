import { JsonReader, type JsonObject } from '../../../base/json_reader';
import { MyHttp, RequestMethod } from '../../../network/my_http';
import { PreferencesUtils } from '../../../utils/preferences_utils';

/** The logged-in user's record. */
export class UserInfo {
  constructor(
    readonly nickname: string,
    readonly email: string,
    readonly mobile: string,
    readonly number: string,
    readonly avatar: string,
    readonly unread: string,
    readonly registerAt: number,
    readonly inviteCode: string,
    /** 1 all AI models, 2 only followed ones; the only field changed after parsing. */
    public showAlgorithm: number,
  ) {}

  /** Parses field by field, then stores the whole object (extra keys included) under "user". */
  static fromJson(json: unknown): UserInfo {
    const r = JsonReader.of(json);
    const u = new UserInfo(
      r.str('nickname'),
      r.strOr('email'),
      r.strOr('mobile'),
      r.strOr('number'),
      r.str('avatar'),
      r.str('unread'),
      r.int('register_at'),
      r.strOr('invite_code'),
      r.intOr('show_algorithm', 1),
    );
    PreferencesUtils.setString('user', JSON.stringify(r.json));
    return u;
  }

  toJson(): JsonObject {
    const m: JsonObject = {
      nickname: this.nickname,
      email: this.email,
      mobile: this.mobile,
      number: this.number,
      avatar: this.avatar,
      unread: this.unread,
      register_at: this.registerAt,
      invite_code: this.inviteCode,
      show_algorithm: this.showAlgorithm,
    };
    PreferencesUtils.setString('user', JSON.stringify(m));
    return m;
  }

  /** The unread-message count: the decimal value of "unread", 0 when it is not an integer. */
  get unreadCount(): number {
    return /^[+-]?\d+$/.test(this.unread.trim()) ? Number.parseInt(this.unread.trim(), 10) : 0;
  }
}

export class UserInfoServices {
  /** POST "api/user/nickname"; the text travels as typed, in the query. */
  static async upLoadNickname(nickname: string): Promise<UserInfo> {
    const res = await new MyHttp().request('api/user/nickname', { method: RequestMethod.post, params: { nickname } });
    return UserInfo.fromJson(res.data);
  }

  /** POST "api/user/avatar": a multipart form whose one field "avatar" carries the picture. */
  static async uploadImage(file: Blob, fileName: string): Promise<UserInfo> {
    const form = new FormData();
    form.append('avatar', file, fileName);
    const res = await new MyHttp().request('api/user/avatar', { method: RequestMethod.post, data: form });
    return UserInfo.fromJson(res.data);
  }
}
