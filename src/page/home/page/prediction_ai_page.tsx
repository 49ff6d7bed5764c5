/*
 * Draws the list of prediction plans for a match, with sorting, paging and a display setting. The
 * view model holds the plans, the sort index and the paging state, and the list and the sort bar
 * each subscribe to it, while the status widget chooses between loading, empty and content views.
 * A tap on a card pushes the plan's page with a callback that leads back to a reload of the list,
 * so results changed there can show here.
 */
import { createElement, memo, useCallback, useState } from 'react';
import { useFind, useListenable } from '../../../base/view_model_binding';
import { UserManager } from '../../../manager/user_manager';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { BaseViewModelStatusWidget } from '../../../utils/my_status_widget';
import { PlantInfoPage, PlantPackageInfoPage } from '../../lazy_pages';
import { accurateWidget } from '../../tool/widget/result_stamps';
import type { Data } from '../model/new_plan_list_data_model';
import { matchGroupsPieces, planTypeName, renderPieces, type LinePiece } from '../widget/plan_line';
import styles from './prediction_ai_page.module.css';
import { PredictionAiPageViewModel } from './prediction_ai_page_vm';

/**
 * The position in this list is the sort index passed to the view model, so reordering the labels
 * changes what each button selects.
 */
const SORTS = ['按命中', '按回报'] as const;

/** The pieces of a card's match line: 【label】, each match home "VS" away with its groups, "，" between. */
export function planCardLine(plan: Data): LinePiece[] {
  // Without matches there is no label either, and the card then leaves out the whole line.
  const n = plan.matches.length;
  if (n === 0) return [];
  const out: LinePiece[] = [{ text: `【${planTypeName(plan.type, n)}】`, tone: 'label' }];
  plan.matches.forEach((m, i) => {
    out.push({ text: `${m.homeName}VS${m.awayName}`, tone: 'plain' });
    out.push(...matchGroupsPieces(m));
    // The separator goes only between matches: with three matches it follows indexes 0 and 1, not
    // 2.
    if (i < n - 1) out.push({ text: '，', tone: 'plain' });
  });
  return out;
}

/**
 * The picture keeps its loading class until its load event, so one that fails stays in that style.
 * An empty address draws no image, but the span remains and holds the place in the row.
 */
function Avatar({ src }: { src: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <span className={styles.avatar}>
      {src !== '' && <img src={src} alt="" className={loaded ? styles.avatarImg : styles.avatarLoading} onLoad={() => setLoaded(true)} loading="lazy" />}
    </span>
  );
}

/** One plan's card; a tap opens the plan, or the plan bag for a "type" of 2 or more. */
export const PredictionAiCell = memo(function PredictionAiCell({ plan, reload }: { plan: Data; reload: () => void }) {
  // Three separate values shape the card: planType above 1 adds the corner mark, the match count
  // from 2 up adds the ribbon, and type picks the page to open and takes part in the label. A type
  // 1 plan with three matches therefore has a 3X1 ribbon but opens the single plan page.
  const a = plan.algorithm;
  const n = plan.matches.length;
  const open = () => {
    // the plan page calls back when it reloads after a match page opened from it has closed
    const onResult = () => reload();
    // The element is only created here and rendered by the navigator; the returned promise is
    // deliberately not awaited.
    void MyNavigatorUtils.push(
      plan.type < 2 ? createElement(PlantInfoPage, { id: plan.id, onResult }) : createElement(PlantPackageInfoPage, { id: plan.id, onResult }),
    );
  };
  // One condition, isAccurate above 0, drives both the stamped class and the stamp at the end, so
  // keep the two in step.
  return (
    <div className={plan.isAccurate > 0 ? `${styles.cell} ${styles.stamped}` : styles.cell} data-testid="plan-card" data-plan-id={plan.id} onClick={open} role="button">
      {plan.planType > 1 && <img src="images/lc_left.png" alt="" className={styles.lcLeft} />}
      {n >= 2 && (
        <span className={styles.ribbon} data-testid="plan-ribbon">
          <span>{`${n}X1`}</span>
        </span>
      )}
      <div className={styles.modelRow}>
        <Avatar src={a.avatar} />
        <div className={styles.model}>
          <div className={styles.titleLine}>
            <b className={styles.modelTitle}>{a.title}</b>
            {a.winningStreakCount > 0 && <span className={styles.streak}>{`${a.winningStreakCount}连中`}</span>}
          </div>
          <div className={styles.desc}>{a.desc}</div>
        </div>
        <div className={styles.rate}>
          <b data-testid="plan-rate">{`${a.maxHitRate.maxRate}%`}</b>
          {a.maxHitRate.maxTag !== '' && (
            <span className={styles.maxTag} data-testid="plan-max-tag">
              {a.maxHitRate.maxTag}
            </span>
          )}
        </div>
      </div>
      {n > 0 && (
        <div className={n === 1 ? styles.line : `${styles.line} ${styles.clamp}`} data-testid="plan-line">
          {renderPieces(planCardLine(plan))}
        </div>
      )}
      <div className={styles.tags} data-testid="plan-tags">
        {plan.tags.map((t, i) => (
          <span key={`${i}-${t}`} className={i === 0 ? styles.tagFirst : styles.tag}>
            {t}
          </span>
        ))}
      </div>
      {plan.isAccurate > 0 && <span className={styles.stamp}>{accurateWidget(plan.isAccurate)}</span>}
    </div>
  );
});

const PlanList = memo(function PlanList({ vm }: { vm: PredictionAiPageViewModel }) {
  useListenable(vm);
  // A stable callback lets the memoized cells skip rendering when the list notifies but their plan
  // object is unchanged. True is the reload, while the button below passes false to load more.
  const reload = useCallback(() => void vm.loadData(true), [vm]);
  return (
    <div className={styles.list} data-testid="plan-list">
      {vm.showList.map((p) => (
        <PredictionAiCell key={p.id} plan={p} reload={reload} />
      ))}
      {vm.canLoadMore && (
        <button type="button" className={styles.more} data-testid="load-more" onClick={() => void vm.loadData(false)}>
          点击加载更多...
          {vm.isLoadMore && <span className={styles.spinner} aria-label="加载中" />}
        </button>
      )}
    </div>
  );
});

function SortBar({ vm, onSet, hint }: { vm: PredictionAiPageViewModel; onSet: () => void; hint: boolean }) {
  // The bar subscribes by itself because the page does not listen to the view model; without this
  // the pressed button would not follow sortIndex.
  useListenable(vm);
  return (
    <div className={styles.sortBar}>
      {SORTS.map((s, i) => (
        <button
          key={s}
          type="button"
          className={i === vm.sortIndex ? styles.sortOn : styles.sort}
          aria-pressed={i === vm.sortIndex}
          onClick={() => vm.dataTrans(i)}
        >
          {s}
        </button>
      ))}
      <span className={styles.grow} />
      <span className={styles.setAnchor}>
        <button type="button" className={styles.setButton} onClick={onSet}>
          设置
        </button>
        {hint && <img src="images/mode_set_top.png" alt="" className={styles.hint} data-testid="model-set-hint" />}
      </span>
    </div>
  );
}

/** The "AI预测" tab: the match's plans with the sort bar and the display setting. */
export function PredictionPageAi() {
  const vm = useFind(PredictionAiPageViewModel);
  // The stored flag is copied into state because assigning to UserManager does not by itself
  // render this page again.
  const [modelSet, setModelSet] = useState(() => UserManager.modelSet);
  const plan = UserManager.isPlan > 0;
  // The dialog is not awaited, so the hint goes as soon as the button is tapped, whatever the user
  // does in the dialog. The flag is written to both places: UserManager for later mounts, state
  // for this one.
  const onSet = () => {
    void vm.dialogPush();
    UserManager.modelSet = true;
    setModelSet(true);
  };
  // The sort bar sits outside the status widget, so it stays in place while the content below
  // switches between loading, empty and list. It appears only when isPlan is above 0.
  return (
    <div className={styles.page} data-testid="prediction-ai-page">
      {plan && <SortBar vm={vm} onSet={onSet} hint={!modelSet} />}
      <BaseViewModelStatusWidget
        type={PredictionAiPageViewModel}
        loadingView={() => (
          <div className={styles.loading}>
            <img src="images/status/loading.gif" alt="" />
          </div>
        )}
        emptyView={() => (
          <div className={styles.empty} data-testid="plans-empty">
            <img src="images/empty.png" alt="" />
            <span>暂无预测方案</span>
          </div>
        )}
        onTap={() => {}}
        contentBuilder={() => <PlanList vm={vm} />}
      />
    </div>
  );
}
