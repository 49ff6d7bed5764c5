import { PlaceholderPage } from '../widget/placeholder_page';

/** Reachable before its content is built: the title and the visit beacon. */
export function MessagePage() {
  return <PlaceholderPage title="消息中心" testId="message-page" />;
}
