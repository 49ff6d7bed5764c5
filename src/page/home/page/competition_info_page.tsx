import { PlaceholderPage } from '../../widget/placeholder_page';

/** Reachable before its content is built: the title and the visit beacon. */
export function CompetitionInfoPage({ matchId }: { matchId: number; isPrediction: number; onStatus?: (status: number) => void }) {
  return <PlaceholderPage title="比赛详情" testId="competition-info-page" beacon={{ pageType: 5, param1: matchId }} />;
}
