import { PlaceholderPage } from '../../widget/placeholder_page';

/** Reachable before its content is built: the title and the visit beacon. */
export function CustomPage(_props: { pageId: number }) {
  return <PlaceholderPage title="详情" testId="custom-page" />;
}
