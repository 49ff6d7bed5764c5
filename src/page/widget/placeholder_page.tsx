import { useEffect } from 'react';
import { MainIndexServices } from '../main/main_index_services';
import { BackButton } from './back_button';
import styles from './placeholder_page.module.css';

/**
 * A page that is reachable before its content exists: a title bar with the back arrow, and the
 * page-visit beacon the page itself reports when it opens.
 */
export function PlaceholderPage({
  title,
  testId,
  beacon,
}: {
  title: string;
  testId: string;
  beacon?: { pageType: number; param1?: number | string };
}) {
  useEffect(() => {
    if (beacon) void MainIndexServices.burial(beacon.pageType, beacon.param1 === undefined ? {} : { param1: beacon.param1 });
    // the visit is reported once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className={styles.page} data-testid={testId}>
      <div className={styles.bar}>
        <BackButton />
        <div className={styles.title}>{title}</div>
      </div>
    </div>
  );
}
