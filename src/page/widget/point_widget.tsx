import styles from './point_widget.module.css';

/** A black dot, 6 × 6, set before a section title. */
export function PointWidget() {
  return <div className={styles.point} data-testid="point" />;
}
