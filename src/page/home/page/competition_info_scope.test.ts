/*
 * Checks that CompetitionViewModels builds a tab's view model on first read, hands back the same
 * one afterwards, and disposes and forgets it with the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fetchDouble } from '../../../test_support/fetch_double';
import { freshPreferences } from '../../../test_support/recorders';
import { CompetitionViewModels } from './competition_info_scope';

let http: ReturnType<typeof fetchDouble>;
beforeEach(async () => {
  await freshPreferences();
  http = fetchDouble();
});
afterEach(() => http.restore());

const ui = { setDialog: async () => undefined, alertDialog: async () => undefined, pushLogin: async () => {}, pushModelSelect: async () => {} };

describe("the match page's tab view models", () => {
  it('are made on first read only, once, with the match id, and disposed with the page', () => {
    const models = new CompetitionViewModels(5, ui);
    expect(models.createdKeys).toEqual([]);
    // Checked before the first read, so constructing the holder alone must send nothing.
    expect(http.calls).toEqual([]);
    const ai = models.predictionAi;
    expect(models.predictionAi).toBe(ai);
    expect(ai.matchId).toBe(5);
    expect(models.createdKeys).toEqual(['ai']);
    models.dispose();
    expect(ai.disposed).toBe(true);
    // dispose also empties the map, so a later read would make a new view model rather than return
    // a disposed one.
    expect(models.createdKeys).toEqual([]);
  });
});
