import type { ReactNode } from 'react';
import styles from './page_empty.module.css';

/** "暂无数据" in place of the child while the list is empty. */
export function PageEmpty(props: { empty: boolean; children?: ReactNode }) {
  if (!props.empty) return <>{props.children}</>;
  return (
    <div className={styles.scroll}>
      <div className={styles.block}>
        <img className={styles.image} src="images/empty.png" alt="" />
        <span className={styles.text}>暂无数据</span>
      </div>
    </div>
  );
}
