import { BaseViewModel, MyStatusEnum } from '../../../network/base_view_model';
import { describeError } from '../../../network/error_message';
import { MainIndexServices } from '../../main/main_index_services';
import { MessageContentServices, type Matches, type MessagePlanDataModel } from '../services/message_content_services';

const MARKETS: Readonly<Record<number, string>> = {
  1: '胜负平',
  2: '让球',
  3: '大小球',
  4: '双方都进球',
  5: '比分',
  6: '半全场',
  7: '总进球',
};

/** The market name of a prediction type; empty for other types. */
export function marketName(type: number): string {
  return MARKETS[type] ?? '';
}

/** What follows "玩法内容": the first match's market for a single, "{n}x1" for a combination. */
export function planHeading(plan: Pick<MessagePlanDataModel, 'matchCount' | 'matches'>): string {
  if (plan.matchCount >= 2) return `${plan.matchCount}x1`;
  // a plan without matches has no market to name
  const first = plan.matches[0];
  return first ? marketName(first.predictionType) : '';
}

/** The corner ribbon: only with more than one match. */
export function ribbonText(plan: Pick<MessagePlanDataModel, 'matchCount' | 'matches'>): string | undefined {
  if (plan.matches.length <= 1) return undefined;
  return plan.matchCount < 2 ? '单场' : `${plan.matchCount}X1`;
}

/** The outcome as the chip shows it. */
export function outcomeText(m: Pick<Matches, 'probability' | 'predictionType'>): string {
  if (m.probability.includes('+')) return m.probability;
  return m.predictionType === 7 ? `${m.probability}球` : m.probability;
}

/** The odds line under the outcome: none for empty odds, "--" for "0". */
export function oddsLine(odds: string): string | undefined {
  if (odds === '') return undefined;
  return odds === '0' ? '--' : odds;
}

/** A VIP plan; a failed load is left on the loading view. */
export class MessagePlanViewModel extends BaseViewModel {
  data: MessagePlanDataModel | undefined;

  constructor(readonly id: number) {
    super();
    void this.loadData();
    void MainIndexServices.burial(17, { param1: id });
  }

  async loadData(): Promise<void> {
    try {
      const data = await MessageContentServices.vipPlanDetail(this.id);
      if (this.disposed) return;
      this.data = data;
      this.notifyListeners();
      this.status = MyStatusEnum.normal;
    } catch (e) {
      console.debug('vip plan failed', describeError(e));
    }
  }
}
