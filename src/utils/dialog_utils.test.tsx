// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryBackNavigation } from '../platform/back_navigation';
import { flush, freshNavigator } from '../test_support/recorders';
import { DialogUtils } from './dialog_utils';
import { MyNavigatorUtils } from './my_navigator_utils';
import { NavigatorView } from './navigator_view';
import { showDialog } from './overlay_dialog';

/**
 * Opens the dialogs of DialogUtils over a rendered navigator and checks both what is on screen and
 * when their promises complete. Each test starts from a fresh navigator with one root page, and
 * `back` plays the system back step. State changes run inside act; flush then lets promise
 * callbacks run before a result is read.
 */
let back: MemoryBackNavigation;
/**
 * Read on each call, so a test does not hold on to the state of an earlier one.
 */
const stack = () => MyNavigatorUtils.globalKey.currentState;

beforeEach(() => {
  back = freshNavigator();
  stack().setRoot(<div>root</div>);
  render(<NavigatorView stack={stack()} />);
});
afterEach(cleanup);

describe('bottomDialog', () => {
  // The table holds functions because the elements they look up exist only once the sheet is open.
  it.each([
    ['an item', () => fireEvent.click(screen.getByText('相册')), '相册'],
    ['取消', () => fireEvent.click(screen.getByText('取消')), undefined],
    ['the backdrop', () => fireEvent.click(screen.getByTestId('sheet-mask')), undefined],
    ['the back step', () => back.back(), undefined],
    ['a bare pop', () => MyNavigatorUtils.pop(), undefined],
  ])('completes after %s with %s', async (_n, act_, expected) => {
    // A start value other than undefined tells a promise that never completed from one that
    // completed with none.
    let result: unknown = 'pending';
    act(() => void DialogUtils.bottomDialog(['相机', '相册']).then((r) => (result = r)));
    // 取消 sits in a second sheet with the role button, so it is not among the menu items.
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['相机', '相册']);
    act(() => void act_());
    await act(flush);
    expect(result).toBe(expected);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(stack().routes).toHaveLength(1);
  });
});

describe('alertDialog', () => {
  it('shows the default buttons and no title line for an empty title', () => {
    act(() => void DialogUtils.alertDialog('确定删除吗？', () => {}));
    const dialog = screen.getByRole('dialog');
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['取消', '确定']);
    // The card leaves out the title element for an empty title, so the content and the button row
    // remain; a title would make three children.
    expect(dialog.children).toHaveLength(2);
  });

  it('closes before its confirm action runs, and completes after it', async () => {
    const order: string[] = [];
    act(() => {
      // The action looks at the screen while it runs, which records whether the dialog had already
      // gone.
      void DialogUtils.alertDialog('内容', () => order.push(screen.queryByRole('dialog') ? 'action, dialog open' : 'action, dialog closed'), {
        title: '提示',
        onTapText: '注销',
      }).then(() => order.push('completed'));
    });
    expect(screen.getByText('提示')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('注销'));
      await flush();
    });
    expect(order).toEqual(['action, dialog closed', 'completed']);
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['the backdrop', () => fireEvent.click(screen.getByTestId('alert-mask'))],
    ['the back step', () => back.back()],
  ])('runs no action after %s', async (_n, act_) => {
    let ran = false;
    let done = false;
    act(() => void DialogUtils.alertDialog('内容', () => (ran = true)).then(() => (done = true)));
    await act(async () => {
      act_();
      await flush();
    });
    // The promise must complete on these ways out too, or a caller awaiting it would hang.
    expect([ran, done]).toEqual([false, true]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('dialogs and pages', () => {
  it('hides a dialog while a page covers the page it opened on', async () => {
    act(() => void DialogUtils.alertDialog('内容', () => {}));
    act(() => void MyNavigatorUtils.push(<div>cover</div>));
    // Role queries skip elements under aria-hidden, so finding the covered dialog takes `hidden:
    // true`.
    expect(screen.getByRole('dialog', { hidden: true }).closest('[data-route]')!.getAttribute('aria-hidden')).toBe('true');
    act(() => MyNavigatorUtils.pop());
    expect(screen.getByRole('dialog').closest('[data-route]')!.getAttribute('aria-hidden')).toBe('false');
  });

  it('completes the dialogs of a page that closes under them, without their action', async () => {
    let ran = false;
    let done = false;
    act(() => void MyNavigatorUtils.push(<div>page</div>));
    act(() => void DialogUtils.alertDialog('内容', () => (ran = true)).then(() => (done = true)));
    act(() => MyNavigatorUtils.pop(undefined, 1));
    expect(screen.queryByRole('dialog')).toBeNull();
    // `done` is set only after the dialog's own promise and then the one of alertDialog have
    // settled.
    await act(flush);
    await act(flush);
    expect([ran, done]).toEqual([false, true]);
  });

  it('keeps a dialog that the back step must not close', async () => {
    let r = '';
    // Calls showDialog directly because alertDialog fixes backDismissible to true.
    act(() => void showDialog(() => <div role="alertdialog">must answer</div>, { backDismissible: false }));
    act(() => void (r = back.back()));
    expect(r).toBe('handled');
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });
});

describe('contentDialog', () => {
  it('gives the rule sheet body with its title', () => {
    render(<>{DialogUtils.contentDialog('规则正文')}</>);
    expect(screen.getByText('统计规则')).toBeTruthy();
    expect(screen.getByText('规则正文')).toBeTruthy();
  });
});
