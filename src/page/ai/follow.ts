/*
 * Runs one follow toggle from the login check to the closing toast. The server's answer, not a
 * local flip, sets the row's `collectStatus`, and it is written before the event goes out.
 */
import { EventManager } from '../../manager/event_manager';
import { UserManager } from '../../manager/user_manager';
import { describeError } from '../../network/error_message';
import { MyToast } from '../../utils/toast';
import type { Matches } from './model/prediction_list_data_model';
import { AiIndexServices } from './services/ai_index_services';

/** The star of a card in the AI list: toggles the follow, then tells the followed list. */
export async function followFromAiList(row: Matches, notify: () => void, isDisposed: () => boolean): Promise<void> {
  if (!UserManager.isLogin()) {
    MyToast.show('请先登录');
    return;
  }
  MyToast.showLoading();
  try {
    const res = await AiIndexServices.collection(row.matchId);
    MyToast.dismiss();
    row.collectStatus = res.collectStatus;
    EventManager.collection.add(true);
    MyToast.show(res.collectStatus === 1 ? '收藏成功' : '取消收藏成功');
    // Event and toast go out even when the list is gone; only its redraw is skipped.
    if (!isDisposed()) notify();
  } catch (e) {
    MyToast.dismiss();
    console.debug('follow failed', describeError(e));
  }
}
