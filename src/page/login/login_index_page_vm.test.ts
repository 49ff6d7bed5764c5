import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../app_config';
import { EventManager } from '../../manager/event_manager';
import { UserManager } from '../../manager/user_manager';
import { freshNavigator, freshPreferences } from '../../test_support/recorders';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { PreferencesUtils } from '../../utils/preferences_utils';
import { setToastLayer } from '../../utils/toast';
import { LoginIndexPageViewModel } from './login_index_page_vm';

/**
 * The view model keeps its own unexported copy of this text, so a change of wording has to be made
 * in both places.
 */
const READ_HINT = '请阅读《用户协议》和《隐私政策》';
const GOOD = '13812345678';

interface Sent {
  path: string;
  method: string;
  query: URLSearchParams;
  body: unknown;
}

type Reply = { status?: number; body: unknown };

/**
 * Has no "level", and a login still succeeds with it.
 */
const USER = { nickname: '球迷', avatar: 'a.png', unread: '2', register_at: 1_700_000_000, mobile: GOOD };
/**
 * The complete reply that login accepts. Tests spread it into a copy and spoil one field, so a
 * failure can be put down to that field.
 */
const LOGIN_DATA = {
  token: 'tok-1',
  token_type: 'Bearer',
  expires_in: 604800,
  is_register: 1,
  is_first_register: 1,
  user_info: USER,
};

/**
 * Holds beacons as well as API calls. It isn't emptied after the setup, so the beacon sent on
 * opening stays countable.
 */
let sent: Sent[];
/**
 * One queue per path: each request takes the first entry, and a path with nothing queued gets a
 * success with null data.
 */
let replies: Record<string, Reply[]>;
/** Steps of the flow as they happen: toasts, requests, stores and publications. */
let log: string[];
/**
 * Settles when the login route is popped, with the value given to the pop: true after a login,
 * undefined after a plain back step.
 */
let closed: Promise<unknown>;
let vm: LoginIndexPageViewModel;

/**
 * Code 1 marks success. Null data is enough for sending a code, but the login model refuses it.
 */
const ok = (data: unknown = null): Reply => ({ body: { code: 1, message: '', data } });
/**
 * The refusal travels in the body under HTTP status 200, and its message is what the user gets to
 * read in the toast.
 */
const refuse = (message: string): Reply => ({ body: { code: 0, message } });

function sentTo(path: string): Sent[] {
  return sent.filter((s) => s.path === path);
}

function burials(): string[] {
  return sentTo('api/burial').map((s) => s.query.get('page_type')!);
}

/** Lets queued microtasks (event delivery) run; setTimeout is faked here. */
async function settle() {
  // Ten turns leave room for chained promises. A wait built on setTimeout would hang here, because
  // nobody advances the fake clock.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Goes through the public setters as the page would, so each call may notify listeners; add a
 * listener afterwards if these changes shouldn't count.
 */
function fill(mobile: string, code: string, read: boolean) {
  vm.mobile = mobile;
  vm.code = code;
  vm.changeRead(read);
}

beforeEach(async () => {
  // Comes before the view model exists, so that its countdown interval is created on the fake
  // clock.
  vi.useFakeTimers();
  await freshPreferences();
  freshNavigator();
  AppConfig.configure({ baseUrl: 'http://service.test/', channel: 'test-channel', source: 'test-store' });
  // Static fields outlive a test; a user or flag left by an earlier login would spoil the checks
  // that nothing was stored.
  UserManager.user = undefined;
  UserManager.isFirstRegister = false;
  sent = [];
  replies = {};
  log = [];
  setToastLayer({
    show: (t) => log.push(`toast ${t}`),
    showLoading: () => log.push('loading'),
    dismiss: () => log.push('dismiss'),
  });
  // Records the request before choosing the reply, so refused and failing calls appear in the list
  // too. It has to be installed before the view model is built, whose constructor already sends a
  // beacon.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    // Drops the leading slash, so "/api/auth/send" matches the key "api/auth/send" used for queues
    // and lookups.
    const path = url.pathname.slice(1);
    sent.push({ path, method: init?.method ?? 'GET', query: url.searchParams, body: init?.body });
    if (path !== 'api/burial') log.push(`request ${path}`);
    else log.push(`burial ${url.searchParams.get('page_type')}`);
    const r = replies[path]?.shift() ?? ok();
    const text = typeof r.body === 'string' ? r.body : JSON.stringify(r.body);
    // Offers just the type, the status and the text. If the network layer starts reading headers
    // or json(), this object has to grow with it.
    return { type: 'basic', status: r.status ?? 200, text: async () => text } as unknown as Response;
  });
  const stack = MyNavigatorUtils.globalKey.currentState;
  // A root below the login route makes two open routes, so one pop leaves exactly one.
  stack.setRoot(createElement('div'));
  // the route the login page would occupy
  closed = MyNavigatorUtils.push(createElement('div'));
  vm = new LoginIndexPageViewModel();
  await settle();
  // The opening beacon has been logged by now; dropping it lets tests compare the whole log from
  // their first action.
  log = [];
});

afterEach(() => {
  // Runs while the clock is still faked, so a running interval is cleared on the clock that
  // created it. Tests that dispose the view model themselves reach this as a second dispose.
  vm.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function routesOpen(): number {
  return MyNavigatorUtils.globalKey.currentState.routes.length;
}

describe('opening', () => {
  it('reports page type 10 once, with a fresh code button', () => {
    expect(burials()).toEqual(['10']);
    expect(vm.codeText).toBe('获取验证码');
    expect(vm.countdown).toBe(60);
    expect(vm.isRead).toBe(false);
    expect(vm.counting).toBe(false);
  });

  // Unlike the setters for the number and the code, this one notifies without comparing old and
  // new values.
  it('changeRead stores the box and notifies', () => {
    const heard = vi.fn();
    vm.addListener(heard);
    vm.changeRead(true);
    expect(vm.isRead).toBe(true);
    vm.changeRead(false);
    expect(vm.isRead).toBe(false);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('sendCode checks, number before agreement', () => {
  // Rows with two faults show which check wins: the ten-digit number with the box unticked gets
  // the format toast, not the agreement hint.
  it.each([
    ['', true, '电话号码不能为空'],
    ['', false, '电话号码不能为空'],
    ['1381234567', false, '电话号码格式不正确'],
    ['12812345678', true, '电话号码格式不正确'],
    [GOOD, false, READ_HINT],
  ])('number %j, box %s: toast %j and nothing sent', async (mobile, read, toast) => {
    fill(mobile, '', read);
    await vm.sendCode();
    // Comparing the whole log also proves that no loading indicator was shown.
    expect(log).toEqual([`toast ${toast}`]);
    expect(sentTo('api/auth/send')).toEqual([]);
  });
});

describe('phoneLogin checks, agreement then code then number', () => {
  // The number 12812345678 with an empty code asks for the code, and with a code it is called
  // malformed, which fixes the order of the last two checks.
  it.each([
    ['', '', false, READ_HINT],
    ['123', '246810', false, READ_HINT],
    ['', '', true, '请输入验证码'],
    ['12812345678', '', true, '请输入验证码'],
    ['', '246810', true, '电话号码不能为空'],
    ['12812345678', '246810', true, '电话号码格式不正确'],
  ])('number %j, code %j, box %s: toast %j and nothing sent', async (mobile, code, read, toast) => {
    fill(mobile, code, read);
    await vm.phoneLogin();
    expect(log).toEqual([`toast ${toast}`]);
    expect(sentTo('api/auth/login')).toEqual([]);
  });
});

describe('sending the code and the countdown', () => {
  it('posts the number in the query without a body, then counts down', async () => {
    fill(GOOD, '', true);
    await vm.sendCode();
    const [req] = sentTo('api/auth/send');
    expect(req.method).toBe('POST');
    expect(req.body).toBeUndefined();
    // The service class passes the number alone; the channel is added further down, in the request
    // layer.
    expect(Object.fromEntries(req.query)).toEqual({ mobile: GOOD, channel: 'test-channel' });
    expect(log).toEqual(['loading', 'request api/auth/send', 'dismiss']);
    expect(vm.counting).toBe(true);
  });

  it('keeps the label one second, counts 59 s to 0 s, offers a new code at 61 s and stops', async () => {
    fill(GOOD, '', true);
    await vm.sendCode();
    const labels: string[] = [];
    // Added after the send, so the list holds what the ticks publish and nothing from filling in
    // the form.
    vm.addListener(() => labels.push(vm.codeText));
    vi.advanceTimersByTime(999);
    expect(vm.codeText).toBe('获取验证码');
    vi.advanceTimersByTime(1);
    expect(vm.codeText).toBe('59 s');
    // With the first second this makes 61 ticks: the 1st shows 59, the 60th shows 0, and the 61st
    // falls below zero, restores 60 and changes the label. That gives 61 notifications.
    vi.advanceTimersByTime(60_000);
    expect(labels).toEqual([...Array.from({ length: 60 }, (_, i) => `${59 - i} s`), '重新获取验证码']);
    expect(vm.countdown).toBe(60);
    expect(vm.counting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores taps in the first second, at 37 s and at 0 s, and sends again at 重新获取验证码', async () => {
    fill(GOOD, '', true);
    await vm.sendCode();
    // The milliseconds add up from call to call: 500 and 22,500 make 23 s, so 60 - 23 = 37;
    // another 37,000 reach 60 s and the label "0 s".
    const tapAt = async (ms: number, label: string) => {
      vi.advanceTimersByTime(ms);
      expect(vm.codeText).toBe(label);
      await vm.sendCode();
    };
    await tapAt(500, '获取验证码');
    await tapAt(22_500, '37 s');
    await tapAt(37_000, '0 s');
    expect(sentTo('api/auth/send')).toHaveLength(1);
    log = [];

    await tapAt(1_000, '重新获取验证码');
    expect(sentTo('api/auth/send')).toHaveLength(2);
    expect(log).toEqual(['loading', 'request api/auth/send', 'dismiss']);
    vi.advanceTimersByTime(1_000);
    expect(vm.codeText).toBe('59 s');
    // A single timer means the first interval was cleared before the second send started its own;
    // two would count down at double speed.
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    ['before the first send', '获取验证码', 0],
    ['after a countdown', '重新获取验证码', 1],
  ])('a failed send %s leaves the label %j and the button usable', async (_n, label, countdowns) => {
    fill(GOOD, '', true);
    // Runs a full countdown first for the second row, since the label for a repeated send appears
    // only after 61 seconds.
    for (let i = 0; i < countdowns; i++) {
      await vm.sendCode();
      vi.advanceTimersByTime(61_000);
    }
    // One queued refusal: the next send takes it, and the one after falls back to success.
    replies['api/auth/send'] = [refuse('发送过于频繁')];
    log = [];
    await vm.sendCode();
    expect(log).toEqual(['loading', 'request api/auth/send', 'dismiss', 'toast 发送过于频繁']);
    expect(vm.codeText).toBe(label);
    expect(vm.countdown).toBe(60);
    expect(vm.counting).toBe(false);
    // Five seconds without a change of label show that the failed send started no interval.
    vi.advanceTimersByTime(5_000);
    expect(vm.codeText).toBe(label);

    await vm.sendCode();
    expect(vm.counting).toBe(true);
    // The earlier countdowns plus the refused send and the one that worked.
    expect(sentTo('api/auth/send')).toHaveLength(countdowns + 2);
  });

  it('a failed connection toasts the layer text and starts nothing', async () => {
    fill(GOOD, '', true);
    // Replaces the stub for one call, so this request is neither logged nor recorded. The opening
    // beacon has already gone out, which leaves the rejection to the code request.
    vi.mocked(fetch).mockRejectedValueOnce(new TypeError('fetch failed'));
    await vm.sendCode();
    expect(log).toEqual(['loading', 'dismiss', 'toast 发生错误了']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('dispose stops a running countdown', async () => {
    fill(GOOD, '', true);
    await vm.sendCode();
    vi.advanceTimersByTime(3_000);
    const heard = vi.fn();
    vm.addListener(heard);
    vm.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(61_000);
    // Three ticks took 60 to 57, and the label stays there because dispose cleared the interval.
    expect(vm.codeText).toBe('57 s');
    expect(heard).not.toHaveBeenCalled();
  });

  it('starts no countdown when the page was left before the code went out', async () => {
    fill(GOOD, '', true);
    // Runs up to the first await, so the loading indicator is already showing when the page goes
    // away. The dismiss must still follow, or the indicator would stay over the next page.
    const sending = vm.sendCode();
    vm.dispose();
    await sending;
    expect(vi.getTimerCount()).toBe(0);
    expect(log.at(-1)).toBe('dismiss');
  });
});

describe('logging in', () => {
  // Wraps the stores, events and navigation so that each step writes to the log and then still
  // takes effect. Call it after preparing the test, since assignments made later are logged.
  function recordSteps() {
    let user = UserManager.user;
    let first = UserManager.isFirstRegister;
    // Plain fields can't be spied on for assignment, so an accessor over a local copy stands in
    // for them. It is configurable so that the cleanup can replace it.
    Object.defineProperty(UserManager, 'user', {
      configurable: true,
      get: () => user,
      set: (v) => {
        log.push('user');
        user = v;
      },
    });
    Object.defineProperty(UserManager, 'isFirstRegister', {
      configurable: true,
      get: () => first,
      set: (v: boolean) => {
        log.push(`isFirstRegister ${v}`);
        first = v;
      },
    });
    // Bound before the spy is installed; calling the method by name inside the replacement would
    // call the spy again without end.
    const setString = PreferencesUtils.setString.bind(PreferencesUtils);
    vi.spyOn(PreferencesUtils, 'setString').mockImplementation((k, v) => {
      // Other keys are stored without a log line, such as the user record that building the user
      // writes.
      if (k === 'token' || k === 'tokenType') log.push(`store ${k}`);
      setString(k, v);
    });
    // The replacement is used up by the first call, so the inner add reaches the real stream
    // instead of recursing.
    vi.spyOn(EventManager.userInfo, 'add').mockImplementationOnce((v) => {
      log.push('publish userInfo');
      EventManager.userInfo.add(v);
    });
    vi.spyOn(EventManager.login, 'add').mockImplementationOnce((v) => {
      log.push(`publish login ${v}`);
      EventManager.login.add(v);
    });
    const pop = MyNavigatorUtils.pop.bind(MyNavigatorUtils);
    vi.spyOn(MyNavigatorUtils, 'pop').mockImplementation((r, n) => {
      log.push(`pop ${String(r)}`);
      pop(r, n);
    });
  }

  // Restoring mocks doesn't undo a redefined property, so both fields are turned back into plain
  // writable values here.
  afterEach(() => {
    for (const [k, v] of [
      ['user', undefined],
      ['isFirstRegister', false],
    ] as const) {
      Object.defineProperty(UserManager, k, { configurable: true, writable: true, enumerable: true, value: v });
    }
  });

  it('sends code, source, channel and mobile in this order, as query without a body', async () => {
    fill(GOOD, '246810', true);
    await vm.phoneLogin();
    const [req] = sentTo('api/auth/login');
    expect(req.method).toBe('POST');
    expect(req.body).toBeUndefined();
    // Compared as a list of pairs, because comparing objects would ignore the order. No reply is
    // queued, so the login itself fails on null data, which doesn't matter for the request.
    expect([...req.query]).toEqual([
      ['code', '246810'],
      ['source', 'test-store'],
      ['channel', 'test-channel'],
      ['mobile', GOOD],
    ]);
  });

  it('on success: beacon 13, token, user, flag, userInfo, dismiss, login, close with true', async () => {
    fill(GOOD, '246810', true);
    replies['api/auth/login'] = [ok(LOGIN_DATA)];
    recordSteps();
    const heard: string[] = [];
    EventManager.login.listen((v) => heard.push(`login ${v}`));
    EventManager.userInfo.listen((u) => heard.push(`userInfo ${u.nickname}`));

    await vm.phoneLogin();
    // The beacon is logged before the token is stored, so it leaves without waiting for the
    // session. The user is published before the login, and the page closes last.
    expect(log).toEqual([
      'loading',
      'request api/auth/login',
      'burial 13',
      'store token',
      'store tokenType',
      'user',
      'isFirstRegister true',
      'publish userInfo',
      'dismiss',
      'publish login true',
      'pop true',
    ]);
    // Events are delivered in later microtasks; the log above shows when they were published, this
    // list when they arrived.
    await settle();
    expect(heard).toEqual(['userInfo 球迷', 'login true']);
    expect(await closed).toBe(true);
    expect(PreferencesUtils.getString('token')).toBe('tok-1');
    expect(PreferencesUtils.getString('tokenType')).toBe('Bearer');
    expect(UserManager.user?.nickname).toBe('球迷');
    expect(UserManager.isLogin()).toBe(true);
  });

  // The flag is raised by a value above 0 and never lowered: 0 with the flag already true leaves
  // it true, and a missing or null field counts as 0.
  it.each([
    ['missing', false, false],
    ['missing', true, true],
    [null, false, false],
    [null, true, true],
    [0, true, true],
    [1, false, true],
  ])('"is_first_register" %j with the flag %s leaves it %s', async (value, before, after) => {
    UserManager.isFirstRegister = before;
    const data: Record<string, unknown> = { ...LOGIN_DATA };
    if (value === 'missing') delete data.is_first_register;
    else data.is_first_register = value;
    replies['api/auth/login'] = [ok(data)];
    fill(GOOD, '246810', true);
    await vm.phoneLogin();
    expect(UserManager.isFirstRegister).toBe(after);
    expect(UserManager.isLogin()).toBe(true);
  });

  // A refusal by the service shows its own message, while a malformed reply or an HTTP error shows
  // the general text.
  it.each([
    ['a refused code', refuse('验证码错误'), '验证码错误'],
    ['a missing "token"', ok({ ...LOGIN_DATA, token: undefined }), '发生错误了'],
    ['an "expires_in" of text', ok({ ...LOGIN_DATA, expires_in: '604800' }), '发生错误了'],
    ['an "is_first_register" of text', ok({ ...LOGIN_DATA, is_first_register: '1' }), '发生错误了'],
    ['a missing "user_info"', ok({ ...LOGIN_DATA, user_info: null }), '发生错误了'],
    ['a "user_info" without "avatar"', ok({ ...LOGIN_DATA, user_info: { ...USER, avatar: undefined } }), '发生错误了'],
    ['no "data"', ok(null), '发生错误了'],
    // a session the request hook could not send
    ['an empty "token"', ok({ ...LOGIN_DATA, token: '' }), '发生错误了'],
    ['a "token" with a line break', ok({ ...LOGIN_DATA, token: 'tok\r\nX-Other: 1' }), '发生错误了'],
    ['a "token" with a blank', ok({ ...LOGIN_DATA, token: 'tok 1' }), '发生错误了'],
    ['a "token" of 4097 characters', ok({ ...LOGIN_DATA, token: 'a'.repeat(4097) }), '发生错误了'],
    ['a 100 KB "token"', ok({ ...LOGIN_DATA, token: 'a'.repeat(100_000) }), '发生错误了'],
    ['a "token_type" outside ASCII', ok({ ...LOGIN_DATA, token_type: 'Bearér' }), '发生错误了'],
    // what the service's HTTP status says stays in the debug output
    ['an HTTP status of 500', { status: 500, body: { code: 0, message: 'Internal Server Error' } }, '发生错误了'],
    ['an HTTP status of 401', { status: 401, body: { code: 0, message: 'Unauthorized' } }, '发生错误了'],
  ])('%s: toast, nothing stored, no event, the page stays', async (_n, reply, toast) => {
    replies['api/auth/login'] = [reply];
    fill(GOOD, '246810', true);
    const heard = vi.fn();
    EventManager.login.listen(heard);
    EventManager.userInfo.listen(heard);

    await vm.phoneLogin();
    await settle();
    expect(log).toEqual(['loading', 'request api/auth/login', 'dismiss', `toast ${toast}`]);
    expect(heard).not.toHaveBeenCalled();
    // The "user" key matters most: building the user writes it, so the model must read the other
    // fields first and fail before that point.
    for (const key of ['token', 'tokenType', 'user']) expect(PreferencesUtils.isSaveKey(key)).toBe(false);
    expect(UserManager.user).toBeUndefined();
    expect(UserManager.isFirstRegister).toBe(false);
    // Just the opening beacon: number 13 is sent after a login whose reply was accepted.
    expect(burials()).toEqual(['10']);
    expect(routesOpen()).toBe(2);
    expect([vm.mobile, vm.code, vm.isRead]).toEqual([GOOD, '246810', true]);
  });

  it('stores a token of 4096 visible characters', async () => {
    // "!" and "~" are the first and last visible ASCII characters, and 2 × 2048 = 4096 is the
    // longest length accepted; 4097 is refused above.
    const token = '!~'.repeat(2048);
    replies['api/auth/login'] = [ok({ ...LOGIN_DATA, token })];
    fill(GOOD, '246810', true);
    await vm.phoneLogin();
    expect(PreferencesUtils.getString('token')).toBe(token);
    expect(await closed).toBe(true);
  });

  it('keeps the session but closes no other page when the login page was left meanwhile', async () => {
    replies['api/auth/login'] = [ok(LOGIN_DATA)];
    fill(GOOD, '246810', true);
    const loggingIn = vm.phoneLogin();
    // Leaves by the back step while the request is under way. A further pop on arrival of the
    // reply would hit the root route, which the disposed check prevents.
    MyNavigatorUtils.pop();
    vm.dispose();
    await loggingIn;
    expect(await closed).toBeUndefined();
    expect(routesOpen()).toBe(1);
    expect(UserManager.isLogin()).toBe(true);
  });
});
