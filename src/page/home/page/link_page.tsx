import { PlaceholderPage } from '../../widget/placeholder_page';

/** Reachable before its content is built: the title and the visit beacon. */
export function LinkPage(_props: { title: string; url: string }) {
  return <PlaceholderPage title="网页" testId="link-page" />;
}
