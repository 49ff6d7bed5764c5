import { isNativeApp } from './native';

/** The runtime notification permission, as the platform reports it. */
export type NotificationPermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

/** A notification as the vendor hands it over: a key-value message. */
export type PushMessage = Record<string, unknown>;

export interface PushEventHandlers {
  onReceiveNotification(message: PushMessage): void;
  onOpenNotification(message: PushMessage): void;
  onReceiveMessage(message: PushMessage): void;
  onNotifyMessageAuthorization(message: PushMessage): void;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The vendor push service and the platform's notification permission. */
export interface PushVendor {
  setup(options: PushSetup): void;
  setWakeEnable(enable: boolean): void;
  getRegistrationID(): Promise<string>;
  cleanTags(): Promise<void>;
  setBadge(n: number): Promise<void>;
  isNotificationEnabled(): Promise<{ isEnabled: boolean }>;
  openSettingsForNotification(): void;
  addEventHandler(handlers: PushEventHandlers): void;
  permissionStatus(): Promise<NotificationPermissionStatus>;
  requestPermission(): Promise<NotificationPermissionStatus>;
}

/** What browser tests use to hand the application an opened notification. */
export interface PushTestHook {
  openNotification(message: PushMessage): void;
}

declare global {
  interface Window {
    __aiqPush?: PushTestHook;
  }
}

const ID_KEY = 'aiq.push-id';

function browserNotification(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function asStatus(p: NotificationPermission | undefined): NotificationPermissionStatus {
  if (p === 'granted') return 'granted';
  // a browser that was told no does not ask again: only its own settings can change that
  if (p === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/**
 * The browser has no vendor push: the permission is the Notification API's, the registration id
 * is one random id kept for this browser, and opened notifications come from the test hook.
 */
export class WebPushVendor implements PushVendor {
  private id = '';
  private handlers: PushEventHandlers | undefined;

  setup(_options: PushSetup): void {}

  setWakeEnable(_enable: boolean): void {}

  async getRegistrationID(): Promise<string> {
    if (this.id) return this.id;
    try {
      this.id = localStorage.getItem(ID_KEY) ?? '';
      if (!this.id) {
        this.id = `web${Math.random().toString(16).slice(2, 14).padEnd(12, '0')}`;
        localStorage.setItem(ID_KEY, this.id);
      }
    } catch {
      this.id ||= `web${Math.random().toString(16).slice(2, 14).padEnd(12, '0')}`;
    }
    return this.id;
  }

  async cleanTags(): Promise<void> {}

  async setBadge(n: number): Promise<void> {
    const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> });
    try {
      if (n === 0) await nav?.clearAppBadge?.();
      else await nav?.setAppBadge?.(n);
    } catch {
      // badges are optional in browsers
    }
  }

  async isNotificationEnabled(): Promise<{ isEnabled: boolean }> {
    return { isEnabled: browserNotification()?.permission === 'granted' };
  }

  openSettingsForNotification(): void {
    // a page cannot open the browser's settings
    console.debug('notification settings are the browser\u2019s own');
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = handlers;
    if (typeof window === 'undefined') return;
    window.__aiqPush = { openNotification: (m) => this.handlers?.onOpenNotification(m) };
  }

  async permissionStatus(): Promise<NotificationPermissionStatus> {
    return asStatus(browserNotification()?.permission);
  }

  async requestPermission(): Promise<NotificationPermissionStatus> {
    const N = browserNotification();
    if (!N) return 'denied';
    try {
      return asStatus(await N.requestPermission());
    } catch {
      return 'denied';
    }
  }
}

let vendor: PushVendor | undefined;

/**
 * The vendor in use. The packaged Android app registers the vendor's plugin here with
 * `setPushVendor`; until then it falls back to the browser's behaviour.
 */
export function pushVendor(): PushVendor {
  if (!vendor) {
    if (isNativeApp()) console.debug('no native push plugin registered; using the web vendor');
    vendor = new WebPushVendor();
  }
  return vendor;
}

export function setPushVendor(v: PushVendor): void {
  vendor = v;
}
