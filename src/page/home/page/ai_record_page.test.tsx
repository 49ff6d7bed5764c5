// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fetchDouble } from '../../../test_support/fetch_double';
import { freshNavigator, freshPreferences } from '../../../test_support/recorders';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { PlantInfoPage, PlantPackageInfoPage } from '../../lazy_pages';
import { HomeIndexPageViewModel } from '../home_index_page_vm';
import { entryJson } from '../model/plan_list_fixture';
import { AiRecordPage } from './ai_record_page';

let fetches: ReturnType<typeof fetchDouble>;
beforeEach(async () => {
  freshNavigator();
  await freshPreferences();
  // The three entries have types 1, 2 and 3, and no further page follows them.
  fetches = fetchDouble({
    'api/algorithm/planList': () => ({
      data: { data: [entryJson({ id: 1, type: 1 }), entryJson({ id: 2, type: 2 }), entryJson({ id: 3, type: 3 })], page_size: 10, have_next_page: false },
    }),
    'api/index': () => ({ data: { banner: [], predictions: [], history: [], ai_leagues: [], ai_days: [] } }),
  });
});
afterEach(() => {
  cleanup();
  fetches.restore();
});

describe('AiRecordPage', () => {
  // Only a type below 2 opens the plan page. The third card, of type 3, shows that higher types go
  // to the package page as well.
  it.each([
    [0, PlantInfoPage, 1],
    [1, PlantPackageInfoPage, 2],
    [2, PlantPackageInfoPage, 3],
  ])('card %i opens its page', async (index, page, id) => {
    // Handing in a view model keeps the page from reaching for the app's own, which this bare
    // render does not provide. The test created it, so the test disposes it.
    const vm = new HomeIndexPageViewModel();
    render(<AiRecordPage vm={vm} />);
    // The cards appear only after the reply and a deferred render, so they have to be awaited.
    const cards = await screen.findAllByTestId('record-widget');
    fireEvent.click(cards[index]);
    const top = MyNavigatorUtils.globalKey.currentState.top!;
    expect(top.element.type).toBe(page);
    expect(top.element.props).toEqual({ id });
    expect(screen.getByTestId('load-more').textContent).toBe('没有更多了');
    vm.dispose();
  });
});
