/*
 * Drives WeChatUtils against a fake SDK that keeps the subscribed listeners, so that a test can
 * raise a response and read the toasts it led to. A new SDK and toast list are set up before each
 * test. The subscription is a static field and outlives a test, so it is removed afterwards, while
 * that test's SDK is still the current one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../app_config';
import { setWeChatSdk, WebWeChatSdk, type WeChatListener, type WeChatResponse, type WeChatSdk } from '../platform/we_chat';
import { recordToasts } from '../test_support/recorders';
import { WeChatUtils } from './we_chat_utils';

/** An SDK that answers with the responses a test raises. */
class FakeSdk implements WeChatSdk {
  listeners = new Set<WeChatListener>();
  registered: unknown[][] = [];
  async register(appId: string, options: unknown) {
    this.registered.push([appId, options]);
    return true;
  }
  async isInstalled() {
    return true;
  }
  async shareImage() {
    return true;
  }
  addSubscriber(l: WeChatListener) {
    this.listeners.add(l);
    return { cancel: () => this.listeners.delete(l) };
  }
  removeSubscriber(l: WeChatListener) {
    this.listeners.delete(l);
  }
  respond(r: WeChatResponse) {
    // Loops over a copy, because responseListener cancels its own subscription, and so leaves the
    // set, while it is being called.
    for (const l of [...this.listeners]) l(r);
  }
}

let sdk: FakeSdk;
let toasts: string[];

beforeEach(() => {
  sdk = new FakeSdk();
  setWeChatSdk(sdk);
  toasts = recordToasts();
});
afterEach(() => WeChatUtils.removeListen());

describe('WeChatUtils', () => {
  it('registers the build setting id for Android and iOS without a universal link', async () => {
    AppConfig.configure({ weChatAppId: 'wx-test' });
    await WeChatUtils.init();
    expect(sdk.registered).toEqual([['wx-test', { android: true, ios: true }]]);
  });

  // Only 0 counts as success; the two negative codes take the same failure branch.
  it.each([
    [0, '分享成功'],
    [-2, '分享失败'],
    [-4, '分享失败'],
  ])('a share answered with %i shows %s', (errCode, text) => {
    WeChatUtils.addListen();
    sdk.respond({ kind: 'share', errCode });
    expect(toasts).toEqual([text]);
  });

  it('answers one share per subscription', () => {
    WeChatUtils.addListen();
    sdk.respond({ kind: 'share', errCode: 0 });
    // The first answer has cancelled the subscription, so this one finds no listener and adds no
    // toast.
    sdk.respond({ kind: 'share', errCode: -2 });
    expect(toasts).toEqual(['分享成功']);
    WeChatUtils.addListen();
    sdk.respond({ kind: 'share', errCode: -2 });
    expect(toasts).toEqual(['分享成功', '分享失败']);
  });

  it('ignores other responses and keeps listening', () => {
    WeChatUtils.addListen();
    // A response of another kind returns before the cancel, which is why the share after it is
    // still answered.
    sdk.respond({ kind: 'other', name: 'launch' });
    expect(toasts).toEqual([]);
    sdk.respond({ kind: 'share', errCode: 0 });
    expect(toasts).toEqual(['分享成功']);
  });

  it('removeListen stops the toasts', () => {
    WeChatUtils.addListen();
    WeChatUtils.removeListen();
    sdk.respond({ kind: 'share', errCode: 0 });
    expect(toasts).toEqual([]);
  });

  it('in a browser WeChat is never installed and nothing is shared', async () => {
    const web = new WebWeChatSdk();
    expect(await web.isInstalled()).toBe(false);
    expect(await web.shareImage()).toBe(false);
    expect(await web.register()).toBe(false);
  });
});
