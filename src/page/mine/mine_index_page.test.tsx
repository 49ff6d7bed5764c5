// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppViewModelsProvider, createAppViewModels, LazySlot } from '../../app_view_models';
import { ChangeNotifier } from '../../base/change_notifier';
import { EventManager } from '../../manager/event_manager';
import type { MainIndexPageViewModel } from '../main/main_index_page_vm';
import { fetchDouble } from '../../test_support/fetch_double';
import { flush, freshNavigator, freshPreferences } from '../../test_support/recorders';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { NavigatorView } from '../../utils/navigator_view';
import { MineIndexPage } from './mine_index_page';
import { UserInfo } from './services/user_info_services';

/**
 * The avatar address matters to the fallback test, which expects it first and the bundled picture
 * after an error.
 */
const user = { nickname: '一个很长很长的昵称', avatar: 'https://img/a.png', unread: '0', register_at: 1 };
/**
 * Three ways for markup to run code: a script element, an error handler and a javascript: link.
 * The first two would leave different numbers in window.__ran, which the test on server rows
 * reads.
 */
const hostile = '<p>正文</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"><a href="javascript:alert(1)">链接</a>';

/**
 * Stands in for the main view model with just a login flag and the notifications inherited from
 * ChangeNotifier. Tests flip the flag and must then notify by hand.
 */
class FakeShell extends ChangeNotifier {
  isLogin = true;
}

/**
 * Builds the whole page around faked replies. The stored token and the shell's flag are set from
 * the same argument, so both agree on the login state before anything renders.
 */
async function open(loggedIn: boolean) {
  await freshPreferences(loggedIn ? { token: 'tok' } : {});
  const http = fetchDouble({
    'api/user/info': () => ({ data: user }),
    'api/menu': () => ({ data: [{ app_menu_id: 3, title: '理性购彩', icon: 'https://img/i.png', content: hostile }] }),
    'api/customerService': () => ({ data: {} }),
  });
  const shell = new FakeShell();
  shell.isLogin = loggedIn;
  // The main entry comes after the spread so that it replaces the real one; the other view models
  // stay as the app creates them.
  const slots = { ...createAppViewModels(), main: new LazySlot(() => shell as unknown as MainIndexPageViewModel) };
  // The root page has to be on the stack before NavigatorView renders it.
  MyNavigatorUtils.globalKey.currentState.setRoot(<MineIndexPage />);
  render(
    <AppViewModelsProvider value={slots}>
      <NavigatorView stack={MyNavigatorUtils.globalKey.currentState} />
    </AppViewModelsProvider>,
  );
  // Flushing inside act applies the state updates caused by the replies before a test looks at the
  // screen.
  await act(flush);
  await act(flush);
  return { http, shell, mine: slots.mine.value };
}

// The navigator is reached through a shared global key, so pages pushed by one test would
// otherwise still be there in the next.
beforeEach(() => freshNavigator());
afterEach(() => {
  // Unmounting comes first, so the components are gone before the event streams they may listen to
  // are disposed.
  cleanup();
  EventManager.dispose();
  vi.restoreAllMocks();
  // A value left behind would make a later check for undefined fail for the wrong reason.
  delete (window as { __ran?: number }).__ran;
});

describe('MineIndexPage', () => {
  it('logged in: the name, the motto, the service entry, the server rows and the fixed rows in order', async () => {
    await open(true);
    expect(screen.getByTestId('mine-nickname').textContent).toBe(user.nickname);
    expect(screen.getByText('一切都是最好的安排')).toBeTruthy();
    // Reading the text of the buttons in document order checks order and completeness together: an
    // extra or missing row breaks the equality. The server's row sits between the fixed ones.
    const rows = screen.getAllByRole('button').map((b) => b.textContent);
    expect(rows).toEqual([expect.stringContaining(user.nickname), '专属客服', '邀请好友', '意见反馈', '理性购彩', '设置']);
  });

  it('logged out: the "登录" button and the default avatar, and no service entry', async () => {
    await open(false);
    expect(screen.getByRole('button', { name: '登录' })).toBeTruthy();
    expect(screen.queryByText('专属客服')).toBeNull();
    expect(screen.getByTestId('mine-avatar').getAttribute('src')).toBe('images/mine/avatar.png');
  });

  it('falls back to the default avatar when the picture fails', async () => {
    await open(true);
    const avatar = screen.getByTestId('mine-avatar');
    expect(avatar.getAttribute('src')).toBe('https://img/a.png');
    // The error is fired by hand because the test does not depend on a real image download.
    fireEvent.error(avatar);
    expect(avatar.getAttribute('src')).toBe('images/mine/avatar.png');
  });

  it('turns into the "登录" form on a log-out and shows a published user at once', async () => {
    const { shell } = await open(true);
    // Publishes a changed user directly, so the new name has to arrive through the event and not
    // from the faked reply, which still holds the old one.
    EventManager.userInfo.add(UserInfo.fromJson({ ...user, nickname: '新名' }));
    await act(flush);
    expect(screen.getByTestId('mine-nickname').textContent).toBe('新名');
    // The flag changes before the notification, since listeners read it when they are called; the
    // log-out event follows in the same act.
    act(() => {
      shell.isLogin = false;
      shell.notifyListeners();
      EventManager.loginOut.add(true);
    });
    await act(flush);
    expect(screen.getByRole('button', { name: '登录' })).toBeTruthy();
    expect(screen.queryByText('专属客服')).toBeNull();
    // Logging out removes the service entry but must keep the server rows.
    expect(screen.getByText('理性购彩')).toBeTruthy();
  });

  it('opens a server row as sanitised HTML that runs nothing', async () => {
    await open(true);
    fireEvent.click(screen.getByText('理性购彩'));
    await act(flush);
    const page = screen.getByTestId('html-text-page');
    expect(page.textContent).toContain('正文');
    expect(page.querySelector('script')).toBeNull();
    expect(page.querySelector('[onerror]')).toBeNull();
    // The link element itself has to survive, or the non-null assertion would throw; null means
    // its href was removed, not merely emptied.
    expect(page.querySelector('a')!.getAttribute('href')).toBeNull();
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it('shows the fallback picture twice in the service dialog before its pictures arrive', async () => {
    await open(true);
    fireEvent.click(screen.getByText('专属客服'));
    await act(flush);
    // The faked customerService reply is an empty object, so neither picture has an address and
    // both fall back to the same file.
    expect(screen.getByTestId('customer-bg').getAttribute('src')).toBe('images/mine/football.png');
    expect(screen.getByTestId('customer-qr').getAttribute('src')).toBe('images/mine/football.png');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await act(flush);
    // queryByTestId returns null for a closed dialog, where getByTestId would throw.
    expect(screen.queryByTestId('customer-dialog')).toBeNull();
  });
});
