import { PlaceholderPage } from '../../widget/placeholder_page';

/** Reachable before its content is built: the title and the visit beacon. */
export function PlantPackageInfoPage({ id }: { id: number }) {
  return <PlaceholderPage title="方案包详情" testId="plant-package-info-page" beacon={{ pageType: 15, param1: id }} />;
}
