// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchDouble } from '../../../test_support/fetch_double';
import { flush, freshNavigator, freshPreferences, recordToasts } from '../../../test_support/recorders';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { NavigatorView } from '../../../utils/navigator_view';
import { JPushUtil } from '../../../utils/push/j_push_util';
import { PushDataModel } from '../../../utils/push/push_data_model';
import { PushSetPage } from './push_set_page';
import { SetNicknamePage } from './set_nickname_page';
import { SettingPage } from './set_page';

/**
 * Looked up on each use, because freshNavigator runs before each case and a stack kept from an
 * earlier one could be out of date.
 */
const stack = () => MyNavigatorUtils.globalKey.currentState;
const sw = (name: string) => screen.getByRole('switch', { name }) as HTMLButtonElement;
let toasts: string[];

/**
 * Fields not given keep the defaults of PushDataModel, so a case names only the switches it
 * depends on.
 */
function held(fields: Partial<PushDataModel>) {
  JPushUtil.instance.pushData = Object.assign(new PushDataModel(), fields);
}

/**
 * Makes the element the root route and renders the navigator around it, so pages pushed later
 * appear in the same document.
 */
function show(root: React.ReactElement) {
  stack().setRoot(root);
  render(<NavigatorView stack={stack()} />);
}

beforeEach(async () => {
  freshNavigator();
  JPushUtil.reset();
  await freshPreferences({ token: 'tok' });
  toasts = recordToasts();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const SIX = ['赛事提醒(关注的比赛)', '系统通知', '连红提醒', '连黑提醒', '会员消息', '临场方案'];

describe('PushSetPage', () => {
  // 0 is a master never set and 2 one switched off; both count as not on, since only 1 is on.
  it.each([0, 2])('with the master switch at %i the six other switches cannot be toggled', (master) => {
    held({ notifyPush: master, notifySystem: 1 });
    show(<PushSetPage />);
    expect(sw('消息推送').disabled).toBe(false);
    for (const title of SIX) expect(sw(title).disabled).toBe(true);
    // Disabling does not alter the value: a system switch stored as 1 still shows as on under a
    // master that is off.
    expect(sw('系统通知').getAttribute('aria-checked')).toBe('true');
  });

  it('shows a switch of a registration that lacks it as off', () => {
    held({ notifyPush: 1 });
    show(<PushSetPage />);
    // A missing field is not 1, so it reads as off, yet the switch stays usable because the master
    // is on.
    expect(sw('会员消息').getAttribute('aria-checked')).toBe('false');
    expect(sw('会员消息').disabled).toBe(false);
  });

  it('redraws the switch back after a failed save', async () => {
    held({ notifyPush: 1, notifyWin: 2 });
    fetchDouble({ 'api/pushUser': () => ({ code: 0, message: '保存失败' }) });
    show(<PushSetPage />);
    fireEvent.click(sw('连红提醒'));
    // Lets the refused request settle and the page redraw. Without it the checks would run while
    // the save was still pending.
    await act(flush);
    expect(toasts).toEqual(['<loading>', '保存失败']);
    expect(sw('连红提醒').getAttribute('aria-checked')).toBe('false');
  });
});

describe('SettingPage', () => {
  it('shows do-not-disturb disabled after the master switch was turned off on the push page', async () => {
    held({ notifyPush: 1, notifyNot: 1 });
    show(<SettingPage />);
    expect(screen.getByText('AIQuorvel')).toBeTruthy();
    expect(sw('推送免打扰').disabled).toBe(false);
    fireEvent.click(screen.getByText('推送设置'));
    await act(flush);
    // what the push page's master switch leaves behind
    JPushUtil.instance.pushData.notifyPush = 2;
    act(() => MyNavigatorUtils.pop());
    // Closing the push page resolves the promise that the settings page awaits; the flush lets the
    // redraw that follows take place before the switch is checked.
    await act(flush);
    expect(sw('推送免打扰').disabled).toBe(true);
  });

  it('puts do-not-disturb back when its save fails, without an indicator', async () => {
    held({ notifyPush: 1, notifyNot: 2 });
    fetchDouble({ 'api/pushUser': () => 'drop' });
    show(<SettingPage />);
    fireEvent.click(sw('推送免打扰'));
    // Checked before any flush: the switch turns at once, while the request is still running.
    // After the flush it is back, because the dropped request restored notifyNot to 2.
    expect(sw('推送免打扰').getAttribute('aria-checked')).toBe('true');
    await act(flush);
    expect(sw('推送免打扰').getAttribute('aria-checked')).toBe('false');
    // No '<loading>' entry comes first, unlike a failed save on the push page.
    expect(toasts).toEqual(['发生错误了']);
  });
});

describe('SetNicknamePage', () => {
  // Pushes the editor over a plain root and returns the promise of its result, which settles when
  // the editor closes, together with the text field.
  async function openEditor() {
    show(<div>profile</div>);
    let result: Promise<string | undefined> | undefined;
    // The braces keep the callback from returning the promise. act would otherwise wait for it,
    // and it does not settle while the editor is open.
    act(() => {
      result = MyNavigatorUtils.push<string>(<SetNicknamePage />);
    });
    await act(flush);
    return { result: result!, field: screen.getByRole('textbox', { name: '昵称' }) as HTMLInputElement };
  }

  it('toasts on an empty field and stays', async () => {
    const { field } = await openEditor();
    // No nickname is available in this setup, so the hint falls back to an empty placeholder.
    expect(field.placeholder).toBe('');
    fireEvent.click(screen.getByText('完成'));
    expect(toasts).toEqual(['请填写您要修改的昵称']);
    // Two routes, the root and the editor, show that the refused finish did not close the page.
    expect(stack().routes).toHaveLength(2);
  });

  it('closes with the text exactly as typed, blanks included', async () => {
    const { result, field } = await openEditor();
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByText('完成'));
    await expect(result).resolves.toBe('   ');
  });

  it('takes at most six characters, clears with ×, and its back arrow returns nothing', async () => {
    const { result, field } = await openEditor();
    // no native maxlength: it counts UTF-16 units and cuts an input method's composition
    expect(field.maxLength).toBe(-1);
    // Seven characters arrive in a single change and the first six are kept, which the counter
    // then shows as 6/6.
    fireEvent.change(field, { target: { value: '一二三四五六七' } });
    expect(field.value).toBe('一二三四五六');
    expect(screen.getByText('6/6')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field.value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The back arrow pops without a value, so the caller can tell leaving from finishing with a
    // text.
    await expect(result).resolves.toBeUndefined();
  });
});
