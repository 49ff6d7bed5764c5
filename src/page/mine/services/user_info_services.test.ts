/*
 * Checks the parse of the user record and what it leaves in the preferences. Parsing has a side
 * effect: `UserInfo.fromJson` stores the raw record under `user`, and `getUserInfo` then stores it
 * under `userInfo`. Both writes depend on a successful parse, so the preferences are reset before
 * the tests to show which keys were written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesUtils } from '../../../utils/preferences_utils';
import { useStandIn } from '../../../test_support/stand_in';
import { freshPreferences } from '../../../test_support/recorders';
import { MineIndexServices } from './mine_index_services';
import { UserInfo } from './user_info_services';

/**
 * Holds just the required keys. `unread` is a text and `register_at` a number, and swapping either
 * type fails the parse.
 */
const base = { nickname: '球友', avatar: 'https://img/a.png', unread: '3', register_at: 1700000000 };

describe('UserInfo', () => {
  beforeEach(() => freshPreferences());

  it('defaults the optional keys and keeps the extra ones in "user"', () => {
    // `level` is not a key that `toJson` writes; it survives only in the raw copy stored under
    // `user`.
    const json = { ...base, level: 2 };
    const u = UserInfo.fromJson(json);
    expect([u.email, u.mobile, u.number, u.inviteCode, u.showAlgorithm]).toEqual(['', '', '', '', 1]);
    expect(JSON.parse(PreferencesUtils.getString('user'))).toEqual(json);
  });

  // Being optional covers absence, not a wrong type: `show_algorithm` defaults to 1 when missing,
  // yet the text `2` is refused.
  it.each([
    ['nickname null', { ...base, nickname: null }],
    ['avatar missing', { nickname: 'a', unread: '1', register_at: 1 }],
    ['unread as a number', { ...base, unread: 3 }],
    ['register_at as text', { ...base, register_at: '1' }],
    ['show_algorithm as text', { ...base, show_algorithm: '2' }],
  ])('fails the parse on %s and stores nothing', (_n, json) => {
    expect(() => UserInfo.fromJson(json)).toThrow();
    expect(PreferencesUtils.isSaveKey('user')).toBe(false);
  });

  // The whole text has to be a number: `12abc` counts as 0, where a plain `parseInt` would give
  // 12.
  it.each([
    ['3', 3],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
  ])('takes an unread text of %j as the count %i', (unread, count) => {
    expect(UserInfo.fromJson({ ...base, unread }).unreadCount).toBe(count);
  });

  it('writes the nine keys in order with toJson and reads them back equal', () => {
    const u = UserInfo.fromJson({ ...base, email: 'e', mobile: 'm', number: 'n', invite_code: 'i', show_algorithm: 2 });
    const m = u.toJson();
    expect(Object.keys(m)).toEqual(['nickname', 'email', 'mobile', 'number', 'avatar', 'unread', 'register_at', 'invite_code', 'show_algorithm']);
    // `toJson` uses the key names of the service, so its result can be parsed again without loss.
    expect(UserInfo.fromJson(m)).toEqual(u);
  });
});

describe('MineIndexServices.getUserInfo', () => {
  const svc = useStandIn();

  it('stores "userInfo" after a successful parse', async () => {
    await freshPreferences({ token: 'tok', tokenType: 'Bearer' });
    await svc.fault({ path: 'api/user/info', kind: 'reply', body: { code: 1, data: { ...base, email: 'x@y' } } });
    const u = await MineIndexServices.getUserInfo();
    expect(u.email).toBe('x@y');
    expect(JSON.parse(PreferencesUtils.getString('userInfo'))).toMatchObject({ email: 'x@y' });
  });

  it('keeps the previous "userInfo" when the record does not parse', async () => {
    await freshPreferences({ token: 'tok', userInfo: '{"old":true}' });
    // The null nickname makes the parse throw before `userInfo` is written, so the older text must
    // still be there afterwards.
    await svc.fault({ path: 'api/user/info', kind: 'reply', body: { code: 1, data: { ...base, nickname: null } } });
    await expect(MineIndexServices.getUserInfo()).rejects.toThrow('nickname');
    expect(PreferencesUtils.getString('userInfo')).toBe('{"old":true}');
  });
});
