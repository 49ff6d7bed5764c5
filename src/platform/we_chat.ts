/** A response event of the WeChat SDK. */
export type WeChatResponse = { kind: 'share'; errCode: number } | { kind: 'other'; name: string };

export type WeChatListener = (response: WeChatResponse) => void;

export interface WeChatShareImage {
  /** The image's network address. */
  imageUrl: string;
  /** A compressed thumbnail's address; the image's own when none is given. */
  thumbnailUrl?: string;
  scene: 'session';
}

/** The WeChat SDK: registration, the install check, image sharing and response events. */
export interface WeChatSdk {
  register(appId: string, options: { android: boolean; ios: boolean; universalLink?: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareImage(share: WeChatShareImage): Promise<boolean>;
  /** Subscribes a listener; the returned handle cancels that subscription. */
  addSubscriber(listener: WeChatListener): { cancel(): void };
  removeSubscriber(listener: WeChatListener): void;
}

/** A browser has no WeChat: it is never installed and nothing is ever shared or answered. */
export class WebWeChatSdk implements WeChatSdk {
  private listeners = new Set<WeChatListener>();

  async register(): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async shareImage(): Promise<boolean> {
    return false;
  }

  addSubscriber(listener: WeChatListener): { cancel(): void } {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  removeSubscriber(listener: WeChatListener): void {
    this.listeners.delete(listener);
  }
}

let sdk: WeChatSdk = new WebWeChatSdk();

/** The SDK in use; the packaged Android app sets the WeChat plugin's adapter here. */
export function weChatSdk(): WeChatSdk {
  return sdk;
}

export function setWeChatSdk(s: WeChatSdk): void {
  sdk = s;
}
