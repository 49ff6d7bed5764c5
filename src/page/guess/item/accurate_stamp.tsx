import styles from '../page/guess_pages.module.css';

const STAMPS: Record<number, [string, string]> = {
  1: ['命中', styles.stampHit],
  2: ['未中', styles.stampMiss],
  3: ['部分中', styles.stampPart],
  4: ['作废', styles.stampVoid],
};

/** The result stamp of a settled sub-order; nothing while it is not settled. */
export function AccurateStamp({ isAccurate, width = 64 }: { isAccurate: number; width?: number }) {
  const stamp = STAMPS[isAccurate];
  if (!stamp) return null;
  return (
    <span className={`${styles.stamp} ${stamp[1]}`} style={{ width, height: width }} data-testid="result-stamp">
      {stamp[0]}
    </span>
  );
}
