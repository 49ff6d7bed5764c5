/*
 * Draws a VIP plan opened from a message: a fixed notice, up to three key figures, a card with the
 * matches and their predictions, and the written analysis. The page creates and provides the view
 * model, and the content below finds it and hands the loaded plan down as a prop. Headings, market
 * names, odds and outcome texts come from helpers kept beside the view model, so the components
 * here mostly decide what is shown or left out. Tapping a match opens its own page.
 */
import { createElement } from 'react';
import { Provide, useCreateViewModel, useFind, useListenable } from '../../base/view_model_binding';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { BaseViewModelStatusWidget } from '../../utils/my_status_widget';
import { CompetitionInfoPage } from '../lazy_pages';
import { accurateWidget, matchStatus, recommendWidget } from '../tool/widget/result_stamps';
import { ClubLogo } from '../tool/widget/plan_widgets';
import { FitText, FitTextGroup } from './page/fit_text_group';
import { marketName, MessagePlanViewModel, oddsLine, outcomeText, planHeading, ribbonText } from './page/messgae_plan_vm';
import type { Matches, MessagePlanDataModel } from './services/message_content_services';
import styles from './message_plan_page.module.css';
import { PageFrame } from '../../utils/page_frame';

/**
 * Keyed by the accuracy value: 1 gives the red picture and 2 the grey. Another value, such as 0,
 * finds no entry, and the widget below then returns null.
 */
const CORNER: Readonly<Record<number, string>> = { 1: 'images/right_red.png', 2: 'images/right_grey.png' };

/** The plan's corner stamp: hit or missed, nothing otherwise. */
export function plansWidget(isAccurate: number) {
  const src = CORNER[isAccurate];
  return src ? <img className={styles.corner} src={src} alt="" data-testid="vip-corner" /> : null;
}

/** A VIP plan sent through the messages. */
export function MessagePlanPage({ id }: { id: number }) {
  const vm = useCreateViewModel(() => new MessagePlanViewModel(id));
  return (
    <Provide vm={vm}>
      <PageFrame title="方案建议" grey testId="message-plan-page">
        <div className={styles.body}>
          <BaseViewModelStatusWidget type={MessagePlanViewModel} contentBuilder={() => <Content />} />
        </div>
      </PageFrame>
    </Provide>
  );
}

function Content() {
  const vm = useFind(MessagePlanViewModel);
  useListenable(vm);
  const plan = vm.data;
  // The view model's plan may be undefined, while the parts below require one and read its fields
  // directly.
  if (!plan) return null;
  return (
    <>
      <div className={styles.notice}>温馨提示：预测结合了多方面的数据分析，但足球比赛结果受多种不可预测因素影响，因此预测仅供参考，希望对您有所帮助。</div>
      <div className={styles.scroll}>
        <Figures plan={plan} />
        <PlanCard plan={plan} />
        <div className={styles.card}>
          <div className={styles.heading}>方案解析</div>
          <div className={styles.analysis} data-testid="vip-analysis">
            {plan.content}
          </div>
        </div>
        <div className={styles.end} />
      </div>
    </>
  );
}

function Figures({ plan }: { plan: MessagePlanDataModel }) {
  // A figure with empty text is dropped together with its caption: a plan with no return rate but
  // with the other two shows two columns. The captions differ from one another, so they can serve
  // as keys.
  const figures = [
    [plan.returnRate, '回报率'],
    [plan.upset, '爆冷指数'],
    [plan.rec, '推荐指数'],
  ].filter(([text]) => text !== '');
  return (
    <div className={styles.figures} data-testid="vip-figures">
      <FitTextGroup>
        {figures.map(([text, caption]) => (
          <div key={caption} className={styles.figure}>
            <FitText text={text} className={styles.figureValue} testId="vip-figure" />
            <div className={styles.caption}>{caption}</div>
          </div>
        ))}
      </FitTextGroup>
    </div>
  );
}

function PlanCard({ plan }: { plan: MessagePlanDataModel }) {
  // Worked out once because it decides two things, the heading's extra class and the ribbon
  // itself. Undefined means no ribbon, so an empty string would still draw one.
  const ribbon = ribbonText(plan);
  return (
    <div className={`${styles.card} ${styles.planCard}`} data-testid="vip-plan-card">
      <div className={ribbon === undefined ? styles.heading : `${styles.heading} ${styles.withRibbon}`}>
        玩法内容
        <span className={styles.red} data-testid="vip-heading">
          {planHeading(plan)}
        </span>
      </div>
      {plan.matches.map((m, i) => (
        // the matches come once and never change order
        <MatchSection key={i} match={m} />
      ))}
      {plansWidget(plan.isAccurate)}
      {ribbon !== undefined && (
        <div className={styles.ribbon} data-testid="vip-ribbon">
          <img src="images/xbg.png" alt="" />
          <span>{ribbon}</span>
        </div>
      )}
    </div>
  );
}

/**
 * One match in two blocks: the upper one opens the match page on a tap, and the prediction below
 * lies outside that tap area. Status 2 is the turning point for scores. At status 1 the centre
 * reads VS and there is no half-time score; at status 2, with 1:0 at half time and 2:1 in the
 * full-time fields, the line shows 半场1:0 and the centre 2 : 1. The handicap appears only for
 * prediction type 2, and the tick only when the accuracy is 1.
 */
function MatchSection({ match: m }: { match: Matches }) {
  // Undefined leaves the odds line out of the chip; the outcome text is drawn either way.
  const odds = oddsLine(m.odds);
  return (
    <div className={styles.match} data-testid="vip-match">
      <div
        className={styles.matchBlock}
        role="button"
        tabIndex={0}
        onClick={() => void MyNavigatorUtils.push(createElement(CompetitionInfoPage, { matchId: m.matchId, isPrediction: 1 }))}
      >
        <div className={styles.matchLine}>
          <span>{m.startTime}</span>
          <span>{m.leagueName}</span>
          {m.matchStatus >= 2 && <span>{`半场${m.htHome}:${m.htAway}`}</span>}
          <span className={styles.status}>{matchStatus(m.matchStatus)}</span>
        </div>
        <div className={styles.sides}>
          <span className={styles.home}>{`[主] ${m.homeName}`}</span>
          <ClubLogo src={m.homeLogo} />
          <span className={styles.centre} data-testid="vip-centre">
            {m.matchStatus < 2 ? 'VS' : `${m.ftHome} : ${m.ftAway}`}
          </span>
          <ClubLogo src={m.awayLogo} />
          <span className={styles.away}>{`${m.awayName} [客]`}</span>
        </div>
        <hr className={styles.dashed} />
      </div>
      <div className={styles.prediction}>
        <div className={styles.stamp}>{accurateWidget(m.isAccurate)}</div>
        <div className={styles.market} data-testid="vip-market">
          <div>{marketName(m.predictionType)}</div>
          {m.predictionType === 2 && <div>{m.handicap}</div>}
        </div>
        <div className={styles.chip} data-testid="vip-chip">
          <div className={styles.badge}>{recommendWidget(m.isAccurate)}</div>
          <div>{outcomeText(m)}</div>
          {odds !== undefined && <div>{odds}</div>}
          {m.isAccurate === 1 && <img className={styles.tick} src="images/proper.png" alt="" data-testid="vip-tick" />}
        </div>
      </div>
    </div>
  );
}
