/*
 * Shows the user's guessing report by week or by month, with a switch and a period picker above
 * it. GuessAnalysisPage creates the view model and provides it to two Childpage panes, where index
 * 0 means week and 1 means month. Each pane follows its own status, and Summary then reads the
 * matching report and adds an AnalysisItem for each list that has rows. The switch is local state,
 * so using it sends no request.
 */
import { useState } from 'react';
import { MyDateTime } from '../../../base/my_date_time';
import { Provide, useCreateViewModel, useFind, useListenable } from '../../../base/view_model_binding';
import { MyStatusWidget } from '../../../utils/my_status_widget';
import { BackButton } from '../../widget/back_button';
import { GuessAnalusisViewModel } from './guess_analysis_page_vm';
import styles from './guess_pages.module.css';

/** The user's guessing over one week or one month. */
export function GuessAnalysisPage() {
  // Passed as a factory because the constructor starts both reports and records the visit; a plain
  // new in the render body would repeat that on each render.
  const vm = useCreateViewModel(() => new GuessAnalusisViewModel());
  const [isWeek, setIsWeek] = useState(true);
  // Redraws the chips after a pick has changed vm.week or vm.month; isWeek alone would leave the
  // old dates on screen.
  useListenable(vm);
  // Both halves of the switch share this toggle, so a press on either one flips it. The updater
  // form works from the latest state, so two quick presses end where they began.
  const onChange = () => setIsWeek((w) => !w);
  return (
    <Provide vm={vm}>
      <div className={styles.page} data-testid="guess-analysis-page">
        <div className={styles.whiteBar}>
          <BackButton />
          <span className={styles.barTitle}>竞猜分析</span>
        </div>
        <div className={styles.switchLine}>
          <div className={styles.switch} data-week={isWeek}>
            <span className={styles.switchMarker} style={{ transform: isWeek ? 'translateX(0)' : 'translateX(100%)' }} />
            <button type="button" className={isWeek ? styles.switchOn : undefined} onClick={onChange}>
              周
            </button>
            <button type="button" className={isWeek ? undefined : styles.switchOn} onClick={onChange}>
              月
            </button>
          </div>
          {isWeek ? (
            <button type="button" className={`${styles.chip} ${styles.fadeIn}`} key="week" onClick={() => void vm.selectWeeks()}>
              {`${MyDateTime.formMart(vm.week.start, 'yyyy/MM/dd')}-${MyDateTime.formMart(vm.week.end, 'yyyy/MM/dd')}`}
              <img src="images/down.png" alt="" />
            </button>
          ) : (
            <button type="button" className={`${styles.chip} ${styles.fadeIn}`} key="month" onClick={() => void vm.selectMonth()}>
              {vm.month.yearMonthName}
              <img src="images/down.png" alt="" />
            </button>
          )}
        </div>
        <div className={styles.scrollBody}>
          {/* both pages stay built; only the switch changes which one shows */}
          <div className={isWeek ? styles.pane : styles.hidden} data-testid="analysis0">
            <Childpage index={0} />
          </div>
          <div className={isWeek ? styles.hidden : styles.pane} data-testid="analysis1">
            <Childpage index={1} />
          </div>
        </div>
      </div>
    </Provide>
  );
}

/**
 * Chooses the status notifier of its own period, so a slow or failed month doesn't hold back the
 * week.
 */
export function Childpage({ index }: { index: number }) {
  const vm = useFind(GuessAnalusisViewModel);
  return (
    <div className={styles.childPage}>
      <MyStatusWidget statusValue={index === 0 ? vm.weekStatus : vm.monthStatus} contentBuilder={() => <Summary index={index} />} />
    </div>
  );
}

function Summary({ index }: { index: number }) {
  const vm = useFind(GuessAnalusisViewModel);
  const data = index === 0 ? vm.weekData : vm.monthData;
  // No report has arrived for this period yet.
  if (!data) return null;
  // A section whose list is empty is left out together with its title, so a report with hit rates
  // only shows section 2 alone.
  return (
    <div className={styles.analysis}>
      <div className={styles.summary}>
        <div className={styles.totalRate}>{data.totalProfitRate}</div>
        <div>我的收益率</div>
        <div>
          击败了平台<span className={styles.red}>{data.loserRate}</span>的用户
        </div>
      </div>
      {data.subProfitRateRanks.length > 0 && <AnalysisItem section={1} index={index} />}
      {data.subHitRateRanks.length > 0 && <AnalysisItem section={2} index={index} />}
      {data.predictionHitRateRanks.length > 0 && <AnalysisItem section={3} index={index} />}
    </div>
  );
}

/**
 * Barriers below 2 are single bets: 1 gives 单关, 2 gives 2X1 and 3 gives 3X1.
 */
const barrierLabel = (barrier: number) => (barrier < 2 ? '单关' : `${barrier}X1`);

/**
 * The section number selects both title and rows: 1 is the return rate by pass size, 2 the hit
 * rate by pass size, 3 the hit rate by play type. Summary checks for rows first; an empty list
 * here would draw a bare title.
 */
export function AnalysisItem({ section, index }: { section: number; index: number }) {
  const vm = useFind(GuessAnalusisViewModel);
  const data = index === 0 ? vm.weekData : vm.monthData;
  if (!data) return null;
  const title = section === 1 ? '收益率分布' : section === 2 ? '命中率分布' : '玩法命中率';
  // Brings both row types to pairs of label and text, so that one loop can draw them. A row with
  // barrier 2 and rate '50' becomes '2X1' and '50%'.
  const lines: [string, string][] =
    section === 3
      ? data.predictionHitRateRanks.map((r) => [r.predictionTypeName, `${r.hitRate}%`])
      : (section === 1 ? data.subProfitRateRanks : data.subHitRateRanks).map((r) => [barrierLabel(r.barrier), `${r.profitRate}%`]);
  // In section 1 every second line gets the band, beginning with the second one (i = 1, 3, 5).
  return (
    <div className={styles.section} data-testid={`section-${section}`}>
      <div className={styles.sectionTitle}>{title}</div>
      {lines.map(([label, value], i) => (
        <div key={i} className={section === 1 && i % 2 === 1 ? `${styles.sectionLine} ${styles.band}` : styles.sectionLine} data-testid="section-line">
          <span>{label}</span>
          <span>{value}</span>
        </div>
      ))}
    </div>
  );
}
