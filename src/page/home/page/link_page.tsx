import { useState } from 'react';
import { WebView, WebViewController } from '../../../platform/web_view';
import styles from './link_page.module.css';
import { PageFrame } from '../../../utils/page_frame';

/**
 * A web address inside the application under its title. Back closes the whole page, never a step
 * of the web content's own history; an address that may not load shows an empty page.
 */
export function LinkPage({ title, url }: { title: string; url: string }) {
  // made once when the page opens: the address loads once, whatever the content does later
  const [controller] = useState(() => new WebViewController(url));
  return (
    <PageFrame title={title} strong testId="link-page">
      <div className={styles.body}>
        <WebView url={controller.url} />
      </div>
    </PageFrame>
  );
}
