import { AppConfig } from '../app_config';
import { weChatSdk, type WeChatResponse } from '../platform/we_chat';
import { MyToast } from './toast';

/** The application's use of WeChat outside the pages: registration and the share outcome. */
export class WeChatUtils {
  private static subscription: { cancel(): void } | undefined;

  /** Registers the application id with WeChat, without a universal link. */
  static async init(): Promise<void> {
    await weChatSdk().register(AppConfig.settings.weChatAppId, { android: true, ios: true });
  }

  /** One share answered per subscription: the outcome is toasted, then the listener leaves. */
  static readonly responseListener = (response: WeChatResponse): void => {
    if (response.kind !== 'share') return;
    MyToast.show(response.errCode === 0 ? '分享成功' : '分享失败');
    WeChatUtils.subscription?.cancel();
    WeChatUtils.subscription = undefined;
  };

  static addListen(): void {
    WeChatUtils.subscription = weChatSdk().addSubscriber(WeChatUtils.responseListener);
  }

  static removeListen(): void {
    weChatSdk().removeSubscriber(WeChatUtils.responseListener);
    WeChatUtils.subscription = undefined;
  }
}
