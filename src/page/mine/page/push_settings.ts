import { errorMessage } from '../../../network/error_message';
import { pushVendor } from '../../../platform/push_vendor';
import { JPushUtil } from '../../../utils/push/j_push_util';
import type { PushDataModel } from '../../../utils/push/push_data_model';
import { MyToast } from '../../../utils/toast';
import { MainIndexServices } from '../../main/main_index_services';

/** A switch field of the push registration: 1 on, 2 off, 0 not set. */
export type PushField =
  | 'notifyPush'
  | 'notifyMatch'
  | 'notifySystem'
  | 'notifyWin'
  | 'notifyLoss'
  | 'notifyVip'
  | 'notifyPlan'
  | 'notifyNot';

/** The switch rows of the push settings, master first. */
export const PUSH_ROWS: readonly { field: PushField; title: string }[] = [
  { field: 'notifyPush', title: '消息推送' },
  { field: 'notifyMatch', title: '赛事提醒(关注的比赛)' },
  { field: 'notifySystem', title: '系统通知' },
  { field: 'notifyWin', title: '连红提醒' },
  { field: 'notifyLoss', title: '连黑提醒' },
  { field: 'notifyVip', title: '会员消息' },
  { field: 'notifyPlan', title: '临场方案' },
];

export function pushValue(data: PushDataModel, field: PushField): number {
  return data[field];
}

function setPushValue(data: PushDataModel, field: PushField, value: number): void {
  data[field] = value;
}

export function isPushOn(data: PushDataModel, field: PushField): boolean {
  return pushValue(data, field) === 1;
}

/**
 * Sets one switch in the held registration and sends the whole registration; the answer becomes
 * the held registration. A failed save puts the switch back and toasts the message, so what the
 * page shows and what the next save sends stay what the service has. True when it was stored.
 */
export async function savePushSwitch(field: PushField, on: boolean, withIndicator = true): Promise<boolean> {
  const push = JPushUtil.instance;
  const held = push.pushData;
  const previous = pushValue(held, field);
  setPushValue(held, field, on ? 1 : 2);
  if (withIndicator) MyToast.showLoading('加载中...');
  try {
    const answer = await MainIndexServices.pushSetting(held.toJson());
    push.pushData = answer;
    if (withIndicator) MyToast.dismiss();
    return true;
  } catch (e) {
    setPushValue(held, field, previous);
    if (withIndicator) MyToast.dismiss();
    MyToast.show(errorMessage(e));
    return false;
  }
}

/**
 * The master switch: only while the system lets the application show notifications; otherwise
 * the permission prompt shows and the value stays, whichever way the switch was turned.
 */
export async function toggleMasterSwitch(on: boolean): Promise<boolean> {
  const { isEnabled } = await pushVendor().isNotificationEnabled();
  if (!isEnabled) {
    await JPushUtil.instance.pushPermission();
    return false;
  }
  return savePushSwitch('notifyPush', on);
}
