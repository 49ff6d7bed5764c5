// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, freshNavigator, freshPreferences, recordToasts } from '../../test_support/recorders';
import { MainIndexServices } from '../main/main_index_services';
import { GuessIndexViewModel, SelectedOddsModel } from './guess_index_page_vm';
import { BottomWidget } from './item/bottom_widget';
import { SelectPage } from './item/select_page';
import styles from './guess_index_page.module.css';
import { GuessListDataModel } from './model/guess_list_data_model';
import { Ranks } from './model/ranks_data_model';
import { RecordData, SubOrders } from './model/record_data_model';
import { JsonReader } from '../../base/json_reader';
import { GuessIndexServices } from './services/guess_index_services';
import { setKeyboardService, WebKeyboardService } from '../../platform/keyboard';
import { InfoItem } from './page/guess_info_page';
import { ListItem } from './page/guess_list_page';
import { RecordItem } from './page/guess_record_page';

/**
 * Replaced before each test with a new recording; the first bet bar test compares the whole list,
 * so the order of the toasts counts as well as their text.
 */
let toasts: string[];

beforeEach(async () => {
  await freshPreferences({ token: 't' });
  freshNavigator();
  toasts = recordToasts();
  // The view model's constructor makes this call without awaiting it, so it is stubbed for every
  // test that builds one.
  vi.spyOn(MainIndexServices, 'burial').mockResolvedValue({ code: 1, message: '', data: null });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Two matches, ids 1 and 2, with markets 10 and 20 and one outcome each at 1.50. The view model
 * finds a selection by the identity of its outcome record, so tests must reuse these very objects;
 * an equal copy would count as a different cell.
 */
const day = GuessListDataModel.fromList([
  {
    date: 'd',
    week: 'w',
    list: [1, 2].map((id) => ({
      match_id: id,
      start_time: '12-26 20:00',
      league_name: '英超',
      home: { name: `主${id}` },
      away: { name: `客${id}` },
      odds: { way: { single: 1, market_id: id * 10, list: [{ label: '3', name: '胜', value: '1.50', trend: '0' }] } },
    })),
  },
]);

/**
 * The sale list is stubbed before the view model exists because the constructor starts loading at
 * once. The flush then lets that load settle before the bar is mounted.
 */
async function bar() {
  vi.spyOn(GuessIndexServices, 'saleList').mockResolvedValue(day);
  const vm = new GuessIndexViewModel({ width: () => 390, statusBarHeight: () => 0 });
  await flush();
  render(<BottomWidget viewModel={vm} />);
  return vm;
}

/**
 * Toggles the only outcome of match i, so a second call with the same i deselects it. Passing true
 * for isSingle makes 单关 available on the default tab.
 */
const pick = (vm: GuessIndexViewModel, i: number) => {
  const m = day[0].list[i];
  const market = m.odds.way;
  act(() => vm.onTapSelectOdd(new SelectedOddsModel(m.matchId, market.marketId, true, '', market.list[0], m)));
};

describe('bet bar', () => {
  it('with nothing selected: no badge, "过关选择", both amounts 0.00, and the two toasts', async () => {
    await bar();
    expect(screen.queryByTestId('combine-count')).toBeNull();
    expect(screen.getByTestId('stake').textContent).toBe('投入：0.00');
    expect(screen.getByTestId('max-prize').textContent).toBe('理论最高值:0.00');
    fireEvent.click(screen.getByRole('button', { name: /^已选/ }));
    fireEvent.click(screen.getByText('过关选择'));
    // The entries follow the click order: the 已选 button asks for a pass type, then 过关选择 asks for a
    // selection.
    expect(toasts).toEqual(['请选择过关方式', '请选择竞猜选项']);
  });

  // One selected match gives one single bet costing 2.00 per multiple, so 25 stakes 50.00. The
  // rejected texts 51 and 051 leave an empty field, which parseMultiple reads as 1, hence 2.00 and
  // not 0.00.
  it.each([
    ['51', '', '2.00'],
    ['051', '', '2.00'],
    ['0', '0', '0.00'],
    ['', '', '2.00'],
    ['25', '25', '50.00'],
  ])('typing %j leaves %j in the field and stakes %s', async (typed, kept, stake) => {
    const vm = await bar();
    // Without a selection the plan has no rows and the stake would read 0.00 whatever is typed.
    pick(vm, 0);
    const field = screen.getByRole('textbox', { name: '倍数' });
    // React reports a change only when the value differs from the current one. The field starts at
    // "1", so every row of the table, the empty text included, counts as an edit.
    fireEvent.change(field, { target: { value: typed } });
    expect((field as HTMLInputElement).value).toBe(kept);
    // "0" is a multiple of 0, so the stake reads 0.00 while a combination exists
    expect(screen.getByTestId('stake').textContent).toBe(`投入：${stake}`);
  });

  it('deselecting every chip empties the combinations', async () => {
    const vm = await bar();
    pick(vm, 0);
    pick(vm, 1);
    // The first pick chose 单关. The second raises the longest offered type to 2关, and because the
    // chosen type was no longer the last one offered, the view model switched to 2关 alone.
    fireEvent.click(screen.getByText('2关'));
    const sheet = screen.getByTestId('pass-sheet');
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(['', '单关', '2关']);
    // The bar's own button was just found by the same text, so this lookup stays within the sheet.
    // Tapping the only chosen type leaves none: onTapPass does not fall back to the longest type
    // as a change of selection does.
    fireEvent.click(within(sheet).getByText('2关'));
    expect(screen.queryByTestId('combine-count')).toBeNull();
    expect(screen.getByTestId('max-prize').textContent).toBe('理论最高值:0.00');
    fireEvent.click(within(sheet).getByText('单关'));
    expect(screen.getByTestId('combine-count').textContent).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    fireEvent.click(screen.getByRole('button', { name: /^已选/ }));
    const rows = screen.getAllByTestId('combine-row');
    // Each text starts with the row's position followed directly by its pass title, so "1单关" is
    // row 1 of type 单关.
    expect(rows.map((r) => r.textContent)).toEqual(['1单关12-26 20:00 英超 主1VS客1 胜 (1.50) x1倍', '2单关12-26 20:00 英超 主2VS客2 胜 (1.50) x1倍']);
  });
});

describe('the odds cells', () => {
  async function cells() {
    vi.spyOn(GuessIndexServices, 'saleList').mockResolvedValue(day);
    const vm = new GuessIndexViewModel({ width: () => 390, statusBarHeight: () => 0 });
    await flush();
    const view = render(<SelectPage index={0} dataList={day} viewModel={vm} />);
    // Reads the pressed flags in document order, one per outcome, and checks the highlight class
    // of each cell on the way, so every call is an assertion too.
    const state = () =>
      [...view.container.querySelectorAll('button[aria-pressed]')].map((b) => {
        const on = b.getAttribute('aria-pressed') === 'true';
        // the mark and the colours always tell the same
        expect(b.classList.contains(styles.cellOn)).toBe(on);
        return on;
      });
    // The buttons are queried again on each tap, but always in this first render's container;
    // after an unmount neither tap nor state sees a newer page.
    return { vm, view, state, tap: (i: number) => fireEvent.click(view.container.querySelectorAll('button[aria-pressed]')[i]) };
  }

  it('flip with a tap, a second tap, the clearing and a new mount', async () => {
    const { vm, view, state, tap } = await cells();
    expect(state()).toEqual([false, false]);
    tap(0);
    expect(state()).toEqual([true, false]);
    expect(screen.getAllByAltText('已选')).toHaveLength(1);
    tap(1);
    // Removing the first selection moves the second from index 1 to 0. The view model does not
    // notify a cell whose selection merely moved, so cell 1 has to stay pressed without being
    // told.
    tap(0);
    expect(state()).toEqual([false, true]);
    // The clearing comes from the view model and not from a DOM event, so act is needed to apply
    // the resulting renders before the cells are read.
    act(() => vm.onTapClearSelectedOdds());
    expect(state()).toEqual([false, false]);
    expect(screen.queryAllByAltText('已选')).toHaveLength(0);
    tap(1);
    // a page drawn again starts from the selection as it stands
    view.unmount();
    const again = render(<SelectPage index={0} dataList={day} viewModel={vm} />);
    expect([...again.container.querySelectorAll('button[aria-pressed]')].map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
  });
});

describe('the combination sheet', () => {
  const rowTexts = () => screen.queryAllByTestId('combine-row').map((r) => r.textContent);
  // The aria-hidden flag is read two elements above the sheet, so these checks depend on that
  // nesting.
  const holder = () => screen.getByTestId('combine-sheet').parentElement!.parentElement!;

  it('is drawn again while closed in a task after the change, and opens with the rows at once', async () => {
    const vm = await bar();
    // Timers are faked only after bar() has finished its waiting, which could otherwise stall if
    // it relies on a timer.
    vi.useFakeTimers();
    try {
      pick(vm, 0);
      pick(vm, 1);
      fireEvent.click(screen.getByText('2关'));
      // Adds 单关 to the 2关 already chosen: two singles and one pair make the three rows expected
      // below.
      fireEvent.click(within(screen.getByTestId('pass-sheet')).getByText('单关'));
      fireEvent.click(screen.getByRole('button', { name: '收起' }));
      // the change itself leaves the closed sheet as it was
      expect(rowTexts()).toEqual([]);
      // Runs the postponed redraw while the sheet is still closed. No timer is run after this, so
      // the later checks show that opening and changing the multiple need no further task.
      act(() => vi.runAllTimers());
      expect(holder().getAttribute('aria-hidden')).toBe('true');
      expect(rowTexts()).toHaveLength(3);
      fireEvent.click(screen.getByRole('button', { name: /^已选/ }));
      expect(holder().getAttribute('aria-hidden')).toBe('false');
      expect(rowTexts()[0]).toBe('1单关12-26 20:00 英超 主1VS客1 胜 (1.50) x1倍');
      // open, it follows a change of the multiple in the same render
      fireEvent.click(screen.getByRole('button', { name: '增加倍数' }));
      expect(rowTexts()[0]).toBe('1单关12-26 20:00 英超 主1VS客1 胜 (1.50) x2倍');
      fireEvent.click(screen.getByTestId('sheet-mask'));
      expect(holder().getAttribute('aria-hidden')).toBe('true');
    } finally {
      // In a finally block because restoring mocks does not bring back real timers; a failed
      // expectation would otherwise leave them faked for the following tests.
      vi.useRealTimers();
    }
  });
});

describe('keyboard', () => {
  // The service is set through a plain setter and not a spy, so restoreAllMocks would not undo it.
  afterEach(() => setKeyboardService(new WebKeyboardService()));

  it('lifts the bar by the keyboard while it is open', async () => {
    let report: (inset: number) => void = () => {};
    // Installed before the bar is mounted so that its subscription lands here. The listener is
    // kept in report, which lets the test play the keyboard; the returned unsubscribe does
    // nothing.
    setKeyboardService({ inset: () => 0, onChange: (l) => ((report = l), () => {}) });
    await bar();
    const shown = screen.getByTestId('bet-bar');
    expect(shown.style.bottom).toBe('');
    act(() => report(280));
    expect(shown.style.bottom).toBe('280px');
    act(() => report(0));
    expect(shown.style.bottom).toBe('');
  });
});

/**
 * The patch is spread last, so a test overrides just the fields it is about.
 */
const record = (patch: Record<string, unknown>) =>
  RecordData.fromJson(
    JsonReader.of({
      lottery_order_id: 9,
      order_num: 'n',
      is_accurate: 1,
      profit_rate: '8%',
      created_time: '2026-12-01 10:00:00',
      barriers: [2, 3],
      match_count: 3,
      contents: 'c',
      ...patch,
    }),
  );

describe('order cards and sub-orders', () => {
  // The sign of the rate picks the tone, not the state: 全中 with -12.50% is still down. State 0
  // shows no rate at all, and an empty label means that no label is checked.
  it.each([
    [0, '-12.50%', '未结束', undefined],
    [4, '0.00%', '作废', 'flat'],
    [7, '8%', '', 'up'],
    [1, '-12.50%', '全中', 'down'],
  ])('state %i with %s: label %j, rate colour %s', (state, rate, label, colour) => {
    render(<RecordItem data={record({ is_accurate: state, profit_rate: rate })} />);
    expect(screen.getByText('3场-2、3关')).toBeTruthy();
    const card = screen.getByTestId('record-card');
    if (label) expect(within(card).getByText(label)).toBeTruthy();
    const shown = within(card).queryByTestId('rate');
    if (colour === undefined) expect(shown).toBeNull();
    else expect(shown!.dataset.tone).toBe(colour);
  });

  it('an empty rate shows not even its label', () => {
    // The state stays at the default 1, for which the table above does show a rate, so only the
    // empty text can hide it.
    render(<RecordItem data={record({ profit_rate: '' })} />);
    expect(screen.queryByText('回报率：')).toBeNull();
  });

  const sub = (isAccurate: number, marks: number[]) =>
    SubOrders.fromJson(
      JsonReader.of({
        is_accurate: isAccurate,
        matches: marks.map((m) => ({
          start_date: '2026-12-01',
          start_at: 1_764_554_400,
          league_name: '英超',
          home_name: 'A',
          away_name: 'B',
          result: '胜',
          odds: '1.50',
          is_accurate: m,
        })),
      }),
    );

  // The number of matches gives the title, with 单关 for one. Marks 1, 2 and 4 show 中, 未 and 废,
  // others an empty pair of brackets; a sub-order in state 4 shows 废 for every match whatever its
  // own mark.
  it.each([
    [4, [1, 2], '2X1', ['（废）', '（废）']],
    [2, [1, 2, 4, 3, 0], '5X1', ['（中）', '（未）', '（废）', '（）', '（）']],
    [1, [1], '单关', ['（中）']],
  ])('sub-order %i with marks %j', (isAccurate, marks, title, shown) => {
    render(<InfoItem data={sub(isAccurate, marks)} />);
    const item = screen.getByTestId('sub-order');
    expect(item.textContent!.startsWith(title)).toBe(true);
    // The optional character lets the empty brackets match too, so the list has one entry per
    // match.
    expect(item.textContent!.match(/（.?）/g)).toEqual(shown);
    // a missing lottery number leaves the line starting with a blank; the date is the kick-off's local day
    const d = new Date(1_764_554_400 * 1000);
    // Built from local getters so that the expectation follows the time zone of the machine. This
    // name hides the sale list fixture within the test.
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(item.textContent).toContain(` ${day} 英超 AVSB`);
  });
});

describe('leaderboard rows', () => {
  const row = (rank: number, level: number, rewards: string[]) =>
    Ranks.fromJson(JsonReader.of({ rank, user: { nickname: 'x', level }, profit_rate: '12.5', rewards }));

  // Position and rank differ on purpose: the marker follows the index passed in, so position 1
  // with rank 7 still gets the image named 1.
  it.each([
    [1, 7, 'img', '1'],
    [4, 1, 'text', '4'],
  ])('position %i (rank %i) shows its marker', (position, rank, kind, text) => {
    render(<ListItem index={position} data={row(rank, 0, [])} />);
    const r = screen.getByTestId('rank-row');
    if (kind === 'img') expect(within(r).getByRole('img', { name: text })).toBeTruthy();
    else expect(r.textContent!.startsWith(text)).toBe(true);
    // The data holds 12.5 without a sign; the row appends the percent sign itself.
    expect(r.textContent).toContain('12.5%');
  });

  it.each([
    [1, 'vip'],
    [2, 'svip'],
    [0, undefined],
    [3, undefined],
  ])('level %i badge: %s', (level, alt) => {
    render(<ListItem index={5} data={row(1, level, ['a', 'b', 'c'])} />);
    const r = screen.getByTestId('rank-row');
    // A string name must match in full, so "vip" does not find "svip" and both are tried. Levels
    // without a badge must find neither.
    expect(within(r).queryByRole('img', { name: 'vip' }) ?? within(r).queryByRole('img', { name: 'svip' }))[alt ? 'toBeTruthy' : 'toBeNull']();
    if (alt) expect(within(r).getByRole('img', { name: alt })).toBeTruthy();
    expect(r.textContent).toContain('abc');
  });
});
