/*
 * Shows the goal-alert switch, the goal-sound switch and the alert scope, and saves each change at
 * once. The stored preferences are copied into component state on first render; after that a
 * handler updates the state and writes the matching value through UserManager, so the two must be
 * changed together. The scope comes from a bottom dialog that opens only for a logged-in user.
 */
import { useState } from 'react';
import { UserManager } from '../../../manager/user_manager';
import { DialogUtils } from '../../../utils/dialog_utils';
import { PreferencesUtils } from '../../../utils/preferences_utils';
import { ToggleSwitch } from '../widget/toggle_switch';
import styles from './mine_pages.module.css';
import { PageFrame } from '../../../utils/page_frame';

/**
 * The two texts serve as dialog items, as the scope state and as the displayed value, so a picked
 * item can be compared with the state directly.
 */
export const SCOPE_ALL = '全部足球赛事';
export const SCOPE_FOLLOWED = '仅提醒我关注的';

/**
 * "比赛设置": the goal-alert preferences. They are stored in the negative sense: "matchRemand"
 * true means no alerts, "sound" true means no sound, "matchType" true means followed matches only.
 */
export function MatchSetPage() {
  // read once, when the page is created
  const [alertOn, setAlertOn] = useState(() => !PreferencesUtils.getBool('matchRemand'));
  const [soundOn, setSoundOn] = useState(() => !PreferencesUtils.getBool('sound'));
  const [scope, setScope] = useState(() => (PreferencesUtils.getBool('matchType') ? SCOPE_FOLLOWED : SCOPE_ALL));
  const canChooseScope = UserManager.isLogin();

  const toggleAlert = (on: boolean) => {
    setAlertOn(on);
    UserManager.matchRemand = !on;
    // Turning the alerts off also silences the sound, in state and in store: matchRemand and sound
    // both become true. Turning them on again leaves the sound off until its own switch is used.
    if (!on) {
      setSoundOn(false);
      UserManager.sound = true;
    }
  };

  const toggleSound = (on: boolean) => {
    setSoundOn(on);
    UserManager.sound = !on;
  };

  const showMenu = async () => {
    const picked = await DialogUtils.bottomDialog([SCOPE_ALL, SCOPE_FOLLOWED]);
    // A dialog closed without a choice gives undefined. Leaving here also for the current scope
    // keeps a matchType that was never stored absent.
    if (picked === undefined || picked === scope) return;
    UserManager.matchType = picked === SCOPE_FOLLOWED;
    setScope(picked);
  };

  return (
    <PageFrame title="比赛设置" testId="match-set-page">
      <div className={styles.body}>
        <div className={styles.row}>
          <span className={styles.rowTitle}>进球提醒</span>
          <span className={styles.rowEnd}>
            <ToggleSwitch label="进球提醒" checked={alertOn} onChange={toggleAlert} />
          </span>
        </div>
        <div
          className={`${styles.row} ${canChooseScope ? styles.rowTap : styles.disabled}`}
          role="button"
          aria-disabled={!canChooseScope}
          data-testid="match-scope"
          onClick={canChooseScope ? () => void showMenu() : undefined}
        >
          <span className={styles.rowTitle}>提醒范围</span>
          <span className={styles.rowValue}>{scope}</span>
          <span className={styles.arrow} />
        </div>
        <div className={styles.row}>
          <span className={styles.rowTitle}>进球声音</span>
          <span className={styles.rowEnd}>
            <ToggleSwitch label="进球声音" checked={soundOn} onChange={toggleSound} />
          </span>
        </div>
      </div>
    </PageFrame>
  );
}
