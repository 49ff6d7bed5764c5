/*
 * Tests the invitation bridge from the inside out: the pure address and token builders, then
 * InviteBridge with recording handlers and a fake frame, then the real channel handlers against
 * replaced platform services. Events are handed straight to onMessage, so no real window or
 * message queue takes part. The handler tests share a toast list and an `alive` flag that are set
 * anew before each test, while the replaced clipboard, gallery saver and WeChat SDK are put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../app_config';
import { setClipboard } from '../../../platform/clipboard';
import { setWeChatSdk, WebWeChatSdk, type WeChatListener, type WeChatSdk } from '../../../platform/we_chat';
import { freshNavigator, recordToasts } from '../../../test_support/recorders';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import {
  bridgeToken,
  configuredWebPages,
  InviteBridge,
  inviteAddress,
  inviteChannelHandlers,
  type ChannelHandlers,
} from './invite_page_bridge';
import { setGallerySaver } from './invite_page_media';

/**
 * Written without a trailing slash, because onMessage compares it with `event.origin` by strict
 * equality.
 */
const WEB = 'https://web.example.com';
const TOKEN = 'Bearer s3cr3t-token';

/**
 * Every handler appends to the same list, so a test can check the order of calls as well as their
 * messages. NavigatorBack and GetToken take no argument and record their bare name.
 */
function recorder(): ChannelHandlers & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    NavigatorBack: () => void calls.push('NavigatorBack'),
    GetToken: () => void calls.push('GetToken'),
    DownLoadImage: async (m) => void calls.push(`DownLoadImage:${m}`),
    UrlLink: async (m) => void calls.push(`UrlLink:${m}`),
    wxShare: async (m) => void calls.push(`wxShare:${m}`),
  };
}

/**
 * The bridge compares the event source with the frame by identity, so a test must use the same
 * `win` both for the frame getter and as the source of its events.
 */
function fakeFrame() {
  const posted: [unknown, string][] = [];
  return { posted, win: { postMessage: (data: unknown, origin: string) => posted.push([data, origin]) } as unknown as Window };
}

/**
 * Just the three fields onMessage reads; the cast covers the rest of MessageEvent.
 */
const event = (data: unknown, origin: string, source: unknown) => ({ data, origin, source }) as MessageEvent;

describe('the address', () => {
  it('encodes every joined value as one segment', () => {
    // The slash, question mark and hash of the code become %2F, %3F and %23, so they can't start a
    // new segment or query. encodeURIComponent leaves dots alone, hence the plain ".." at the end.
    expect(inviteAddress(WEB, 'A/B?#..', 'chan nel', '1.0.0/x', 7)).toBe(
      'https://web.example.com/#/invite/A%2FB%3F%23../chan%20nel/android/1.0.0%2Fx?7',
    );
  });

  it('without a user the code segment is empty', () => {
    expect(inviteAddress(WEB, '', 'official', '1.0.0', 0)).toBe('https://web.example.com/#/invite//official/android/1.0.0?0');
  });

  it.each([
    ['Bearer', 'abc', 'Bearer abc'],
    ['', '', ' '],
  ])('the token of type %j and value %j is %j', (type, token, arg) => {
    expect(bridgeToken(type, token)).toBe(arg);
  });

  // The second row shows the split: the port belongs to the origin, while the path "/h5/" goes
  // into the base without its last slash. The script address parses as a URL but has no http(s)
  // scheme, and the last row equals the app origin passed below.
  it.each([
    ['https://web.example.com/', { base: 'https://web.example.com', origin: 'https://web.example.com' }],
    ['https://web.example.com:8443/h5/', { base: 'https://web.example.com:8443/h5', origin: 'https://web.example.com:8443' }],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    ['http://127.0.0.1:5173', undefined],
  ])('the setting %j gives %j', (setting, pages) => {
    AppConfig.configure({ webOrigin: setting });
    // The app origin is passed in, so the result doesn't depend on the location of the test
    // environment.
    expect(configuredWebPages('http://127.0.0.1:5173')).toEqual(pages);
  });
});

describe('the bridge', () => {
  it('answers each channel from the configured origin and frame', () => {
    const h = recorder();
    const frame = fakeFrame();
    const bridge = new InviteBridge(WEB, () => frame.win, h, TOKEN);
    for (const channel of ['NavigatorBack', 'DownLoadImage', 'GetToken', 'UrlLink', 'wxShare']) {
      bridge.onMessage(event({ channel, message: 'm' }, WEB, frame.win));
    }
    expect(h.calls).toEqual(['NavigatorBack', 'DownLoadImage:m', 'GetToken', 'UrlLink:m', 'wxShare:m']);
  });

  // The first four rows keep the right window and change the origin; the last does the reverse, so
  // each condition is tested alone. The look-alike host starts with the full text of WEB and would
  // pass a prefix comparison.
  it.each([
    ['another origin', 'https://evil.example.com', 'frame'],
    ['a look-alike host', 'https://web.example.com.evil.net', 'frame'],
    ['another scheme', 'http://web.example.com', 'frame'],
    ['another port', 'https://web.example.com:444', 'frame'],
    ['the right origin from another window', WEB, 'other'],
  ])('ignores calls from %s', (_n, origin, source) => {
    const h = recorder();
    const frame = fakeFrame();
    const bridge = new InviteBridge(WEB, () => frame.win, h, TOKEN);
    bridge.onMessage(event({ channel: 'UrlLink', message: 'x' }, origin, source === 'frame' ? frame.win : {}));
    expect(h.calls).toEqual([]);
  });

  // The first two are not objects and "eval" is not in CHANNELS. "toString" exists on every plain
  // object, so a lookup by key would find it where the search in the list does not.
  it.each([[null], ['UrlLink'], [{ channel: 'eval', message: 'x' }], [{ channel: 'toString' }]])('ignores the call %j', (data) => {
    const h = recorder();
    const frame = fakeFrame();
    new InviteBridge(WEB, () => frame.win, h, TOKEN).onMessage(event(data, WEB, frame.win));
    expect(h.calls).toEqual([]);
  });

  it('posts the token only to the configured origin, as data', () => {
    const frame = fakeFrame();
    const bridge = new InviteBridge(WEB, () => frame.win, recorder(), TOKEN);
    bridge.pageFinished();
    // The bridge keeps no record of having sent the token, so a second finished page gets it
    // again.
    bridge.pageFinished();
    expect(frame.posted).toEqual([
      [{ call: 'setBridgeToken', arg: TOKEN }, WEB],
      [{ call: 'setBridgeToken', arg: TOKEN }, WEB],
    ]);
  });

  it('once closed it asks the page to clear its data and answers nothing more', () => {
    const h = recorder();
    const frame = fakeFrame();
    const bridge = new InviteBridge(WEB, () => frame.win, h, TOKEN);
    // close posts its request before it sets the closed flag; in the other order the flag could
    // not guard later calls and still let this message out. The two calls below then return at
    // once, leaving a single post.
    bridge.close();
    bridge.pageFinished();
    bridge.onMessage(event({ channel: 'NavigatorBack' }, WEB, frame.win));
    expect(frame.posted).toEqual([[{ call: 'clearWebData' }, WEB]]);
    expect(h.calls).toEqual([]);
  });
});

describe('the channels', () => {
  let toasts: string[];
  // The handlers read this through a closure at the moment they need it, so a test can change it
  // after creating them.
  let alive = true;
  beforeEach(() => {
    freshNavigator();
    MyNavigatorUtils.globalKey.currentState.setRoot({} as never);
    toasts = recordToasts();
    alive = true;
  });
  // These replacements live in module variables and would otherwise carry over into the next test.
  // An undefined gallery saver brings back the browser's.
  afterEach(() => {
    vi.restoreAllMocks();
    setClipboard(undefined);
    setGallerySaver(undefined);
    setWeChatSdk(new WebWeChatSdk());
  });
  const handlers = () => inviteChannelHandlers(WEB, () => alive);

  it('GetToken writes the channel name, never the message', () => {
    const debug = vi.spyOn(console, 'debug');
    const log = vi.spyOn(console, 'log');
    handlers().GetToken();
    // Both spies go into one text, so output through either console method is found.
    const written = JSON.stringify([...debug.mock.calls, ...log.mock.calls]);
    expect(written).toContain('GetToken');
    expect(written).not.toContain('s3cr3t');
    expect(toasts).toEqual([]);
  });

  it('the bridge never writes the token to the debug output', () => {
    const debug = vi.spyOn(console, 'debug');
    const frame = fakeFrame();
    const bridge = new InviteBridge(WEB, () => frame.win, handlers(), TOKEN);
    bridge.pageFinished();
    // The token is sent in as a message twice, once accepted and once from a foreign origin, so
    // both the handler's path and the refusing path are checked for output.
    bridge.onMessage(event({ channel: 'GetToken', message: TOKEN }, WEB, frame.win));
    bridge.onMessage(event({ channel: 'GetToken', message: TOKEN }, 'https://evil.example.com', frame.win));
    expect(JSON.stringify(debug.mock.calls)).not.toContain('s3cr3t');
  });

  it('UrlLink copies and says so', async () => {
    const copied: string[] = [];
    setClipboard({ write: async (t) => void copied.push(t) });
    await handlers().UrlLink('https://example.org/r?code=Q1');
    expect(copied).toEqual(['https://example.org/r?code=Q1']);
    expect(toasts).toEqual(['复制成功']);
  });

  it('wxShare without WeChat asks to install it', async () => {
    // The address must be an allowed one, since wxShare returns without a toast for others before
    // it asks about the installation.
    await handlers().wxShare(`${WEB}/poster.png`);
    expect(toasts).toEqual(['请先安装微信']);
  });

  it('wxShare shares the image to a chat and toasts the answer, but not after the page closed', async () => {
    // Stands for the SDK's list of subscribers; the test plays WeChat's answer by calling them
    // itself.
    const listeners = new Set<WeChatListener>();
    const shares: unknown[] = [];
    const sdk: WeChatSdk = {
      register: async () => true,
      isInstalled: async () => true,
      shareImage: async (s) => {
        shares.push(s);
        return true;
      },
      addSubscriber: (l) => {
        listeners.add(l);
        return { cancel: () => listeners.delete(l) };
      },
      removeSubscriber: (l) => void listeners.delete(l),
    };
    setWeChatSdk(sdk);
    const url = `${WEB}/poster.png`;
    await handlers().wxShare(url);
    expect(shares).toEqual([{ imageUrl: url, thumbnailUrl: url, scene: 'session' }]);
    // The success toast comes from this answer, not from wxShare, which toasts by itself just for
    // a missing app or a failed send. The set is copied first because a listener may remove itself
    // while it is being called.
    for (const l of [...listeners]) l({ kind: 'share', errCode: 0 });
    expect(toasts).toEqual(['分享成功']);
    await handlers().wxShare(url);
    // the page closes: its disposal removes the listener before the answer comes
    const { WeChatUtils } = await import('../../../utils/we_chat_utils');
    // `alive` stays true here, so the missing second toast is owed to the removed listener and not
    // to the flag.
    WeChatUtils.removeListen();
    for (const l of [...listeners]) l({ kind: 'share', errCode: -2 });
    expect(toasts).toEqual(['分享成功']);
  });

  // In the third row the content type makes downloadImage return nothing, so the saver isn't
  // reached and its `true` has no effect.
  it.each([
    ['a saved picture', true, 'image/png', '图片已保存至相册'],
    ['a gallery that refuses', false, 'image/png', '图片保存失败'],
    ['a reply that is no picture', true, 'text/html', '图片下载失败'],
  ])('DownLoadImage with %s', async (_n, saves, type, toast) => {
    const saved: string[] = [];
    // The comma expression records the name and then yields `saves` as the result.
    setGallerySaver({ saveImage: async (_d, name) => (saved.push(name), saves) });
    const fetched: [string, RequestInit | undefined][] = [];
    // downloadImage takes the global fetch as a default argument, which is evaluated at each call,
    // so a stub set here is picked up.
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      fetched.push([url, init]);
      return new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': type } });
    });
    await handlers().DownLoadImage(`${WEB}/img/poster.png?v=2`);
    vi.unstubAllGlobals();
    expect(toasts).toEqual([toast]);
    expect(fetched).toEqual([[`${WEB}/img/poster.png?v=2`, { credentials: 'omit', referrerPolicy: 'no-referrer' }]]);
    // The name is cut from the address: "poster.png?v=2" after the last slash, then "poster.png"
    // before the question mark. The fetch above keeps the query.
    if (type === 'image/png') expect(saved).toEqual(['poster.png']);
  });

  // The plain http address is refused because WEB is https; with an http page it would be allowed.
  it.each(['javascript:alert(1)', 'http://web.example.com/p.png', 'file:///etc/passwd'])('DownLoadImage refuses %s', async (url) => {
    const fetcher = vi.fn();
    vi.stubGlobal('fetch', fetcher);
    await handlers().DownLoadImage(url);
    vi.unstubAllGlobals();
    expect(fetcher).not.toHaveBeenCalled();
    expect(toasts).toEqual(['图片保存失败']);
  });

  it('NavigatorBack closes the page, unless it has closed already', () => {
    const pop = vi.spyOn(MyNavigatorUtils, 'pop').mockImplementation(() => {});
    handlers().NavigatorBack();
    // The second call must leave the count at one.
    alive = false;
    handlers().NavigatorBack();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
