import { SafeHtml } from '../../../utils/safe_html';
import styles from './mine_pages.module.css';
import { PageFrame } from '../../../utils/page_frame';

/** A server-defined menu page: its title and its HTML content, sanitised. */
export function HtmlTextPage({ title, content }: { title: string; content: string }) {
  return (
    <PageFrame title={title} testId="html-text-page">
      <div className={styles.scroll}>
        <SafeHtml className={styles.html} html={content} />
      </div>
    </PageFrame>
  );
}
