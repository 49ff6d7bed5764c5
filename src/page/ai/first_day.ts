import { UserManager } from '../../manager/user_manager';
import type { PredictionListDataModel } from './model/prediction_list_data_model';
import { PredictionListSerVices } from './services/prediction_list_services';

/** A reply sent ahead older than this (ms) is not taken: the tab asks again. */
const FRESH_MS = 5000;

let ahead: { reply: Promise<PredictionListDataModel[]>; sentAt: number } | undefined;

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

/** The reply sent ahead, once: none when there is none, it is stale or a session has begun since. */
export function takeFirstDayAhead(): Promise<PredictionListDataModel[]> | undefined {
  const taken = ahead;
  ahead = undefined;
  if (!taken || Date.now() - taken.sentAt > FRESH_MS || UserManager.isLogin()) return undefined;
  return taken.reply;
}
