import { BaseViewModel, MyStatusEnum } from '../../../network/base_view_model';
import { describeError } from '../../../network/error_message';
import { MyToast } from '../../../utils/toast';
import { PredictionResult } from '../../home/model/new_plan_list_data_model';
import { MainIndexServices } from '../../main/main_index_services';
import { AiPlanInfoServices } from '../services/ai_plan_info_services';
import { predictionTypeName, type Match, type PlansDetailDataModel, type Prediction, type Probability } from '../services/plans_detail_data_model';

/** The main market's name: types 1 and below read "让球" here; the tag follows on a second line. */
export function mainMarketLabel(p: Pick<Prediction, 'predictionType' | 'tag'>): string[] {
  const name = p.predictionType <= 1 ? '让球' : predictionTypeName(p.predictionType);
  return p.tag === '' ? [name] : [name, p.tag];
}

/** Another market's name from the plain table (type 1 reads "胜负平"), the tag on a second line. */
export function otherMarketLabel(p: Pick<Prediction, 'predictionType' | 'tag'>): string[] {
  const name = predictionTypeName(p.predictionType);
  return p.tag === '' ? [name] : [name, p.tag];
}

export interface OutcomeText {
  label: string;
  /** "(rate)", shown smaller; empty when there is no rate. */
  rate: string;
  /** The line under the label; undefined when there is none. */
  odds: string | undefined;
}

/** A main-market cell: the odds line is always there, "0" included. */
export function mainOutcomeText(p: Pick<Probability, 'label' | 'rate' | 'odds'>): OutcomeText {
  return { label: p.label, rate: p.rate === '' ? '' : `(${p.rate})`, odds: p.odds };
}

/** An other-market cell: "球" after a total-goals label without "+", no odds line for "0". */
export function otherOutcomeText(p: Pick<Probability, 'label' | 'rate' | 'odds'>, predictionType: number): OutcomeText {
  const label = predictionType === 7 && !p.label.includes('+') ? `${p.label}球` : p.label;
  return { label, rate: p.rate === '' ? '' : `(${p.rate})`, odds: p.odds === '0' ? undefined : p.odds };
}

/** "VS" until kick-off, then full time with half time in full-width brackets: 2（1:0）1. */
export function planScoreText(m: Pick<Match, 'matchStatus' | 'ftHome' | 'ftAway' | 'htHome' | 'htAway'>): string {
  if (m.matchStatus <= 1) return 'VS';
  return `${m.ftHome}（${m.htHome}:${m.htAway}）${m.ftAway}`;
}

/** The date of a similar match: the part before the first blank, "-" shown as "/". */
export function similarDate(startAt: string): string {
  const blank = startAt.indexOf(' ');
  return (blank < 0 ? startAt : startAt.slice(0, blank)).replaceAll('-', '/');
}

/** The picked outcomes of each market with the market's verdict, as the plan lists show them. */
export function planResultGroups(markets: readonly Pick<Prediction, 'isAccurate' | 'probability'>[]): PredictionResult[][] {
  return markets.map((m) => m.probability.filter((p) => p.recommendStatus >= 1).map((p) => new PredictionResult(p.label, m.isAccurate)));
}

/**
 * A detail page's one record (a plan, a bag): reported once per opening, reloaded on every return
 * from its match; a failed reload keeps the record on screen, a first failure the loading view.
 */
export abstract class DetailPageViewModel<T> extends BaseViewModel {
  private _data: T | undefined;

  protected constructor(
    pageType: number,
    id: number,
    private readonly fetch: () => Promise<T>,
    private readonly what: string,
  ) {
    super();
    void MainIndexServices.burial(pageType, { param1: id });
    void this.loadData();
  }

  get data(): T | undefined {
    return this._data;
  }

  /** True when a new record has been taken. */
  async loadData(): Promise<boolean> {
    try {
      const data = await this.fetch();
      if (this.disposed) return false;
      this._data = data;
      this.notifyListeners();
      this.status = MyStatusEnum.normal;
      MyToast.dismiss();
      return true;
    } catch (e) {
      console.debug(`${this.what} detail failed`, describeError(e));
      MyToast.dismiss();
      return false;
    }
  }
}

/** One plan. */
export class PlanInfoPageViewModel extends DetailPageViewModel<PlansDetailDataModel> {
  constructor(readonly planId: number) {
    super(6, planId, () => AiPlanInfoServices.algorithmPlanDetail(planId), 'plan');
  }
}
