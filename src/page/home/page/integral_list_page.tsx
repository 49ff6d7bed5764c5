import { PlaceholderPage } from '../../widget/placeholder_page';

/** Reachable before its content is built: the title and the visit beacon. */
export function IntegralListPage({ leagueName }: { leagueId: number; leagueName: string; leagueLogo: string }) {
  return <PlaceholderPage title={leagueName} testId="integral-list-page" />;
}
