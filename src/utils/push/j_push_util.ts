import { AppConfig } from '../../app_config';
import { isJsonObject } from '../../base/json_reader';
import { EventManager } from '../../manager/event_manager';
import { describeError } from '../../network/error_message';
import { pushVendor, type NotificationPermissionStatus, type PushMessage } from '../../platform/push_vendor';
import { DialogUtils } from '../dialog_utils';
import { jumpTarget, openJumpTarget } from '../jump_target';
import { MyNavigatorUtils } from '../my_navigator_utils';
import { PreferencesUtils } from '../preferences_utils';
import { rootHooks } from '../root_hooks';
import { PushDataModel, PushModel } from './push_data_model';

// the jump types a notification may open besides the tabs 4 and 8
const PUSH_TYPES = new Set([1, 5, 6, 7, 9, 11, 12, 13, 14]);

/** The vendor's extras key of a notification's own data. */
export const PUSH_EXTRA_KEY = 'cn.jpush.android.EXTRA';

const PROMPT = '在您开启系统通知权限后，我们可以向您发送通知';

// vendor logging and payload dumps only in development builds
const DEBUG = import.meta.env?.DEV === true;

/** The push wrapper: set-up, first-run prompt, registration and opened notifications. */
export class JPushUtil {
  private static _instance: JPushUtil | undefined;
  pushData = new PushDataModel();
  pushModel = new PushModel();
  private permission: NotificationPermissionStatus = 'denied';

  static get instance(): JPushUtil {
    JPushUtil._instance ??= new JPushUtil();
    return JPushUtil._instance;
  }

  /** Tests start from a new instance. */
  static reset(): void {
    JPushUtil._instance = undefined;
  }

  private get vendor() {
    return pushVendor();
  }

  /** The set-up; completes once the first-run prompt (if any) has been answered. */
  async initPlatformState(): Promise<void> {
    this.permission = await this.vendor.permissionStatus();
    try {
      this.vendor.addEventHandler({
        onReceiveNotification: () => console.debug('notification received'),
        onOpenNotification: (m) => this.onOpenNotification(m),
        onReceiveMessage: () => console.debug('custom message received'),
        onNotifyMessageAuthorization: () => console.debug('notification authorisation changed'),
      });
    } catch {
      console.debug('Failed to get platform version.');
    }
    const { isEnabled } = await this.vendor.isNotificationEnabled();
    const asked = PreferencesUtils.getString('push');
    if (asked === '') await this.pushPermission();
    // the answer read before the prompt, not what the prompt may have changed since
    this.pushData.notifyPush = isEnabled ? 1 : 2;
    if (isEnabled || asked !== '') void this.init();
  }

  /** The first-run prompt; completes when its dialog has closed. */
  async pushPermission(): Promise<void> {
    PreferencesUtils.setString('push', 'isOk');
    if (this.permission === 'permanentlyDenied') {
      await DialogUtils.alertDialog(PROMPT, () => this.vendor.openSettingsForNotification(), {
        cancelText: '暂不开启',
        onTapText: '去开启',
      });
      return;
    }
    await DialogUtils.alertDialog(PROMPT, () => void this.request());
  }

  private async request(): Promise<void> {
    const status = await this.vendor.requestPermission();
    this.permission = status;
    if (status === 'granted') {
      this.pushData.notifyPush = 1;
      await this.init();
    } else if (status === 'permanentlyDenied') {
      this.vendor.openSettingsForNotification();
    } else {
      this.pushData.notifyPush = 2;
    }
  }

  /** Vendor set-up and registration of this device with its switches. */
  async init(): Promise<void> {
    const v = this.vendor;
    v.setWakeEnable(true);
    v.setup({ appKey: AppConfig.settings.pushKey, channel: '', production: true, debug: DEBUG });
    try {
      this.pushData.registrationId = await v.getRegistrationID();
    } catch (e) {
      console.debug('no registration id', describeError(e));
    }
    try {
      this.pushData = await rootHooks().sendPushRecord(this.pushData.toJson());
      await v.cleanTags();
    } catch (e) {
      // the local record stays as it is
      console.debug('push registration failed', describeError(e));
    }
  }

  /** The launcher icon's badge number. */
  setBadge(n: number): void {
    this.vendor.setBadge(n).catch((e: unknown) => console.debug('badge failed', describeError(e)));
  }

  private onOpenNotification(message: PushMessage): void {
    if (DEBUG) console.debug('notification opened', JSON.stringify(message));
    const extras = message.extras;
    const text = isJsonObject(extras) ? extras[PUSH_EXTRA_KEY] : undefined;
    if (typeof text !== 'string') return;
    try {
      const title = typeof message.title === 'string' ? message.title : '';
      this.pushModel = PushModel.fromJson(JSON.parse(text), title);
    } catch (e) {
      console.debug('notification unreadable', describeError(e));
      return;
    }
    this.bannerPush(this.pushModel.jumpType);
  }

  /** Leads an opened notification where its jump type says. */
  bannerPush(jumpType: number): void {
    const { jumpLink, title } = this.pushModel;
    if (jumpType === 4 || jumpType === 8) {
      // back to the one shell underneath rather than a second shell over the current page
      MyNavigatorUtils.pop(undefined, MyNavigatorUtils.globalKey.currentState.routes.length - 1);
      EventManager.indexPush.add(jumpType === 4 ? 1 : 3);
      return;
    }
    const page = PUSH_TYPES.has(jumpType) ? jumpTarget(jumpType, jumpLink, title) : undefined;
    if (!page) {
      console.debug('无法使用');
      return;
    }
    void openJumpTarget(jumpType, page);
  }
}
