/*
 * Draws one AI plan: the model's head, its match, then the main market, other markets, similar
 * matches and analysis, these last four only when there is data for them. PlantInfoPage creates
 * the view model and provides it to the tree, and Content builds the sections once data has
 * arrived. MatchCard reads the same view model, opens the match page and reloads the plan on the
 * return, then passes the fresh main prediction to onResult. Both market cards share MarketRow,
 * which receives its wording as a label list and a text function.
 */
import { createElement } from 'react';
import { Provide, useFind, useListenable } from '../../../base/view_model_binding';
import { usePushedViewModel } from '../../../utils/navigator_view';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { BaseViewModelStatusWidget } from '../../../utils/my_status_widget';
import { CompetitionInfoPage, PlantListPage } from '../../lazy_pages';
import type { PredictionResult } from '../../home/model/new_plan_list_data_model';
import type { Prediction, Probability } from '../services/plans_detail_data_model';
import { DataTableWidget } from '../widget/data_table_widget';
import { AlgorithmHead, ClubLogo, outcomeColumns, planStyles as styles, PlanTitleBar, ReferenceBar } from '../widget/plan_widgets';
import { accurateWidget, matchStatus, plansWidget, recommendWidget } from '../widget/result_stamps';
import { mainMarketLabel, mainOutcomeText, otherMarketLabel, otherOutcomeText, planResultGroups, planScoreText, PlanInfoPageViewModel, type OutcomeText } from './plan_info_page_vm';

/** The plan page's own view model: its detail request leaves as it is made. */
export function plantInfoViewModel(p: { id: number }) {
  return new PlanInfoPageViewModel(p.id);
}

/** One AI plan; `onResult` hears the plan's results after each reload on the return from its match. */
export function PlantInfoPage({ id, onResult }: { id: number; onResult?: (groups: PredictionResult[][]) => void }) {
  const vm = usePushedViewModel(PlanInfoPageViewModel, () => plantInfoViewModel({ id }));
  return (
    <Provide vm={vm}>
      <div className={styles.page} data-testid="plant-info-page">
        <PlanTitleBar title="方案详情" />
        <div className={styles.body}>
          <BaseViewModelStatusWidget type={PlanInfoPageViewModel} onTap={() => {}} contentBuilder={() => <Content onResult={onResult} />} />
        </div>
      </div>
    </Provide>
  );
}

type OnResult = ((groups: PredictionResult[][]) => void) | undefined;

/**
 * The subscription here serves the whole content: MatchCard looks up the same view model without
 * subscribing and is redrawn as a child whenever this component is.
 */
function Content({ onResult }: { onResult: OnResult }) {
  const vm = useFind(PlanInfoPageViewModel);
  useListenable(vm);
  const data = vm.data;
  // MatchCard asserts that data is present, so this early return has to stay ahead of it.
  if (!data) return null;
  // An empty prediction list gives undefined, which hides the main card. A second or later entry
  // is not drawn here, though planResultGroups still receives the whole list after a reload.
  const main = data.prediction.at(0);
  return (
    <>
      <div className={styles.list} data-testid="plan-list">
        <AlgorithmHead
          avatar={data.avatar}
          title={data.title}
          desc={data.desc}
          maxRate={data.maxHitRate.maxRate}
          maxTag={data.maxHitRate.maxTag}
          league={data.league}
          alwaysShowRate={false}
          alwaysShowLeagues={false}
          onLeagues={() => void MyNavigatorUtils.push(createElement(PlantListPage, { leagueType: data.leagueType }))}
        />
        <MatchCard onResult={onResult} />
        <div className={styles.heading}>
          玩法内容<span className={styles.headingNoteGrey}> (AI已为您预测最佳方案)</span>
        </div>
        {main && (
          <div className={styles.card} data-testid="main-market">
            <MarketRow market={main} label={mainMarketLabel(main)} text={mainOutcomeText} mainStyle />
          </div>
        )}
        {data.otherPrediction.length > 0 && (
          <>
            <div className={styles.heading}>
              <img src="images/other_play.png" alt="" width={16} height={16} />
              {' 其他玩法'}
              <span className={styles.headingNote}> (方案结算不统计其他玩法)</span>
            </div>
            <div className={styles.card} data-testid="other-markets">
              {data.otherPrediction.map((p, i) => (
                <MarketRow key={i} market={p} label={otherMarketLabel(p)} text={(o) => otherOutcomeText(o, p.predictionType)} mainStyle={false} />
              ))}
            </div>
          </>
        )}
        {data.similarOdds.length > 0 && (
          <>
            <div className={styles.heading}>深度学习相似比赛</div>
            <DataTableWidget />
          </>
        )}
        {data.content !== '' && (
          <>
            <div className={styles.heading}>方案解析</div>
            <div className={styles.card} data-testid="plan-content">
              <div className={styles.content}>{data.content}</div>
            </div>
          </>
        )}
        <div className={styles.listEnd} />
      </div>
      <ReferenceBar />
    </>
  );
}

/**
 * The corner stamp needs a main prediction, while the right-hand image depends on planType alone:
 * 1 shows none, 2 shows it. An empty upset value drops its label as well, so no bare 爆冷指数 appears.
 */
function MatchCard({ onResult }: { onResult: OnResult }) {
  const vm = useFind(PlanInfoPageViewModel);
  // Non-null because Content draws this card only after its own check for data.
  const data = vm.data!;
  const m = data.match;
  const main = data.prediction.at(0);
  // The push is awaited so that the reload starts after the match page has closed and can pick up
  // a result that changed in the meantime.
  const open = async () => {
    await MyNavigatorUtils.push(createElement(CompetitionInfoPage, { matchId: m.matchId, isPrediction: 1 }));
    // The result of loadData is tested first because vm.data can still hold the earlier plan after
    // a failed reload, and old results must not be reported as new. The plan is read again from
    // vm, since data above belongs to the render in which the tap happened. The reload runs even
    // when no onResult was given.
    if ((await vm.loadData()) && vm.data) onResult?.(planResultGroups(vm.data.prediction));
  };
  return (
    <div className={`${styles.card} ${styles.matchCard}`} data-testid="plan-match" onClick={() => void open()}>
      {main && <div className={styles.corner}>{plansWidget(main.isAccurate)}</div>}
      {data.planType > 1 && <img className={styles.cornerRight} src="images/lc.png" alt="" width={56} data-testid="lc-corner" />}
      <div className={styles.matchInfo}>
        {`${m.leagueName} ${m.round} ${m.startTime}`}
        {m.upset !== '' && <span className={styles.upset}>{`爆冷指数${m.upset}`}</span>}
      </div>
      <div className={styles.teams}>
        <span className={styles.home}>{`[主] ${m.homeName}`}</span>
        <ClubLogo src={m.homeLogo} testId="home-logo" />
        <span className={styles.score} data-testid="plan-score">
          {planScoreText(m)}
        </span>
        <ClubLogo src={m.awayLogo} testId="away-logo" />
        <span className={styles.away}>{`${m.awayName} [客]`}</span>
      </div>
      <div className={styles.statusLine}>{matchStatus(m.matchStatus, { stateId: m.stateId })}</div>
    </div>
  );
}

/**
 * One market: the stamp and label lines on the left, one cell per probability on the right, with
 * the column layout derived from the number of cells. An empty rate and undefined odds leave out
 * their spans, so a text function controls what a cell shows through its return value.
 */
function MarketRow({ market, label, text, mainStyle }: { market: Prediction; label: string[]; text: (p: Probability) => OutcomeText; mainStyle: boolean }) {
  return (
    <div className={styles.marketRow} data-testid="market-row">
      <div className={styles.marketLabel} data-testid="market-label">
        <span className={styles.stamp} data-testid="market-stamp">
          {accurateWidget(market.isAccurate)}
        </span>
        {label.map((l, i) => (
          <span key={i}>{l}</span>
        ))}
      </div>
      <div className={styles.outcomes} style={outcomeColumns(market.probability.length)}>
      {market.probability.map((p, i) => {
        // Evaluated once per cell, since label, rate and odds all come from the same result.
        const t = text(p);
        // With mainStyle, only recommended cells take the picked style: statuses 0, 1, 0 mark the
        // second cell alone. Without it, all three would be marked, and the badge alone tells the
        // recommendation.
        const dark = !mainStyle || p.recommendStatus >= 1;
        return (
          <div key={i} className={`${styles.outcome} ${dark ? styles.picked : ''}`} data-testid="outcome">
            <span className={styles.badge}>{recommendWidget(p.recommendStatus)}</span>
            <span>
              {t.label}
              {t.rate !== '' && <span className={styles.small}>{t.rate}</span>}
            </span>
            {t.odds !== undefined && <span>{t.odds}</span>}
            {p.isResult >= 1 && <img className={styles.tick} src="images/proper.png" alt="" data-testid="result-tick" />}
          </div>
        );
      })}
      </div>
    </div>
  );
}
