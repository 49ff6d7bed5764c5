// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fetchDouble, type FetchReply } from '../../../test_support/fetch_double';
import { flush, freshPreferences } from '../../../test_support/recorders';
import { AiStatistics } from './ai_statistics';

/**
 * Holds just the keys a league must have. Rate and plan count are left out, so a league without
 * `over` reads as 0 for both.
 */
const league = (name: string, over: Record<string, unknown> = {}) => ({ league_id: 1, league_name: name, league_hot: 1, league_logo: 'l.png', ...over });

/**
 * Each test installs its own double because the replies differ; the shared variable lets
 * `afterEach` restore it.
 */
let fetches: ReturnType<typeof fetchDouble>;
beforeEach(() => freshPreferences());
afterEach(() => {
  cleanup();
  fetches.restore();
});

describe('AiStatistics', () => {
  it('shows the selected algorithm\'s leagues with their rates, counts and bars', async () => {
    fetches = fetchDouble({
      'api/algorithm/leagueStat': () => ({
        data: [
          { algorithm_title: 'A', leagues: [league('英超', { accuracy_rate: 73, plan_count: 12 }), league('西甲')] },
          { algorithm_title: 'B', leagues: [] },
          { algorithm_title: 'C', leagues: [league('德甲', { accuracy_rate: 120 })] },
        ],
      }),
    });
    render(<AiStatistics />);
    await screen.findByText('73%');
    expect(screen.getByText('12场')).toBeTruthy();
    // These zeros belong to 西甲, which was sent without a rate or a count.
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('0场')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'C' }));
    expect(screen.getByRole('tab', { name: 'C' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('德甲')).toBeTruthy();
    // The bar's fill is the one element in a row with an inline style. A rate of 120 must stop at
    // a width of 100%.
    const bar = screen.getByTestId('league-row').querySelector<HTMLElement>('[style]');
    expect(bar?.style.width).toBe('100%');
    fireEvent.click(screen.getByRole('tab', { name: 'B' }));
    expect(screen.queryAllByTestId('league-row')).toHaveLength(0);
    // Switching pills works on the list already loaded, so there is still one request after two
    // clicks.
    expect(fetches.count('api/algorithm/leagueStat')).toBe(1);
  });

  // The nameless league makes the entire list fail to read, so not even the pill of algorithm A
  // appears.
  it.each<[string, FetchReply]>([
    ['an empty list', { data: [] }],
    ['no data', { data: null }],
    ['a league without its name', { data: [{ algorithm_title: 'A', leagues: [{ league_id: 1, league_hot: 1, league_logo: 'x' }] }] }],
    ['a failure', { code: 0, message: 'x' }],
  ])('shows nothing for %s', async (_, reply) => {
    fetches = fetchDouble({ 'api/algorithm/leagueStat': () => reply });
    const { container } = render(<AiStatistics />);
    await waitFor(() => expect(fetches.count('api/algorithm/leagueStat')).toBe(1));
    // The container is also empty before the reply arrives. Without waiting for the request and
    // then flushing, the check below could pass too early.
    await flush();
    expect(container.innerHTML).toBe('');
  });
});
