// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flush, freshNavigator, freshPreferences } from '../../../test_support/recorders';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { NavigatorView } from '../../../utils/navigator_view';
import { PreferencesUtils } from '../../../utils/preferences_utils';
import { MatchSetPage } from './match_set_page';

/**
 * Switches are looked up by their accessible name, so the label text a case passes must match the
 * one the page gives ToggleSwitch.
 */
const sw = (name: string) => screen.getByRole('switch', { name }) as HTMLButtonElement;
const on = (name: string) => sw(name).getAttribute('aria-checked') === 'true';
/**
 * Lists the three raw stored values in a fixed order. isSaveKey is asked first because getBool
 * reads as false for a key that was never written; such a key comes out as undefined here,
 * distinct from a stored false.
 */
const prefs = () => ['matchRemand', 'sound', 'matchType'].map((k) => (PreferencesUtils.isSaveKey(k) ? PreferencesUtils.getBool(k) : undefined));

/**
 * The preferences have to be in place before render, because the page copies them into its state
 * on first render and does not read them again. The spread follows the default token, so a case
 * can replace it.
 */
async function open(values: Record<string, string | boolean> = {}) {
  await freshPreferences({ token: 'tok', ...values });
  MyNavigatorUtils.globalKey.currentState.setRoot(<MatchSetPage />);
  render(<NavigatorView stack={MyNavigatorUtils.globalKey.currentState} />);
}

beforeEach(() => {
  freshNavigator();
});
afterEach(() => cleanup());

describe('MatchSetPage', () => {
  // Stored true means off: { sound: true } leaves matchRemand missing, so the alert switch shows
  // on while the sound switch shows off.
  it.each<[string, Record<string, boolean>, boolean, boolean, string]>([
    ['nothing stored', {}, true, true, '全部足球赛事'],
    ['alerts and sound off, followed only', { matchRemand: true, sound: true, matchType: true }, false, false, '仅提醒我关注的'],
    ['only the sound off', { sound: true }, true, false, '全部足球赛事'],
  ])('shows the stored preferences in their negative sense: %s', async (_n, stored, alert, sound, scope) => {
    await open(stored);
    expect([on('进球提醒'), on('进球声音')]).toEqual([alert, sound]);
    expect(screen.getByTestId('match-scope').textContent).toContain(scope);
  });

  it('turning the alerts off turns the sound off too; turning them on again leaves it off', async () => {
    await open();
    fireEvent.click(sw('进球提醒'));
    expect([on('进球提醒'), on('进球声音')]).toEqual([false, false]);
    // One click wrote two keys, matchRemand and sound, both true for off. matchType stays
    // undefined because the alert switch does not touch the scope.
    expect(prefs()).toEqual([true, true, undefined]);
    fireEvent.click(sw('进球提醒'));
    expect([on('进球提醒'), on('进球声音')]).toEqual([true, false]);
    // Turning the alerts on writes matchRemand alone, so sound keeps the true that the first click
    // stored.
    expect(prefs()).toEqual([false, true, undefined]);
  });

  it('keeps the sound switch usable while the alerts are off', async () => {
    await open({ matchRemand: true, sound: true });
    expect(sw('进球声音').disabled).toBe(false);
    fireEvent.click(sw('进球声音'));
    expect(on('进球声音')).toBe(true);
    expect(PreferencesUtils.getBool('sound')).toBe(false);
  });

  it('stores true for "仅提醒我关注的", and writes nothing for the scope already shown or "取消"', async () => {
    await open();
    const pick = async (item: string) => {
      // The dialog opens from an async handler, so one flush lets it appear and a second, after
      // the choice, lets the handler resume and store it.
      fireEvent.click(screen.getByTestId('match-scope'));
      await act(flush);
      // The scope row itself shows one of the two texts, so an item can match twice; the last
      // match is the one in the menu.
      fireEvent.click(screen.getAllByText(item).at(-1)!);
      await act(flush);
    };
    await pick('全部足球赛事');
    expect(PreferencesUtils.isSaveKey('matchType')).toBe(false);
    await pick('取消');
    expect(PreferencesUtils.isSaveKey('matchType')).toBe(false);
    await pick('仅提醒我关注的');
    expect(PreferencesUtils.getBool('matchType')).toBe(true);
    expect(screen.getByTestId('match-scope').textContent).toContain('仅提醒我关注的');
    await pick('全部足球赛事');
    // Going back to all matches stores an explicit false. The key is not removed, unlike the state
    // before the first change.
    expect(PreferencesUtils.isSaveKey('matchType')).toBe(true);
    expect(PreferencesUtils.getBool('matchType')).toBe(false);
  });

  it('offers no scope choice while logged out', async () => {
    await open({ token: '' });
    // While logged out the row has no click handler, so this click must leave the page without a
    // menu.
    fireEvent.click(screen.getByTestId('match-scope'));
    await act(flush);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByTestId('match-scope').getAttribute('aria-disabled')).toBe('true');
  });
});
