import { AppConfig } from '../../../app_config';
import { weChatSdk } from '../../../platform/we_chat';
import { clipboard } from '../../../platform/clipboard';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { MyToast } from '../../../utils/toast';
import { WeChatUtils } from '../../../utils/we_chat_utils';
import { downloadImage, gallerySaver } from './invite_page_media';

/** The origin (scheme, host, port) of an address, or none when it is not http(s). */
export function httpOrigin(url: string): string | undefined {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The invitation page's address; every value joined into it is encoded as one segment. */
export function inviteAddress(webPages: string, inviteCode: string, channel: string, version: string, digit: number): string {
  const e = encodeURIComponent;
  return `${webPages}/#/invite/${e(inviteCode)}/${e(channel)}/android/${e(version)}?${digit}`;
}

/** The value handed to the page: token type, one blank, token (a single blank without a session). */
export function bridgeToken(tokenType: string, token: string): string {
  return `${tokenType} ${token}`;
}

export const CHANNELS = ['NavigatorBack', 'DownLoadImage', 'GetToken', 'UrlLink', 'wxShare'] as const;
export type ChannelName = (typeof CHANNELS)[number];

export interface ChannelHandlers {
  NavigatorBack(): void;
  DownLoadImage(url: string): Promise<void>;
  GetToken(): void;
  UrlLink(text: string): Promise<void>;
  wxShare(url: string): Promise<void>;
}

/** A channel call the page posted: `{ channel, message }`. */
export function readChannelCall(data: unknown): { channel: ChannelName; message: string } | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  if (typeof channel !== 'string' || !(CHANNELS as readonly string[]).includes(channel)) return undefined;
  return { channel: channel as ChannelName, message: typeof message === 'string' ? message : '' };
}

/**
 * The bridge between this page and the invitation web page in its frame. Channel calls count only
 * from that frame while it shows the configured origin; the token is posted only to that origin,
 * so a frame that navigated elsewhere never receives it.
 */
export class InviteBridge {
  private closed = false;

  constructor(
    readonly webOrigin: string,
    private readonly frame: () => Window | null | undefined,
    private readonly handlers: ChannelHandlers,
    private readonly token: string,
  ) {}

  /** The reaction to a message event of the window. */
  readonly onMessage = (event: MessageEvent): void => {
    if (this.closed) return;
    const frame = this.frame();
    if (!frame || event.source !== frame || event.origin !== this.webOrigin) return;
    const call = readChannelCall(event.data);
    if (!call) return;
    switch (call.channel) {
      case 'NavigatorBack':
        this.handlers.NavigatorBack();
        return;
      case 'GetToken':
        this.handlers.GetToken();
        return;
      case 'DownLoadImage':
        void this.handlers.DownLoadImage(call.message);
        return;
      case 'UrlLink':
        void this.handlers.UrlLink(call.message);
        return;
      case 'wxShare':
        void this.handlers.wxShare(call.message);
    }
  };

  /** After each finished page: `setBridgeToken`, for the configured origin only. */
  pageFinished(): void {
    if (this.closed) return;
    this.frame()?.postMessage({ call: 'setBridgeToken', arg: this.token }, this.webOrigin);
  }

  /** Answers again (a page shown anew). */
  open(): void {
    this.closed = false;
  }

  /** Asks the page to drop what it stored, then stops answering. */
  close(): void {
    if (this.closed) return;
    this.frame()?.postMessage({ call: 'clearWebData' }, this.webOrigin);
    this.closed = true;
  }
}

/** An image address the page may make us fetch or share: https, or http when the page itself is. */
function imageUrlAllowed(url: string, webOrigin: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || (u.protocol === 'http:' && webOrigin.startsWith('http:'));
  } catch {
    return false;
  }
}

/** What the five channels do. `alive` says whether the page is still open. */
export function inviteChannelHandlers(webOrigin: string, alive: () => boolean): ChannelHandlers {
  return {
    NavigatorBack: () => {
      if (alive()) MyNavigatorUtils.pop();
    },
    GetToken: () => {
      // only that the channel was used: what the page sends may be a secret
      console.debug('invite page: GetToken');
    },
    DownLoadImage: async (url) => {
      if (!imageUrlAllowed(url, webOrigin)) {
        MyToast.show('图片保存失败');
        return;
      }
      const data = await downloadImage(url);
      if (!alive()) return;
      if (!data) {
        MyToast.show('图片下载失败');
        return;
      }
      const name = url.slice(url.lastIndexOf('/') + 1).split(/[?#]/)[0] || 'invite.png';
      const saved = await gallerySaver().saveImage(data, name);
      if (alive()) MyToast.show(saved ? '图片已保存至相册' : '图片保存失败');
    },
    UrlLink: async (text) => {
      await clipboard().write(text);
      if (alive()) MyToast.show('复制成功');
    },
    wxShare: async (url) => {
      if (!imageUrlAllowed(url, webOrigin)) return;
      const sdk = weChatSdk();
      if (!(await sdk.isInstalled())) {
        if (alive()) MyToast.show('请先安装微信');
        return;
      }
      if (!alive()) return;
      WeChatUtils.addListen();
      const sent = await sdk.shareImage({ imageUrl: url, thumbnailUrl: url, scene: 'session' });
      if (!sent && alive()) {
        WeChatUtils.removeListen();
        MyToast.show('分享失败');
      }
    },
  };
}

/**
 * The service's web pages from the build setting: the address the invitation page is built on
 * (without a trailing "/") and its origin, which the bridge trusts. None when the setting is not an
 * http(s) address, or when it is the app's own origin.
 */
export function configuredWebPages(appOrigin: string | undefined = globalThis.location?.origin): { base: string; origin: string } | undefined {
  const setting = AppConfig.settings.webOrigin.trim();
  const origin = httpOrigin(setting);
  // a page of our own origin in the frame could reach the app's storage
  if (!origin || origin === appOrigin) return undefined;
  const u = new URL(setting);
  const path = u.pathname.replace(/\/+$/, '');
  return { base: `${origin}${path}`, origin };
}
