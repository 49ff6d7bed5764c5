/*
 * Checks how push switches are saved: what is sent to api/pushUser, which registration is held
 * afterwards, and which toasts appear. Each case puts a registration into JPushUtil, calls
 * savePushSwitch or toggleMasterSwitch, then inspects the recorded requests and the held object.
 * JPushUtil and the push vendor are shared across cases, so the hooks reset the one before a case
 * and restore the other after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPushVendor, WebPushVendor } from '../../../platform/push_vendor';
import { useStandIn } from '../../../test_support/stand_in';
import { freshPreferences, recordToasts } from '../../../test_support/recorders';
import { JPushUtil } from '../../../utils/push/j_push_util';
import { PushDataModel } from '../../../utils/push/push_data_model';
import { isPushOn, pushValue, savePushSwitch, toggleMasterSwitch, type PushField } from './push_settings';

const svc = useStandIn();
let toasts: string[];

/**
 * Returns the very object it installs, so a case can tell a registration changed in place from one
 * replaced by the answer of the service.
 */
function held(fields: Partial<Record<PushField | 'registrationId', number | string>>): PushDataModel {
  const m = Object.assign(new PushDataModel(), fields);
  JPushUtil.instance.pushData = m;
  return m;
}

const sentBodies = () => svc.calls('api/pushUser').map((c) => c.body);

/**
 * Gives a fixed permission answer, so toggleMasterSwitch takes a chosen branch whatever the test
 * environment reports.
 */
class FakeVendor extends WebPushVendor {
  constructor(private enabled: boolean) {
    super();
  }
  override async isNotificationEnabled() {
    return { isEnabled: this.enabled };
  }
}

beforeEach(async () => {
  JPushUtil.reset();
  await freshPreferences({ token: '' });
  toasts = recordToasts();
});
afterEach(() => {
  // setPushVendor changes a module-wide setting; without this a fake vendor would stay in force
  // for later cases.
  setPushVendor(new WebPushVendor());
  vi.restoreAllMocks();
});

describe('savePushSwitch', () => {
  // Fields that were not set are left out of the body, while a switch turned off is sent as 2.
  // Starting from notifyPush 1 and notifySystem 2, turning notifyWin on sends 1, 2 and 1 plus the
  // registration id, and no other switch.
  it.each<[string, Partial<Record<PushField | 'registrationId', number | string>>, PushField, boolean, Record<string, unknown>]>([
    ['a fresh registration', {}, 'notifyPush', true, { notify_push: 1 }],
    ['a master switched off', { notifyPush: 1 }, 'notifyPush', false, { notify_push: 2 }],
    [
      'a known device with some switches set',
      { registrationId: 'rid1', notifyPush: 1, notifySystem: 2 },
      'notifyWin',
      true,
      { registration_id: 'rid1', notify_push: 1, notify_system: 2, notify_win: 1 },
    ],
    ['do-not-disturb alone', { notifyPush: 1, notifyNot: 1 }, 'notifyNot', false, { notify_push: 1, notify_not: 2 }],
  ])('sends the whole registration without empty fields for %s', async (_n, start, field, on, body) => {
    held(start);
    expect(await savePushSwitch(field, on)).toBe(true);
    expect(sentBodies()).toEqual([body]);
    expect(toasts).toEqual(['<loading>']);
  });

  it('keeps the answer of the service as the held registration', async () => {
    const before = held({ notifyPush: 1 });
    await savePushSwitch('notifyMatch', false);
    const now = JPushUtil.instance.pushData;
    // The held object was changed before sending, so looking at the switch alone would not show
    // that the answer had taken its place; the identity check does.
    expect(now).not.toBe(before);
    expect(isPushOn(now, 'notifyMatch')).toBe(false);
    // the service fills in the switches it keeps on by default
    expect(pushValue(now, 'notifySystem')).toBe(1);
  });

  it('puts the switch back after a failed save, so the next save does not carry it', async () => {
    const data = held({ notifyPush: 1, notifyWin: 2 });
    await svc.fault({ path: 'api/pushUser', kind: 'code', code: 0, message: '保存失败' });
    expect(await savePushSwitch('notifyWin', true)).toBe(false);
    expect(toasts).toEqual(['<loading>', '保存失败']);
    // The switch was set to 1 for the request and returns to 2 when the service refuses. The same
    // object stays held because no answer replaced it.
    expect(data.notifyWin).toBe(2);
    expect(JPushUtil.instance.pushData).toBe(data);

    await savePushSwitch('notifyLoss', true);
    // Index 1 is the second request. It carries notify_win 2, where a missing rollback would have
    // sent 1 along with the notifyLoss change.
    expect(sentBodies()[1]).toEqual({ notify_push: 1, notify_win: 2, notify_loss: 1 });
  });

  it('shows no indicator for do-not-disturb but still restores and toasts on failure', async () => {
    const data = held({ notifyPush: 1, notifyNot: 2 });
    await svc.fault({ path: 'api/pushUser', kind: 'drop' });
    // The third argument turns the indicator off, so the error message is the only toast recorded
    // below.
    expect(await savePushSwitch('notifyNot', true, false)).toBe(false);
    expect(data.notifyNot).toBe(2);
    expect(toasts).toEqual(['发生错误了']);
  });
});

describe('toggleMasterSwitch', () => {
  it('asks the platform first: with notifications off it prompts and changes nothing, either way', async () => {
    setPushVendor(new FakeVendor(false));
    // The prompt is stubbed so that it resolves at once and its calls can be counted.
    const prompt = vi.spyOn(JPushUtil.instance, 'pushPermission').mockResolvedValue();
    const data = held({ notifyPush: 1 });
    expect(await toggleMasterSwitch(false)).toBe(false);
    expect(await toggleMasterSwitch(true)).toBe(false);
    expect(prompt).toHaveBeenCalledTimes(2);
    expect(data.notifyPush).toBe(1);
    expect(sentBodies()).toEqual([]);
  });

  it('saves the master switch when notifications are allowed', async () => {
    setPushVendor(new FakeVendor(true));
    held({ notifyPush: 1 });
    expect(await toggleMasterSwitch(false)).toBe(true);
    expect(sentBodies()).toEqual([{ notify_push: 2 }]);
    expect(isPushOn(JPushUtil.instance.pushData, 'notifyPush')).toBe(false);
  });
});
