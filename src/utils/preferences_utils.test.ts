/*
 * Runs the preferences and the user settings built on them against replaceable stores and
 * identifier services. Both classes hold static state, so the tests load fresh preferences or put
 * their own store in place before acting. Memory is asserted through the getters and persistence
 * through the store's own data, with a flush between where a background write has to land first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '../manager/user_manager';
import { setOaidService } from '../platform/oaid';
import { setPreferencesStore, type PreferencesStore } from '../platform/preferences_store';
import { flush, freshPreferences } from '../test_support/recorders';
import { PreferencesUtils } from './preferences_utils';

// Runs even when a test fails halfway, so fake timers cannot stall a later test that waits on real
// ones.
afterEach(() => vi.useRealTimers());

// read through a call: the narrowing after an assignment would hide what init did
const currentUser = () => UserManager.user;

describe('PreferencesUtils', () => {
  it('gives each type its empty value for an absent key, and for a key of another type', async () => {
    // The key `n` exists but holds text, so `getInt` has to reject it by type, not by absence.
    await freshPreferences({ n: 'text' });
    expect([PreferencesUtils.getString('x'), PreferencesUtils.getBool('x'), PreferencesUtils.getInt('n'), PreferencesUtils.getStringList('x')]).toEqual(['', false, 0, []]);
  });

  it('reads only a whole number as an integer', async () => {
    await freshPreferences({ half: 1.5, whole: 1700000000, text: '3' });
    // 1.5 is not rounded and the text '3' is not parsed; both read as 0.
    expect([PreferencesUtils.getInt('half'), PreferencesUtils.getInt('whole'), PreferencesUtils.getInt('text')]).toEqual([0, 1700000000, 0]);
  });

  it('serves a write to the next read at once and persists it in the background', async () => {
    const store = await freshPreferences();
    PreferencesUtils.setStringList('leagues', ['{"league_id":1}']);
    PreferencesUtils.setInt('day标题', 1700000000);
    expect(PreferencesUtils.getStringList('leagues')).toEqual(['{"league_id":1}']);
    expect(PreferencesUtils.getInt('day标题')).toBe(1700000000);
    // The reads above need no wait because memory is updated at once; the store's data is only
    // looked at after pending writes have run.
    await flush();
    expect(store.data.get('leagues')).toEqual(['{"league_id":1}']);
    // the next start reads what was persisted
    await PreferencesUtils.init();
    expect(PreferencesUtils.getInt('day标题')).toBe(1700000000);
  });

  it('removes a key once the removal is persisted', async () => {
    const store = await freshPreferences({ token: 'abc' });
    expect(await PreferencesUtils.removeKey('token')).toBe(true);
    expect(PreferencesUtils.isSaveKey('token')).toBe(false);
    expect(store.data.has('token')).toBe(false);
  });

  it('falls back to memory when the store cannot be opened', async () => {
    const broken: PreferencesStore = {
      loadAll: () => Promise.reject(new Error('locked')),
      set: () => Promise.reject(new Error('locked')),
      remove: () => Promise.reject(new Error('locked')),
    };
    setPreferencesStore(broken);
    // `init` must resolve although `loadAll` rejects. The write that follows goes to the memory
    // store put in its place, not to the broken one.
    await expect(PreferencesUtils.init()).resolves.toBeUndefined();
    PreferencesUtils.setBool('agree', true);
    expect(PreferencesUtils.getBool('agree')).toBe(true);
  });

  it('keeps working in memory when a background write fails', async () => {
    const failing: PreferencesStore = {
      loadAll: async () => new Map(),
      set: () => Promise.reject(new Error('disk full')),
      remove: async () => true,
    };
    // Loading succeeds here, so this store stays in use and the later `set` is what rejects. The
    // rejection has to be caught in the background without undoing the value in memory.
    setPreferencesStore(failing);
    await PreferencesUtils.init();
    PreferencesUtils.setString('token', 't');
    await flush();
    expect(PreferencesUtils.getString('token')).toBe('t');
  });
});

describe('UserManager', () => {
  it('on a fresh installation is logged out, not agreed and has no leagues', async () => {
    await freshPreferences();
    expect([UserManager.isLogin(), UserManager.isAgree, UserManager.isLeagueData()]).toEqual([false, false, false]);
  });

  it('tells a stored empty token apart from a stored key', async () => {
    await freshPreferences({ token: '' });
    expect(UserManager.isLogin()).toBe(false);
    // `getString` gives '' for a stored empty token and for an absent one alike; only `isSaveKey`
    // tells them apart.
    expect(PreferencesUtils.isSaveKey('token')).toBe(true);
  });

  it('loads the cached user at init, and again after a log-out left it in place', async () => {
    const cached = { nickname: '球友', avatar: '', unread: '2', register_at: 1 };
    await freshPreferences({ userInfo: JSON.stringify(cached) });
    // Clears what an earlier test or `init` may have left in the static field, so the nickname
    // below can only come from the cached text.
    UserManager.user = undefined;
    UserManager.init();
    expect(currentUser()?.nickname).toBe('球友');
    // After `init` the same text is also expected under `user`, besides the `userInfo` key it was
    // loaded from.
    expect(PreferencesUtils.getString('user')).toBe(JSON.stringify(cached));
  });

  // The last row is valid JSON with a number where the nickname should be text, so it gets past
  // parsing and has to fail on the record's shape.
  it.each([
    ['empty', ''],
    ['not JSON', '{"nickname":'],
    ['a record that does not parse', '{"nickname":1}'],
  ])('keeps the current user when the cached text is %s', async (_n, text) => {
    await freshPreferences({ userInfo: JSON.stringify({ nickname: '缓存', avatar: '', unread: '0', register_at: 1 }) });
    UserManager.init();
    const before = currentUser();
    expect(before?.nickname).toBe('缓存');
    PreferencesUtils.setString('userInfo', text);
    UserManager.init();
    // Compares by identity: a newly built user with equal fields would fail too.
    expect(currentUser()).toBe(before);
  });

  it.each([
    ['modelSet', () => {
      // Set to false yet expected as true in the store: this setting is stored inverted, unlike
      // the rows below.
      UserManager.modelSet = false;
    }, true],
    ['sound', () => {
      UserManager.sound = true;
    }, true],
    ['matchType', () => {
      UserManager.matchType = true;
    }, true],
    ['matchRemand', () => {
      UserManager.matchRemand = true;
    }, true],
    ['agree', () => UserManager.agreement(), true],
  ] as const)('stores its setting under "%s" and nowhere else', async (key, set, stored) => {
    const store = await freshPreferences();
    set();
    await flush();
    // Compares the whole content of the store, so a write under a second key would fail as well.
    expect([...store.data.entries()]).toEqual([[key, stored]]);
  });

  it('reads a device that never yields an identifier exactly 11 times and stores nothing', async () => {
    await freshPreferences();
    let reads = 0;
    // The comma expression counts the read and then yields '', the answer for no identifier.
    setOaidService({ register: async () => {}, read: async () => (reads++, '') });
    expect(await UserManager.oaid()).toBe('');
    expect(reads).toBe(11);
    expect(PreferencesUtils.isSaveKey('oaid')).toBe(false);
  });

  it('stops at the first identifier and stores it', async () => {
    await freshPreferences();
    let reads = 0;
    // The counter is raised before the comparison, so reads one and two give '' and the third
    // gives the identifier.
    setOaidService({ register: async () => {}, read: async () => (++reads === 3 ? 'OAID-3' : '') });
    expect(await UserManager.oaid()).toBe('OAID-3');
    expect(reads).toBe(3);
    expect(PreferencesUtils.getString('oaid')).toBe('OAID-3');
  });

  it('keeps a forced fetch bounded and paced on a device that never yields one', async () => {
    vi.useFakeTimers();
    await freshPreferences();
    let reads = 0;
    setOaidService({ register: async () => {}, read: async () => (reads++, '') });
    // Not awaited yet: the pauses between reads run on fake timers, which move only when the test
    // advances them.
    const done = UserManager.oaid(true);
    // Advancing by zero lets pending promise work run without passing any time, which shows that
    // the second read waits for a timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(reads).toBe(1);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(await done).toBe('');
    // Pins a range instead of a count: at least one retry, but fewer than the 11 reads of the
    // unforced fetch.
    expect(reads).toBeGreaterThan(1);
    expect(reads).toBeLessThan(11);
  });
});
