import { PlaceholderPage } from '../../widget/placeholder_page';

/** Reachable before its content is built: the title and the visit beacon. */
export function FeedbackPage() {
  return <PlaceholderPage title="意见反馈" testId="feedback-page" />;
}
