// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provide } from '../../base/view_model_binding';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { AllPage, DoubleOverallPage, ScorePage } from './bsi_grid_pages';
import { RangBallsPage, SizeBallsPage } from './bsi_line_pages';
import { WinOrDrawPage } from './bsi_page';
import { KlTable } from './kl_table';
import { MatchOddsPageViewModel } from './match_odds_page_vm';
import { BsiDataModel } from './model/bsi_data_model';
import { MatchOddsServices } from './services/macth_odds_services';

let pushed: ReactElement[];

beforeEach(() => {
  pushed = [];
  vi.spyOn(MyNavigatorUtils, 'push').mockImplementation((page) => {
    pushed.push(page);
    return Promise.resolve(undefined);
  });
  vi.spyOn(MatchOddsServices, 'matchOdds').mockReturnValue(new Promise(() => {}));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const c = (value: string, extra: Record<string, unknown> = {}) => ({ label: 'l', name: 'n', value, ...extra });
const wayEntry = (id: number | undefined, name: string) => ({
  bookmaker_id: id,
  market_id: 1001,
  bookmaker_name: name,
  initial_odds: [c('2.00'), c('3.00'), c('4.00'), c('95%')],
  now_odds: [c('2.10', { change: '5' }), c('2.90', { change: '-3.33' }), c('4.00', { change: '0' }), c('96%', { change: '1' })],
  kelly: [c('0.95'), c('1.02'), c('0.97')],
  initial_kelly: [c('0.97'), c('0.98'), c('0.97')],
});

const argsOf = (el: ReactElement) => el.props as Record<string, unknown>;

function renderWay(json: Record<string, unknown>) {
  const toggle = new MatchOddsPageViewModel(4);
  render(
    <Provide vm={toggle}>
      <WinOrDrawPage model={BsiDataModel.fromJson(json)} matchId={4} />
    </Provide>,
  );
  return toggle;
}

describe('1X2 page', () => {
  it('the third arrow of five opens the movement of that bookmaker with all five in order', () => {
    const names = ['A', 'B', 'C', 'D', 'E'];
    renderWay({ way: names.map((n, i) => wayEntry(10 + i, n)) });
    const rows = screen.getAllByTestId('bookmaker-row');
    fireEvent.click(within(rows[2]).getByRole('button'));
    expect(pushed).toHaveLength(1);
    expect(argsOf(pushed[0])).toEqual({
      matchId: 4,
      marketId: 1001,
      bookmakerId: 12,
      type: 0,
      line: '',
      bookmakers: names.map((n, i) => ({ bookmakerId: 10 + i, bookmakerName: n })),
    });
  });

  it('marks rises and falls of the three odds, never of the return rate, and an entry without an id only disables its own arrow', () => {
    renderWay({ way: [wayEntry(1, 'A'), wayEntry(undefined, 'B')] });
    const rows = screen.getAllByTestId('bookmaker-row');
    expect(within(rows[0]).getAllByTestId('change-mark').map((m) => m.textContent)).toEqual(['+5%', '-3.33%']);
    expect((within(rows[0]).getByRole('button') as HTMLButtonElement).disabled).toBe(false);
    expect((within(rows[1]).getByRole('button') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(within(rows[0]).getByRole('button'));
    expect(argsOf(pushed[0]).bookmakers).toEqual([{ bookmakerId: 1, bookmakerName: 'A' }]);
  });

  it('the toggle swaps the odds table for the Kelly table and back', () => {
    const toggle = renderWay({ way: [wayEntry(1, 'A')] });
    expect(screen.getByTestId('odds-table')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '凯利' }));
    expect(toggle.type).toBe('Kelly');
    expect(screen.getByTestId('kelly-table')).toBeTruthy();
    expect(screen.queryByTestId('odds-table')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '指数' }));
    expect(screen.getByTestId('odds-table')).toBeTruthy();
  });

  it('without a 1X2 list shows the empty view', () => {
    renderWay({});
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('Kelly table', () => {
  it('shows "kelly" as the opening row and "initial_kelly" under it with their difference', () => {
    const entry = { ...wayEntry(1, 'A'), kelly: [c('0.95'), c('1.02'), c('0.95')], initial_kelly: [c('0.97'), c('0.98'), c('0.950')] };
    render(<KlTable model={BsiDataModel.fromJson({ way: [entry] })} />);
    const row = screen.getByTestId('kelly-row');
    expect(row.textContent).toBe('A初始即时0.950.97+0.02%1.020.98-0.04%0.950.950+0.00%95%96%');
  });
});

describe('grid pages', () => {
  const grid = (n: number, change: (k: number) => string, extra: Record<string, unknown> = {}) => ({
    bookmaker_id: 3,
    market_id: 77,
    bookmaker_name: 'G',
    initial_odds: Array.from({ length: n }, (_, k) => ({ label: `L${k}`, name: `N${k}`, value: '5.00' })),
    now_odds: Array.from({ length: n }, (_, k) => ({ label: `L${k}`, name: `N${k}`, value: '5.10', change: change(k) })),
    ...extra,
  });
  const changes = ['0.45', '5.9', '-12.5'];

  it.each([
    ['half/full', DoubleOverallPage, 'half_full', 9, 3, ['+5%', '-12%'], 'N0', 1],
    ['correct score', ScorePage, 'score', 31, 8, ['+0.45%', '+5.9%', '-12.5%'], 'L0', 3],
    ['total goals', AllPage, 'goals', 8, 3, ['+0.45%', '+5.9%', '-12.5%'], 'N0', 5],
  ] as const)('%s: %i outcomes make %i grid rows, marks %j, headings from %s, movement type %i', (_t, Page, key, n, lines, marks, heading, type) => {
    render(<Page model={BsiDataModel.fromJson({ [key]: [grid(n, (k) => changes[k] ?? '0')] })} matchId={8} />);
    const block = screen.getByTestId('bookmaker-row');
    expect(block.dataset.lines).toBe(String(lines));
    expect(screen.getAllByTestId('label-stack')).toHaveLength(lines);
    expect(screen.getAllByTestId('outcome')).toHaveLength(n);
    const perLine = screen.getAllByTestId('label-stack').map((s) => s.parentElement!.querySelectorAll('[data-testid="outcome"]').length);
    expect(perLine.slice(0, -1).every((k) => k === perLine[0])).toBe(true);
    expect(perLine.reduce((a, b) => a + b, 0)).toBe(n);
    expect(screen.getAllByTestId('change-mark').map((m) => m.textContent)).toEqual(marks);
    expect(screen.getAllByTestId('outcome')[0].textContent).toContain(heading);
    fireEvent.click(within(block).getByRole('button'));
    expect(argsOf(pushed[0])).toMatchObject({ matchId: 8, marketId: 77, bookmakerId: 3, type, line: '' });
  });

  it('a total-goals entry without a name shows an empty name and still opens, named ""', () => {
    const e = grid(8, () => '0');
    delete (e as Record<string, unknown>).bookmaker_name;
    render(<AllPage model={BsiDataModel.fromJson({ goals: [e] })} matchId={8} />);
    fireEvent.click(within(screen.getByTestId('bookmaker-row')).getByRole('button'));
    expect(argsOf(pushed[0]).bookmakers).toEqual([{ bookmakerId: 3, bookmakerName: '' }]);
  });
});

describe('raw entries that are not objects', () => {
  const book = { bookmaker_id: 7, bookmaker_name: 'K', market_id: 9, initial_odds: [{ name: 'N', value: '1.00' }], now_odds: [{ value: '1.10' }] };
  it.each([
    ['total goals', AllPage, 'goals', book],
    ['over/under', SizeBallsPage, 'uo', { total: '2.5', list: [book] }],
    ['handicap', RangBallsPage, 'handicap', { total: '0', list: [book] }],
  ] as const)('%s skips them and shows the rest', (_t, Page, key, good) => {
    render(<Page model={BsiDataModel.fromJson({ [key]: [null, 3, 'x', good, null] })} matchId={2} />);
    const row = screen.getByTestId('bookmaker-row');
    expect(row.textContent).toContain('K');
    fireEvent.click(within(row).getByRole('button'));
    expect(argsOf(pushed[0]).bookmakers).toEqual([{ bookmakerId: 7, bookmakerName: 'K' }]);
  });
});

describe('line pages', () => {
  const uoBook = (id: number, change: string) => ({
    bookmaker_id: id,
    bookmaker_name: `B${id}`,
    market_id: 1004,
    initial_odds: [{ value: '1.90' }, { value: '1.95' }],
    now_odds: [
      { value: '1.85', change },
      { value: '2.00', change: '0.00' },
    ],
  });

  it('over/under opens on the first 2.5 line, and a picked line redraws its bookmakers and goes with the arrow', () => {
    const uo = [
      { total: '2', list: [uoBook(1, '1')] },
      { total: '2.50', list: [uoBook(2, '-3.1')] },
      { total: '2.5', list: [uoBook(3, '2')] },
      { total: '3', list: [uoBook(4, '2'), uoBook(5, '1')] },
    ];
    render(<SizeBallsPage model={BsiDataModel.fromJson({ uo })} matchId={6} />);
    expect(screen.getByTestId('line-chooser').textContent).toBe('2.50');
    const row = screen.getByTestId('bookmaker-row');
    expect(row.textContent).toContain('B2');
    expect(within(row).getAllByTestId('change-mark').map((m) => m.textContent)).toEqual(['-3.1%']);

    fireEvent.click(screen.getByTestId('line-chooser'));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['2', '2.50', '2.5', '3']);
    fireEvent.click(screen.getByRole('option', { name: '3' }));
    const rows = screen.getAllByTestId('bookmaker-row');
    expect(rows.map((r) => r.textContent?.slice(0, 2))).toEqual(['B4', 'B5']);
    fireEvent.click(within(rows[1]).getByRole('button'));
    expect(argsOf(pushed[0])).toEqual({
      matchId: 6,
      marketId: 1004,
      bookmakerId: 5,
      type: 2,
      line: '3',
      bookmakers: [
        { bookmakerId: 4, bookmakerName: 'B4' },
        { bookmakerId: 5, bookmakerName: 'B5' },
      ],
    });
  });

  it('handicap opens on the middle line and works the change out itself', () => {
    const side = (h: string, d: string, a: string) => ({ home: { value: h }, draw: { value: d }, away: { value: a } });
    const book = { bookmaker_id: 1, bookmaker_name: 'H', market_id: 1005, initial_odds: side('1.85', '3.20', 'x'), now_odds: side('1.80', '3.20', '4.00') };
    const handicap = ['-1', '0', '1'].map((total) => ({ total, list: [book] }));
    render(<RangBallsPage model={BsiDataModel.fromJson({ handicap })} matchId={6} />);
    expect(screen.getByTestId('line-chooser').textContent).toBe('1');
    const marks = within(screen.getByTestId('bookmaker-row')).getAllByTestId('change-mark');
    expect(marks.map((m) => [m.textContent, m.className.includes('fall') ? 'fall' : 'rise'])).toEqual([
      ['-0.05%', 'fall'],
      ['+4.00%', 'rise'],
    ]);
    fireEvent.click(within(screen.getByTestId('bookmaker-row')).getByRole('button'));
    expect(argsOf(pushed[0])).toMatchObject({ type: 4, line: '1', marketId: 1005 });
  });
});
