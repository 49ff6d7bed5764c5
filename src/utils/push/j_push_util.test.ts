import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventManager } from '../../manager/event_manager';
import {
  AlgorithmInfoPage,
  CompetitionInfoPage,
  CustomPage,
  InvitePage,
  LinkPage,
  LoginIndexPage,
  MessageContentPage,
  MessagePlanPage,
  PlantInfoPage,
  PlantPackageInfoPage,
} from '../../page/lazy_pages';
import { setPushVendor, type NotificationPermissionStatus, type PushEventHandlers, type PushVendor } from '../../platform/push_vendor';
import { flush, freshNavigator, freshPreferences } from '../../test_support/recorders';
import { useStandIn } from '../../test_support/stand_in';
import { MyNavigatorUtils } from '../my_navigator_utils';
import { PreferencesUtils } from '../preferences_utils';
import { JPushUtil, PUSH_EXTRA_KEY } from './j_push_util';
import { PushDataModel, PushModel } from './push_data_model';

const svc = useStandIn();

/** A vendor whose notification state and permission answer a test sets. */
class FakeVendor implements PushVendor {
  /**
   * Undefined until the set-up has added its handlers; tests call them to play the vendor's part.
   */
  handlers: PushEventHandlers | undefined;
  settingsOpened = 0;
  setups: unknown[] = [];
  /**
   * `enabled` is the notification switch and stays as given, even after a grant. `status` is the
   * permission before anyone asks, and `answer` is what a request turns it into.
   */
  constructor(
    public enabled: boolean,
    public status: NotificationPermissionStatus,
    public answer: NotificationPermissionStatus = 'granted',
  ) {}
  setup(o: unknown) {
    this.setups.push(o);
  }
  setWakeEnable() {}
  async getRegistrationID() {
    return 'reg-1';
  }
  async cleanTags() {}
  async setBadge() {}
  async isNotificationEnabled() {
    return { isEnabled: this.enabled };
  }
  openSettingsForNotification() {
    this.settingsOpened++;
  }
  addEventHandler(h: PushEventHandlers) {
    this.handlers = h;
  }
  async permissionStatus() {
    return this.status;
  }
  async requestPermission() {
    this.status = this.answer;
    return this.answer;
  }
}

const stack = () => MyNavigatorUtils.globalKey.currentState;
type Alert = ReactElement<{ content: string; cancelText: string; onTapText: string }>;
/**
 * `render()` returns the dialog's element, so its texts can be read from the props without
 * drawing. `close(true)` confirms and `close(false)` declines.
 */
const prompt = () => stack().top!.dialogs[0];
/**
 * Request bodies in the order they were sent; an empty array means that nothing was registered.
 */
const bodies = () => svc.calls('api/pushUser').map((c) => c.body);

/** Waits until nothing is left to settle: the service's replies and the tasks after them. */
async function settle() {
  // `initPlatformState` starts the registration without awaiting it, so a finished set-up doesn't
  // mean the service has answered. These ten short waits on the real clock give the rest time to
  // run.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 10));
}

beforeEach(() => {
  freshNavigator();
  stack().setRoot(createElement('main'));
  // Without this, `pushData` and `pushModel` would carry over from the test before.
  JPushUtil.reset();
  // Keeps the output quiet, and is also the spy on which the last test checks its message.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('PushDataModel', () => {
  it('sends the id only when known and a switch only when set', () => {
    const m = new PushDataModel();
    expect(m.toJson()).toEqual({});
    m.registrationId = 'r';
    m.notifyPush = 2;
    m.notifyPlan = 1;
    expect(m.toJson()).toEqual({ registration_id: 'r', notify_push: 2, notify_plan: 1 });
  });

  // `id` and `channel` are not kept in the model, yet a wrong type in them still rejects the
  // reply. The error has to name the key at fault.
  it.each([
    [{ id: '3' }, 'id'],
    [{ channel: 4 }, 'channel'],
    [{ notify_win: '1' }, 'notify_win'],
  ])('a reply with %j is unreadable', (json, key) => {
    expect(() => PushDataModel.fromJson(json)).toThrow(key);
  });
});

describe('JPushUtil set-up', () => {
  const start = async (vendor: FakeVendor, prefs: Record<string, string> = {}) => {
    await freshPreferences(prefs);
    setPushVendor(vendor);
    let done = false;
    // Not awaited, because on a first run it stays pending until the prompt is answered. For the
    // same reason the promise is returned inside an object: returned bare, it would make `await
    // start(...)` wait for it too.
    const setUp = JPushUtil.instance.initPlatformState().then(() => (done = true));
    await flush();
    // `done` is a function so that it gives the state at the time of the call, not at the time of
    // this return.
    return { setUp, done: () => done };
  };

  it('first run, notifications on, prompt declined: set-up waits for the prompt, then registers 1', async () => {
    const vendor = new FakeVendor(true, 'granted');
    const run = await start(vendor);
    expect((prompt().render() as Alert).props).toMatchObject({
      content: '在您开启系统通知权限后，我们可以向您发送通知',
      cancelText: '取消',
      onTapText: '确定',
    });
    expect(run.done()).toBe(false);
    // The mark is stored before the dialog opens, so the prompt counts as shown even while it is
    // unanswered.
    expect(PreferencesUtils.getString('push')).toBe('isOk');
    prompt().close(false);
    await run.setUp;
    await settle();
    // Declining changes nothing here: the 1 comes from the notification switch, which was read
    // before the prompt.
    expect(bodies()).toEqual([{ registration_id: 'reg-1', notify_push: 1 }]);
    expect(vendor.setups).toEqual([{ appKey: '', channel: '', production: true, debug: expect.any(Boolean) }]);
    // the reply's record replaces the local one
    expect(JPushUtil.instance.pushData.notifyPlan).toBe(1);
  });

  it('first run, notifications on, prompt confirmed: granted at once, so it registers twice', async () => {
    const run = await start(new FakeVendor(true, 'granted'));
    prompt().close(true);
    await run.setUp;
    await settle();
    // One registration comes from the granted request, the other from the set-up itself, which saw
    // notifications already on. Neither knows of the other.
    expect(bodies()).toEqual([
      { registration_id: 'reg-1', notify_push: 1 },
      { registration_id: 'reg-1', notify_push: 1 },
    ]);
  });

  it('first run, notifications off, confirmed and granted: one registration, with 1', async () => {
    const run = await start(new FakeVendor(false, 'denied', 'granted'));
    prompt().close(true);
    await run.setUp;
    await settle();
    // The set-up skips its own registration, since notifications were off and the prompt had not
    // been shown before. The single one comes from the granted request.
    expect(bodies()).toEqual([{ registration_id: 'reg-1', notify_push: 1 }]);
  });

  it('first run, notifications off, declined: 2 and no registration this run', async () => {
    const run = await start(new FakeVendor(false, 'denied'));
    prompt().close(false);
    await run.setUp;
    await settle();
    expect(JPushUtil.instance.pushData.notifyPush).toBe(2);
    // The 2 stays local for now. On a later run the stored `push` mark lets the set-up register
    // even with notifications off.
    expect(bodies()).toEqual([]);
  });

  it('first run, notifications off, confirmed but refused in the system dialog: 2, nothing registered', async () => {
    // The third argument is the system dialog's answer. A plain `denied` only records the 2,
    // whereas `permanentlyDenied` would open the settings.
    const run = await start(new FakeVendor(false, 'denied', 'denied'));
    prompt().close(true);
    await run.setUp;
    await settle();
    expect(JPushUtil.instance.pushData.notifyPush).toBe(2);
    expect(bodies()).toEqual([]);
  });

  it.each([
    [false, 2],
    [true, 1],
  ])('later run, notifications on %s: no prompt, registers %i', async (enabled, value) => {
    // The stored `push` mark makes this a later run, which registers whether notifications are on
    // or off.
    const run = await start(new FakeVendor(enabled, enabled ? 'granted' : 'denied'), { push: 'isOk' });
    await run.setUp;
    expect(stack().top!.dialogs).toHaveLength(0);
    await settle();
    expect(bodies()).toEqual([{ registration_id: 'reg-1', notify_push: value }]);
  });

  it('permanently denied: "暂不开启" / "去开启", and confirming opens the system settings', async () => {
    const vendor = new FakeVendor(false, 'permanentlyDenied');
    const run = await start(vendor);
    expect((prompt().render() as Alert).props).toMatchObject({ cancelText: '暂不开启', onTapText: '去开启' });
    prompt().close(true);
    await run.setUp;
    await settle();
    // Confirming leads straight to the settings without a permission request, and nothing is
    // registered in this run.
    expect(vendor.settingsOpened).toBe(1);
    expect(bodies()).toEqual([]);
  });

  it('a failed registration keeps the local record', async () => {
    await svc.fault({ path: 'api/pushUser', kind: 'code', code: 0, message: '注册失败' });
    const run = await start(new FakeVendor(false, 'denied'), { push: 'isOk' });
    await run.setUp;
    await settle();
    // The registration id was filled in before the request went out, and the failed reply never
    // replaces the record, so both values remain.
    expect(JPushUtil.instance.pushData.toJson()).toEqual({ registration_id: 'reg-1', notify_push: 2 });
  });
});

describe('opened notifications', () => {
  let vendor: FakeVendor;
  beforeEach(async () => {
    // With the mark stored no prompt opens, so the set-up can be awaited and leaves no dialog on
    // the stack.
    await freshPreferences({ push: 'isOk' });
    vendor = new FakeVendor(false, 'denied');
    setPushVendor(vendor);
    await JPushUtil.instance.initPlatformState();
  });
  const open = (message: Record<string, unknown>) => vendor.handlers!.onOpenNotification(message);
  // The notification's own data is a JSON string under the vendor's key, while the title stands
  // beside the extras, not in them.
  const note = (extra: unknown, title?: string) => ({ title, extras: { [PUSH_EXTRA_KEY]: JSON.stringify(extra) } });
  const top = () => stack().top!.element as ReactElement<Record<string, unknown>>;

  it('a notification of type 5 and link 77 opens match 77', () => {
    open(note({ jump_type: 5, jump_link: '77' }, '开赛提醒'));
    expect(top().type).toBe(CompetitionInfoPage);
    expect(top().props).toEqual({ matchId: 77, isPrediction: 1 });
    // The page gets the link as the number 77, but the model keeps it as the string that came in.
    expect(JPushUtil.instance.pushModel).toEqual(new PushModel('77', 5, '开赛提醒'));
  });

  it('type 1 opens the web page with the title and link', () => {
    open(note({ jump_type: 1, jump_link: 'https://docs.example/a' }, '活动'));
    expect(top().type).toBe(LinkPage);
    expect(top().props).toEqual({ title: '活动', url: 'https://docs.example/a' });
  });

  it.each([
    ['no extras', { title: 'x' }],
    ['no extras key', { extras: { other: '{}' } }],
    ['extras that are not JSON', { extras: { [PUSH_EXTRA_KEY]: '{jump' } }],
    ['a jump type that is not an integer', { extras: { [PUSH_EXTRA_KEY]: '{"jump_type":"5"}' } }],
  ])('%s: nothing opens', (_what, message) => {
    open(message);
    // One route is the root alone. The first two messages stop for want of a text, the other two
    // throw while being read and are caught before any page is chosen.
    expect(stack().routes).toHaveLength(1);
  });
});

describe('bannerPush', () => {
  const top = () => stack().top!.element as ReactElement<Record<string, unknown>>;
  const dispatch = (jumpType: number, jumpLink = '12') => {
    // `bannerPush` takes only the type as an argument and reads link and title from `pushModel`,
    // so the model has to be set first.
    JPushUtil.instance.pushModel = new PushModel(jumpLink, jumpType, '标题');
    JPushUtil.instance.bannerPush(jumpType);
  };

  it.each([
    [1, LinkPage, { title: '标题', url: '12' }],
    [5, CompetitionInfoPage, { matchId: 12, isPrediction: 1 }],
    [6, PlantInfoPage, { id: 12 }],
    [7, PlantPackageInfoPage, { id: 12 }],
    [9, CustomPage, { pageId: 12 }],
    [13, MessageContentPage, { id: 12 }],
    [14, MessagePlanPage, { id: 12 }],
    [11, InvitePage, {}],
    [12, AlgorithmInfoPage, { id: 12 }],
  ])('type %i opens its page (logged in)', async (type, page, props) => {
    // The token matters for types 11 and 12, which lead to the login page without one.
    await freshPreferences({ token: 't' });
    dispatch(type);
    expect(top().type).toBe(page);
    expect(top().props).toEqual(props);
  });

  it.each([11, 12])('type %i while logged out: the login page first', async (type) => {
    await freshPreferences();
    dispatch(type);
    expect(top().type).toBe(LoginIndexPage);
    // Popped without a result, the login page counts as left without logging in, and the wanted
    // page must not follow.
    MyNavigatorUtils.pop();
    await flush();
    expect(stack().routes).toHaveLength(1);
  });

  it('type 12 after a login made on the login page: the algorithm page follows', async () => {
    await freshPreferences();
    // The link may be hexadecimal: `0x0C` is 12, and the page gets it as a number.
    dispatch(12, '0x0C');
    PreferencesUtils.setString('token', 'new');
    MyNavigatorUtils.pop(true);
    await flush();
    expect(top().type).toBe(AlgorithmInfoPage);
    expect(top().props).toEqual({ id: 12 });
  });

  it.each([
    [4, 1],
    [8, 3],
  ])('type %i goes back to the shell and publishes tab %i', async (type, index) => {
    await freshPreferences();
    // Two pages over the root make three routes, so the wrapper has to pop two to reach the shell.
    void MyNavigatorUtils.push(createElement('section'));
    void MyNavigatorUtils.push(createElement('article'));
    const tabs: number[] = [];
    const off = EventManager.indexPush.listen((i) => tabs.push(i));
    dispatch(type);
    await flush();
    // Stops listening, so that tabs published by later tests don't land in this array.
    off();
    expect(stack().routes).toHaveLength(1);
    expect(tabs).toEqual([index]);
  });

  it.each([0, 2, 3, 10, 15])('type %i opens nothing', async (type) => {
    await freshPreferences({ token: 't' });
    dispatch(type);
    expect(stack().routes).toHaveLength(1);
    // The token rules out the login page as the reason, and the message shows that the type itself
    // was turned down.
    expect(console.debug).toHaveBeenCalledWith('无法使用');
  });
});
