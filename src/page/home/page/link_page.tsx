import { useState } from 'react';
import { WebView, WebViewController } from '../../../platform/web_view';
import { BackButton } from '../../widget/back_button';
import styles from './link_page.module.css';

/**
 * A web address inside the application under its title. Back closes the whole page, never a step
 * of the web content's own history; an address that may not load shows an empty page.
 */
export function LinkPage({ title, url }: { title: string; url: string }) {
  // made once when the page opens: the address loads once, whatever the content does later
  const [controller] = useState(() => new WebViewController(url));
  return (
    <div className={styles.page} data-testid="link-page">
      <div className={styles.titleBar}>
        <BackButton color="#000" />
        <div className={styles.title}>{title}</div>
      </div>
      <div className={styles.body}>
        <WebView url={controller.url} />
      </div>
    </div>
  );
}
