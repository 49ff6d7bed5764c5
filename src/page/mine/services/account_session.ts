import { PreferencesUtils } from '../../../utils/preferences_utils';

/**
 * Ends the session on this device: the token first (its removal is what the caller waits for),
 * then the session type and both cached copies of the user's record, so no phone number or
 * invitation code stays behind after a log-out or an account deletion.
 */
export async function clearSession(): Promise<boolean> {
  const removed = await PreferencesUtils.removeKey('token');
  await Promise.all(['tokenType', 'userInfo', 'user'].map((k) => PreferencesUtils.removeKey(k)));
  return removed;
}
