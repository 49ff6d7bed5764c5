/*
 * Shows one goal alert that runs its whole life on timers started when it mounts. A single effect
 * chains the waits, plays the sound and steps a position value from which the render derives the
 * horizontal offset. When the last timer fires, the card only calls `onRemove`; its owner has to
 * take it out of the tree. Unmounting earlier cancels whatever is still pending. A tap on the card
 * opens the match, and the button inside it opens the settings instead.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { UserManager } from '../../../manager/user_manager';
import { createAudioPlayer } from '../../../platform/audio';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { CompetitionInfoPage, MatchSetPage } from '../../lazy_pages';
import { CANCELLED_GOAL, type GoalsTeamModel } from '../model/match_status_data_model';
import styles from './match_toast_widget.module.css';

export const GOAL_SOUND = 'asset:///file/goal.mp3';
/** From the card's creation to its slide-in. */
export const SLIDE_START_MS = 500;
/**
 * Used for both directions, and also as the wait between the start of the slide out and the
 * request for removal.
 */
export const SLIDE_MS = 500;
/** How long the card stays before it slides out. */
export const SHOWN_MS = 5000;

/**
 * Exposed as a data attribute only. The movement itself comes from the separate position value.
 */
type Phase = 'before' | 'in' | 'out';

/** Steps of the slide: driven by timers, so it keeps to the application's clock. */
const SLIDE_STEPS = 25;
/**
 * Slow at both ends and symmetric about the middle: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives
 * 0.875.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** One goal alert: slides in, stays five seconds, slides out, then asks to be removed. */
export function MatchToastWidget({ model, onRemove }: { model: GoalsTeamModel; onRemove: () => void }) {
  const [phase, setPhase] = useState<Phase>('before');
  // 0 out of sight to the left, 1 in place
  const [shown, setShown] = useState(0);
  // The owner passes a new callback on each render, but the effect runs once. The ref lets the
  // last timer call the newest one without restarting the sequence.
  const remove = useRef(onRemove);
  remove.current = onRemove;
  useEffect(() => {
    const player = createAudioPlayer(GOAL_SOUND);
    const timers: ReturnType<typeof setTimeout>[] = [];
    // Timers started inside other timers land in the same array, so the cleanup reaches them as
    // well.
    const later = (ms: number, f: () => void) => timers.push(setTimeout(f, ms));
    // Schedules all 25 steps at once, 20 ms apart. The last step gives exactly 1 going in and 0
    // going out, so no rounding is left in the final position.
    const slide = (forward: boolean) => {
      for (let i = 1; i <= SLIDE_STEPS; i++) {
        const t = i / SLIDE_STEPS;
        later((SLIDE_MS * i) / SLIDE_STEPS, () => setShown(easeInOut(forward ? t : 1 - t)));
      }
    };
    later(SLIDE_START_MS, () => {
      // the sound may be refused (no user gesture yet): the alert shows all the same
      if (!UserManager.sound) player.play().catch(() => {});
      setPhase('in');
      slide(true);
      // Counted from the start of the slide in, so the card rests in place for 4.5 s and begins to
      // leave 5.5 s after creation.
      later(SHOWN_MS, () => {
        setPhase('out');
        slide(false);
        // The last slide step has the same delay but was scheduled earlier, so it runs first and
        // the card is out of sight when removal is asked for.
        later(SLIDE_MS, () => remove.current());
      });
    });
    // Without this, a card taken away early would still play its sound or ask for removal later.
    return () => {
      for (const t of timers) clearTimeout(t);
      player.dispose();
    };
  }, []);

  const goal = model.goals;
  const homeScores = goal.teamId === model.home.teamId;
  // At most one side is marked, and none when the goal's team id matches neither team.
  const awayScores = !homeScores && goal.teamId === model.away.teamId;
  const mark = (on: boolean) => (on ? styles.scoring : '');
  return (
    <div
      className={styles.card}
      style={{ transform: `translateX(${-150 * (1 - shown)}%)` }}
      role="alert"
      data-testid="goal-alert"
      data-phase={phase}
      onClick={() => void MyNavigatorUtils.push(createElement(CompetitionInfoPage, { matchId: model.matchId, isPrediction: 1 }))}
    >
      <span className={styles.title}>{goal.typeId === CANCELLED_GOAL ? '进球取消' : '进球'}</span>
      <span className={styles.minute}>{`${goal.minute}’`}</span>
      <span className={`${styles.team} ${mark(homeScores)}`} data-testid="alert-home">
        {model.home.name}
      </span>
      <span className={`${styles.goals} ${mark(homeScores)}`} data-testid="alert-home-goals">
        {model.homeGoals}
      </span>
      <span className={styles.goals}>—</span>
      <span className={`${styles.goals} ${mark(awayScores)}`} data-testid="alert-away-goals">
        {model.awayGoals}
      </span>
      <span className={`${styles.team} ${mark(awayScores)}`} data-testid="alert-away">
        {model.away.name}
      </span>
      <button
        type="button"
        className={styles.set}
        aria-label="比赛设置"
        onClick={(e) => {
          // The click would otherwise bubble to the card and open the match page as well.
          e.stopPropagation();
          void MyNavigatorUtils.push(createElement(MatchSetPage));
        }}
      >
        <img src="images/toast_set.png" alt="" onError={(e) => (e.currentTarget.hidden = true)} />
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="3.2" fill="none" stroke="currentColor" strokeWidth="2" />
          <path
            d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
          />
        </svg>
      </button>
    </div>
  );
}
