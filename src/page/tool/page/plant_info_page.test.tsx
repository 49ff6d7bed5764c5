// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fetchDouble } from '../../../test_support/fetch_double';
import { freshPreferences } from '../../../test_support/recorders';
import { PlantInfoPage } from './plant_info_page';
import { goodAtTabs, PlantListPage } from './plant_list_page';
import { League, LeagueType } from '../services/algorithm_detail_data_model';

const league = { league_id: 1, league_name: '英超', plan_count: 3, right_count: 2, accuracy_rate: 67 };
/**
 * Raw reply with the server's snake_case keys, so the page's own loading and parsing run on it.
 * patch is spread last and so replaces a default; league, max_hit_rate and plan_type are absent
 * unless a case sets them.
 */
const plan = (patch: Record<string, unknown>) => ({
  ai_plan_id: 5,
  ai_algorithm_id: 3,
  title: '模型',
  avatar: 'a.png',
  desc: 'd',
  banner: '',
  winning_streak_count: 0,
  match: { match_id: 9, league_name: 'L', round: 'R', start_time: 's', start_at: 1, home_name: 'H', home_logo: '', ht_home: 0, ft_home: 0, away_name: 'A', away_logo: '', ht_away: 0, ft_away: 0, match_status: 1, match_result: 0 },
  content: '',
  prediction: [],
  other_prediction: [],
  similar_odds: [],
  ...patch,
});

let double: ReturnType<typeof fetchDouble> | undefined;
// The ?. covers a run in which no test has installed a double yet, such as the good-at tests run
// alone.
afterEach(() => {
  cleanup();
  double?.restore();
});

/**
 * The double must be installed before the render, because the view model sends its request while
 * it is being constructed. Waiting for the match card proves the reply has arrived, so a later
 * count of zero means a hidden section and not a page still loading.
 */
async function show(patch: Record<string, unknown>) {
  await freshPreferences();
  double = fetchDouble({ 'api/algorithm/planDetail': () => ({ data: plan(patch) }) });
  render(<PlantInfoPage id={5} />);
  await screen.findByTestId('plan-match');
}

describe('the plan page shows a section only when it has something to show', () => {
  it.each([
    ['a zero rate and an empty tag', { max_hit_rate: { max_rate: 0, max_tag: '' } }, { 'max-rate': 0, 'max-tag': 0 }],
    ['a rate and a tag', { max_hit_rate: { max_rate: 1, max_tag: '近10场' } }, { 'max-rate': 1, 'max-tag': 1 }],
    ['no good-at league', { league: [] }, { 'good-at-row': 0 }],
    ['a good-at league', { league: [league] }, { 'good-at-row': 1, 'league-chip': 1 }],
    ['a single-match plan', { plan_type: 1 }, { 'lc-corner': 0 }],
    ['a plan of type 2', { plan_type: 2 }, { 'lc-corner': 1 }],
    ['no prediction', {}, { 'main-market': 0, 'plans-badge': 0, 'other-markets': 0, 'similar-table': 0, 'plan-content': 0 }],
    [
      'a settled main market, another market, a similar match and an analysis',
      {
        prediction: [{ prediction_type: 1, tag: '', is_accurate: 2, probability: [] }],
        other_prediction: [{ prediction_type: 7, tag: '', is_accurate: 0, probability: [] }],
        similar_odds: [{}],
        content: '<b>x</b>',
      },
      { 'main-market': 1, 'plans-badge': 1, 'other-markets': 1, 'similar-table': 1, 'plan-content': 1 },
    ],
  ])('%s', async (_n, patch, counts) => {
    await show(patch);
    // The id sits on both sides so that a failure names its section; queryAllByTestId returns an
    // empty list instead of throwing, which allows a count of 0.
    for (const [id, n] of Object.entries(counts)) expect([id, screen.queryAllByTestId(id).length]).toEqual([id, n]);
  });
});

it('shows the analysis as plain text with its line breaks', async () => {
  const content = '<b>x</b>\n<a href="y">z</a>';
  await show({ content });
  const box = screen.getByTestId('plan-content');
  expect(box.textContent).toBe(content);
  // Equal text alone would not be enough, so this also checks that the tags became characters and
  // not elements.
  expect(box.querySelectorAll('b, a')).toHaveLength(0);
});

describe('the good-at leagues page', () => {
  // The numbers are the same for each league, since only the list a league sits in decides the
  // tabs.
  const l = (name: string) => new League(1, name, 4, 3, 75);

  // The third list feeds 总进球 and the fourth 比分, so the first case yields just those two tabs, and
  // four empty lists yield none.
  it.each([
    [new LeagueType([], [], [l('a')], [l('b')]), ['总进球', '比分']],
    [new LeagueType([l('h')], [l('w')], [l('g')], [l('s')]), ['胜平负', '总进球', '半全场', '比分']],
    [new LeagueType([], [], [], []), []],
  ])('%# has the tabs %j', (t, titles) => {
    expect(goodAtTabs(t).map((x) => x.title)).toEqual(titles);
    render(<PlantListPage leagueType={t} />);
    expect(screen.queryAllByRole('tab').map((e) => e.textContent)).toEqual(titles);
    expect(screen.getByText('擅长联赛')).toBeTruthy();
  });
});
