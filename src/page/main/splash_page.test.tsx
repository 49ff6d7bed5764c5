// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventManager } from '../../manager/event_manager';
import { setConnectivityService } from '../../platform/connectivity';
import { setOaidService } from '../../platform/oaid';
import type { MemoryBackNavigation } from '../../platform/back_navigation';
import { deferred, fetchDouble, type FetchReply } from '../../test_support/fetch_double';
import { FakeConnectivity } from '../../test_support/fake_connectivity';
import { freshNavigator, freshPreferences, recordToasts } from '../../test_support/recorders';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { NavigatorView } from '../../utils/navigator_view';
import { NetworkUtils } from '../../utils/network_utils';
import { PreferencesUtils } from '../../utils/preferences_utils';
// loaded up front, so the lazy page resolves without a module fetch during a test
import '../mine/page/user_agreement_page';
import { SplashPage } from './splash_page';

// the real shell has its own start-up; here only its arrival matters
vi.mock('../lazy_pages', async (importOriginal) => {
  const { createElement } = await import('react');
  return {
    ...(await importOriginal<typeof import('../lazy_pages')>()),
    MainIndexPage: () => createElement('div', { 'data-testid': 'main-page' }),
  };
});

const stack = () => MyNavigatorUtils.globalKey.currentState;
let back: MemoryBackNavigation;
let net: FakeConnectivity;
let oaidReads: number;

/** Lets timers run for ms of fake time, with the promises and renders they start. */
async function tick(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Real turns of the event loop, for work that waits on more than timers (module loading). */
async function until(cond: () => boolean) {
  for (let i = 0; i < 200 && !cond(); i++) {
    await act(async () => {
      await new Promise<void>((r) => setImmediate(r));
      await vi.advanceTimersByTimeAsync(0);
    });
  }
  expect(cond()).toBe(true);
}

const dialog = () => screen.queryByRole('dialog');

function start(banner: () => FetchReply | Promise<FetchReply> = () => ({ data: { banner_id: 3, title: '开屏', url: '' } })) {
  const http = fetchDouble({
    'api/startBanner': banner,
    'api/agreement': (q) => ({ data: { href: `https://docs.example/${q.type}.html` } }),
  });
  stack().setRoot(<SplashPage />);
  render(<NavigatorView stack={stack()} />);
  return http;
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  back = freshNavigator();
  await freshPreferences();
  recordToasts();
  net = new FakeConnectivity(['wifi']);
  setConnectivityService(net);
  oaidReads = 0;
  setOaidService({
    register: async () => {},
    read: async () => {
      oaidReads++;
      return 'device-1';
    },
  });
});

afterEach(() => {
  cleanup();
  NetworkUtils.dismiss();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('first run, online', () => {
  it('requests the banner once, waits 5 s, then shows the agreement dialog', async () => {
    const http = start();
    await tick();
    expect(http.count('api/startBanner')).toBe(1);
    await tick(4999);
    expect(dialog()).toBeNull();
    await tick(1);
    expect(dialog()).not.toBeNull();
    expect(screen.getByText('服务条款和隐私政策提示')).toBeTruthy();
    expect(http.count('api/startBanner')).toBe(1);
    expect(http.count('api/burial')).toBe(0);
  });

  it.each<[string, FetchReply]>([
    ['a failure code', { code: 0, message: '服务维护中' }],
    ['a dropped connection', 'drop'],
    ['a banner that is not a valid record', { data: { url: 5 } }],
  ])('shows the dialog at once after %s', async (_n, reply) => {
    start(() => reply);
    await tick();
    expect(dialog()).not.toBeNull();
  });
});

describe('accepting and refusing', () => {
  async function dialogShown() {
    const http = start();
    await tick(5000);
    expect(dialog()).not.toBeNull();
    return http;
  }

  it('"同意并使用" stores the agreement, reports page type 0 once, shows the main page and sends activeBack 5 s later', async () => {
    const http = await dialogShown();
    fireEvent.click(screen.getByText('同意并使用'));
    await tick();

    expect(PreferencesUtils.getBool('agree')).toBe(true);
    expect(http.of('api/burial').map((c) => c.query.page_type)).toEqual(['0']);
    expect(stack().routes).toHaveLength(1);
    expect(screen.getByTestId('main-page')).toBeTruthy();
    expect(screen.queryByTestId('splash-page')).toBeNull();
    expect(dialog()).toBeNull();
    // the forced device-identifier fetch has started in the background
    expect(oaidReads).toBeGreaterThan(0);

    // the splash is gone, its own timers with it, but activeBack is still due
    await tick(4999);
    expect(http.count('api/activeBack')).toBe(0);
    await tick(1);
    expect(http.count('api/activeBack')).toBe(1);
    await tick(60_000);
    expect(http.count('api/activeBack')).toBe(1);
    expect(http.count('api/burial')).toBe(1);
  });

  it('"拒绝并退出" leaves the app and stores nothing', async () => {
    const http = await dialogShown();
    fireEvent.click(screen.getByText('拒绝并退出'));
    await tick(10_000);
    expect(back.exited).toBe(true);
    expect(PreferencesUtils.isSaveKey('agree')).toBe(false);
    expect(http.count('api/burial')).toBe(0);
    expect(http.count('api/activeBack')).toBe(0);
    expect(screen.queryByTestId('main-page')).toBeNull();
  });

  it('counts the dialog closed with its page, without an answer, as no consent', async () => {
    const http = await dialogShown();
    const splash = stack().routes[0];
    act(() => splash.finish(undefined));
    await tick(10_000);
    expect(PreferencesUtils.isSaveKey('agree')).toBe(false);
    expect(http.count('api/burial')).toBe(0);
    expect(http.count('api/activeBack')).toBe(0);
    expect(stack().routes.map((r) => r.element.type)).toEqual([SplashPage]);
  });

  it.each([
    ['the back step', () => expect(back.back()).toBe('handled')],
    ['a tap on the backdrop', () => fireEvent.click(screen.getByTestId('agreement-mask'))],
  ])('%s does nothing', async (_n, act_) => {
    const http = await dialogShown();
    act(act_);
    await tick(10_000);
    expect(dialog()).not.toBeNull();
    expect(PreferencesUtils.isSaveKey('agree')).toBe(false);
    expect(back.exited).toBe(false);
    expect(http.count('api/burial')).toBe(0);
    expect(screen.getByTestId('splash-page')).toBeTruthy();
  });

  it.each([
    ['《AIQuorvel用户协议》', '用户协议', '3'],
    ['《AIQuorvel隐私政策》', '隐私政策', '2'],
  ])('%s opens the document page (%s, type %s); coming back shows the dialog still unanswered', async (link, title, type) => {
    const http = await dialogShown();
    fireEvent.click(screen.getByRole('link', { name: link }));
    await until(() => screen.queryByText(title) !== null);
    expect(stack().routes).toHaveLength(2);
    expect(http.of('api/agreement').map((c) => c.query.type)).toEqual([type]);
    // the dialog stays with the splash, hidden while the page covers it
    expect(dialog()).toBeNull();
    expect(screen.getByRole('dialog', { hidden: true }).closest('[data-route]')!.getAttribute('aria-hidden')).toBe('true');

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await tick();
    expect(stack().routes).toHaveLength(1);
    expect(dialog()).not.toBeNull();
    expect(PreferencesUtils.isSaveKey('agree')).toBe(false);
  });
});

describe('the dialog', () => {
  it('shows the terms paragraph piece by piece, with the two documents as links', async () => {
    start();
    await tick(5000);
    expect(screen.getByText('感谢您使用AIQuorvel!')).toBeTruthy();
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.textContent)).toEqual(['《AIQuorvel用户协议》', '《AIQuorvel隐私政策》']);
    expect(links[0].parentElement!.textContent).toBe(
      '  请认真阅读并了解《AIQuorvel用户协议》和《AIQuorvel隐私政策》全部条款，我们将严格按照条款为您服务。\n' +
        '  您在使用AIQuorvel的过程中，我们可能会收集、使用您的个人信息，特向您着重说明:\n' +
        '1、为了账号安全，我们会申请系统设备信息(如设备id、广告ID（OAID）、androidID、设备型号、设备系统版本、设备唯一标识符（IMEI）、应用安装列表等信息),日志信息，用于账户安全风控和更好的赛事消息推送服务。\n' +
        '2、您在使用更换头像功能时，我们会申请相册、相机、存储权限。\n' +
        '3、上述权限只有经过明示授权，才会在使用相应服务时使用开启开启如果您同意我们的条款，请点击“同意并使用”继续使用我们的产品及服务。',
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['拒绝并退出', '同意并使用']);
  });
});

describe('later runs', () => {
  it('go to the main page 5 s after the banner, reporting page type 0, with no dialog and no activeBack', async () => {
    await freshPreferences({ agree: true });
    const http = start();
    await tick(4999);
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    await tick(1);
    expect(dialog()).toBeNull();
    expect(screen.getByTestId('main-page')).toBeTruthy();
    expect(stack().routes).toHaveLength(1);
    expect(http.of('api/burial').map((c) => c.query.page_type)).toEqual(['0']);
    await tick(10_000);
    expect(http.count('api/activeBack')).toBe(0);
  });
});

describe('replacing the splash', () => {
  it.each([
    ['a later run', true],
    ['a first run, once accepted', false],
  ])('on %s keeps a page opened above the splash on top of the main page', async (_n, agreed) => {
    if (agreed) await freshPreferences({ agree: true });
    const reply = deferred<FetchReply>();
    const http = start(() => reply.promise);
    await tick();
    // as a 302 on the banner request would: a page above the splash before its wait ends
    act(() => void MyNavigatorUtils.push(<div data-testid="above" />));
    reply.resolve({ data: { url: '' } });
    await tick(5000);
    if (!agreed) fireEvent.click(screen.getByText('同意并使用'));
    await tick();
    expect(stack().routes).toHaveLength(2);
    expect(stack().top!.element.type).toBe('div');
    expect(screen.getByTestId('above')).toBeTruthy();
    expect(screen.queryByTestId('splash-page')).toBeNull();
    expect(http.of('api/burial').map((c) => c.query.page_type)).toEqual(['0']);
    // no back step reaches a splash: the first one closes the page above, the next one nothing
    act(() => void back.back());
    expect(stack().routes).toHaveLength(1);
    expect(screen.getByTestId('main-page')).toBeTruthy();
    expect(back.back()).toBe('none');
  });
});

describe('connectivity', () => {
  it('started offline, waits for a network; a second event during the wait starts no second load', async () => {
    net.results = ['none'];
    const reply = deferred<FetchReply>();
    const http = start(() => reply.promise);
    await tick(60_000);
    expect(http.count('api/startBanner')).toBe(0);
    expect(dialog()).toBeNull();

    // a change to offline is no reason to look again
    net.change(['none']);
    await tick();
    expect(net.checks).toBe(1);

    net.change(['wifi']);
    await tick();
    expect(http.count('api/startBanner')).toBe(1);
    net.change(['mobile']);
    await tick();
    expect(http.count('api/startBanner')).toBe(1);

    reply.resolve({ data: { url: '' } });
    await tick();
    net.change(['wifi']);
    await tick(5000);
    expect(http.count('api/startBanner')).toBe(1);
    expect(dialog()).not.toBeNull();
  });

  it('hears connectivity changes only while the splash is shown', async () => {
    net.results = ['none'];
    const http = start();
    await tick();
    act(() => stack().setRoot(<div>other</div>));
    net.change(['wifi']);
    await tick(10_000);
    expect(http.count('api/startBanner')).toBe(0);
    expect(EventManager.netStatus.hasListener).toBe(false);
  });

  it('drops its 5 s wait when it is replaced before it ends', async () => {
    const http = start();
    await tick(2000);
    act(() => stack().setRoot(<div>other</div>));
    await tick(10_000);
    expect(stack().top!.dialogs).toHaveLength(0);
    expect(http.count('api/burial')).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('start image', () => {
  const img = () => screen.getByTestId('splash-page').querySelector('img')!;

  it('shows the built-in image before the reply', async () => {
    start(() => deferred<FetchReply>().promise);
    await tick();
    expect(img().getAttribute('src')).toBe('images/main/splash.png');
  });

  it.each([
    ['an absolute address', 'https://cdn.example/start.jpg', 'https://cdn.example/start.jpg'],
    ['a relative address', 'images/main/splash.png', 'images/main/splash.png'],
    ['an empty address', '', 'images/main/splash.png'],
    ['no address', undefined, 'images/main/splash.png'],
  ])('shows the banner for %s', async (_n, url, shown) => {
    start(() => ({ data: { banner_id: 1, title: 't', url } }));
    await tick();
    expect(img().getAttribute('src')).toBe(shown);
  });

  it('falls back to the built-in image when the banner image cannot load', async () => {
    start(() => ({ data: { url: 'https://cdn.example/missing.jpg' } }));
    await tick();
    fireEvent.error(img());
    expect(img().getAttribute('src')).toBe('images/main/splash.png');
    // the asset itself failing changes nothing more
    fireEvent.error(img());
    expect(img().getAttribute('src')).toBe('images/main/splash.png');
  });
});
