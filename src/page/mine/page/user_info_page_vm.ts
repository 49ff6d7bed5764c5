/*
 * Holds the current user for the profile page and carries out its actions: a new avatar, a new
 * nickname and the log-out. Either upload takes the record returned by the service as the new
 * `data`, notifies the page and publishes the record for other listeners. A failed upload leaves
 * `data` as it was.
 */
import { createElement } from 'react';
import { EventManager } from '../../../manager/event_manager';
import { UserManager } from '../../../manager/user_manager';
import { BaseViewModel, MyStatusEnum } from '../../../network/base_view_model';
import { describeError } from '../../../network/error_message';
import { DialogUtils } from '../../../utils/dialog_utils';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { MyToast } from '../../../utils/toast';
import { clearSession } from '../services/account_session';
import { UserInfoServices, type UserInfo } from '../services/user_info_services';
import { avatarMedia, type AvatarMedia } from './avatar_media';
import { SetNicknamePage } from './set_nickname_page';

/** The profile page: the current user, the two uploads and the log-out. */
export class UserInfoPageViewModel extends BaseViewModel {
  data: UserInfo | undefined;
  /**
   * Set before the first await of `uploadAvatar` and cleared in its `finally`, so a failed upload
   * can be tried again. The nickname upload does not look at it.
   */
  private uploading = false;

  constructor(private readonly media: AvatarMedia = avatarMedia) {
    super();
    this.loading();
  }

  /**
   * Without a login or a current user nothing is touched: `data` stays undefined and the status
   * keeps its initial value.
   */
  loading(): void {
    if (UserManager.isLogin() && UserManager.user) {
      this.data = UserManager.user;
      this.status = MyStatusEnum.normal;
      this.notifyListeners();
    }
  }

  async avatarDialog(): Promise<void> {
    const item = await DialogUtils.bottomDialog(['相机', '相册']);
    let path = '';
    if (item === '相册') path = await this.media.gallery();
    else if (item === '相机') path = await this.media.camera();
    else return;
    // Gallery and camera report "nothing chosen" as an empty path, whereas a cancelled crop gives
    // undefined; the check on `cropped` covers both forms.
    if (path === '') return;
    const cropped = await this.media.crop(path);
    if (cropped) await this.uploadAvatar(cropped);
  }

  /** Compresses the cropped picture and uploads it; a second call while one runs is ignored. */
  async uploadAvatar(path: string): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    MyToast.showLoading();
    try {
      const compressed = await this.media.compress(path);
      // An empty path is how a failed compression shows itself; throwing sends it through the same
      // catch as a failed read or a refused upload.
      if (compressed === '') throw new Error('the picture could not be compressed');
      const file = await this.media.readFile(compressed);
      const user = await UserInfoServices.uploadImage(file.blob, file.name);
      MyToast.dismiss();
      this.data = user;
      this.notifyListeners();
      this.upDataUserInfo();
    } catch (e) {
      console.debug('avatar upload failed', describeError(e));
      MyToast.dismiss();
      MyToast.show('上传失败');
    } finally {
      this.uploading = false;
    }
  }

  async jumpToPage(): Promise<void> {
    const text = await MyNavigatorUtils.push<string>(createElement(SetNicknamePage));
    // Only a page closed without a result is skipped; an empty string is still sent, and the
    // service decides on it.
    if (typeof text === 'string') await this.uploadNickname(text);
  }

  /** A refused nickname keeps the old one; the service's message is not shown. */
  async uploadNickname(nickname: string): Promise<void> {
    MyToast.showLoading();
    try {
      const user = await UserInfoServices.upLoadNickname(nickname);
      MyToast.dismiss();
      this.data = user;
      this.upDataUserInfo();
      this.notifyListeners();
    } catch (e) {
      console.debug('nickname upload failed', describeError(e));
      MyToast.dismiss();
    }
  }

  upDataUserInfo(): void {
    if (this.data) EventManager.userInfo.add(this.data);
  }

  async loginOut(): Promise<void> {
    MyToast.showLoading();
    // The session is cleared before the event goes out, so a listener that checks the login
    // already finds the user logged out.
    await clearSession();
    EventManager.loginOut.add(true);
    MyToast.dismiss();
    MyNavigatorUtils.pop();
  }
}
