import { BackButton } from '../../widget/back_button';
import { SafeHtml } from '../../../utils/safe_html';
import styles from './mine_pages.module.css';

/** A server-defined menu page: its title and its HTML content, sanitised. */
export function HtmlTextPage({ title, content }: { title: string; content: string }) {
  return (
    <div className={styles.page} data-testid="html-text-page">
      <TitleBar title={title} />
      <div className={styles.scroll}>
        <SafeHtml className={styles.html} html={content} />
      </div>
    </div>
  );
}

export function TitleBar({ title, action }: { title: string; action?: React.ReactNode }) {
  return (
    <div className={styles.titleBar}>
      <BackButton />
      <div className={styles.title}>{title}</div>
      {action && <div className={styles.action}>{action}</div>}
    </div>
  );
}
