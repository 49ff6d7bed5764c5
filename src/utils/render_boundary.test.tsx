// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshNavigator } from '../test_support/recorders';
import { MyNavigatorUtils } from './my_navigator_utils';
import { NavigatorView } from './navigator_view';
import { RenderBoundary } from './render_boundary';

/**
 * Throws on each render, so a repeated attempt by React fails as well and the boundary has to give
 * up its children.
 */
function Throws(): never {
  throw new Error('bad row');
}

let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The second test takes its stack from the global key, so each test starts with a fresh
  // navigator.
  freshNavigator();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  // React reports a caught render error on console.error too
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * componentDidCatch passes the label, the described error and the component stack as separate
 * arguments, so they are joined before the search.
 */
const logged = () => debug.mock.calls.some((c: unknown[]) => c.join(' ').includes('bad row'));

describe('render boundary', () => {
  it('a tab shows the failure view in place, without a back arrow, and its siblings stay', () => {
    render(
      <div>
        <span>tab bar</span>
        <RenderBoundary>
          <Throws />
        </RenderBoundary>
      </div>,
    );
    expect(screen.getByTestId('render-failed').textContent).toContain('发生错误了');
    // Without the `page` prop the boundary draws a plain div instead of PageFrame, which is where
    // the back arrow comes from.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByText('tab bar')).toBeTruthy();
    expect(logged()).toBe(true);
  });

  it('a pushed page that throws shows the failure view under a back arrow; the back step uncovers the page beneath', async () => {
    const stack = MyNavigatorUtils.globalKey.currentState;
    stack.setRoot(<div data-testid="root-page">root</div>);
    render(<NavigatorView stack={stack} />);
    await act(async () => {
      void stack.push(<Throws />);
    });
    const failed = screen.getByTestId('render-failed');
    expect(failed.textContent).toContain('发生错误了');
    expect(logged()).toBe(true);
    // The root page stays mounted beneath the pushed one, so its presence alone can't show that it
    // has been uncovered.
    expect(screen.getByTestId('root-page')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
    });
    expect(screen.queryByTestId('render-failed')).toBeNull();
    expect(stack.routes).toHaveLength(1);
    // The nearest ancestor carrying aria-hidden must read 'false', which tells an uncovered page
    // from one merely mounted.
    expect(screen.getByTestId('root-page').closest('[aria-hidden]')?.getAttribute('aria-hidden')).toBe('false');
  });
});
