import { PlaceholderPage } from '../widget/placeholder_page';

/** Reachable before its content is built: the title and the visit beacon. */
export function GuessIndexPage() {
  return <PlaceholderPage title="竞猜" testId="guess-index-page" />;
}
