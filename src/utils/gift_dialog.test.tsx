// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../base/change_notifier';
import { PopsDataModel } from '../page/main/model/pops_data_model';
import { freshNavigator } from '../test_support/recorders';
import { GiftOverlay, type GiftDialogHost } from './gift_dialog';
import { DialogUtils } from './dialog_utils';
import { MyNavigatorUtils } from './my_navigator_utils';
import { NavigatorView } from './navigator_view';

/**
 * Checks the gift pop-up in two ways: as a bare view with its own close callback, and opened
 * through GiftOverlay on a rendered navigator. The host stands in for the page and records the id
 * of each pop-up whose jump is followed, so a test can tell a tap on the image from a plain close.
 */
class Host extends ChangeNotifier implements GiftDialogHost {
  pushed: number[] = [];
  dialogPush(p: PopsDataModel) {
    this.pushed.push(p.popId);
  }
}

const gift = new PopsDataModel(9, 4, '活动', 'https://img.example/9.png', 5, '1', 0);
const stack = () => MyNavigatorUtils.globalKey.currentState;

beforeEach(() => {
  freshNavigator();
  // The overlay tests need a rendered navigator with a root page, since the pop-up appears in that
  // view.
  stack().setRoot(<div data-testid="root" />);
  render(<NavigatorView stack={stack()} />);
});
afterEach(cleanup);

describe('the pop-up view', () => {
  it('a tap on the image follows the jump, then runs the close action', () => {
    const host = new Host();
    const order: string[] = [];
    // Replaces the recording method so that the jump and the close action write to one list, which
    // shows their order.
    vi.spyOn(host, 'dialogPush').mockImplementation(() => void order.push('push'));
    render(<>{DialogUtils.giftDialog(gift, host, () => order.push('close'))}</>);
    fireEvent.click(screen.getByRole('button', { name: '活动' }));
    expect(order).toEqual(['push', 'close']);
    expect(screen.getByRole('img', { name: '活动' }).getAttribute('src')).toBe('https://img.example/9.png');
  });

  it('the close icon closes the pop-up of its tag, and the overlay reports it closed', async () => {
    const host = new Host();
    let closed = false;
    act(() => void GiftOverlay.show(gift, host).then(() => (closed = true)));
    expect(screen.getByTestId('gift-dialog')).toBeTruthy();
    // The tag is the text day followed by the pop-up's title, here 活动.
    expect(GiftOverlay.isOpen('day活动')).toBe(true);
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    // One microtask turn lets the callback that sets `closed` run.
    await Promise.resolve();
    expect(closed).toBe(true);
    expect(screen.queryByTestId('gift-dialog')).toBeNull();
    // Closing by the icon must not follow the jump.
    expect(host.pushed).toEqual([]);
  });

  it('the system back step closes it too', async () => {
    let closed = false;
    act(() => void GiftOverlay.show(gift, new Host()).then(() => (closed = true)));
    act(() => void stack().handleBack());
    await Promise.resolve();
    expect(closed).toBe(true);
    expect(screen.queryByTestId('gift-dialog')).toBeNull();
  });
});
