// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchDouble } from '../../../test_support/fetch_double';
import { freshPreferences } from '../../../test_support/recorders';
import { CompetitionInfoBasePage } from '../page/competition_info_base_page';
import { CompetitionInfoPageViewModel } from '../page/competition_info_page_vm';
import { ContestInfoDataModelNew, type Assistant } from '../services/competition_info_servicesNew';
import { ratioText, typeIndexOf, upsetRingValue, UpsetDialogWidget } from './upset_dialog_widget';

/**
 * Feeds the raw snake_case block through the model's own `fromJson`, so these tests cover the
 * parsing as well as the drawing. The `!` holds because the `assistant` key is always given here.
 */
const assistantOf = (json: Record<string, unknown>): Assistant => ContestInfoDataModelNew.fromJson({ assistant: json }).assistant!;

/**
 * The ten ratios all differ, so a value drawn on the wrong axis or the wrong side changes a cell.
 * The 1 and the 0 are there for the whole-number form, "1.0" and "0.0".
 */
const BOTH = {
  upset: '65%',
  upset_desc: '中等',
  dingdan: '78',
  home_dingdan: { home_ratio: 0.1, hth_home_ratio: 0.2, home_score_ratio: 0.3, home_recent_ratio: 0.4, home_ranking_ratio: 1 },
  away_dingdan: { away_ratio: 0.5, hth_away_ratio: 0.6, away_score_ratio: 0.7, away_recent_ratio: 0.8, away_ranking_ratio: 0 },
};

afterEach(() => {
  cleanup();
  // The carousel tests switch to fake timers; putting the real ones back here keeps them from
  // leaking into a later test.
  vi.useRealTimers();
});

describe('the assistant dialog', () => {
  it('opened from the second button shows the radar with the axes in their order and the table', () => {
    render(<UpsetDialogWidget assistant={assistantOf(BOTH)} index={1} onClose={() => {}} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['爆冷指数', '雷达定胆']);
    expect(tabs[1].getAttribute('aria-selected')).toBe('true');
    expect(screen.getAllByTestId('radar-axis').map((a) => a.textContent)).toEqual(['积分优势', '排名优势', '交锋优势', '主场交锋优势', '状态优势']);
    const cells = (row: string) => [...within(screen.getByTestId(row)).getAllByRole('cell')].map((c) => c.textContent);
    // The cells follow the axis order, not the order of the keys in `BOTH`: score 0.3, ranking 1,
    // head-to-head 0.2, recent 0.4 and last `home_ratio` 0.1.
    expect(cells('radar-home-row')).toEqual(['主队', '0.3', '1.0', '0.2', '0.4', '0.1']);
    expect(cells('radar-away-row')).toEqual(['客队', '0.7', '0.0', '0.6', '0.8', '0.5']);
    expect(screen.getByTestId('dingdan-text').textContent).toBe('78');
  });

  it('the upset tab shows the raw text, the ring share and the level in its colour', () => {
    render(<UpsetDialogWidget assistant={assistantOf(BOTH)} index={0} onClose={() => {}} />);
    expect(screen.getByTestId('upset-text').textContent).toBe('65%');
    expect(screen.getByTestId('upset-ring').getAttribute('data-value')).toBe('0.65');
    expect(screen.getByTestId('upset-level').textContent).toBe('中等');
    // jsdom reports the inline colour #666666 in its rgb form.
    expect(screen.getByTestId('upset-level').style.color).toBe('rgb(102, 102, 102)');
  });

  it('with only the confidence index it has the one tab, opened from index 0', () => {
    // An empty `upset` drops the first tab, so index 0 now means the radar.
    render(<UpsetDialogWidget assistant={assistantOf({ upset: '', dingdan: '50' })} index={0} onClose={() => {}} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['雷达定胆']);
    // The block has no ratio objects, and the model still yields zeros for them. The row's text is
    // the label followed by five "0.0" run together.
    expect(screen.getByTestId('radar-home-row').textContent).toBe('主队0.00.00.00.00.0');
  });

  // "高" and a missing text both fall back to 0, while "150%" would be 1.5 and is cut to a full
  // ring.
  it.each([
    ['65%', 0.65],
    ['12.5', 0.125],
    ['高', 0],
    [undefined, 0],
    ['150%', 1],
  ])('upset %s fills %d of the ring', (upset, value) => {
    expect(upsetRingValue(upset)).toBe(value);
  });

  it.each([
    [0.5, '0.5'],
    [1, '1.0'],
    [0, '0.0'],
    [0.125, '0.125'],
  ])('ratio %d reads %s', (v, text) => expect(ratioText(v)).toBe(text));

  it('a level it does not know has no place', () => {
    // −1 is what makes the view leave the level line out.
    expect(typeIndexOf('未知')).toBe(-1);
    expect(typeIndexOf('低')).toBe(3);
  });
});

describe('the assistant carousel', () => {
  let http: ReturnType<typeof fetchDouble>;
  beforeEach(async () => {
    // The fake clock must be in place before the view model and the carousel exist, or their
    // timers would run on the real one.
    vi.useFakeTimers();
    await freshPreferences();
    http = fetchDouble({ 'api/match/detail': () => ({ data: { match: { match_id: 1 }, assistant: BOTH } }) });
  });
  afterEach(() => http.restore());

  it("after a flip, tapping the card on show opens the dialog on that card's own tab", async () => {
    const opened: number[] = [];
    const vm = new CompetitionInfoPageViewModel(1, 1, undefined, { pushLogin: async () => {}, showAssistant: (_, i) => void opened.push(i) });
    await act(async () => {
      // Advancing by 0 ms moves no clock time but lets pending promises run, so the doubled detail
      // response can arrive before the page is rendered.
      await vi.advanceTimersByTimeAsync(0);
    });
    render(<CompetitionInfoBasePage title="AI预测" child={<div />} vm={vm} onScrollTop={() => {}} topInset={0} />);
    const carousel = screen.getByTestId('flip-carousel');
    await act(async () => {
      // 225 steps of 16 ms, 3600 ms in all, walk the carousel through its flip about one frame at
      // a time.
      for (let t = 0; t < 3600; t += 16) await vi.advanceTimersByTimeAsync(16);
    });
    // The flip has to be confirmed before the click: with card 0 still on show, the index expected
    // below would prove nothing.
    expect(carousel.dataset.order).toBe('1,0');
    // the card on show is the topmost layer that is not hidden
    const onShow = [...carousel.children].filter((l) => (l as HTMLElement).dataset.layerHidden === 'false').at(-1)!;
    fireEvent.click(within(onShow as HTMLElement).getByTestId('assistant-card'));
    expect(opened).toEqual([1]);
    vm.dispose();
  });

  it('is not shown on another tab', async () => {
    const vm = new CompetitionInfoPageViewModel(1, 1, undefined, { pushLogin: async () => {}, showAssistant: () => {} });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // The detail is the same as in the test above and holds both indices, so only the title can
    // account for the missing carousel.
    render(<CompetitionInfoBasePage title="情报" child={<div />} vm={vm} onScrollTop={() => {}} topInset={0} />);
    expect(screen.queryByTestId('assistant-carousel')).toBeNull();
    vm.dispose();
  });
});
