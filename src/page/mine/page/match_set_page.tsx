import { PlaceholderPage } from '../../widget/placeholder_page';

/** Reachable before its content is built: the title and the visit beacon. */
export function MatchSetPage() {
  return <PlaceholderPage title="比赛设置" testId="match-set-page" />;
}
