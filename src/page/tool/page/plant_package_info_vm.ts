import { PlansBaoInfoServices, type Match, type NewPlanInfoBagDataModel, type Plans, type Prediction, type Probability } from '../services/plan_bao_info_services';
import { predictionTypeName } from '../services/plans_detail_data_model';
import { DetailPageViewModel } from './plan_info_page_vm';

/** The heading's count: three entries read 3x1. */
export function bagHeadingCount(entries: number): string {
  return `${entries}x1`;
}

/** The corner ribbon, only for two or more entries: 3X1. */
export function bagRibbon(entries: number): string | undefined {
  return entries > 1 ? `${entries}X1` : undefined;
}

/**
 * Whether the analysis block shows: the entries' contents joined by line breaks are not empty, so
 * any bag of two or more entries shows it. Its text is the bag's own content.
 */
export function showBagAnalysis(plans: readonly Pick<Plans, 'content'>[]): boolean {
  return plans.map((p) => p.content).join('\n') !== '';
}

/** A market row's label box; type 1 takes the tag of the entry's first market, whichever row it is. */
export function bagMarketLabel(row: Pick<Prediction, 'predictionType' | 'tag'>, entry: { prediction: readonly Pick<Prediction, 'predictionType' | 'tag'>[] }): string[] {
  if (row.predictionType === 1) return ['让球', entry.prediction[0]?.tag ?? ''];
  const name = predictionTypeName(row.predictionType);
  return row.tag === '' ? [name] : [name, row.tag];
}

/** An outcome cell's lines: "球" after a total-goals label without "+", no odds line for "0". */
export function bagOutcomeLines(p: Pick<Probability, 'label' | 'odds'>, predictionType: number): string[] {
  const label = p.label.includes('+') ? p.label : predictionType === 7 ? `${p.label}球` : p.label;
  return p.odds === '0' ? [label] : [label, p.odds];
}

/** "VS" until kick-off, then 2 : 1. */
export function bagScoreText(m: Pick<Match, 'matchStatus' | 'ftHome' | 'ftAway'>): string {
  return m.matchStatus < 2 ? 'VS' : `${m.ftHome} : ${m.ftAway}`;
}

/** 半场1:0 once the match has started, else nothing. */
export function bagHalfTime(m: Pick<Match, 'matchStatus' | 'htHome' | 'htAway'>): string {
  return m.matchStatus > 1 ? `半场${m.htHome}:${m.htAway}` : '';
}

/** One plan bag. */
export class PlanPackageInfoPageViewModel extends DetailPageViewModel<NewPlanInfoBagDataModel> {
  constructor(readonly bagId: number) {
    super(15, bagId, () => PlansBaoInfoServices.bagDetail(bagId), 'bag');
  }
}
