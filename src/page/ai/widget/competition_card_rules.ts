import type { Matches } from '../model/prediction_list_data_model';

/** What one match card shows, decided from the row and the selected league tab. */
export interface CardView {
  leagueName: string;
  /** The round, or null when it does not show. */
  round: string | null;
  /** The lottery number, or null when it does not show. */
  matchNum: string | null;
  startTime: string;
  followed: boolean;
  homeYellow: number | null;
  homeRed: number | null;
  awayYellow: number | null;
  awayRed: number | null;
  homeRank: string | null;
  awayRank: string | null;
  homeScore: string;
  awayScore: string;
  /** "VS" before kick-off, else the half-time score in brackets. */
  centre: string;
  isVs: boolean;
  /** The extra-time and penalty line, or null. */
  extraLine: string | null;
  tags: string[];
}

const above0 = (n: number) => (n > 0 ? n : null);
const rank = (n: number) => (n >= 1 ? `[${n}]` : null);

/** The display rules of a match card; `leagueId` is the AI tab's selected league (-1, -2 the lottery tabs). */
export function cardView(row: Matches, leagueId: number): CardView {
  const lottery = leagueId === -1 || leagueId === -2;
  const scored = row.matchStatus >= 2;
  const tags: string[] = [];
  if (row.isPrediction === 1) tags.push('AI预测');
  if (row.isInformation === 1) tags.push('情报');
  if (row.isEvent === 1) tags.push('比赛数据');
  return {
    leagueName: row.leagueName,
    round: row.round !== '' && !lottery ? row.round : null,
    matchNum: lottery && row.matchNum !== '' ? row.matchNum : null,
    startTime: row.startTime,
    followed: row.collectStatus === 1,
    homeYellow: above0(row.homeYellowCount),
    homeRed: above0(row.homeRedCount),
    awayYellow: above0(row.awayYellowCount),
    awayRed: above0(row.awayRedCount),
    homeRank: rank(row.homeRank),
    awayRank: rank(row.awayRank),
    homeScore: scored ? String(row.ftHome) : '',
    awayScore: scored ? String(row.ftAway) : '',
    centre: row.matchStatus === 1 ? 'VS' : `(${row.htHome}:${row.htAway})`,
    isVs: row.matchStatus === 1,
    extraLine:
      row.penHome !== 0 || row.penAway !== 0
        ? `90分钟[${row.ftHome}:${row.ftAway}] 加时[${row.etHome}:${row.etAway}] 点球[${row.penHome}:${row.penAway}]`
        : null,
    tags,
  };
}

/** The room a card takes in a list, its gap below included (px). */
export function cardSlotHeight(row: Matches): number {
  return (row.penHome !== 0 || row.penAway !== 0 ? 121 : 101) + 10;
}
