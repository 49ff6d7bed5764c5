// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DateTimeInterval, MyDateTime } from '../base/my_date_time';
import { PICKER_ROW_HEIGHT } from './date_picker_sheet';
import { DialogUtils, loadPeriodPickers } from './dialog_utils';
import { MyNavigatorUtils } from './my_navigator_utils';
import { NavigatorView } from './navigator_view';

// Sunday 2024-09-01: four weeks (08-26 … 08-05) and two months (September, August)
const NOW = new Date(2024, 8, 1, 10, 0);
/**
 * `Date` counts months from zero, so 7 is August. The 14th is a Wednesday, and its week runs from
 * Monday 08-12 to Sunday 08-18.
 */
const shownWeek = MyDateTime.weekTimeInterval(new Date(2024, 7, 14, 9, 0)); // the week of 08-12, row 2
const shownMonth = MyDateTime.monthTimeInterval(NOW);

type Picked = DateTimeInterval | undefined;
const days = (p: Picked) => p && `${MyDateTime.formMart(p.start)} ${MyDateTime.formMart(p.end)}`;

beforeAll(async () => {
  // Awaited up front because the tests look for the sheet's rows right after `open` returns,
  // without waiting for a load.
  await loadPeriodPickers();
  // jsdom has no PointerEvent; React reads clientY from a MouseEvent just the same
  if (!('PointerEvent' in window)) {
    Object.defineProperty(window, 'PointerEvent', { value: class extends MouseEvent {}, configurable: true });
  }
});

beforeEach(() => {
  // The page stack is global, so pages left by one test would still be there in the next. The
  // empty root set below is the one page that has to remain when a sheet closes.
  MyNavigatorUtils.globalKey.reset();
  const stack = MyNavigatorUtils.globalKey.currentState;
  stack.setRoot(<div />);
  render(<NavigatorView stack={stack} />);
});

afterEach(cleanup);

/**
 * Hands back the picker's promise without awaiting it, since it settles only once the sheet is
 * answered or dismissed. The callback returns nothing, which keeps `act` synchronous; returning
 * the promise would make `act` wait for it.
 */
function open(picker: () => Promise<Picked>): Promise<Picked> {
  let result!: Promise<Picked>;
  act(() => {
    result = picker();
  });
  return result;
}

const wheel = () => screen.getByRole('listbox');
/**
 * Sets the scroll offset and fires the event, as jsdom lays nothing out and does not scroll by
 * itself. Row 3 means three row heights; an offset past the end is not cut back here, so the
 * picker has to cope with it.
 */
const turnTo = (row: number) => fireEvent.scroll(wheel(), { target: { scrollTop: row * PICKER_ROW_HEIGHT } });
const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
/**
 * `queryByText` gives null for a missing title, where `getByText` would throw.
 */
const sheetOpen = () => screen.queryByText('请选择') !== null;

describe('DialogUtils.weekPicker', () => {
  it('shows the weeks newest first with their dates and opens at the shown week', () => {
    void open(() => DialogUtils.weekPicker(shownWeek, NOW));
    expect(screen.getAllByRole('option').map((r) => r.textContent)).toEqual([
      '2024/08/26 — 2024/09/01',
      '2024/08/19 — 2024/08/25',
      '2024/08/12 — 2024/08/18',
      '2024/08/05 — 2024/08/11',
    ]);
    expect(screen.getByText('取消')).toBeTruthy();
    // The week of 08-12 is third in the list above, index 2, so the wheel starts two row heights
    // down.
    expect(wheel().scrollTop).toBe(2 * PICKER_ROW_HEIGHT);
  });

  it('opens at the newest week when the shown week is not among the rows', () => {
    // January 2023 lies before the oldest listed week, so no row matches and the wheel stays at
    // row 0.
    void open(() => DialogUtils.weekPicker(MyDateTime.weekTimeInterval(new Date(2023, 0, 4)), NOW));
    expect(wheel().scrollTop).toBe(0);
  });

  it('"确定" without turning the wheel gives none and closes the sheet', async () => {
    const picked = open(() => DialogUtils.weekPicker(shownWeek, NOW));
    // the scroll of opening at the start row is not a turn
    turnTo(2);
    tap('确定');
    await expect(picked).resolves.toBeUndefined();
    expect(sheetOpen()).toBe(false);
  });

  // The middle column lists the rows turned to, in order, and the last one counts: 1, 0, 1 gives
  // row 1, the week of 08-19. Turning to 3 and back to 2 does return the start week, unlike
  // leaving the wheel alone. Row 9 is past the end and gives the last row, 3.
  it.each([
    ['a newer week', [0], '2024-08-26 2024-09-01'],
    ['the oldest week', [3], '2024-08-05 2024-08-11'],
    ['the row the wheel rests on after passing others', [1, 0, 1], '2024-08-19 2024-08-25'],
    ['the start row when turned away and back', [3, 2], '2024-08-12 2024-08-18'],
    ['the last row when turned past the end', [9], '2024-08-05 2024-08-11'],
  ])('"确定" after turning gives %s', async (_, turns, expected) => {
    const picked = open(() => DialogUtils.weekPicker(shownWeek, NOW));
    for (const row of turns) turnTo(row);
    tap('确定');
    expect(days(await picked)).toBe(expected);
    expect(sheetOpen()).toBe(false);
  });

  it('keeps the time of day of the listed weeks', async () => {
    const picked = open(() => DialogUtils.weekPicker(shownWeek, NOW));
    turnTo(1);
    tap('确定');
    const week = (await picked)!;
    // `NOW` is at 10:00 while `shownWeek` was made from 09:00, so the time comes from the listed
    // row and not from the week passed in.
    expect(MyDateTime.formMart(week.start, 'yyyy-MM-dd HH:mm')).toBe('2024-08-19 10:00');
  });

  // Each way out comes after a turn to row 0, so a choice exists and must still be discarded.
  // `void` drops the return value of `handleBack`, keeping that `act` synchronous.
  it.each<[string, () => void]>([
    ['"取消"', () => tap('取消')],
    ['a tap above the sheet', () => act(() => fireEvent.click(screen.getByTestId('picker-mask')))],
    ['the back step', () => act(() => void MyNavigatorUtils.globalKey.currentState.handleBack())],
    ['MyNavigatorUtils.pop()', () => act(() => MyNavigatorUtils.pop())],
    [
      'a drag down on the header',
      () => {
        const sheet = screen.getByRole('dialog');
        // jsdom reports a height of 0 for every element. With 300 set here, the drag from 100 to
        // 300 covers two thirds of the sheet.
        Object.defineProperty(sheet, 'offsetHeight', { value: 300, configurable: true });
        const header = screen.getByText('请选择').parentElement!;
        fireEvent.pointerDown(header, { clientY: 100, pointerId: 1 });
        fireEvent.pointerMove(header, { clientY: 300, pointerId: 1 });
        act(() => void fireEvent.pointerUp(header, { clientY: 300, pointerId: 1 }));
      },
    ],
  ])('%s after turning gives none and closes the sheet', async (_, dismiss) => {
    const picked = open(() => DialogUtils.weekPicker(shownWeek, NOW));
    turnTo(0);
    dismiss();
    await expect(picked).resolves.toBeUndefined();
    expect(sheetOpen()).toBe(false);
  });

  it('keeps the page below when it closes', async () => {
    const picked = open(() => DialogUtils.weekPicker(shownWeek, NOW));
    tap('取消');
    await picked;
    // Only the root page is left: closing removed the sheet's own entry and nothing beneath it.
    expect(MyNavigatorUtils.globalKey.currentState.routes).toHaveLength(1);
  });

  it('has nothing to choose before the first week', async () => {
    // This is Sunday 08-04, the day before the first listed week starts on 08-05, so the list is
    // empty. Turning and confirming must then give none instead of failing on a missing row.
    const picked = open(() => DialogUtils.weekPicker(shownWeek, new Date(2024, 7, 4, 12, 0)));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    turnTo(1);
    tap('确定');
    await expect(picked).resolves.toBeUndefined();
  });
});

describe('DialogUtils.monthPicker', () => {
  it('labels the months by name and opens at the shown month', () => {
    void open(() => DialogUtils.monthPicker(new DateTimeInterval(new Date(2024, 7, 1), new Date(2024, 7, 31)), NOW));
    expect(screen.getAllByRole('option').map((r) => r.textContent)).toEqual(['2024年九月', '2024年八月']);
    // The rows are September and August, so August is index 1, one row height down.
    expect(wheel().scrollTop).toBe(PICKER_ROW_HEIGHT);
  });

  it('"确定" without turning gives none', async () => {
    const picked = open(() => DialogUtils.monthPicker(shownMonth, NOW));
    tap('确定');
    await expect(picked).resolves.toBeUndefined();
  });

  it('"确定" after turning gives that month, first to last day at 00:00', async () => {
    const picked = open(() => DialogUtils.monthPicker(shownMonth, NOW));
    // Opened at September, row 0, so row 1 is August.
    turnTo(1);
    tap('确定');
    const month = (await picked)!;
    expect(MyDateTime.formMart(month.start, 'yyyy-MM-dd HH:mm')).toBe('2024-08-01 00:00');
    // The end is the start of the last day, not its final minute. Months begin at 00:00 although
    // `NOW` is at 10:00, whereas the weeks keep that time.
    expect(MyDateTime.formMart(month.end, 'yyyy-MM-dd HH:mm')).toBe('2024-08-31 00:00');
  });

  it('"取消" gives none', async () => {
    const picked = open(() => DialogUtils.monthPicker(shownMonth, NOW));
    turnTo(1);
    tap('取消');
    await expect(picked).resolves.toBeUndefined();
  });
});
