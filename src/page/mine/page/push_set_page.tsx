/*
 * Draws one switch for each entry of PUSH_ROWS from the registration that JPushUtil holds. That
 * registration lives outside React state, so a toggle waits for its save and then forces a redraw
 * to show the result. The switches below the master keep their own value but are disabled while it
 * is off.
 */
import { useReducer } from 'react';
import { JPushUtil } from '../../../utils/push/j_push_util';
import { ToggleSwitch } from '../widget/toggle_switch';
import styles from './mine_pages.module.css';
import { isPushOn, PUSH_ROWS, savePushSwitch, toggleMasterSwitch, type PushField } from './push_settings';
import { PageFrame } from '../../../utils/page_frame';

/** "推送设置": the kinds of notification the service sends to this device. */
export function PushSetPage() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Read on each render, since a successful save replaces the held object and an older reference
  // would show outdated switches.
  const data = JPushUtil.instance.pushData;
  const masterOn = isPushOn(data, 'notifyPush');

  const toggle = async (field: PushField, on: boolean) => {
    // The master switch goes through the notification permission check first; the others are saved
    // directly.
    if (field === 'notifyPush') await toggleMasterSwitch(on);
    else await savePushSwitch(field, on);
    redraw();
  };

  return (
    <PageFrame title="推送设置" testId="push-set-page">
      <div className={styles.body}>
        {PUSH_ROWS.map(({ field, title }) => (
          <div key={field} className={styles.row}>
            <span className={styles.rowTitle}>{title}</span>
            <span className={styles.rowEnd}>
              <ToggleSwitch
                label={title}
                checked={isPushOn(data, field)}
                disabled={field !== 'notifyPush' && !masterOn}
                onChange={(on) => void toggle(field, on)}
              />
            </span>
          </div>
        ))}
      </div>
    </PageFrame>
  );
}
