/*
 * Checks that the connectivity handle is made on first use, that its changes reach `netStatus`
 * until it is dismissed, and which result lists count as offline. `NetworkUtils` keeps the handle
 * in module state, so a new fake goes in before each test and the handle is dropped after it;
 * otherwise the next test would still be served by the former fake.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventManager } from '../manager/event_manager';
import { setConnectivityService, type ConnectivityResult } from '../platform/connectivity';
import { FakeConnectivity } from '../test_support/fake_connectivity';
import { NetworkUtils } from './network_utils';

const microtasks = () => new Promise<void>((r) => setTimeout(r, 0));

let fake: FakeConnectivity;
beforeEach(() => {
  fake = new FakeConnectivity(['mobile']);
  setConnectivityService(fake);
});
afterEach(() => NetworkUtils.dismiss());

describe('NetworkUtils', () => {
  it('creates the handle once, subscribing to changes on first use', async () => {
    expect(fake.subscribers).toBe(0);
    const a = NetworkUtils.connectivity;
    const b = NetworkUtils.connectivity;
    expect(a).toBe(b);
    expect(fake.subscribers).toBe(1);
    expect(await a.check()).toEqual(['mobile']);
  });

  it('publishes every reported change on netStatus, until dismissed', async () => {
    const heard: ConnectivityResult[][] = [];
    const cancel = EventManager.netStatus.listen((r) => heard.push(r));
    // Reading the getter is what opens the subscription; without it the changes below would reach
    // no listener.
    void NetworkUtils.connectivity;
    fake.change(['none']);
    fake.change(['wifi']);
    fake.change(['wifi']);
    await microtasks();
    expect(heard).toEqual([['none'], ['wifi'], ['wifi']]);

    NetworkUtils.dismiss();
    expect(fake.subscribers).toBe(0);
    fake.change(['mobile']);
    await microtasks();
    expect(heard).toHaveLength(3);
    cancel();
  });

  // One `none` among other results is enough for offline, while an empty list holds no `none` and
  // so counts as online.
  it.each<[ConnectivityResult[], boolean]>([
    [['none'], true],
    [['wifi', 'none'], true],
    [['wifi'], false],
    [['mobile', 'vpn'], false],
    [[], false],
  ])('%j counts as offline: %s', (results, offline) => {
    expect(NetworkUtils.isOffline(results)).toBe(offline);
  });
});
