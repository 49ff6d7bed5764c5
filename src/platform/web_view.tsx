import styles from './web_view.module.css';

/**
 * The address a web view may load: absolute http and https only; anything else (javascript:,
 * data:, file:, a relative path ...) gives none.
 */
export function loadableUrl(url: string): string | undefined {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

/** What a page keeps of its web view: the address to load and its page-finished reaction. */
export class WebViewController {
  constructor(
    readonly url: string,
    readonly onPageFinished?: () => void,
  ) {}
}

export interface WebViewProps {
  url: string;
  /** Called on every finished page, including navigations inside the view. */
  onPageFinished?: () => void;
}

// Scripts run, but never with same-origin access: the frame cannot reach the app or its storage.
const SANDBOX = 'allow-scripts allow-popups allow-forms';

/** A web page filling its box. An address that may not load shows an empty page. */
export function WebView({ url, onPageFinished }: WebViewProps) {
  return (
    <iframe
      className={styles.frame}
      src={loadableUrl(url) ?? 'about:blank'}
      sandbox={SANDBOX}
      title="web"
      onLoad={() => onPageFinished?.()}
    />
  );
}
