/*
 * Pins the life of a server pop-up: reading the list, the rule that lets one show, the timed
 * sequence, and what a tap opens. The controller tests run on a fake clock that starts at T, with
 * a small host standing where the view model would be, and read open dialogs off the navigator's
 * root route. Time moves only when a test advances it, so every expected stored time is T plus the
 * seconds advanced so far.
 */
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ChangeNotifier } from '../../base/change_notifier';
import { UserManager } from '../../manager/user_manager';
import { freshNavigator, freshPreferences } from '../../test_support/recorders';
import { GiftOverlay } from '../../utils/gift_dialog';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { PageController } from '../../utils/page_controller';
import { PreferencesUtils } from '../../utils/preferences_utils';
import {
  CompetitionInfoPage,
  CustomPage,
  LinkPage,
  LoginIndexPage,
  PlantInfoPage,
  PlantPackageInfoPage,
} from '../lazy_pages';
import { MainIndexServices } from './main_index_services';
import { PopsDataModel } from './model/pops_data_model';
import { popAllowed, PopsController, type PopContext, type PopsHost } from './pops_controller';
import { PopsServices } from './pops_services';

const DAY = 86400;
/**
 * Whole seconds, like the stored closing times; the fake clock takes milliseconds and is therefore
 * set to T * 1000.
 */
const T = 1_750_000_000;

/**
 * The default type 4 passes the rule even right after closing (see its row in the table below), so
 * tests about order or taps are not held back by stored times.
 */
const pop = (o: Partial<{ popId: number; type: number; title: string; jumpType: number; jumpLink: string; days: number }> = {}) =>
  new PopsDataModel(o.popId ?? 1, o.type ?? 4, o.title ?? 'A', 'https://img.example/a.png', o.jumpType ?? 1, o.jumpLink ?? 'https://docs.example/', o.days ?? 0);

/**
 * Routes dialogPush back through PopsController.of(this), as the view model does. The tests call
 * of(host) repeatedly and rely on getting the same controller for the same host.
 */
class Host extends ChangeNotifier implements PopsHost {
  popList: PopsDataModel[] = [];
  popIndex = 0;
  readonly dayLength = DAY;
  selIndex = 1;
  readonly pageController = new PageController(1);
  dialogPush(p: PopsDataModel): void {
    PopsController.of(this).dialogPush(p);
  }
}

/**
 * A function rather than a constant, because beforeEach sets up a fresh navigator and a saved
 * state could be stale.
 */
const stack = () => MyNavigatorUtils.globalKey.currentState;
/** The pop-ups open on the main page, titled by their data attribute. */
const shown = () => stack().routes[0].dialogs.map((d) => (d.render() as ReactElement<{ pop: PopsDataModel }>).props.pop.popId);
const top = () => stack().top!.element as ReactElement<Record<string, unknown>>;

describe('PopsDataModel', () => {
  const good = { pop_id: 1, type: 4, title: 'A', url: 'u', jump_type: 5, jump_link: '9', days: 0 };

  it('reads every key', () => {
    expect(PopsDataModel.fromList([good])).toEqual([new PopsDataModel(1, 4, 'A', 'u', 5, '9', 0)]);
  });

  // The good element comes first, so this also shows that elements already read do not survive a
  // later failure. The error has to name the missing key.
  it.each(Object.keys(good))('fails the whole list when "%s" is missing from one element', (key) => {
    const bad: Record<string, unknown> = { ...good };
    delete bad[key];
    expect(() => PopsDataModel.fromList([good, bad])).toThrow(key);
  });

  // Nothing is coerced: the digit string '1' is no int, 1.5 is not rounded, and null does not
  // become an empty string.
  it.each([
    ['pop_id', '1'],
    ['days', 1.5],
    ['title', 3],
    ['jump_link', null],
  ])('fails when "%s" is %j', (key, v) => {
    expect(() => PopsDataModel.fromList([{ ...good, [key]: v }])).toThrow(key);
  });

  it('a reply that is not a list is unreadable', () => {
    expect(() => PopsDataModel.fromList({})).toThrow();
  });
});

describe('popAllowed', () => {
  // A last of 0 means the pop-up was never closed, which is also what preferences give for a title
  // without a stored time.
  const base: PopContext = { now: T, last: 0, isLogin: false, hasUser: false, isFirstRegister: false, registerGift: 1, dayLength: DAY };

  // The boundary differs by type. With days 1 and last T, type 1 is still refused at T + 86400 and
  // allowed one second later, while type 3 is allowed at exactly T + 86400. Type 2 ignores the
  // stored time but needs a login, a loaded user, a new account and the gift switch. Types 0 and 5
  // have no rule and give undefined.
  it.each([
    // type, days, last, now, login, gift, user, first register, allowed
    [1, 0, 0, T, false, 1, false, false, true],
    [1, 0, T, T, false, 1, false, false, false],
    [1, 0, T, T + 1, false, 1, false, false, true],
    [1, 1, T, T + DAY, false, 1, false, false, false],
    [1, 1, T, T + DAY + 1, false, 1, false, false, true],
    [1, 0, 0, T, true, 1, true, false, false],
    [1, 0, 0, T, false, 0, false, false, false],
    [2, 0, 0, T, true, 1, true, true, true],
    [2, 0, T, T, true, 1, true, true, true],
    [2, 0, 0, T, true, 1, true, false, false],
    [2, 0, 0, T, true, 1, false, true, false],
    [2, 0, 0, T, true, 0, true, true, false],
    [3, 1, T, T + DAY - 1, false, 0, false, false, false],
    [3, 1, T, T + DAY, false, 0, false, false, true],
    [3, 0, T, T, true, 0, true, false, true],
    [3, 7, T, T + 7 * DAY - 1, false, 1, false, false, false],
    [4, 30, T, T, true, 0, true, false, true],
    [0, 0, 0, T, false, 1, false, false, undefined],
    [5, 0, 0, T, false, 1, false, false, undefined],
  ])('type %i, days %i, last %i, now %i, logged in %s, gift %i, user %s, new account %s: %s', (type, days, last, now, isLogin, registerGift, hasUser, isFirstRegister, allowed) => {
    // toBe keeps undefined apart from false, so an unknown type cannot pass as a plain refusal.
    expect(popAllowed(pop({ type, days }), { ...base, now, last, isLogin, registerGift, hasUser, isFirstRegister })).toBe(allowed);
  });
});

describe('PopsController', () => {
  let host: Host;
  let beacons: unknown[][];
  let debug: MockInstance<typeof console.debug>;

  beforeEach(async () => {
    // The fake clock goes in before the host exists, so every timer the controller starts runs on
    // it.
    vi.useFakeTimers({ now: T * 1000 });
    await freshPreferences();
    freshNavigator();
    // shown() reads routes[0], so a root page must be there before any pop-up opens.
    stack().setRoot(createElement('main'));
    // These are static fields shared by all tests, so each test starts again from a guest with the
    // gift switch on.
    UserManager.registerGift = 1;
    UserManager.user = undefined;
    UserManager.isFirstRegister = false;
    host = new Host();
    beacons = [];
    // No request leaves; the raw arguments are kept so that tests can compare banner id, type and
    // category in order.
    vi.spyOn(MainIndexServices, 'bannerBurial').mockImplementation(async (...a: unknown[]) => {
      beacons.push(a);
      return { code: 1, message: '', data: null };
    });
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  afterEach(() => {
    // Runs while the fake clock is still installed, so that timers left by a test are dropped on
    // the clock that created them.
    PopsController.of(host).dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Returns once the list has been handled, with the clock still at T; the first pop-up needs
  // another 4 s.
  const load = async (list: PopsDataModel[]) => {
    vi.spyOn(PopsServices, 'pops').mockResolvedValue(list);
    await PopsController.of(host).loadPops();
  };
  // Advancing by 0 ms moves no time but lets the promise callbacks after the close run, which
  // store the closing time and go on to the next pop-up.
  const closeTop = async () => {
    stack().routes[0].dialogs.at(-1)!.close();
    await vi.advanceTimersByTimeAsync(0);
  };

  it('shows the first 3 s after the list and 1 s later, one at a time, each after the previous closed', async () => {
    await load([pop({ popId: 1, title: 'A' }), pop({ popId: 2, title: 'B' })]);
    expect(host.popList).toHaveLength(2);
    // 3 s of waiting after the list plus the 1 s before each pop-up is considered make 4000 ms, so
    // at 3999 nothing may be open.
    await vi.advanceTimersByTimeAsync(3999);
    expect(shown()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toEqual([1]);
    // A full minute with the first one open shows that the second waits for the close and not for
    // a timer.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown()).toEqual([1]);
    await closeTop();
    // 4 s until it showed plus 60 s open: the time is taken at closing, under 'day' followed by
    // the title.
    expect(PreferencesUtils.getInt('dayA')).toBe(T + 64);
    await vi.advanceTimersByTimeAsync(999);
    expect(shown()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toEqual([2]);
    await closeTop();
    // One past the last index of two pop-ups, which ends the sequence.
    expect(host.popIndex).toBe(2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown()).toEqual([]);
  });

  it('skips types 0 and 5 with a debug line; the next follows 1 s later', async () => {
    // Z is considered at 4 s and F at 5 s, both skipped, so C appears at 6 s.
    await load([pop({ popId: 1, type: 0, title: 'Z' }), pop({ popId: 2, type: 5, title: 'F' }), pop({ popId: 3, title: 'C' })]);
    await vi.advanceTimersByTimeAsync(4000);
    expect(shown()).toEqual([]);
    expect(debug).toHaveBeenCalledWith('弹窗失败无法使用');
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toEqual([3]);
    expect(debug.mock.calls.filter((c) => c[0] === '弹窗失败无法使用')).toHaveLength(2);
    // A skipped pop-up was never closed, so no time is stored for it.
    expect(PreferencesUtils.getInt('dayZ')).toBe(0);
  });

  it('two pop-ups of one title share the stored time: closing the first holds back the second', async () => {
    // Both W entries use the key 'dayW'. The first closes at T + 4, so at T + 5 the second finds 1
    // s elapsed instead of 86400 and is passed over; X follows at T + 6.
    await load([pop({ popId: 1, type: 3, days: 1, title: 'W' }), pop({ popId: 2, type: 3, days: 1, title: 'W' }), pop({ popId: 3, type: 3, days: 1, title: 'X' })]);
    await vi.advanceTimersByTimeAsync(4000);
    expect(shown()).toEqual([1]);
    await closeTop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toEqual([3]);
  });

  it('a type-3 pop-up of 1 day closed at C shows again at C + 86400 exactly, not a second before', async () => {
    // the list arrives at T and the rule is first applied at T + 4
    const closedAt = T + 5 - DAY;
    // At T + 4 this leaves 86399 s elapsed, one short of the day; at T + 5 it is exactly 86400.
    PreferencesUtils.setInt('dayW', closedAt);
    await load([pop({ type: 3, days: 1, title: 'W' })]);
    await vi.advanceTimersByTimeAsync(4000);
    expect(shown()).toEqual([]);
    // considered again one second later, at C + 86400
    host.popIndex = 0;
    // showGiftDialog waits 1 s before applying the rule, which brings the clock from T + 4 to T +
    // 5.
    PopsController.of(host).showGiftDialog();
    await vi.advanceTimersByTimeAsync(1000);
    expect(Math.floor(Date.now() / 1000)).toBe(closedAt + DAY);
    expect(shown()).toEqual([1]);
  });

  it('an empty list shows and stores nothing; a failed list shows nothing', async () => {
    await load([]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown()).toEqual([]);
    vi.spyOn(PopsServices, 'pops').mockRejectedValue(new Error('发生错误了'));
    // The await would throw here if loadPops passed the rejection on to its caller.
    await PopsController.of(host).loadPops();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown()).toEqual([]);
    expect(host.popList).toEqual([]);
  });

  it('a view model disposed before the list is asked for asks for none', async () => {
    const pops = vi.spyOn(PopsServices, 'pops').mockResolvedValue([pop()]);
    // Disposes the host and not the controller, so the controller has to notice by itself before
    // sending the request.
    host.dispose();
    await PopsController.of(host).loadPops();
    expect(pops).not.toHaveBeenCalled();
  });

  it('a disposed view model shows nothing more', async () => {
    await load([pop()]);
    // Falls within the 3 s wait, so the pending timer must come to nothing. afterEach disposes the
    // controller again, so a second dispose has to be harmless.
    PopsController.of(host).dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown()).toEqual([]);
  });

  describe('dialogPush', () => {
    const open = async (p: PopsDataModel) => {
      await load([p]);
      await vi.advanceTimersByTimeAsync(4000);
      expect(shown()).toEqual([p.popId]);
      // Stands for the tap; the 0 ms step after it lets the navigation and any immediate close
      // finish.
      host.dialogPush(p);
      await vi.advanceTimersByTimeAsync(0);
    };

    // The link is read as a number for the id pages: 'abc' falls back to 0, ' 77 ' loses its
    // spaces and '0x10' gives 16. Type 10 needs no link.
    it.each([
      [1, 'https://docs.example/x', LinkPage, { title: 'A', url: 'https://docs.example/x' }],
      [5, '1234', CompetitionInfoPage, { matchId: 1234, isPrediction: 1 }],
      [5, 'abc', CompetitionInfoPage, { matchId: 0, isPrediction: 1 }],
      [6, ' 77 ', PlantInfoPage, { id: 77 }],
      [7, '0x10', PlantPackageInfoPage, { id: 16 }],
      [9, '3', CustomPage, { pageId: 3 }],
      [10, '', LoginIndexPage, {}],
    ])('type %i with %j opens its page; the pop-up waits hidden and closes when the user is back', async (jumpType, jumpLink, page, props) => {
      await open(pop({ popId: 42, jumpType, jumpLink }));
      expect(top().type).toBe(page);
      expect(top().props).toEqual(props);
      // Id 42, type 2 for opened, category 2 for a pop-up. It is the only beacon, so showing the
      // pop-up sent none.
      expect(beacons).toEqual([[42, 2, 2]]);
      expect(shown()).toEqual([42]);
      await vi.advanceTimersByTimeAsync(5000);
      expect(shown()).toEqual([42]);
      MyNavigatorUtils.pop();
      await vi.advanceTimersByTimeAsync(0);
      expect(shown()).toEqual([]);
      // Shown at T + 4 and left behind the page for 5 s: the stored time is that of the return,
      // not of the tap.
      expect(PreferencesUtils.getInt('dayA')).toBe(T + 9);
      expect(beacons).toHaveLength(1);
    });

    it.each([
      [4, 1],
      [8, 3],
    ])('type %i moves the shell to tab %i and closes', async (jumpType, index) => {
      const notified = vi.fn();
      host.addListener(notified);
      await open(pop({ popId: 7, jumpType }));
      // The selected index and the page controller have to move together, or the tab bar and the
      // visible page would disagree.
      expect([host.selIndex, host.pageController.page.value]).toEqual([index, index]);
      expect(notified).toHaveBeenCalled();
      // A tab change pushes no route, so there is no return to wait for and the pop-up closes at
      // once.
      expect(stack().routes).toHaveLength(1);
      expect(shown()).toEqual([]);
      expect(beacons).toEqual([[7, 2, 2]]);
    });

    // The link '12' would be a usable id, so it is the jump type alone that leads to the refusal.
    it.each([0, 2, 3, 11, 12, 13, 14, 15])('type %i closes at once with no beacon and no page', async (jumpType) => {
      await open(pop({ popId: 8, jumpType, jumpLink: '12' }));
      expect(stack().routes).toHaveLength(1);
      expect(shown()).toEqual([]);
      expect(beacons).toEqual([]);
      expect(debug).toHaveBeenCalledWith('无法使用');
    });

    it('the close icon closes by tag, and the sequence goes on', async () => {
      await load([pop({ popId: 1, title: 'A' }), pop({ popId: 2, title: 'B' })]);
      await vi.advanceTimersByTimeAsync(4000);
      // The overlay's tag is the same string as the preference key, 'day' plus the title.
      GiftOverlay.dismiss('dayA');
      await vi.advanceTimersByTimeAsync(1000);
      expect(shown()).toEqual([2]);
    });
  });
});

describe("the stand-in's pop-ups", () => {
  it('are readable and hold every showing rule and every jump type', async () => {
    const { variantPops } = await import('../../../server/fixtures/pops_list');
    // Goes through the same strict parser as a real reply, so a fixture lacking a key fails here.
    const list = PopsDataModel.fromList(variantPops('127.0.0.1:1', 99));
    // Compared as whole sets: a type added to or removed from the fixtures has to be changed here
    // as well.
    expect(new Set(list.map((p) => p.type))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(new Set(list.map((p) => p.jumpType))).toEqual(new Set([1, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]));
  });
});
