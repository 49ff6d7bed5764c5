/*
 * Shows the order history as cards, with a footer that brings in further pages. GuessRecordPage
 * creates the view model and provides it; RecordList finds that same instance, redraws when it
 * notifies, and calls its loadData with true for a refresh or false for a further page. Rows and
 * footer text are read straight from the view model, so the list holds no state of its own.
 * Tapping a card opens the detail page with the order's id.
 */
import { useEffect, useRef } from 'react';
import { PullToRefresh } from '../../../utils/pull_to_refresh';
import { Provide, useCreateViewModel, useFind, useListenable } from '../../../base/view_model_binding';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { BaseViewModelStatusWidget } from '../../../utils/my_status_widget';
import { GuessAnalysisPage, GUessInfoPage } from '../../lazy_pages';
import { BackButton } from '../../widget/back_button';
import { readNumber } from '../combination_engine';
import type { RecordData } from '../model/record_data_model';
import { GuessRecordViewModel } from './guess_record_page_vm';
import styles from './guess_pages.module.css';

/** The user's orders, newest first, with pull-down refresh and loading further pages. */
export function GuessRecordPage() {
  // The view model's constructor starts the first load, so the page itself requests nothing.
  const vm = useCreateViewModel(() => new GuessRecordViewModel());
  return (
    <Provide vm={vm}>
      <div className={styles.page} data-testid="guess-record-page">
        <div className={styles.whiteBar}>
          <BackButton />
          <span className={styles.barTitle}>竞猜记录</span>
          <button type="button" className={styles.barAction} onClick={() => void MyNavigatorUtils.push(<GuessAnalysisPage />)}>
            竞猜分析
          </button>
        </div>
        <div className={styles.scrollBody}>
          <BaseViewModelStatusWidget type={GuessRecordViewModel} contentBuilder={() => <RecordList />} onTap={() => {}} />
        </div>
      </div>
    </Provide>
  );
}

const FOOTER_TEXT = { idle: '上拉加载更多', loading: '加载中...', noMore: '没有更多数据了', failed: '加载失败，点击重试' };

function RecordList() {
  const vm = useFind(GuessRecordViewModel);
  useListenable(vm);
  const footer = useRef<HTMLButtonElement>(null);
  // The callback reads vm.footer at the moment it fires, so one observer serves for as long as the
  // view model stays the same.
  useEffect(() => {
    const el = footer.current;
    // Without IntersectionObserver, further pages still load by tapping the footer.
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const seen = new IntersectionObserver((entries) => {
      // Scrolling loads from idle alone. A failed page waits for a tap, or a broken connection
      // would bring a new request and toast whenever the footer came back into view.
      if (entries.some((e) => e.isIntersecting) && vm.footer === 'idle') void vm.loadData(false);
    });
    seen.observe(el);
    return () => seen.disconnect();
  }, [vm]);
  return (
    <PullToRefresh onRefresh={() => vm.loadData(true)}>
      <div className={styles.cards}>
        {vm.data.data.map((r) => (
          <RecordItem key={r.lotteryOrderId} data={r} />
        ))}
        <button
          ref={footer}
          type="button"
          className={styles.footer}
          data-testid="records-footer"
          onClick={() => (vm.footer === 'idle' || vm.footer === 'failed') && void vm.loadData(false)}
        >
          {FOOTER_TEXT[vm.footer]}
        </button>
      </div>
    </PullToRefresh>
  );
}

const STATES: Record<number, [string, string]> = {
  0: ['未结束', styles.stateOpen],
  1: ['全中', styles.stateHit],
  2: ['未中', styles.stateMiss],
  3: ['部分中', styles.statePart],
  4: ['作废', styles.stateVoid],
};

/** The settlement label of an order; other states have none. */
export function accuracyTypeWidget(isAccurate: number) {
  // The Record type promises a pair for any number, but a code outside 0 to 4 gives undefined
  // here, and the label is then drawn empty.
  const state = STATES[isAccurate];
  return <span className={state ? `${styles.stateLabel} ${state[1]}` : styles.stateLabel}>{state?.[0] ?? ''}</span>;
}

/** The return rate, coloured by its sign; nothing for an empty text. */
export function rateWidget(rate: string) {
  if (rate === '') return null;
  // The percent sign is dropped for the comparison while the shown text keeps it: "-12.5%" counts
  // as -12.5 and gets the down style. Zero matches neither sign and stays flat.
  const n = readNumber(rate.replace(/%/g, ''));
  const colour = n > 0 ? styles.up : n < 0 ? styles.down : undefined;
  return (
    <span className={styles.rate}>
      <span className={styles.rateLabel}>回报率：</span>
      <span className={colour ? `${styles.rateValue} ${colour}` : styles.rateValue} data-testid="rate" data-tone={n > 0 ? 'up' : n < 0 ? 'down' : 'flat'}>
        {rate}
      </span>
    </span>
  );
}

/**
 * One order as a card. With matchCount 3 and barriers 2 and 3 the middle line reads "3场-2、3关".
 * While isAccurate is 0, the open state in STATES, the rate is left out.
 */
export function RecordItem({ data }: { data: RecordData }) {
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid="record-card"
      onClick={() => void MyNavigatorUtils.push(<GUessInfoPage id={data.lotteryOrderId} />)}
    >
      <div className={styles.cardTop}>
        <span className={styles.bold}>{data.createdTime}</span>
        <span className={styles.grey}>查看明细</span>
      </div>
      <div className={styles.bold}>{`${data.matchCount}场-${data.barriers.join('、')}关`}</div>
      <div className={styles.contents}>{data.contents}</div>
      <div className={styles.cardBottom}>
        <span>{data.isAccurate !== 0 ? rateWidget(data.profitRate) : null}</span>
        {accuracyTypeWidget(data.isAccurate)}
      </div>
    </div>
  );
}
