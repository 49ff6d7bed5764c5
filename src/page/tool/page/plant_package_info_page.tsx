/*
 * Draws a plan bag: the model's head, one card holding an entry per match with its markets, and
 * the bag's analysis. PlantPackageInfoPage provides a single view model for the whole bag; Content
 * subscribes to it, and each Entry reloads that same bag when its match page closes. The results
 * of all entries then go to onResult together. Wording and the choice of what shows come from
 * helpers in the view model's module, while the status text is put together here from matchStatus
 * and matchSmallStatus.
 */
import { createElement, type ReactNode } from 'react';
import { Provide, useFind, useListenable } from '../../../base/view_model_binding';
import { usePushedViewModel } from '../../../utils/navigator_view';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { BaseViewModelStatusWidget } from '../../../utils/my_status_widget';
import { CompetitionInfoPage, PlantListPage } from '../../lazy_pages';
import type { PredictionResult } from '../../home/model/new_plan_list_data_model';
import type { Plans } from '../services/plan_bao_info_services';
import { AlgorithmHead, ClubLogo, outcomeColumns, planStyles as styles, PlanTitleBar, ReferenceBar } from '../widget/plan_widgets';
import { accurateWidget, matchStatusLabel, plansWidget, recommendWidget } from '../widget/result_stamps';
import { planResultGroups } from './plan_info_page_vm';
import bagStyles from './plant_package_info_page.module.css';
import {
  bagHalfTime,
  bagHeadingCount,
  bagMarketLabel,
  bagOutcomeLines,
  bagRibbon,
  bagScoreText,
  PlanPackageInfoPageViewModel,
  showBagAnalysis,
} from './plant_package_info_vm';

/** The state's text in place of the label while the match is not started or in play. */
export function matchSmallStatus(stateId: number, label: ReactNode): ReactNode {
  // The status is fixed at 1 so that the state id decides the text, even when the caller's status
  // is 2.
  const state = matchStatusLabel(1, stateId);
  // 未开始 is skipped so that the caller's label stands: a match of status 2 whose state still reads
  // 未开始 keeps the label for status 2. A state without a label falls through in the same way.
  if (state && state.text !== '未开始') return <span style={{ fontSize: 12, color: state.color }}>{state.text}</span>;
  return label;
}

/** This page's status label, at 12 points. */
export function matchStatus(status: number, stateId: number): ReactNode {
  // State id 0 is passed in place of the real one, which is left to matchSmallStatus; this lookup
  // supplies the fallback label.
  const label = matchStatusLabel(status, 0);
  // A status without a label shows nothing, and its state id is not consulted.
  if (!label) return null;
  const plain = <span style={{ fontSize: 12, color: label.color }}>{label.text}</span>;
  // Only statuses 1 and 2 can be replaced by the state's text; with any other status the state id
  // has no effect.
  return status === 1 || status === 2 ? matchSmallStatus(stateId, plain) : plain;
}

/**
 * One level deeper than a single plan's results: the outer array has one element per entry, in the
 * order of the bag's plans.
 */
type OnResult = ((groups: PredictionResult[][][]) => void) | undefined;

/** The package page's own view model: its detail request leaves as it is made. */
export function plantPackageInfoViewModel(p: { id: number }) {
  return new PlanPackageInfoPageViewModel(p.id);
}

/** One plan bag; `onResult` hears each entry's results after each reload on the return from a match. */
export function PlantPackageInfoPage({ id, onResult }: { id: number; onResult?: (groups: PredictionResult[][][]) => void }) {
  const vm = usePushedViewModel(PlanPackageInfoPageViewModel, () => plantPackageInfoViewModel({ id }));
  return (
    <Provide vm={vm}>
      <div className={styles.page} data-testid="plant-package-info-page">
        <PlanTitleBar title="方案详情" />
        <div className={styles.body}>
          <BaseViewModelStatusWidget type={PlanPackageInfoPageViewModel} onTap={() => {}} contentBuilder={() => <Content onResult={onResult} />} />
        </div>
      </div>
    </Provide>
  );
}

/**
 * Holds the subscription for the bag, so a reload started by one entry redraws the ribbon, the
 * counts and the other entries too.
 */
function Content({ onResult }: { onResult: OnResult }) {
  const vm = useFind(PlanPackageInfoPageViewModel);
  useListenable(vm);
  const data = vm.data;
  // Nothing is drawn before the first bag has arrived; the code below and each Entry rely on data
  // being there.
  if (!data) return null;
  // Undefined for fewer than two entries, which hides the ribbon while the heading keeps its
  // count: one entry reads 1x1 without a ribbon, three read 3x1 with the ribbon 3X1.
  const ribbon = bagRibbon(data.plans.length);
  return (
    <>
      <div className={styles.list} data-testid="bag-list">
        <AlgorithmHead
          avatar={data.avatar}
          title={data.title}
          desc={data.desc}
          maxRate={data.maxHitRate.maxRate}
          maxTag={data.maxHitRate.maxTag}
          league={data.league}
          alwaysShowRate
          alwaysShowLeagues
          onLeagues={() => void MyNavigatorUtils.push(createElement(PlantListPage, { leagueType: data.leagueType }))}
        />
        <div className={`${styles.card} ${bagStyles.plansCard}`} data-testid="bag-plans">
          <div className={styles.corner}>{plansWidget(data.isAccurate)}</div>
          {ribbon && (
            <div className={bagStyles.ribbon} data-testid="bag-ribbon">
              <img src="images/xbg.png" alt="" />
              <span>{ribbon}</span>
            </div>
          )}
          <div className={bagStyles.heading} data-testid="bag-heading">
            玩法内容<span className={styles.red}>{bagHeadingCount(data.plans.length)}</span>（AI已为您预测最佳方案）
          </div>
          {data.plans.map((p, i) => (
            <Entry key={i} entry={p} onResult={onResult} />
          ))}
        </div>
        {showBagAnalysis(data.plans) && (
          <>
            <div className={styles.heading}>方案解析</div>
            <div className={styles.card} data-testid="bag-content">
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
 * One match with its market rows. The tap handler sits on the match block alone, so tapping a
 * market does not leave the page. bagMarketLabel gets the whole entry besides the row, because a
 * type-1 row shows the tag of the entry's first market: if that tag is +1, a type-1 row tagged -2
 * still reads +1.
 */
function Entry({ entry, onResult }: { entry: Plans; onResult: OnResult }) {
  const vm = useFind(PlanPackageInfoPageViewModel);
  const m = entry.match;
  // Waits for the match page to close before reloading, so the new reply can include a result
  // settled in between.
  const open = async () => {
    await MyNavigatorUtils.push(createElement(CompetitionInfoPage, { matchId: m.matchId, isPrediction: 1 }));
    // The reload fetches the whole bag, so a visit to one match reports all entries: a bag of
    // three passes three groups, whichever match was opened. They are read from vm.data because
    // entry is still the object from the earlier render. A failed reload reports nothing, even if
    // an older bag is still held.
    if ((await vm.loadData()) && vm.data) onResult?.(vm.data.plans.map((p) => planResultGroups(p.prediction)));
  };
  // Empty while matchStatus is below 2, and the span is then left out; from 2 on it reads like
  // 半场1:0.
  const half = bagHalfTime(m);
  return (
    <div data-testid="bag-entry">
      <div className={bagStyles.match} data-testid="bag-match" onClick={() => void open()}>
        <div className={styles.matchInfo}>
          {`${m.leagueName} ${m.round} ${m.startTime}`}
          {m.upset !== '' && <span className={styles.upset}>{`爆冷指数${m.upset}`}</span>}
        </div>
        <div className={styles.teams}>
          <span className={styles.home}>{`[主] ${m.homeName}`}</span>
          <ClubLogo src={m.homeLogo} />
          <span className={styles.score} data-testid="bag-score">
            {bagScoreText(m)}
          </span>
          <ClubLogo src={m.awayLogo} />
          <span className={styles.away}>{`${m.awayName} [客]`}</span>
        </div>
        <div className={styles.statusLine} data-testid="bag-status">
          {matchStatus(m.matchStatus, m.stateId)}
          {half !== '' && <span style={{ fontSize: 12, color: '#999' }}>{half}</span>}
        </div>
        <div className={bagStyles.dashed} />
      </div>
      <div className={bagStyles.markets}>
        {entry.prediction.map((row, i) => (
          <div key={i} className={styles.marketRow} data-testid="market-row">
            <div className={styles.marketLabel} data-testid="market-label">
              <span className={styles.stamp} data-testid="market-stamp">
                {accurateWidget(row.isAccurate)}
              </span>
              {bagMarketLabel(row, entry).map((l, j) => (
                <span key={j}>{l}</span>
              ))}
            </div>
            <div className={styles.outcomes} style={outcomeColumns(row.probability.length)}>
            {row.probability.map((p, j) => (
              <div key={j} className={`${styles.outcome} ${p.recommendStatus >= 1 ? styles.picked : styles.white}`} data-testid="outcome">
                <span className={styles.badge}>{recommendWidget(p.recommendStatus)}</span>
                {bagOutcomeLines(p, row.predictionType).map((l, k) => (
                  <span key={k}>{l}</span>
                ))}
                {p.isResult >= 1 && <img className={styles.tick} src="images/proper.png" alt="" data-testid="result-tick" />}
              </div>
            ))}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
