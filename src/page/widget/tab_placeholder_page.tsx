import styles from './tab_placeholder_page.module.css';

/** A tab's page until its own issue builds it: its title on a white page. */
export function TabPlaceholderPage({ title }: { title: string }) {
  return (
    <div className={styles.page} data-testid={`tab-${title}`}>
      <div className={styles.bar}>{title}</div>
    </div>
  );
}
