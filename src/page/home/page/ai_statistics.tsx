/*
 * Shows a row of algorithm pills and, below it, the leagues of the selected one. The outer
 * component creates the view model and provides it; the body finds it there and redraws when it
 * notifies. A click on a pill only changes the selected index, and the leagues then come from the
 * list already held.
 */
import { Provide, useCreateViewModel, useFind, useListenable } from '../../../base/view_model_binding';
import { AiStatisticsPageViewModel } from './ai_statistics_page_vm';
import styles from './ai_statistics.module.css';

/** The best leagues of each algorithm: title pills, then the selected one's leagues with rate bars. */
export function AiStatistics() {
  // Passed as a factory because the constructor starts the request; a plain `new` in the render
  // body would send one on every render.
  const vm = useCreateViewModel(() => new AiStatisticsPageViewModel());
  return (
    <Provide vm={vm}>
      <AiStatisticsBody />
    </Provide>
  );
}

function AiStatisticsBody() {
  const vm = useFind(AiStatisticsPageViewModel);
  useListenable(vm);
  const list = vm.list;
  // Covers the time before the reply, a failed load and an empty reply. It must come before the
  // selection, since `list[0]` would be undefined here.
  if (list.length === 0) return null;
  const selected = list[vm.selectIndex] ?? list[0];
  // The bar width is clamped to 0 to 100 while the text keeps the raw rate: 120 reads "120%"
  // beside a full bar.
  return (
    <div className={styles.page} data-testid="ai-statistics">
      <div className={styles.tabs} role="tablist">
        {list.map((a, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === vm.selectIndex}
            className={`${styles.pill} ${i === vm.selectIndex ? styles.selected : ''}`}
            onClick={() => vm.onChangTap(i)}
          >
            {a.algorithmTitle}
          </button>
        ))}
      </div>
      <div className={styles.heading}>
        <img src="images/ten_icon.png" alt="" />
        <img src="images/ten_text.png" alt="擅长联赛" />
      </div>
      <div className={styles.box} data-testid="league-box">
        {selected.leagues.map((l, i) => (
          <div key={i} className={styles.row} data-testid="league-row">
            <img className={styles.logo} src={l.leagueLogo} alt="" />
            <div className={styles.rowBody}>
              <div className={styles.rowLine}>
                <span className={styles.name}>{l.leagueName}</span>
                <span className={styles.count}>{`${l.planCount}场`}</span>
                <span className={styles.rate}>{`${l.accuracyRateTen}%`}</span>
              </div>
              <div className={styles.track}>
                <div className={styles.fill} style={{ width: `${Math.min(Math.max(l.accuracyRateTen, 0), 100)}%` }} />
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
