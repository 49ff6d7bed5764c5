import { TabPlaceholderPage } from '../widget/tab_placeholder_page';

/** Placeholder until this tab is built. */
export function HomePage() {
  return <TabPlaceholderPage title="首页" />;
}
