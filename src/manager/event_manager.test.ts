/*
 * Checks the streams behind EventManager: delivery waits until the publishing code is done, keeps
 * publishing order across streams, and skips listeners that subscribe too late or cancel first.
 * The streams are static and shared by the tests, so the first three cancel their listeners and
 * the last disposes everything.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../page/mine/services/user_info_services';
import { flush } from '../test_support/recorders';
import { EventManager } from './event_manager';

const user = new UserInfo('n', '', '', '', '', '0', 0, '', 1);

describe('EventManager', () => {
  it('delivers after the publishing step, in publishing order across streams', async () => {
    const seen: string[] = [];
    const offs = [EventManager.userInfo.listen(() => seen.push('userInfo')), EventManager.login.listen(() => seen.push('login'))];
    EventManager.userInfo.add(user);
    EventManager.login.add(true);
    seen.push('publisher done');
    await flush();
    offs.forEach((off) => off());
    expect(seen).toEqual(['publisher done', 'userInfo', 'login']);
  });

  it('has no memory: a late subscriber hears nothing of earlier events', async () => {
    EventManager.login.add(true);
    const seen: boolean[] = [];
    const off = EventManager.login.listen((v) => seen.push(v));
    await flush();
    off();
    expect(seen).toEqual([]);
  });

  it('delivers each of several events to every listener, and none after cancelling', async () => {
    const a: number[] = [];
    const b: number[] = [];
    const offA = EventManager.indexPush.listen((v) => a.push(v));
    const offB = EventManager.indexPush.listen((v) => b.push(v));
    EventManager.indexPush.add(1);
    EventManager.indexPush.add(3);
    // Both events are added but not yet delivered, so cancelling must also drop what is still
    // pending for this listener.
    offB();
    await flush();
    offA();
    EventManager.indexPush.add(0);
    await flush();
    expect(a).toEqual([1, 3]);
    expect(b).toEqual([]);
  });

  it('closes every stream on dispose', async () => {
    const seen: boolean[] = [];
    EventManager.collection.listen((v) => seen.push(v));
    // Held in a variable because dispose deletes the stream, and reading the getter afterwards
    // would create a new one.
    const before = EventManager.collection;
    EventManager.dispose();
    expect(before.closed).toBe(true);
    before.add(true);
    await flush();
    expect(seen).toEqual([]);
  });
});
