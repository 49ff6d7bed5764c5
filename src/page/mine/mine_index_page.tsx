/*
 * Draws the account tab from two separately observed sources: the shell's login flag picks the
 * form of the header, and the tab's view model supplies the user, the service banner and the
 * server-defined rows. The page holds no state of its own; a tap either pushes a page or calls the
 * view model. While the flag is true but no user has loaded, the nickname is blank, the avatar
 * address is empty and the banner is absent.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { useAppViewModels } from '../../app_shell';
import { useListenable } from '../../base/view_model_binding';
import { S } from '../../generated/l10n';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { FeedbackPage, InvitePage } from '../lazy_pages';
import styles from './mine_index_page.module.css';
import type { MineIndexPageViewModel } from './mine_index_page_vm';
import { HtmlTextPage } from './page/html_text_page';
import { SettingPage } from './page/set_page';
import { UserInfoPage } from './page/user_info_page';
import { NetImage } from './widget/net_image';

/**
 * Needed as a fallback because the header passes an empty address while no user is loaded.
 */
const DEFAULT_AVATAR = 'images/mine/avatar.png';
/**
 * The inner function is the unsubscribe that React calls on cleanup, so it has to exist even
 * though it does nothing.
 */
const noSubscription = () => () => {};

/** The shell's logged-in flag decides the header's form; true where no shell exists. */
function useShellLogin(): boolean {
  const main = useAppViewModels()?.main.value;
  // Memoised on `main` because useSyncExternalStore subscribes anew whenever it is given a
  // different function; a fresh closure would do so on every render.
  const subscribe = useCallback((l: () => void) => (main ? main.addListener(l) : noSubscription()), [main]);
  // The snapshot is a plain boolean, so a shell notification that leaves the login flag unchanged
  // causes no render through this hook.
  const read = () => main?.isLogin ?? true;
  return useSyncExternalStore(subscribe, read, read);
}

/** The app-wide view model of this tab, created by the first read. */
export function useMineViewModel(): MineIndexPageViewModel {
  // Must be called under the shell: the assertion only satisfies the type checker, and without
  // view models this read throws.
  return useAppViewModels()!.mine.value;
}

/** The fourth tab: who is logged in, and the ways to service, invitations, feedback and settings. */
export function MineIndexPage() {
  const vm = useMineViewModel();
  // The view model changes in place and stays the same object, so this subscription is what brings
  // new users and menu rows to the screen.
  useListenable(vm);
  const isLogin = useShellLogin();
  const user = vm.user;
  return (
    <div className={styles.page} data-testid="tab-我的">
      <div className={styles.header}>
        {isLogin ? (
          <div className={styles.userBlock} role="button" data-testid="mine-user" onClick={() => void MyNavigatorUtils.push(<UserInfoPage />)}>
            <div className={styles.nameLine}>
              <span className={styles.nickname} data-testid="mine-nickname">
                {user?.nickname ?? ''}
              </span>
              <img className={styles.edit} src="images/mine/edit.png" alt="" />
            </div>
            <div className={styles.motto}>{S.of().EverythingIs}</div>
          </div>
        ) : (
          <div className={styles.userBlock}>
            <button type="button" className={styles.loginButton} onClick={() => void vm.jumpToLogin()}>
              登录
            </button>
          </div>
        )}
        <NetImage className={styles.avatar} src={user?.avatar ?? ''} fallback={DEFAULT_AVATAR} testId="mine-avatar" />
      </div>
      <div className={styles.entries}>
        {user && (
          <div className={styles.banner} role="button" onClick={() => void vm.showCustomCode()}>
            <img className={styles.bannerImage} src="images/custom.png" alt="" />
            <span className={styles.bannerTitle}>专属客服</span>
            <span className={styles.arrow} />
          </div>
        )}
        <EntryRow icon="images/invite.png" title="邀请好友" onTap={() => void MyNavigatorUtils.checkPush(<InvitePage />)} />
        <EntryRow icon="images/mine/feedback.png" title="意见反馈" onTap={() => void MyNavigatorUtils.checkPush(<FeedbackPage />)} />
        {vm.menuList.map((m) => (
          <EntryRow
            key={m.appMenuId}
            icon={m.icon}
            netIcon
            title={m.title}
            onTap={() => void MyNavigatorUtils.push(<HtmlTextPage title={m.title} content={m.content} />)}
          />
        ))}
        <EntryRow icon="images/mine/settings.png" title="设置" onTap={() => void MyNavigatorUtils.push(<SettingPage />)} />
      </div>
    </div>
  );
}

/**
 * With `netIcon` the address goes through NetImage, which has a packaged picture to fall back on;
 * otherwise it is used directly as the image source.
 */
function EntryRow(props: { icon: string; title: string; onTap: () => void; netIcon?: boolean }) {
  return (
    <div className={styles.row} role="button" onClick={props.onTap}>
      {props.netIcon ? (
        <NetImage className={styles.rowIcon} src={props.icon} fallback="images/mine/menu_default.png" />
      ) : (
        <img className={styles.rowIcon} src={props.icon} alt="" />
      )}
      <span className={styles.rowTitle}>{props.title}</span>
      <span className={styles.arrow} />
    </div>
  );
}
