import { PlaceholderPage } from '../../widget/placeholder_page';

/** Reachable before its content is built: the title and the visit beacon. */
export function AlgorithmInfoPage({ id }: { id: number }) {
  return <PlaceholderPage title="模型详情" testId="algorithm-info-page" beacon={{ pageType: 7, param1: id }} />;
}
