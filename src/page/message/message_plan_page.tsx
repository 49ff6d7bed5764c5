import { PlaceholderPage } from '../widget/placeholder_page';

/** Reachable before its content is built: the title and the visit beacon. */
export function MessagePlanPage({ id }: { id: number }) {
  return <PlaceholderPage title="消息详情" testId="message-plan-page" beacon={{ pageType: 17, param1: id }} />;
}
