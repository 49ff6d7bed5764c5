import { TabPlaceholderPage } from '../widget/tab_placeholder_page';

/** Placeholder until this tab is built. */
export function AiPredictionPage() {
  return <TabPlaceholderPage title="AI预测" />;
}
