/*
 * Draws the profile settings and ties its rows to one view model. The outer component creates and
 * provides that view model and leaves the building of the content to the status widget; the
 * content looks up the same instance and redraws when it notifies. Taps call view model methods,
 * except for copying the ID and opening the cancellation page, which are handled here.
 */
import { Provide, useCreateViewModel, useFind, useListenable } from '../../../base/view_model_binding';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { BaseViewModelStatusWidget } from '../../../utils/my_status_widget';
import { MyToast } from '../../../utils/toast';
import { clipboard } from '../../../platform/clipboard';
import { NetImage } from '../widget/net_image';
import { LogOutPage } from './log_out_page';
import styles from './mine_pages.module.css';
import { UserInfoPageViewModel } from './user_info_page_vm';
import { PageFrame } from '../../../utils/page_frame';

/** "个人设置": avatar, nickname, ID, phone number, account cancellation and the log-out. */
export function UserInfoPage() {
  const vm = useCreateViewModel(() => new UserInfoPageViewModel());
  return (
    <Provide vm={vm}>
      <PageFrame title="个人设置" testId="user-info-page">
        <div className={styles.body}>
          <BaseViewModelStatusWidget type={UserInfoPageViewModel} contentBuilder={() => <Content />} />
        </div>
      </PageFrame>
    </Provide>
  );
}

function Content() {
  const vm = useFind(UserInfoPageViewModel);
  // An upload replaces `data` while the status stays normal, so the content listens to the view
  // model itself; without this a new avatar or nickname would not appear until something else
  // redrew the page.
  useListenable(vm);
  const user = vm.data;
  // `data` stays undefined while nobody is logged in. The return has to stay below the hooks,
  // since React needs them called in the same order on every render.
  if (!user) return null;
  const copyId = async () => {
    // The success toast waits for the write, so a rejected write shows none.
    await clipboard().write(user.number);
    MyToast.show('复制成功');
  };
  return (
    <div>
      <div className={`${styles.row} ${styles.rowTap}`} role="button" onClick={() => void vm.avatarDialog()}>
        <span className={styles.rowTitle}>头像</span>
        <span className={styles.rowEnd}>
          <NetImage className={styles.avatarSmall} src={user.avatar} fallback="images/mine/avatar.png" testId="profile-avatar" />
          <span className={styles.arrow} />
        </span>
      </div>
      <div className={`${styles.row} ${styles.rowTap}`} role="button" onClick={() => void vm.jumpToPage()}>
        <span className={styles.rowTitle}>昵称</span>
        <span className={styles.rowValue} data-testid="profile-nickname">
          {user.nickname !== '' ? user.nickname : null}
        </span>
        <span className={styles.arrow} />
      </div>
      <div className={`${styles.row} ${styles.rowTap}`} role="button" onClick={() => void copyId()}>
        <span className={styles.rowTitle}>ID</span>
        <span className={styles.rowValue}>{user.number}</span>
        <span className={styles.copy}>复制</span>
      </div>
      <div className={styles.row}>
        <span className={styles.rowTitle}>手机号</span>
        <span className={styles.rowValue}>{user.mobile}</span>
      </div>
      <div className={`${styles.row} ${styles.rowTap}`} role="button" onClick={() => void MyNavigatorUtils.push(<LogOutPage />)}>
        <span className={styles.rowTitle}>注销账户</span>
        <span className={styles.rowValue} />
        <span className={styles.arrow} />
      </div>
      <div className={styles.gap} />
      <button type="button" className={styles.primaryButton} onClick={() => void vm.loginOut()}>
        退出登录
      </button>
    </div>
  );
}
