import { isJsonObject, type JsonObject } from '../../base/json_reader';
import { MyHttp, RequestMethod, type ReplyEnvelope } from '../../network/my_http';
import { PushDataModel } from '../../utils/push/push_data_model';
import { AppConfig } from '../../app_config';
import { InitDataModel } from './model/init_data_model';
import { RefreshTokenDataModel } from './model/refresh_token_data_model';
import { SplashDataModel } from './model/splash_data_model';

export class MainIndexServices {
  /** The start image; a reply without an object gives the empty banner. */
  static async startBanner(): Promise<SplashDataModel> {
    const res = await new MyHttp().request('api/startBanner');
    return SplashDataModel.fromJson(isJsonObject(res.data) ? res.data : {});
  }

  /** POST "api/auth/refresh"; the layer replaces the "channel" value by the build's. */
  static async refreshToken(): Promise<RefreshTokenDataModel> {
    const res = await new MyHttp().request('api/auth/refresh', { method: RequestMethod.post, params: { channel: 'android' } });
    return RefreshTokenDataModel.fromJson(res.data);
  }

  /** GET "api/channel": the feature switches of this distribution channel. */
  static async giftOpen(): Promise<InitDataModel> {
    const res = await new MyHttp().request('api/channel', { params: { channel: AppConfig.settings.channel } });
    return InitDataModel.fromJson(res.data);
  }

  /** POST "api/user/del"; the caller does not read the envelope. */
  static deleteAccount(): Promise<ReplyEnvelope> {
    return new MyHttp().request('api/user/del', { method: RequestMethod.post });
  }

  /** POST "api/pushUser" with the registration record as the JSON body. */
  static async pushSetting(json: JsonObject): Promise<PushDataModel> {
    const res = await new MyHttp().request('api/pushUser', { method: RequestMethod.post, data: json });
    return PushDataModel.fromJson(res.data ?? {});
  }

  /** Page-visit beacon: fire and forget; "param1"/"param2" only when given. */
  static burial(pageType: number, named: { param1?: number | string; param2?: number | string } = {}): Promise<ReplyEnvelope> {
    const params: Record<string, string> = { page_type: String(pageType) };
    if (named.param1 !== undefined) params.param1 = String(named.param1);
    if (named.param2 !== undefined) params.param2 = String(named.param2);
    const sent = new MyHttp().request('api/burial', { params });
    sent.catch(() => {});
    return sent;
  }

  /** A home banner or pop-up was shown (type 1) or opened (type 2); category 2 is a pop-up. */
  static bannerBurial(bannerId: number, type: number, category = 1): Promise<ReplyEnvelope> {
    const sent = new MyHttp().request('api/bannerBurial', {
      params: { banner_id: String(bannerId), type: String(type), category: String(category) },
    });
    sent.catch(() => {});
    return sent;
  }
}
