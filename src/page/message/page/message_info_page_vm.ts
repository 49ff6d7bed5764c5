import { EventManager } from '../../../manager/event_manager';
import { BaseViewModel, MyStatusEnum } from '../../../network/base_view_model';
import { describeError, errorMessage } from '../../../network/error_message';
import { jumpTarget, openJumpTarget } from '../../../utils/jump_target';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { MyToast } from '../../../utils/toast';
import { CentrePresence } from '../centre_presence';
import { MessageDataModel, MessageServices } from '../services/message_services';

// the jump types a message may open besides the tabs 4 and 8
const MESSAGE_TYPES = new Set([1, 5, 6, 7, 9, 11, 12, 13, 14]);

export type FooterState = 'idle' | 'loading' | 'failed';

/** The messages of one type, ten to a page, and the jumps they lead to. */
export class MessageInfoPageViewModel extends BaseViewModel {
  page = 1;
  data: MessageDataModel = MessageDataModel.empty();
  footer: FooterState = 'idle';
  refreshing = false;
  // a refresh makes every reply of an earlier one stale
  private generation = 0;

  constructor(readonly type: number) {
    super();
    void this.loadData();
  }

  /** true: page 1 replaces the list; false: the next page is appended. */
  async loadData(refresh = true): Promise<void> {
    // a further page waits for the refresh under way; a second one for the first
    if (!refresh && (this.refreshing || this.footer === 'loading')) return;
    if (refresh) {
      this.generation++;
      this.refreshing = true;
      // the further page under way is dropped: the footer may ask again
      if (this.footer === 'loading') this.footer = 'idle';
    } else {
      this.footer = 'loading';
    }
    this.notifyListeners();
    const gen = this.generation;
    const page = refresh ? 1 : this.page + 1;
    try {
      const reply = await MessageServices.messageList(this.type, page);
      if (this.disposed || gen !== this.generation) return;
      this.page = page;
      if (refresh) {
        this.data = reply;
        this.refreshing = false;
      } else {
        this.data.data = [...this.data.data, ...reply.data];
        this.data.haveNextPage = reply.haveNextPage;
        this.data.pageSize = reply.pageSize;
        this.footer = 'idle';
      }
      this.status = this.data.data.length === 0 ? MyStatusEnum.emptyMsg : MyStatusEnum.normal;
      this.notifyListeners();
    } catch (e) {
      console.debug('messages failed', describeError(e));
      if (this.disposed || gen !== this.generation) return;
      if (refresh) {
        this.refreshing = false;
        this.status = MyStatusEnum.err;
      } else {
        // the rows shown stay; the same page is asked for again next time
        this.footer = 'failed';
        MyToast.show(errorMessage(e));
      }
      this.notifyListeners();
    }
  }

  /** Opens the target of the message at `index` by its jump type. */
  bannerPush(jumpType: number, index: number): void {
    console.debug('message jump', jumpType);
    const message = this.data.data[index];
    if (!message) return;
    if (jumpType === 4 || jumpType === 8) {
      // this list and the centre beneath it
      CentrePresence.leaveAll();
      MyNavigatorUtils.pop(undefined, 2);
      EventManager.indexPush.add(jumpType === 4 ? 1 : 3);
      return;
    }
    const target = MESSAGE_TYPES.has(jumpType) ? jumpTarget(jumpType, message.jumpLink, message.title) : undefined;
    if (!target) {
      console.debug('无法使用');
      return;
    }
    void openJumpTarget(jumpType, target);
  }
}
