// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { argbColor, CompetitionInfoCustomBar, CompetitionInfoCustomIndicator, TabController } from './competition_info_custom_bar';

// `screen` searches the whole document, so a bar left mounted would add its tabs to the next
// test's list.
afterEach(cleanup);

describe('CompetitionInfoCustomBar', () => {
  it('a tap moves the controller, and the controller moves the selection', () => {
    const controller = new TabController(3);
    render(<CompetitionInfoCustomBar titles={['AI预测', '情报', '直播']} controller={controller} />);
    // A function, so that each expectation reads the attributes afresh after the step before it.
    const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));
    expect(selected()).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByText('直播'));
    expect(controller.index.value).toBe(2);
    expect(selected()).toEqual(['false', 'false', 'true']);
    // This change comes from outside a React event, so `act` is needed to apply the new render
    // before the next check; `fireEvent` does that itself.
    act(() => controller.animateTo(1));
    expect(selected()).toEqual(['false', 'true', 'false']);
  });

  it('the indicator fills the bottom 5 of its area in brand blue with fully rounded ends', () => {
    const painter = new CompetitionInfoCustomIndicator().createBoxPainter();
    // The top is 0 + 52 - 5 = 47, which sets the strip against the lower edge.
    expect(painter.paint({ left: 20, top: 0, width: 68, height: 52 })).toEqual({
      left: 20,
      top: 47,
      width: 68,
      height: 5,
      borderRadius: 20,
      background: 'rgba(10, 54, 149, 1)',
    });
  });

  // The top byte is the alpha: 0x80 is 128, and 128 / 255 rounds to 0.502, while 0xff gives a
  // plain 1.
  it.each([
    [0xff0a3695, 'rgba(10, 54, 149, 1)'],
    [0x80ffbf74, 'rgba(255, 191, 116, 0.502)'],
  ])('colour %i reads as %s', (c, css) => {
    expect(argbColor(c)).toBe(css);
  });
});
