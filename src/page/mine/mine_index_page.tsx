import { TabPlaceholderPage } from '../widget/tab_placeholder_page';

/** Placeholder until this tab is built. */
export function MineIndexPage() {
  return <TabPlaceholderPage title="我的" />;
}
