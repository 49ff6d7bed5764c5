import styles from './l_dashed_line.module.css';

/** `count` dashes, 1 × 5 each, the first at the top and the last at the bottom. */
export function showDashedLineWidgets(count: number) {
  return Array.from({ length: Math.max(0, count) }, (_, i) => <div key={i} className={styles.dash} />);
}

/**
 * A vertical dashed line in 0xFFFFBF74. `dashCount`: how many dashes; `length`: its height, the
 * dashes spread evenly over it (the live timeline passes 7 × n and 100 × n for n events).
 */
export function LDashedLine({ dashCount, length }: { dashCount: number; length: number }) {
  return (
    <div className={styles.line} style={{ height: Math.max(0, length) }} data-testid="dashed-line">
      {showDashedLineWidgets(dashCount)}
    </div>
  );
}
