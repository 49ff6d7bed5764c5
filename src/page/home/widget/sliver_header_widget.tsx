import type { ReactNode } from 'react';
import styles from './sliver_header_widget.module.css';

/**
 * A header pinned to the top of its scroll container once it reaches it; its extent runs between
 * the two values and the child fills it exactly.
 */
export function SliverHeaderWidget({ maxExtent, minExtent, children }: { maxExtent: number; minExtent: number; children: ReactNode }) {
  return (
    <div className={styles.header} style={{ height: maxExtent, minHeight: minExtent }} data-testid="sliver-header">
      <div className={styles.child}>{children}</div>
    </div>
  );
}
