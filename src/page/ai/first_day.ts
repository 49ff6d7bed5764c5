import { UserManager } from '../../manager/user_manager';
import { afterUrgentWork } from '../../utils/after_urgent_work';
import type { PredictionListDataModel } from './model/prediction_list_data_model';
import { PredictionListSerVices } from './services/prediction_list_services';

/** A reply sent ahead older than this (ms) is not taken: the tab asks again. */
const FRESH_MS = 5000;

let ahead: { reply: Promise<PredictionListDataModel[]>; sentAt: number } | undefined;
let drawn: Promise<void> | undefined;

/**
 * Asks for the current day of "全部" before the AI tab is built (the shell opens on it and builds it
 * only once the switches are in), so the tab's first load finds its reply on the way; once while one
 * is fresh. Not with a session: its list goes with the refreshed token.
 */
export function sendFirstDayAhead(): void {
  if (UserManager.isLogin() || (ahead && Date.now() - ahead.sentAt <= FRESH_MS)) return;
  const reply = PredictionListSerVices.domestic({ page: 0, league_id: 0 });
  // a failure reaches the tab's first load, which takes this reply
  reply.catch(() => {});
  ahead = { reply, sentAt: Date.now() };
}

/** Once the next frame is drawn and the page has no urgent work queued; a hidden page, which draws no frame, waits 500 ms at most. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return afterUrgentWork(resolve);
    // whichever comes first cancels the other
    const timer = setTimeout(() => {
      cancelAnimationFrame(frame);
      afterUrgentWork(resolve);
    }, 500);
    const frame = requestAnimationFrame(() => {
      clearTimeout(timer);
      afterUrgentWork(resolve);
    });
  });
}

const isFresh = (a: typeof ahead): a is NonNullable<typeof ahead> => !!a && Date.now() - a.sentAt <= FRESH_MS && !UserManager.isLogin();

/**
 * Settles once the reply sent ahead is in, or once the tasks queued now have run, whichever comes first
 * (at once when none waits): the switches' reply comes just before it, and a tab built after it takes
 * its cards in its first render and frame.
 */
export function firstDayAheadOrNextTask(): Promise<void> {
  const waiting = ahead;
  if (!isFresh(waiting)) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 0);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    waiting.reply.then(done, done);
  });
}

/** Whether a reply sent ahead waits to be taken by the tab's first load. */
export function firstDayAheadWaiting(): boolean {
  return isFresh(ahead);
}

/**
 * The reply sent ahead, once: none when there is none, it is stale or a session has begun since. Taking
 * it opens `afterFirstDay`.
 */
export function takeFirstDayAhead(): Promise<PredictionListDataModel[]> | undefined {
  const taken = ahead;
  ahead = undefined;
  if (!isFresh(taken)) return undefined;
  // settled either way: its handling (the tab's first cards) and their frame come first
  const gate = taken.reply.then(afterNextFrame, afterNextFrame);
  drawn = gate;
  void gate.then(() => {
    if (drawn === gate) drawn = undefined;
  });
  return taken.reply;
}

/**
 * While the first day taken from ahead is on its way to the screen: settles once its reply is handled
 * and the page has no urgent work left (its first cards drawn). The tab's other first requests wait for
 * it, in the order they were made, so neither sending them nor handling their replies comes before the
 * first cards. Undefined when no day was taken ahead, or once that moment has passed.
 */
export function afterFirstDay(): Promise<void> | undefined {
  return drawn;
}
