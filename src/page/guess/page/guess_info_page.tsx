/*
 * Draws one order as a ticket: pass sizes and multiple at the top, the return figures below, then
 * a block for each sub-order with its matches and stamp. GUessInfoPage creates the view model for
 * the given id, and the status widget builds Detail from it. Detail hands each sub-order to
 * InfoItem, which passes the sub-order's result code on to each MatchText, since the mark of a
 * match depends on both codes.
 */
import { MyDateTime } from '../../../base/my_date_time';
import { Provide, useCreateViewModel, useFind, useListenable } from '../../../base/view_model_binding';
import { BaseViewModelStatusWidget } from '../../../utils/my_status_widget';
import { BackButton } from '../../widget/back_button';
import { AccurateStamp } from '../item/accurate_stamp';
import type { Matches, SubOrders } from '../model/record_data_model';
import { GuessInfoViewModel } from './guess_record_page_vm';
import styles from './guess_pages.module.css';

/** The detail of one order: pass types, multiple, return figures and every sub-order. */
export function GUessInfoPage({ id }: { id: number }) {
  const vm = useCreateViewModel(() => new GuessInfoViewModel(id));
  return (
    <Provide vm={vm}>
      <div className={styles.page} data-testid="guess-info-page">
        <div className={styles.whiteBar}>
          <BackButton />
          <span className={styles.barTitle}>竞猜详情</span>
        </div>
        <div className={styles.scrollBody}>
          <BaseViewModelStatusWidget type={GuessInfoViewModel} contentBuilder={() => <Detail />} />
        </div>
      </div>
    </Provide>
  );
}

/** The mark of a match: a void sub-order voids every match of it. */
export function accurateText(subOrder: number, match: number): string {
  // Checked before the match's own code, so (4, 1) gives 废 although the match was hit, while (1,
  // 1) gives 中.
  if (subOrder === 4) return '废';
  // A code other than 1, 2 or 4 gives an empty text, so (1, 0) yields ''.
  return match === 1 ? '中' : match === 2 ? '未' : match === 4 ? '废' : '';
}

/** Epoch seconds as a local date, or the raw number when no date can hold it. */
function dayOf(epoch: number): string {
  // Date counts in milliseconds: 1723593600 seconds becomes 1723593600000.
  const d = new Date(epoch * 1000);
  // A Date reaches 8.64e15 milliseconds either side of 1970, and beyond that getTime is NaN. An
  // epoch of 1e13 seconds would need 1e16, so the text 10000000000000 is shown instead.
  return Number.isNaN(d.getTime()) ? String(epoch) : MyDateTime.formMart(d);
}

/** A figure's type size, smaller for longer texts so that it fits its third of the line. */
function shrink(text: string): number {
  // Divides 180 by the number of characters and keeps the result between 10 and 22. '20%' gives
  // 60, cut to 22; 12 characters give 15; 20 characters give 9, raised to 10. The inner max
  // prevents a division by zero for an empty text.
  return Math.max(10, Math.min(22, Math.floor(180 / Math.max(1, text.length))));
}

function Detail() {
  const vm = useFind(GuessInfoViewModel);
  useListenable(vm);
  const d = vm.data;
  if (!d) return null;
  // Each entry holds text, label and colour class. Entries with an empty text are filtered out
  // below, so an order whose prizeAmount is '' shows no 最终收益. The labels differ from one another,
  // which lets them serve as keys.
  const figures: [string, string, string][] = [
    [d.maxProfitRate, '最高回报率', styles.figureGrey],
    [d.profitRate, '最终回报率', styles.figureRed],
    [d.prizeAmount, '最终收益', styles.figureRed],
  ];
  // The headline joins the match count and the pass sizes: 3 matches with barriers [2, 3] read as
  // 3场-2关、3关.
  return (
    <div className={styles.detail}>
      <div className={styles.orangeHead}>
        <span>
          过关方式 <b>{`${d.matchCount}场-${d.barriers.map((b) => `${b}关`).join('、')}`}</b>
        </span>
        <b>{`${d.multiple}倍`}</b>
      </div>
      <div className={styles.ticket}>
        <img className={styles.ticketEdge} src="images/guess/info_top.png" alt="" />
        <div className={styles.ticketBody}>
          <div className={styles.figures} data-testid="figures">
            {figures
              .filter(([text]) => text !== '')
              .map(([text, label, cls]) => (
                <div key={label} className={styles.figure}>
                  <span className={`${styles.figureValue} ${cls}`} style={{ fontSize: shrink(text) }}>
                    {text}
                  </span>
                  <span className={styles.grey}>{label}</span>
                </div>
              ))}
          </div>
          {d.subOrders.map((s, i) => (
            <InfoItem key={i} data={s} />
          ))}
        </div>
        <img className={styles.ticketEdge} src="images/guess/info_bottom.png" alt="" />
      </div>
    </div>
  );
}

/**
 * The heading follows from this sub-order's own matches, not from the order's barriers: one match
 * or none is 单关, two are 2X1.
 */
export function InfoItem({ data }: { data: SubOrders }) {
  return (
    <div className={styles.subOrder} data-testid="sub-order">
      <div className={styles.bold}>{data.matches.length <= 1 ? '单关' : `${data.matches.length}X1`}</div>
      {data.matches.map((m, i) => (
        <MatchText key={i} match={m} subOrder={data.isAccurate} />
      ))}
      <span className={styles.stampAt}>
        <AccurateStamp isAccurate={data.isAccurate} />
      </span>
    </div>
  );
}

/**
 * The day comes from startAt, in local time, and not from the startDate text.
 */
function MatchText({ match: m, subOrder }: { match: Matches; subOrder: number }) {
  return (
    <div className={styles.matchText}>
      <div className={styles.bold}>{`${m.matchNum} ${dayOf(m.startAt)} ${m.leagueName} ${m.homeName}VS${m.awayName}`}</div>
      <div>
        {`${m.result}@${m.odds}`}
        <b>{`（${accurateText(subOrder, m.isAccurate)}）`}</b>
      </div>
    </div>
  );
}
