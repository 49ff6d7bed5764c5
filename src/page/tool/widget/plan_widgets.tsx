import type { CSSProperties, ReactNode } from 'react';
import { MineSettings } from '../../mine/mine_settings';
import { NetImage } from '../../mine/widget/net_image';
import { BackButton } from '../../widget/back_button';
import type { League } from '../services/algorithm_detail_data_model';
import styles from './plan_widgets.module.css';

export { styles as planStyles };

/** A market's outcome cells: up to four side by side, further ones on the next line, so no label wraps. */
export function outcomeColumns(count: number): CSSProperties {
  return { gridTemplateColumns: `repeat(${Math.max(1, Math.min(count, 4))}, minmax(0, 1fr))` };
}

/** The white title bar of the plan pages. */
export function PlanTitleBar({ title }: { title: string }) {
  return (
    <div className={styles.bar}>
      <BackButton />
      <div className={styles.title}>{title}</div>
    </div>
  );
}

/** The fixed bar under the list. */
export function ReferenceBar() {
  return (
    <div className={styles.bottomBar} data-testid="reference-bar">
      <img src="images/warring.png" alt="" />
      <span>观点仅供参考</span>
    </div>
  );
}

/** A club logo; a logo that cannot load shows the football picture. */
export function ClubLogo({ src, testId }: { src: string; testId?: string }) {
  return <NetImage className={styles.logo} src={src} fallback={MineSettings.fallbackImageUrl} testId={testId} />;
}

/**
 * The algorithm's band: avatar, name and description, the best rate with its tag, and the good-at
 * leagues with the arrow to the league list.
 */
export function AlgorithmHead(props: {
  avatar: string;
  title: string;
  desc: string;
  maxRate: number;
  maxTag: string;
  league: League[];
  /** The plan page hides a zero rate and an empty tag; the bag page draws both. */
  alwaysShowRate: boolean;
  /** The plan page hides the league row when there is none; the bag page keeps it. */
  alwaysShowLeagues: boolean;
  onLeagues: () => void;
}): ReactNode {
  const showRate = props.alwaysShowRate || props.maxRate >= 1;
  const showTag = props.alwaysShowRate || props.maxTag !== '';
  return (
    <div className={styles.head} data-testid="algorithm-head">
      <div className={styles.headRow}>
        <img className={styles.avatar} src={props.avatar} alt="" />
        <div className={styles.headText}>
          <div className={styles.headTitle}>{props.title}</div>
          <div className={styles.headDesc}>{props.desc}</div>
        </div>
        <div className={styles.rate}>
          {showRate && (
            <span className={styles.rateValue} data-testid="max-rate">
              {`${props.maxRate}%`}
            </span>
          )}
          {showTag && (
            <span className={styles.rateTag} data-testid="max-tag">
              {props.maxTag}
            </span>
          )}
        </div>
      </div>
      {(props.alwaysShowLeagues || props.league.length > 0) && (
        <div className={styles.leagueRow} data-testid="good-at-row">
          <span className={styles.leagueLabel}>擅长联赛</span>
          <div className={styles.chips}>
            {props.league.map((l, i) => (
              <span key={`${l.leagueId}-${i}`} className={styles.chip} data-testid="league-chip">
                {l.leagueName}
              </span>
            ))}
          </div>
          <button type="button" className={styles.arrow} aria-label="擅长联赛" data-testid="good-at-arrow" onClick={props.onLeagues}>
            ›
          </button>
        </div>
      )}
    </div>
  );
}
