import { PushDataModel } from './push_data_model';

/**
 * The push wrapper. Until the vendor set-up is built, the set-up completes at once and the device
 * has no registration id yet.
 */
export class JPushUtil {
  private static _instance: JPushUtil | undefined;
  pushData = new PushDataModel();

  static get instance(): JPushUtil {
    JPushUtil._instance ??= new JPushUtil();
    return JPushUtil._instance;
  }

  async initPlatformState(): Promise<void> {}

  /** The launcher icon's badge number. */
  setBadge(_n: number): void {}
}
