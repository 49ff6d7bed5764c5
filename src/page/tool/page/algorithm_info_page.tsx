/*
 * Renders the detail page of one AI model from a single view model that is handed down through
 * Provide. Title and Content find that same instance and listen to it, so a notification from
 * either of its two requests redraws them both. Content goes through the status widget, while the
 * title bar does not. The two tab bodies are list pages with view models of their own and take
 * only the id from here, so their paging is independent of this page's data.
 */
import { useState } from 'react';
import { Provide, useFind, useListenable } from '../../../base/view_model_binding';
import { usePushedViewModel } from '../../../utils/navigator_view';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { BaseViewModelStatusWidget } from '../../../utils/my_status_widget';
import { SliverHeaderWidget } from '../../home/widget/sliver_header_widget';
import { PlantListPage } from '../../lazy_pages';
import { BackButton } from '../../widget/back_button';
import { LineChartWidget } from '../../widget/line_chart_widget';
import { openPlanEntry } from '../widget/plan_widget';
import { AlgorithmInfoPageViewModel } from './algorithm_info_page_vm';
import { PlansHistoryPage, PlansSalePage } from './plans_list_page';
import styles from './algorithm_info_page.module.css';

/** The strip icon of a recent plan: a hit, a miss, or anything else. */
export function recentIcon(isAccurate: number): string {
  if (isAccurate === 1) return 'images/expert/happy.png';
  if (isAccurate === 2) return 'images/expert/lost.png';
  // Codes other than 1 and 2, with 0 among them, end here, so an unknown code still gives an image
  // path.
  return 'images/ban.png';
}

/** The results title counts the recent plans up to 10, while the strip shows every one of them. */
export function recentTitle(count: number): string {
  // 9 plans read 近9场战绩, while 10 and 25 both read 近10场战绩. An empty list reads 近0场战绩.
  return `近${count < 11 ? count : 10}场战绩`;
}

/** The model page's own view model: its detail request leaves as it is made. */
export function algorithmInfoViewModel(p: { id: number }) {
  return new AlgorithmInfoPageViewModel(p.id);
}

/** One AI model: its record, recent results and its plans on sale and past. */
export function AlgorithmInfoPage({ id }: { id: number }) {
  // Passed as a factory because the constructor already sends the visit report and both requests;
  // building the view model inline would repeat them on each render.
  const vm = usePushedViewModel(AlgorithmInfoPageViewModel, () => algorithmInfoViewModel({ id }));
  return (
    <Provide vm={vm}>
      <div className={styles.page} data-testid="algorithm-info-page">
        <div className={styles.bar}>
          <BackButton />
          <Title />
        </div>
        <div className={styles.scroll}>
          <BaseViewModelStatusWidget type={AlgorithmInfoPageViewModel} onTap={() => {}} contentBuilder={() => <Content />} />
        </div>
      </div>
    </Provide>
  );
}

/**
 * Drawn outside the status widget, so it appears before the detail has arrived, with the title of
 * the empty record. Its own listener is what brings in the real title later.
 */
function Title() {
  const vm = useFind(AlgorithmInfoPageViewModel);
  useListenable(vm);
  return (
    <span className={styles.barTitle} data-testid="algorithm-title">
      {vm.data.title}
    </span>
  );
}

/**
 * The position carries the meaning: index 0 goes with the sale list and index 1 with the history
 * list, both in select and in the tab bodies below. Reordering the labels means changing those
 * checks as well.
 */
const TABS = ['在售方案', '历史方案'];

function Content() {
  const vm = useFind(AlgorithmInfoPageViewModel);
  useListenable(vm);
  // The selected tab is kept here, while the view model keeps only the matching tab background.
  // Select updates both, so a tab change must go through it or the highlight and the picture drift
  // apart.
  const [tab, setTab] = useState(0);
  // the history list is built, and loads, when its tab is first shown; both stay mounted after
  const [historyShown, setHistoryShown] = useState(false);
  // The detail load replaces vm.data as a whole, but planList is one array refilled in place. A
  // redraw therefore depends on the view model's notification and not on a changed reference.
  const d = vm.data;
  const plans = vm.planList;
  // A first tap on the history tab sets tab 1, mounts the history list and turns the background to
  // "second". A tap back sets tab 0 and "first", and the history list is then only hidden by a
  // class.
  const select = (i: number) => {
    setTab(i);
    // There is no way back to false: unmounting the list would lose its state, and the next visit
    // to the tab would start again from page 1.
    if (i === 1) setHistoryShown(true);
    vm.changePage(i);
  };
  // The league and chart sections appear only when they have entries, whereas the results section
  // stays and shows an empty strip. A missing maxHitRate reads as 0% with a blank tag, and the
  // league arrow does nothing without a leagueType.
  return (
    <>
      <div className={styles.top} data-testid="algorithm-top">
        <div className={styles.topRow}>
          <img className={styles.avatar} src={d.avatar} alt="" />
          <div className={styles.topText}>
            <div className={styles.line}>
              <span className={styles.name}>{d.title}</span>
              <span className={styles.rate} data-testid="algorithm-rate">{`${d.maxHitRate?.maxRate ?? 0}%`}</span>
            </div>
            <div className={styles.line}>
              <span className={styles.count}>{`总预测：${d.planCount}`}</span>
              <span className={styles.tag} data-testid="algorithm-tag">
                {d.maxHitRate?.maxTag ?? ''}
              </span>
            </div>
          </div>
        </div>
      </div>
      {d.league.length > 0 && (
        <div className={`${styles.section} ${styles.leagues}`} data-testid="good-at">
          <span className={styles.sectionTitle}>擅长联赛</span>
          <div className={styles.chips}>
            {d.league.map((l, i) => (
              <span key={i} className={styles.chip}>
                {l.leagueName}
              </span>
            ))}
          </div>
          <button
            type="button"
            className={styles.arrow}
            aria-label="擅长联赛"
            data-testid="good-at-arrow"
            onClick={() => d.leagueType && void MyNavigatorUtils.push(<PlantListPage leagueType={d.leagueType} />)}
          >
            &gt;
          </button>
        </div>
      )}
      {plans.length > 0 && (
        <div className={styles.section} data-testid="hit-rate">
          <div className={styles.sectionTitle}>近期命中率</div>
          <div className={styles.chart}>
            <LineChartWidget planList={plans} />
          </div>
        </div>
      )}
      <div className={styles.section}>
        <div className={styles.line}>
          <span className={styles.sectionTitle} data-testid="recent-title">{recentTitle(plans.length)}</span>
          <button type="button" className={styles.more} onClick={() => vm.showLastPrediction()}>
            详细 &gt;
          </button>
        </div>
        <div className={styles.strip} data-testid="recent-strip">
          {plans.map((p, i) => (
            <img key={i} src={recentIcon(p.isAccurate)} alt="" data-testid="recent-icon" onClick={() => openPlanEntry(p)} />
          ))}
        </div>
      </div>
      <div className={styles.gap} />
      <SliverHeaderWidget maxExtent={56} minExtent={56}>
        <div className={styles.tabs} data-testid="plan-tabs" data-background={vm.background}>
          <img className={styles.tabBg} src="images/tool/grey_right.png" alt="" style={{ opacity: vm.background === 'first' ? 1 : 0 }} />
          <img className={styles.tabBg} src="images/tool/grey_left.png" alt="" style={{ opacity: vm.background === 'second' ? 1 : 0 }} />
          {TABS.map((t, i) => (
            <button key={t} type="button" role="tab" aria-selected={tab === i} className={`${styles.tab} ${tab === i ? styles.selected : ''}`} onClick={() => select(i)}>
              {t}
            </button>
          ))}
        </div>
      </SliverHeaderWidget>
      <div className={styles.tabPage}>
        <div className={tab === 0 ? undefined : styles.hidden}>
          <PlansSalePage key="在售方案" id={vm.id} />
        </div>
        {historyShown && (
          <div className={tab === 1 ? undefined : styles.hidden}>
            <PlansHistoryPage key="历史方案" id={vm.id} />
          </div>
        )}
      </div>
    </>
  );
}
