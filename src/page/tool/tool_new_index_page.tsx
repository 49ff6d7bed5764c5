import { TabPlaceholderPage } from '../widget/tab_placeholder_page';

/** Placeholder until this tab is built. */
export function ToolNewIndexPage() {
  return <TabPlaceholderPage title="工具" />;
}
