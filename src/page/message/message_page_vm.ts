import { createElement } from 'react';
import { UserManager } from '../../manager/user_manager';
import { BaseViewModel, MyStatusEnum } from '../../network/base_view_model';
import { describeError } from '../../network/error_message';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { MyToast } from '../../utils/toast';
import { CentrePresence } from './centre_presence';
import { MessageInfoPage } from './page/message_info_page';
import { VipMessagePage } from './page/vip_message_page';
import { MessageServices, type MessageTypeDataModel } from './services/message_services';

/** The message centre: the types with their newest message and unread count. */
export class MessagePageViewModel extends BaseViewModel {
  list: MessageTypeDataModel[] = [];

  constructor() {
    super();
    CentrePresence.open(this);
    if (UserManager.isLogin()) void this.messageType();
  }

  /** Still on screen: neither disposed nor closed by a jump from one of its lists. */
  private get present(): boolean {
    return !this.disposed && !CentrePresence.isGone(this);
  }

  /** Loads the types; each reply replaces the list, in arrival order. */
  async messageType(): Promise<void> {
    try {
      const list = await MessageServices.messageType();
      if (!this.present) return;
      this.list = list;
      this.status = list.length === 0 ? MyStatusEnum.emptyMsg : MyStatusEnum.normal;
      this.notifyListeners();
    } catch (e) {
      console.debug('message types failed', describeError(e));
      if (this.present) this.status = MyStatusEnum.networkError;
    }
  }

  /** Opens a type's list; coming back reloads and marks that type read. */
  async pushMessageInfo(type: number): Promise<void> {
    await MyNavigatorUtils.push(createElement(MessageInfoPage, { type }));
    if (this.present) void this.messageType();
    void this.messageRead(type);
  }

  /** The VIP list (rows 4 and 5); coming back marks the tapped row's type read. */
  async pushVipMessage(type: number): Promise<void> {
    await MyNavigatorUtils.push(createElement(VipMessagePage));
    void this.messageRead(type);
  }

  onTapRow(type: number): Promise<void> {
    return type === 4 || type === 5 ? this.pushVipMessage(type) : this.pushMessageInfo(type);
  }

  /** Marks a type (-1 every type) read, then reloads; a failure only ends the indicator. */
  async messageRead(type = -1): Promise<void> {
    // the service still hears of the read once the centre is gone; the screen is not touched
    const shown = this.present;
    if (shown) MyToast.showLoading();
    try {
      await MessageServices.messageRead(type);
      if (shown) MyToast.dismiss();
      if (this.present) await this.messageType();
    } catch (e) {
      console.debug('message read failed', describeError(e));
      if (shown) MyToast.dismiss();
    }
  }

  override onStatusTap(status: MyStatusEnum): void {
    if (status === MyStatusEnum.networkError) void this.messageType();
  }

  override dispose(): void {
    CentrePresence.close(this);
    super.dispose();
  }
}
