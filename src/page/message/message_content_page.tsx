import { PlaceholderPage } from '../widget/placeholder_page';

/** Reachable before its content is built: the title and the visit beacon. */
export function MessageContentPage({ id }: { id: number }) {
  return <PlaceholderPage title="消息详情" testId="message-content-page" beacon={{ pageType: 18, param1: id }} />;
}
