// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAudioFactory } from '../../../platform/audio';
import { freshPreferences } from '../../../test_support/recorders';
import type { GoalsTeamModel } from '../model/match_status_data_model';
import { DomAlertOverlay } from './goal_alert_overlay';

/**
 * Ids are never reused within a run, so each alert gets its own React key.
 */
let nextId = 1000;
/**
 * Team 11 is home and 22 is away, so the default goal belongs to the home side.
 */
const alert = (typeId = 0, teamId = 11): GoalsTeamModel => ({
  id: nextId++,
  home: { teamId: 11, name: '主队' },
  away: { teamId: 22, name: '客队' },
  goals: { typeId, minute: 67, extraMinute: 0, teamId, playerId: 0, playerName: '' },
  homeGoals: 2,
  awayGoals: 1,
  matchId: 5,
});

let played: string[];
/**
 * Read when a sound is played, not when the factory is set, so a test may change it after the
 * setup has run.
 */
let refuse = false;
let overlay: DomAlertOverlay;

beforeEach(async () => {
  vi.useFakeTimers();
  // The overlay creates its own React root instead of using the library's render, so the test
  // declares that updates are wrapped in act.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  await freshPreferences({ token: 'tk' });
  played = [];
  refuse = false;
  setAudioFactory((asset) => ({
    play: async () => {
      if (refuse) throw new DOMException('no gesture', 'NotAllowedError');
      played.push(asset);
    },
    dispose: () => {},
  }));
  overlay = new DomAlertOverlay();
});

afterEach(async () => {
  // `close` unmounts in a microtask, which the async act waits for. It must come before the real
  // timers return, so that the card clears its timers on the fake clock that made them.
  await act(async () => overlay.close());
  setAudioFactory();
  vi.useRealTimers();
});

const phase = () => screen.getByTestId('goal-alert').getAttribute('data-phase');
/**
 * Timers fire inside act, so the state changes they cause are rendered before the next
 * expectation.
 */
const step = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('one alert card', () => {
  it('slides in at 0.5 s with the sound, out at 5.5 s, and asks for removal at 6 s', async () => {
    const removed = vi.fn();
    overlay.open(() => {});
    await act(async () => overlay.rebuild([alert()], removed));
    expect(phase()).toBe('before');
    const place = () => screen.getByTestId('goal-alert').style.transform;
    expect(place()).toBe('translateX(-150%)');
    // Checking at 499 ms and again 1 ms later pins the start to exactly 500 ms.
    await step(499);
    expect(played).toEqual([]);
    await step(1);
    expect(phase()).toBe('in');
    expect(played).toEqual(['asset:///file/goal.mp3']);
    // 1000 ms after creation the last slide step has run and the offset has reached zero.
    await step(500);
    expect(place()).toBe('translateX(0%)');
    // The total is now 500 + 500 + 4500 = 5500 ms, the start of the slide out. Removal must wait
    // another 500 ms.
    await step(4500);
    expect(phase()).toBe('out');
    expect(removed).not.toHaveBeenCalled();
    await step(500);
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['sound off', { sound: true }, false],
    ['sound refused by the browser', {}, true],
  ])('%s: silent, and the alert still shows', async (_n, prefs, refused) => {
    // The first case stores true for sound and still expects silence: the card plays only when
    // that setting is false.
    await freshPreferences({ token: 'tk', ...prefs });
    refuse = refused;
    overlay.open(() => {});
    await act(async () => overlay.rebuild([alert()], () => {}));
    await step(500);
    // Both cases leave the list empty, the first because play is not called, the second because it
    // throws before recording.
    expect(played).toEqual([]);
    expect(phase()).toBe('in');
  });

  it.each([
    [0, 11, '进球', 'alert-home'],
    [101, 22, '进球取消', 'alert-away'],
  ])('type %i for team %i reads %s and marks the scoring side', async (typeId, teamId, title, scorer) => {
    overlay.open(() => {});
    await act(async () => overlay.rebuild([alert(typeId, teamId)], () => {}));
    const card = screen.getByTestId('goal-alert');
    expect(card.textContent).toContain(title);
    expect(card.textContent).toContain('67’');
    // The opposite side is checked too, so marking both teams would fail the test.
    const other = scorer === 'alert-home' ? 'alert-away' : 'alert-home';
    expect(screen.getByTestId(scorer).className).toMatch(/scoring/);
    expect(screen.getByTestId(other).className).not.toMatch(/scoring/);
  });

  it('keeps one overlay and keys cards by alert', async () => {
    const first = alert();
    const second = alert();
    overlay.open(() => {});
    overlay.open(() => {});
    await act(async () => overlay.rebuild([first], () => {}));
    // At 3000 ms the first card is well inside its stay, while the second is only created by the
    // next rebuild.
    await step(3000);
    await act(async () => overlay.rebuild([first, second], () => {}));
    expect(document.querySelectorAll('[data-overlay="goal-alert"]')).toHaveLength(1);
    expect(screen.getAllByTestId('goal-alert').map((c) => c.getAttribute('data-phase'))).toEqual(['in', 'before']);
    // the first leaves: the second does not take over its state, it runs its own 5 s
    await act(async () => overlay.rebuild([second], () => {}));
    expect(phase()).toBe('before');
    // The second card was created at 3000 ms, so its own clock reaches 500 ms here. Had it
    // inherited the first card's state, it would already have been in before this step.
    await step(500);
    expect(phase()).toBe('in');
    // One millisecond short of the 5000 ms stay, so the card must still be in.
    await step(4999);
    expect(phase()).toBe('in');
  });
});
