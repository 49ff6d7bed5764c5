/*
 * Holds the small pieces the market pages share: the colour class of a trend, the change line, the
 * empty view and the arrow to the movement page. The marks come ready-made from odds_rules, so
 * nothing is calculated here.
 */
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { IndexChangePage } from '../lazy_pages';
import type { JiGouData } from './model/odds_list_data';
import type { ChangeMark, Trend } from './odds_rules';
import styles from './bsi_page.module.css';

/**
 * Without a trend there is no class, and the figure keeps its plain colour.
 */
export const trendClass = (t: Trend | undefined): string | undefined => (t === 'rise' ? styles.rise : t === 'fall' ? styles.fall : undefined);

/** The coloured change line under a current figure; nothing without a mark. */
export function ChangeMarkView({ mark }: { mark: ChangeMark | null }) {
  if (!mark) return null;
  return (
    <span className={`${styles.mark} ${trendClass(mark.trend)}`} data-testid="change-mark">
      {mark.text}
    </span>
  );
}

/** The market pages' empty view. */
export function BsiEmptyView() {
  return (
    <div className={styles.loadingCard} data-testid="odds-empty" style={{ flexDirection: 'column', gap: 8, color: '#999' }}>
      <img src="images/status/empty.png" alt="" style={{ width: 160 }} />
      <span>暂无数据</span>
    </div>
  );
}

/**
 * Spread whole into IndexChangePage as its props. line has to keep the market page's exact text,
 * since movementTable compares it with total as text: "2.5" would not match "2.50".
 */
export interface MovementTarget {
  matchId: number;
  marketId: number;
  bookmakerId: number;
  type: number;
  line: string;
  bookmakers: readonly JiGouData[];
}

/** The row's only control: opens the bookmaker's odds movement; inert for a row without its ids. */
export function MovementArrow({ target, name }: { target: MovementTarget | undefined; name: string }) {
  return (
    <button
      type="button"
      className={styles.arrow}
      aria-label={`${name}指数变化`}
      disabled={!target}
      onClick={() => {
        // The check also narrows target for the spread; a disabled button gets no click anyway.
        if (target) void MyNavigatorUtils.push(<IndexChangePage {...target} />);
      }}
    >
      <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
        <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
