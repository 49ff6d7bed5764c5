import { MyHttp, RequestMethod } from '../../../network/my_http';
import { LoginUserDataModel } from '../model/login_user_data_model';

export interface PhoneLoginParams extends Record<string, string> {
  code: string;
  source: string;
  channel: string;
  mobile: string;
}

/** The SMS-code login endpoints; both take their values in the query and send no body. */
export class LoginServices {
  /** POST "api/auth/send": completes once the service has sent the code. */
  static async sendCode(mobile: string): Promise<void> {
    await new MyHttp().request('api/auth/send', { method: RequestMethod.post, params: { mobile } });
  }

  /** POST "api/auth/login" with the parameters in the order given. */
  static async phoneLogin(params: PhoneLoginParams): Promise<LoginUserDataModel> {
    const res = await new MyHttp().request('api/auth/login', { method: RequestMethod.post, params });
    return LoginUserDataModel.fromJson(res.data);
  }
}
