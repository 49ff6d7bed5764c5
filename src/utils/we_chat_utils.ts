/** WeChat registration; completes at once until the WeChat layer is built. */
export class WeChatUtils {
  static async init(): Promise<void> {}
}
