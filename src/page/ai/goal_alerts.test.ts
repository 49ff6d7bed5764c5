/*
 * Drives `GoalAlerts` on fake timers against a recording overlay and a bare host, to check which
 * rows a poll changes, when alerts join the queue and how the overlay ends. A walk test builds its
 * day groups, hands them to `setup`, and starts the walk. With goals to pace, the walk is not
 * awaited until the clock has been moved, because its pauses end only when fake time passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { format } from 'date-fns';
import { freshPreferences } from '../../test_support/recorders';
import { GoalAlerts, type AlertOverlay, type GoalWalkHost } from './goal_alerts';
import { MatchStatusDataModel, type GoalsTeamModel } from './model/match_status_data_model';
import { PredictionListDataModel } from './model/prediction_list_data_model';

/**
 * Has to come out as the same text `walk` compares with a group's date, or no row would match.
 */
const today = () => format(new Date(), 'yyyy-MM-dd');
const tomorrow = () => format(new Date(Date.now() + 86_400_000), 'yyyy-MM-dd');

/**
 * Starts at status 1 while `entry` carries 2, so a copied status shows.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({ match_id: id, home_logo: 'h', away_name: 'a', away_logo: 'a', match_status: 1, ...over });

/**
 * Home and away figures differ (half-time 1:0, score 2:1, yellow cards 3 and 2), so a mix-up of
 * sides changes the result.
 */
function entry(id: number, goals: unknown[] | undefined, over: Record<string, unknown> = {}) {
  const json: Record<string, unknown> = {
    match_id: id,
    match_status: 2,
    state_id: 0,
    match_result: 0,
    ht_home: 1,
    ht_away: 0,
    ft_home: 2,
    ft_away: 1,
    home_id: 11,
    away_id: 22,
    is_event: 1,
    home_yellow_count: 3,
    home_red_count: 1,
    away_yellow_count: 2,
    away_red_count: 0,
    home: { team_id: 11, name: '主队' },
    away: { team_id: 22, name: '客队' },
    ...over,
  };
  // Without goals the key is left out of the JSON altogether.
  if (goals) json.goals = goals;
  return MatchStatusDataModel.fromJson(json);
}

/**
 * Minute, team and type are all part of the key a goal is announced under, so changing one of them
 * makes another goal.
 */
const goal = (minute: number, teamId = 11, typeId = 0) => ({ type_id: typeId, minute, team_id: teamId });

/**
 * An `open` on an open overlay is ignored and not counted, so `opened` at 1 after two alerts
 * proves they shared one overlay.
 */
class FakeOverlay implements AlertOverlay {
  isOpen = false;
  opened = 0;
  closed = 0;
  shown: GoalsTeamModel[] = [];
  remove: ((id: number) => void) | undefined;
  private onClosed: (() => void) | undefined;
  open(onClosed: () => void) {
    if (this.isOpen) return;
    this.isOpen = true;
    this.opened++;
    this.onClosed = onClosed;
  }
  rebuild(queue: readonly GoalsTeamModel[], remove: (id: number) => void) {
    // A copy, since the queue is changed in place by later pushes and splices.
    this.shown = [...queue];
    this.remove = remove;
  }
  close() {
    this.isOpen = false;
    this.closed++;
    this.shown = [];
    // This callback is where `GoalAlerts` empties its queue.
    this.onClosed?.();
  }
}

let overlay: FakeOverlay;
let host: GoalWalkHost & { notified: number; dayGroups: PredictionListDataModel[] };
let alerts: GoalAlerts;

function setup(groups: PredictionListDataModel[]) {
  host = {
    dayGroups: groups,
    disposed: false,
    notified: 0,
    notifyListeners() {
      this.notified++;
    },
  };
  alerts = new GoalAlerts(host, overlay);
}

const todayGroup = (rows: unknown[]) => PredictionListDataModel.fromJson({ date: today(), matches: rows });

// The token stands for a session, without which no alert is raised; the filter cases write their
// own preferences over these.
beforeEach(async () => {
  vi.useFakeTimers();
  await freshPreferences({ token: 'tk' });
  overlay = new FakeOverlay();
});

afterEach(() => {
  // Runs before the real timers return, so that the pending fake ones are cleared by the matching
  // `clearTimeout`. The `?.` covers a run in which no test has called `setup` yet.
  alerts?.dispose();
  vi.useRealTimers();
});

describe('the walk over today rows', () => {
  it('copies the live values into the row of today and not into tomorrow', async () => {
    const t = todayGroup([row(1)]);
    const later = PredictionListDataModel.fromJson({ date: tomorrow(), matches: [row(1)] });
    setup([t, later]);
    // Can be awaited directly: without goals the walk never pauses.
    await alerts.walk([entry(1, undefined)]);
    const m = t.matches[0];
    expect([m.matchStatus, m.ftHome, m.ftAway, m.htHome, m.htAway, m.isEvent, m.homeYellowCount, m.homeRedCount, m.awayYellowCount]).toEqual([
      2, 2, 1, 1, 0, 1, 3, 1, 2,
    ]);
    // Both groups hold match 1, so only the date keeps this row as it was.
    expect(later.matches[0].matchStatus).toBe(1);
    expect(overlay.opened).toBe(0);
  });

  it('raises the first alert 3 s after the reply and the second 3 s later, both in one overlay', async () => {
    setup([todayGroup([row(1)])]);
    const walk = alerts.walk([entry(1, [goal(10), goal(50, 22)])]);
    // One millisecond short of `GOAL_GAP_MS`; the next step completes the 3000. The second pause
    // begins only after the first alert is queued, so that alert comes at 6000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(overlay.shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlay.shown.map((g) => g.goals.minute)).toEqual([10]);
    await vi.advanceTimersByTimeAsync(3000);
    await walk;
    // Both alerts carry 2:1, the score of the poll entry, not the score at the minute of each
    // goal.
    expect(overlay.shown.map((g) => [g.goals.minute, g.homeGoals, g.awayGoals])).toEqual([
      [10, 2, 1],
      [50, 2, 1],
    ]);
    expect(overlay.opened).toBe(1);
  });

  // Columns: name, preferences, the row's `collect_status`, alerts expected. `matchRemand` set to
  // true turns alerts off, and `matchType` set to true limits them to followed rows.
  it.each([
    ['logged out', { token: '' }, 0, 0],
    ['reminders off', { token: 'tk', matchRemand: true }, 0, 0],
    ['followed only, row not followed', { token: 'tk', matchType: true }, 0, 0],
    ['followed only, row followed', { token: 'tk', matchType: true }, 1, 1],
    ['all matches', { token: 'tk' }, 0, 1],
  ])('%s', async (_name, prefs, collect, raised) => {
    await freshPreferences(prefs);
    const t = todayGroup([row(1, { collect_status: collect })]);
    setup([t]);
    const walk = alerts.walk([entry(1, [goal(30)])]);
    await vi.advanceTimersByTimeAsync(3000);
    await walk;
    expect(alerts.goalQueue).toHaveLength(raised);
    // the row is updated whatever the filters say
    expect(t.matches[0].ftHome).toBe(2);
  });

  it('announces a goal once even when the next poll lists it again', async () => {
    setup([todayGroup([row(1)])]);
    const first = alerts.walk([entry(1, [goal(10)])]);
    await vi.advanceTimersByTimeAsync(3000);
    await first;
    const second = alerts.walk([entry(1, [goal(10), goal(70, 11, 101)])]);
    // One pause is enough: the goal of minute 10 is skipped before the wait, so only minute 70
    // takes its 3 s.
    await vi.advanceTimersByTimeAsync(3000);
    await second;
    expect(alerts.goalQueue.map((g) => [g.goals.minute, g.goals.typeId])).toEqual([
      [10, 0],
      [70, 101],
    ]);
  });

  it('ends the walk when the list changes while it waits', async () => {
    const t = todayGroup([row(1)]);
    setup([t]);
    const walk = alerts.walk([entry(1, [goal(10), goal(20)])]);
    await vi.advanceTimersByTimeAsync(1000);
    // The first pause is still running. When it ends at 3 s the walk finds no groups where it had
    // counted one, and returns before queueing; the remaining time would have been enough for both
    // goals.
    host.dayGroups = [];
    await vi.advanceTimersByTimeAsync(6000);
    await walk;
    expect(alerts.goalQueue).toHaveLength(0);
  });

  it('a poll entry without a required key fails the whole reply', () => {
    const good = entry(1, undefined).toJson();
    // Takes one key out of an otherwise complete entry. The good entry stands first in the list,
    // so the throw shows that it is not returned alone.
    const { is_event: _drop, ...bad } = good;
    expect(() => MatchStatusDataModel.fromList([good, bad])).toThrow(/is_event/);
  });
});

describe('removal', () => {
  it('keeps the overlay while an alert is left and closes it with the last one', async () => {
    setup([todayGroup([row(1)])]);
    const walk = alerts.walk([entry(1, [goal(10), goal(20)])]);
    await vi.advanceTimersByTimeAsync(6000);
    await walk;
    const [a, b] = alerts.goalQueue;
    void alerts.removeGoals(a.id);
    // 999 and then 1 make up `REMOVE_DELAY_MS`: the card stays queued until the full second is
    // over.
    await vi.advanceTimersByTimeAsync(999);
    expect(alerts.goalQueue).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(alerts.goalQueue.map((g) => g.id)).toEqual([b.id]);
    expect(overlay.isOpen).toBe(true);
    void alerts.removeGoals(b.id);
    await vi.advanceTimersByTimeAsync(1000);
    expect(overlay.isOpen).toBe(false);
    expect(alerts.goalQueue).toHaveLength(0);
  });

  it('disposal stops the pacing and closes the overlay', async () => {
    setup([todayGroup([row(1)])]);
    const walk = alerts.walk([entry(1, [goal(10), goal(20)])]);
    await vi.advanceTimersByTimeAsync(3000);
    alerts.dispose();
    // Ends without moving the clock, because `dispose` resolves the pending pause with false.
    await walk;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(overlay.isOpen).toBe(false);
    expect(overlay.opened).toBe(1);
    expect(alerts.goalQueue).toHaveLength(0);
  });
});
