/*
 * Shows the main settings page: links to documents and to the push and match settings, plus the
 * do-not-disturb switch. The push registration is held by JPushUtil outside React state, so this
 * page redraws itself by hand after returning from the push page and around its own saves.
 * Do-not-disturb can be changed only while the master push switch is on, and that switch is set on
 * the other page.
 */
import { useReducer, type ReactNode } from 'react';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { PackageUtils } from '../../../utils/package_utils';
import { JPushUtil } from '../../../utils/push/j_push_util';
import { MatchSetPage, UserAgreementPage } from '../../lazy_pages';
import { MineSettings } from '../mine_settings';
import { ToggleSwitch } from '../widget/toggle_switch';
import styles from './mine_pages.module.css';
import { PushSetPage } from './push_set_page';
import { isPushOn, savePushSwitch } from './push_settings';
import { PageFrame } from '../../../utils/page_frame';

/** "设置": the application, its documents, push do-not-disturb and the two other settings pages. */
export function SettingPage() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Taken afresh on each render, because a save here or on the push page may have put another
  // object in its place.
  const data = JPushUtil.instance.pushData;

  const openPush = async () => {
    // The push resolves when the push page closes. The redraw after it picks up a changed master
    // switch, which decides whether do-not-disturb is enabled here.
    await MyNavigatorUtils.push(<PushSetPage />);
    redraw();
  };

  // no indicator here; a failed save puts the switch back
  const toggleQuiet = async (on: boolean) => {
    // The save is started but not awaited yet: it sets the new value on the held registration
    // before its first wait, so the redraw on the next line already shows the switch turned.
    const saving = savePushSwitch('notifyNot', on, false);
    redraw();
    await saving;
    // Once the save has settled, this shows the answer of the service, or the previous value if
    // the save failed.
    redraw();
  };

  return (
    <PageFrame title="设置" testId="setting-page">
      <div className={styles.body}>
        <div className={styles.brand}>
          <img className={styles.logo} src="images/logo.png" alt="" />
          <div className={styles.appName}>AIQuorvel</div>
          <div className={styles.version}>V{PackageUtils.packageInfo.version}</div>
        </div>
        <LinkRow title="关于我们" onTap={() => void MyNavigatorUtils.push(<UserAgreementPage type={1} title="关于我们" />)} />
        <LinkRow title="推送设置" onTap={() => void openPush()} />
        <LinkRow title="比赛设置" onTap={() => void MyNavigatorUtils.checkPush(<MatchSetPage />)} />
        <div className={styles.row}>
          <span className={styles.rowTitle}>推送免打扰</span>
          <span className={styles.rowSub}>(开启后在23点-8点之间不推送任何消息)</span>
          <span className={styles.rowEnd}>
            <ToggleSwitch
              label="推送免打扰"
              checked={isPushOn(data, 'notifyNot')}
              disabled={!isPushOn(data, 'notifyPush')}
              onChange={(on) => void toggleQuiet(on)}
            />
          </span>
        </div>
        <LinkRow title="服务条款" onTap={() => void MyNavigatorUtils.push(<UserAgreementPage type={3} title="服务条款" />)} />
        <LinkRow title="隐私政策" onTap={() => void MyNavigatorUtils.push(<UserAgreementPage type={2} title="隐私政策" />)} />
        {MineSettings.registrationNumber !== '' && <div className={styles.registration}>{MineSettings.registrationNumber}</div>}
      </div>
    </PageFrame>
  );
}

/**
 * A tappable row with an arrow at its end. What is passed as end goes into the value slot before
 * the arrow, which stays empty without it.
 */
function LinkRow({ title, onTap, end }: { title: string; onTap: () => void; end?: ReactNode }) {
  return (
    <div className={`${styles.row} ${styles.rowTap}`} role="button" onClick={onTap}>
      <span className={styles.rowTitle}>{title}</span>
      <span className={styles.rowValue}>{end}</span>
      <span className={styles.arrow} />
    </div>
  );
}
