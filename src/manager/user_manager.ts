/*
 * Keeps the current user and the feature switches in static fields, and passes settings through to
 * PreferencesUtils. Login state is no field: it is worked out from the stored token at each call.
 * At start, init restores the user from cached JSON, while oaid polls a platform service and
 * stores the identifier it finds.
 */
import type { UserInfo } from '../page/mine/services/user_info_services';
import { UserInfo as UserInfoModel } from '../page/mine/services/user_info_services';
import type { AlgorithmDataModel } from '../page/tool/model/algorithm_data_model';
import { oaidService } from '../platform/oaid';
import { PreferencesUtils } from '../utils/preferences_utils';

const FORCED_TRIES = 8;
const FORCED_FIRST_DELAY_MS = 500;
const FORCED_MAX_DELAY_MS = 30_000;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Session, local settings and the little global state every screen consults. */
export class UserManager {
  static user: UserInfo | undefined;
  static isFirstRegister = false;
  // feature switches: off until the first "api/channel" reply
  static registerGift = 0;
  static isOdds = 0;
  static isLottery = 0;
  static isData = 0;
  static isPlan = 0;
  static isGuess = 0;
  static _modelLsit: AlgorithmDataModel[] = [];

  static isLogin(): boolean {
    return PreferencesUtils.getString('token') !== '';
  }

  static set token(v: string) {
    PreferencesUtils.setString('token', v);
  }

  static set tokenType(v: string) {
    PreferencesUtils.setString('tokenType', v);
  }

  static init(): void {
    const text = PreferencesUtils.getString('userInfo');
    if (!text) return;
    try {
      UserManager.user = UserInfoModel.fromJson(JSON.parse(text));
    } catch (e) {
      // Broken JSON, or a value fromJson throws on, is only logged, and the user field keeps the
      // value it had.
      console.debug('cached user unreadable', e instanceof Error ? e.message : e);
    }
  }

  static agreement(): void {
    PreferencesUtils.setBool('agree', true);
  }

  static get isAgree(): boolean {
    return PreferencesUtils.getBool('agree');
  }

  /**
   * Fetches the device identifier. Unforced: at most 11 reads, back to back. Forced: a bounded
   * number of tries with growing pauses, so a device that never yields one is not polled forever.
   */
  static async oaid(force = false): Promise<string> {
    const svc = oaidService();
    let last = '';
    try {
      await svc.register();
      const reads = force ? FORCED_TRIES : 11;
      let delay = FORCED_FIRST_DELAY_MS;
      for (let i = 0; i < reads; i++) {
        await svc.register();
        last = await svc.read();
        if (last) break;
        // No pause after the last read, since no further try would use it.
        if (force && i < reads - 1) {
          await sleep(delay);
          // Eight tries have seven pauses between them: 500, 1000, 2000, 4000, 8000, 16000 and
          // then 30000 ms, capped from 32000, which makes 61.5 s of waiting at most.
          delay = Math.min(delay * 2, FORCED_MAX_DELAY_MS);
        }
      }
    } catch (e) {
      // An error from register or read ends the whole loop, not just one try, and the caller gets
      // an empty string instead of a rejection.
      console.debug('device identifier unavailable', e instanceof Error ? e.message : e);
    }
    // An empty result isn't stored, so an identifier saved by an earlier run is kept.
    if (last) UserManager.oaidValue = last;
    return last;
  }

  static set oaidValue(v: string) {
    PreferencesUtils.setString('oaid', v);
  }

  static get modelSet(): boolean {
    return PreferencesUtils.getBool('modelSet');
  }

  static set modelSet(_: boolean) {
    PreferencesUtils.setBool('modelSet', true);
  }

  static get sound(): boolean {
    return PreferencesUtils.getBool('sound');
  }

  static set sound(v: boolean) {
    PreferencesUtils.setBool('sound', v);
  }

  static set matchType(v: boolean) {
    PreferencesUtils.setBool('matchType', v);
  }

  static set matchRemand(v: boolean) {
    PreferencesUtils.setBool('matchRemand', v);
  }

  static isLeagueData(): boolean {
    return PreferencesUtils.getStringList('leagues').length > 0;
  }

  static setLeagues(list: string[]): void {
    PreferencesUtils.setStringList('leagues', list);
  }
}
