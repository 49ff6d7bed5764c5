// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppViewModelsProvider, createAppViewModels } from '../../app_view_models';
import { MemoryBackNavigation, setBackNavigation } from '../../platform/back_navigation';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { NavigatorView } from '../../utils/navigator_view';
import { PreferencesUtils } from '../../utils/preferences_utils';
import { LoginIndexPage } from '../lazy_pages';
import { UnloginWidget } from './unlogin_widget';

beforeEach(() => {
  setBackNavigation(new MemoryBackNavigation());
  MyNavigatorUtils.globalKey.reset();
});

afterEach(async () => {
  cleanup();
  // The stored-session case leaves a token behind; if it stayed, the logged-out cases after it
  // would start with a session.
  await PreferencesUtils.removeKey('token');
});

/**
 * Puts the widget at the root of the global stack, so that a page pushed by its button shows up in
 * `stack.routes`. The view models are created during the call, so a test that wants a session
 * stores its token first.
 */
function renderInApp(content: () => ReactNode = () => <p>mine</p>) {
  const app = createAppViewModels();
  const stack = MyNavigatorUtils.globalKey.currentState;
  stack.setRoot(
    <AppViewModelsProvider value={app}>
      <UnloginWidget contentBuilder={content} />
    </AppViewModelsProvider>,
  );
  render(<NavigatorView stack={stack} />);
  return { app, stack };
}

describe('UnloginWidget', () => {
  it('shows its content where no app-wide view models exist', () => {
    // No token is stored here, so the content appears because the provider is absent, not because
    // of a session.
    render(<UnloginWidget contentBuilder={() => <p>mine</p>} />);
    expect(screen.getByText('mine')).toBeTruthy();
  });

  it('shows its content for a stored session', () => {
    PreferencesUtils.setString('token', 't');
    renderInApp();
    expect(screen.getByText('mine')).toBeTruthy();
    expect(screen.queryByText('前往登录')).toBeNull();
  });

  it('logged out, shows the prompt and its button pushes the login page', async () => {
    const content = vi.fn(() => <p>mine</p>);
    const { stack } = renderInApp(content);
    expect(screen.getByText('您还未登录，快去登录吧')).toBeTruthy();
    // The builder must not even run while logged out; hiding its result would not be enough.
    expect(content).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '前往登录' }));
    expect(stack.routes).toHaveLength(2);
    // Index 0 is the root holding the widget, index 1 the pushed page. The route is there right
    // after the click, while its content is awaited below.
    expect(stack.routes[1]!.element.type).toBe(LoginIndexPage);
    expect(await screen.findByTestId('login-page')).toBeTruthy();
  });

  it('rebuilds only when the login flag changes', () => {
    const content = vi.fn(() => <p>mine</p>);
    const app = createAppViewModels();
    render(
      <AppViewModelsProvider value={app}>
        <UnloginWidget contentBuilder={content} />
      </AppViewModelsProvider>,
    );
    const main = app.main.value;
    expect(screen.getByText('前往登录')).toBeTruthy();

    // Notifies with the login flag untouched, so the prompt has to stay.
    act(() => main.notifyListeners());
    expect(screen.getByText('前往登录')).toBeTruthy();

    act(() => {
      main.isLogin = true;
      main.notifyListeners();
    });
    expect(screen.getByText('mine')).toBeTruthy();
    expect(content).toHaveBeenCalledTimes(1);
    // The builder ran once when the flag turned true; a further notification with the same flag
    // must leave the count at 1.
    act(() => main.notifyListeners());
    expect(content).toHaveBeenCalledTimes(1);
  });
});
