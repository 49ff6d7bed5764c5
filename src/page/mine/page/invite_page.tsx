import { PlaceholderPage } from '../../widget/placeholder_page';

/** Reachable before its content is built: the title and the visit beacon. */
export function InvitePage() {
  return <PlaceholderPage title="邀请好友" testId="invite-page" />;
}
