import { PlaceholderPage } from '../../widget/placeholder_page';

/** Reachable before its content is built: the title and the visit beacon. */
export function PlantInfoPage({ id }: { id: number }) {
  return <PlaceholderPage title="方案详情" testId="plant-info-page" beacon={{ pageType: 6, param1: id }} />;
}
