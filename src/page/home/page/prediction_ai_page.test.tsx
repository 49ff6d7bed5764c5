// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { PlantInfoPage, PlantPackageInfoPage } from '../../lazy_pages';
import { Data } from '../model/new_plan_list_data_model';
import { entryJson } from '../model/plan_list_fixture';
import { planCardLine, PredictionAiCell } from './prediction_ai_page';

// Unmounting keeps one test's cards out of the next one's queries, and restoring the mocks puts
// the real push back after the navigation tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Each inner array of the groups becomes one pair of brackets on the card, so an empty inner array
 * still draws an empty pair.
 */
const match = (home: string, away: string, groups: unknown[][]) => ({
  match_id: 1,
  home_name: home,
  away_name: away,
  league_name: '英超',
  start_at: '08-05 20:00',
  prediction_types: [],
  prediction_result: groups,
});

/**
 * Joins the pieces as the reader sees them; the tones are dropped here and need their own check.
 */
const text = (plan: Data) => planCardLine(plan).map((p) => p.text).join('');

describe('the plan card', () => {
  it('one match of a single plan: 【单场】, the teams and each group in its brackets', () => {
    const plan = Data.fromJson(entryJson({ type: 1, matches: [match('甲', '乙', [[{ name: '胜', is_accurate: 1 }, { name: '平', is_accurate: 3 }], []])] }));
    expect(text(plan)).toBe('【单场】甲VS乙（胜、平）（）');
    // Each bracket and separator is a piece of its own. In order: label, teams, opening bracket, 胜
    // as hit, the 、, 平 as miss, closing bracket, then the two brackets of the empty group.
    expect(planCardLine(plan).map((p) => p.tone)).toEqual(['label', 'plain', 'plain', 'hit', 'plain', 'miss', 'plain', 'plain', 'plain']);
  });

  it('a bag of three: the count and X1 as its label and its ribbon, "，" between the matches', () => {
    const plan = Data.fromJson(
      entryJson({ type: 2, matches: [match('甲', '乙', [[{ name: '胜' }]]), match('丙', '丁', []), match('戊', '己', [])] }),
    );
    // A match with no groups adds no brackets, and no comma follows the last match.
    expect(text(plan)).toBe('【3X1】甲VS乙（胜），丙VS丁，戊VS己');
    render(<PredictionAiCell plan={plan} reload={() => {}} />);
    expect(screen.getByTestId('plan-ribbon').textContent).toBe('3X1');
  });

  it.each([
    // plan_type, matches, corner mark, ribbon
    [1, 1, false, null],
    [2, 1, true, null],
    [1, 2, false, '2X1'],
    [1, 3, false, '3X1'],
  ])('plan_type %i with %i matches: corner mark %s, ribbon %s', (planType, count, mark, ribbon) => {
    // The corner mark follows plan_type and the ribbon follows the number of matches, so the rows
    // vary them separately: a plan_type of 2 with one match has the mark but no ribbon.
    const matches = Array.from({ length: count }, () => match('甲', '乙', []));
    const { container } = render(<PredictionAiCell plan={Data.fromJson(entryJson({ plan_type: planType, matches }))} reload={() => {}} />);
    expect(container.querySelector('img[src="images/lc_left.png"]') !== null).toBe(mark);
    expect(screen.queryByTestId('plan-ribbon')?.textContent ?? null).toBe(ribbon);
  });

  it('a plan without matches has no match line; without a hit rate it shows 0% and ---; no stamp at 0', () => {
    const plan = Data.fromJson(
      entryJson({
        is_accurate: 0,
        tags: [],
        matches: [],
        algorithm: { ai_algorithm_id: 3, title: '深蓝', avatar: '', desc: '', winning_streak_count: 0 },
      }),
    );
    render(<PredictionAiCell plan={plan} reload={() => {}} />);
    // The query form returns null for an absent element, where the get form would throw.
    expect(screen.queryByTestId('plan-line')).toBeNull();
    expect(screen.getByTestId('plan-rate').textContent).toBe('0%');
    // The cell hides an empty tag, so the dashes must come from the parsed model rather than from
    // the card.
    expect(screen.getByTestId('plan-max-tag').textContent).toBe('---');
    expect(screen.queryByText(/连中/)).toBeNull();
    expect(screen.queryByTestId('accurate-stamp')).toBeNull();
    expect(screen.getByTestId('plan-tags').children).toHaveLength(0);
  });

  it('the first tag is drawn apart from the others', () => {
    const plan = Data.fromJson(entryJson({ tags: ['分析', 'AI', '稳'] }));
    render(<PredictionAiCell plan={plan} reload={() => {}} />);
    const tags = [...screen.getByTestId('plan-tags').children];
    // A set of size 1 means the later tags share one class; the next check shows that the first
    // tag differs from them.
    expect(new Set(tags.slice(1).map((t) => t.className)).size).toBe(1);
    expect(tags[0].className).not.toBe(tags[1].className);
  });
});

describe('opening a plan', () => {
  it.each([
    [1, PlantInfoPage],
    [2, PlantPackageInfoPage],
  ])('type %i opens its page with the id; the page\'s callback reloads the first page', (type, page) => {
    // The stub resolves at once and opens nothing, so the element handed to push can be inspected
    // directly.
    const push = vi.spyOn(MyNavigatorUtils, 'push').mockResolvedValue(undefined);
    const reload = vi.fn();
    render(<PredictionAiCell plan={Data.fromJson(entryJson({ id: 42, type }))} reload={reload} />);
    fireEvent.click(screen.getByTestId('plan-card'));
    const el = push.mock.calls[0][0] as ReactElement<{ id: number; onResult: (g: unknown) => void }>;
    expect(el.type).toBe(page);
    expect(el.props.id).toBe(42);
    // The page's argument is ignored: an empty list still causes exactly one reload.
    el.props.onResult([]);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
