/** One league tab: the fixed tabs and the user's leagues. */
export interface LeagueInitDataModel {
  leagueId: number;
  name: string;
  logo: string;
  sort: number;
}
