/*
 * Runs AiPredictionPageViewModel against a scripted server and a fake clock to pin down its 600 s
 * status poll. Each test calls start, which wires the request double, an inert lifecycle and the
 * recording overlay into a new view model, then moves time forward and inspects the day groups,
 * the goal queue and the overlay. The vm and overlay variables are shared between tests, so the
 * hooks rebuild the overlay and dispose the view model around every case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { format } from 'date-fns';
import type { AppLifecycle } from '../../platform/app_lifecycle';
import { fetchDouble } from '../../test_support/fetch_double';
import { freshNavigator, freshPreferences, recordToasts } from '../../test_support/recorders';
import { AiPredictionPageViewModel } from './ai_prediction_page_vm';
import type { AlertOverlay } from './goal_alerts';

/**
 * Evaluated when a reply is built, so the date comes from the faked clock and not from module
 * load.
 */
const today = () => format(new Date(), 'yyyy-MM-dd');
const row = { match_id: 1, home_logo: 'h', away_name: 'a', away_logo: 'a', match_status: 1, start_time: '12:00' };
const live = {
  match_id: 1, match_status: 2, state_id: 0, match_result: 0, ht_home: 1, ht_away: 0, ft_home: 1, ft_away: 0,
  home_id: 11, away_id: 22, is_event: 1, home_yellow_count: 0, home_red_count: 0, away_yellow_count: 0, away_red_count: 0,
  home: { team_id: 11, name: '主' }, away: { team_id: 22, name: '客' }, goals: [{ minute: 9, team_id: 11 }],
};
const noLifecycle: AppLifecycle = { onChange: () => () => {} };

class Overlay implements AlertOverlay {
  isOpen = false;
  shown = 0;
  open() {
    this.isOpen = true;
  }
  rebuild(q: readonly unknown[]) {
    this.shown = q.length;
  }
  close() {
    this.isOpen = false;
  }
}

let vm: AiPredictionPageViewModel | undefined;
let overlay: Overlay;
beforeEach(async () => {
  vi.useFakeTimers();
  // the polls of a test fall on one local day: noon of the run's day
  const noon = new Date();
  // Noon leaves about twelve hours before midnight, while the longest test advances 1200 s, so
  // today() gives one date throughout a test.
  noon.setHours(12, 0, 0, 0);
  vi.setSystemTime(noon);
  await freshPreferences({ token: 'tk' });
  freshNavigator();
  recordToasts();
  overlay = new Overlay();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Disposal runs before the real timers return, so whatever it cancels still belongs to the fake
// clock.
afterEach(() => {
  vm?.dispose();
  vm = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The list has one day on page '0' and is empty for other pages. The poll callback runs on every
 * status request, so a test can change the answer between polls.
 */
function start(poll: () => unknown) {
  const f = fetchDouble({
    'api/prediction/domestic': (q) => ({ data: { list: q.page === '0' ? [{ date: today(), matches: [row] }] : [] } }),
    'api/match/latestMatchStatus': () => ({ data: poll() }),
  });
  vm = new AiPredictionPageViewModel(undefined, { lifecycle: noLifecycle, alertOverlay: overlay, openLeagueEditor: async () => undefined });
  return f;
}

describe('the 600 s poll of the AI list', () => {
  it('copies into today and raises the alert 3 s after the reply; disposal closes the overlay', async () => {
    const f = start(() => [live]);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(f.count('api/match/latestMatchStatus')).toBe(1);
    expect(vm!.dayGroups[0].matches[0].ftHome).toBe(1);
    // The score has already been copied at 600 s, yet the overlay stays unfilled until the further
    // 3 s have passed.
    expect(overlay.shown).toBe(0);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(overlay.shown).toBe(1);
    expect(vm!.goalQueue).toHaveLength(1);
    vm!.dispose();
    expect(overlay.isOpen).toBe(false);
    vm = undefined;
  });

  it('an entry without a required key fails that poll; the next one comes 600 s later', async () => {
    // The first entry is valid and only the second lacks ft_home. Match 1 keeping status 1 below
    // shows that one bad entry rejects the whole reply.
    let reply: unknown = [live, { ...live, match_id: 2, ft_home: undefined }];
    const f = start(() => reply);
    await vi.advanceTimersByTimeAsync(603_000);
    expect(vm!.dayGroups[0].matches[0].matchStatus).toBe(1);
    expect(overlay.isOpen).toBe(false);
    reply = [live];
    // 603 s and 597 s make 1200 s, the moment of the second poll.
    await vi.advanceTimersByTimeAsync(597_000);
    expect(f.count('api/match/latestMatchStatus')).toBe(2);
    expect(vm!.dayGroups[0].matches[0].matchStatus).toBe(2);
  });

  it('on the followed tab nothing is copied or announced', async () => {
    start(() => [live]);
    await vi.advanceTimersByTimeAsync(10);
    vm!.selTab(-3, 0);
    // Passes both the 600 s poll and the 3 s alert delay that would follow it.
    await vi.advanceTimersByTimeAsync(610_000);
    expect(vm!.goalQueue).toHaveLength(0);
    expect(overlay.isOpen).toBe(false);
  });
});
