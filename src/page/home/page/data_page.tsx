/*
 * Draws the statistics of one match as a column of up to four cards. StatisticsWidget picks the
 * statistics block and the match record out of the page's detail and hands them to DataPage, which
 * asks dataCards which cards have content and in what order. Each card takes figures from the
 * statistics, and team names and logos from the match record. The helpers of data_tab turn raw
 * values into text, so the components here only lay out strings. The one piece of state is the
 * loaded flag inside each logo.
 */
import { memo, useState } from 'react';
import { S } from '../../../generated/l10n';
import { PointWidget } from '../../widget/point_widget';
import styles from './data_page.module.css';
import { useDetailSelect } from './match_detail_select';
import {
  dataCards,
  h2hFills,
  historyRow,
  shown,
  standingRows,
  summaryParts,
  type DataBlock,
  type DataMatch,
  type FutureMatch,
  type PlayedMatch,
  type RecentMatches,
  type StandingRecord,
} from './data_tab';

/**
 * Column heads in the order of the eight cells standingRows builds, so a column added or moved
 * there must be changed here too. The first entry is a placeholder: the table prints the league
 * name in its place.
 */
const STANDING_TITLES = ['', '排名', '积分', '赛', '胜/平/负', '得/失', '净胜', '胜率'];

/** A team logo: a grey circle until the picture has loaded (and when it cannot be). */
function TeamLogo({ src, size }: { src: string | undefined; size: number }) {
  // The picture is mounted while still hidden, because its own load event is what flips this flag.
  // A failed load fires no such event, so the picture then stays hidden and the wrapper alone is
  // seen at its fixed size.
  const [loaded, setLoaded] = useState(false);
  return (
    <span className={styles.logoWrap} style={{ width: size, height: size }}>
      {src ? (
        <img src={src} alt="" width={size} height={size} loading="lazy" className={loaded ? styles.logo : styles.logoHidden} onLoad={() => setLoaded(true)} />
      ) : null}
    </span>
  );
}

/**
 * Shows one team's record as a header and three rows. The orange style goes by position:
 * standingRows returns all matches, home, away, so index 1 is the home row for either team.
 */
function StandingTable({ record, league }: { record: StandingRecord; league: string }) {
  const s = S.of();
  // The two labels come from the localised strings, while the label of the first row is fixed
  // inside standingRows.
  const rows = standingRows(record, s.HOME, s.AWAY);
  return (
    <div className={styles.standings} data-testid="standing-table">
      <div className={`${styles.standingRow} ${styles.headerRow}`}>
        {STANDING_TITLES.map((t, i) => (
          <span key={i}>{i === 0 ? league : t}</span>
        ))}
      </div>
      {rows.map((r, i) => (
        <div key={i} className={`${styles.standingRow} ${i === 1 ? styles.orange : ''}`} data-testid="standing-row">
          {r.map((c, j) => (
            <span key={j}>{c}</span>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Either team's record may be absent, since dataCards asks for this card as soon as one of the two
 * is present. Each half is therefore tested on its own, and a missing one leaves no heading
 * behind.
 */
function StandingsCard({ block, match }: { block: DataBlock; match: DataMatch }) {
  const league = match.leagueName ?? '';
  // A plain function called during render, not a component, so it must not use hooks itself. It
  // closes over the league name, which both halves share as the tag after the team name and as the
  // first column head.
  const team = (record: StandingRecord, name: string | undefined, logo: string | undefined, testId: string) => (
    <div data-testid={testId}>
      <div className={styles.teamLine}>
        <TeamLogo src={logo} size={30} />
        <span className={styles.teamName}>{name ?? ''}</span> <span className={styles.grey}>{`[${league}]`}</span>
      </div>
      <StandingTable record={record} league={league} />
    </div>
  );
  return (
    <div className={styles.card} data-testid="standings-card">
      <div className={styles.title}>
        <PointWidget />
        <span>积分排行榜</span>
      </div>
      {block.home ? team(block.home, match.homeTeam, match.homeLogo, 'standing-home') : null}
      {block.away ? team(block.away, match.awayTeam, match.awayLogo, 'standing-away') : null}
    </div>
  );
}

/**
 * Shared by the head-to-head list and the recent results, so both must supply the PlayedMatch
 * fields. A score of 0 is a real value and prints as "0:0", while missing scores print as "-:-".
 * Rows carry no id, so they are keyed by position.
 */
function PlayedTable({ rows, testId }: { rows: readonly PlayedMatch[]; testId: string }) {
  return (
    <div className={styles.table} data-testid={testId}>
      <div className={`${styles.row4} ${styles.headerRow}`}>
        <span>赛事日期</span>
        <span>主队</span>
        <span>比分</span>
        <span>客队</span>
      </div>
      {rows.map((m, i) => (
        <div key={i} className={styles.row4} data-testid="played-row">
          <span className={styles.date}>
            <span>{shown(m.start_date)}</span>
            <span>{shown(m.league_name)}</span>
          </span>
          <span>{shown(m.home_name)}</span>
          <b>{`${shown(m.ft_home)}:${shown(m.ft_away)}`}</b>
          <span>{shown(m.away_name)}</span>
        </div>
      ))}
    </div>
  );
}

/** The head-to-head card: the record of both teams' meetings and the list of them. */
function HeadToHeadCard({ block, match }: { block: DataBlock; match: DataMatch }) {
  // The fallbacks let the code below read fields without checks. A count the reply lacks then
  // prints as "-", though the bars treat it as 0.
  const h = block.h2h ?? {};
  // The number in the heading is the length of this list, not the sum of the win and draw counts,
  // so the two can differ.
  const history = h.history ?? [];
  // Fractions from 0 to 1, turned into percentage widths below. With 6 home wins and 2 away wins
  // they are 0.75 and 0.25, giving bars of 75% and 25% whatever the number of draws.
  const [homeFill, awayFill] = h2hFills(h);
  return (
    <div className={styles.card} data-testid="h2h-card">
      <div className={styles.title}>
        <PointWidget />
        <span>{S.of().hth}</span>
      </div>
      <div className={styles.centre}>
        <b>历史交战</b>
        <span className={styles.grey} data-testid="h2h-count">{`[${history.length}场]`}</span>
      </div>
      <div className={styles.compare}>
        <div className={styles.side}>
          <TeamLogo src={match.homeLogo} size={40} />
          <span className={styles.sideName}>{match.homeTeam ?? ''}</span>
        </div>
        <div className={styles.middle}>
          <div className={styles.counts} data-testid="h2h-counts">
            <span className={styles.count}>
              <b>{shown(h.home_wins)}</b>
              <span className={styles.grey}>胜</span>
            </span>
            <img src="images/line.png" alt="" width={30} />
            <span className={styles.count}>
              <b>{shown(h.draws)}</b>
              <span className={styles.grey}>平</span>
            </span>
            <img src="images/line.png" alt="" width={30} />
            <span className={styles.count}>
              <b>{shown(h.away_winds)}</b>
              <span className={styles.grey}>胜</span>
            </span>
          </div>
          <div className={styles.h2hBars}>
            <div className={styles.h2hTrack}>
              <div className={styles.h2hFill} style={{ width: `${homeFill * 100}%` }} data-testid="h2h-home-fill" />
            </div>
            <div className={`${styles.h2hTrack} ${styles.fromRight}`}>
              <div className={styles.h2hFill} style={{ width: `${awayFill * 100}%` }} data-testid="h2h-away-fill" />
            </div>
          </div>
        </div>
        <div className={styles.side}>
          <TeamLogo src={match.awayLogo} size={40} />
          <span className={styles.sideName}>{match.awayTeam ?? ''}</span>
        </div>
      </div>
      <PlayedTable rows={history.map(historyRow)} testId="h2h-list" />
    </div>
  );
}

/**
 * Recent results of one team. The bracketed count is the length of the list, while the goals and
 * rates in the summary are figures sent with the reply and are not recomputed from the rows.
 */
function RecentBlock({ recent, name, logo, testId }: { recent: RecentMatches | undefined; name: string | undefined; logo: string | undefined; testId: string }) {
  const matches = recent?.matches ?? [];
  // The card shows when either team has matches, so the other team's block has to remove itself,
  // heading and summary included. The test also narrows recent to a defined value for
  // summaryParts.
  if (!recent || matches.length === 0) return null;
  // The sentence comes in four pieces so that the two rates can be set in red between plain text.
  const s = summaryParts(recent);
  return (
    <div data-testid={testId}>
      <div className={styles.teamLine}>
        <TeamLogo src={logo} size={30} />
        <span className={styles.teamName}>{name ?? ''}</span>
        <span data-testid="recent-count">{`[${matches.length}场]`}</span>
      </div>
      <div className={styles.summary} data-testid="recent-summary">
        {s.lead}
        <span className={styles.red}>{s.winningRate}</span>
        {s.middle}
        <span className={styles.red}>{s.overRate}</span>
      </div>
      <PlayedTable rows={matches} testId="recent-list" />
    </div>
  );
}

/**
 * Upcoming fixtures of one team, or nothing when the list is absent or empty, which happens when
 * only the other team has fixtures. The last column is the days value followed by its unit, so 3
 * reads "3天" and a missing value reads "-天".
 */
function FutureBlock({ list, name, logo, testId }: { list: readonly FutureMatch[] | undefined; name: string | undefined; logo: string | undefined; testId: string }) {
  if (!list || list.length === 0) return null;
  return (
    <div data-testid={testId}>
      <div className={styles.teamLine}>
        <TeamLogo src={logo} size={30} />
        <span className={styles.teamName}>{name ?? ''}</span>
      </div>
      <div className={styles.table}>
        <div className={`${styles.row5} ${styles.headerRow}`}>
          <span>赛事日期</span>
          <span>主队</span>
          <span />
          <span>客队</span>
          <span>间隔</span>
        </div>
        {list.map((f, i) => (
          <div key={i} className={styles.row5} data-testid="future-row">
            <span className={styles.date}>
              <span>{shown(f.start_date)}</span>
              <span>{shown(f.league_name)}</span>
            </span>
            <span>{shown(f.home_name)}</span>
            <b className={styles.vs}>VS</b>
            <span>{shown(f.away_name)}</span>
            <span>{`${shown(f.days)}天`}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The data tab: standings, head-to-head, recent results and upcoming fixtures of the match detail,
 * or the empty view when the detail has none of them.
 */
export const DataPage = memo(function DataPage({ statistics, match = {} }: { statistics: DataBlock | undefined; match?: DataMatch }) {
  // Presence and order are both decided in dataCards, so the page and the empty view cannot
  // disagree about what counts as empty.
  const cards = dataCards(statistics);
  // An undefined block already yields no cards. The second test is there for the type checker,
  // which cannot infer that and would reject passing statistics to the cards below.
  if (cards.length === 0 || !statistics) {
    return (
      <div className={styles.empty} data-testid="data-empty">
        <img src="images/status/empty.png" alt="" width={160} />
        <span>暂无数据</span>
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="data-page">
      {cards.map((c) => {
        switch (c) {
          case 'standings':
            return <StandingsCard key={c} block={statistics} match={match} />;
          case 'h2h':
            return <HeadToHeadCard key={c} block={statistics} match={match} />;
          case 'recent':
            // Home comes before away here and in the fixtures card. A block without rows renders
            // null, so the card may hold one team only.
            return (
              <div key={c} className={styles.card} data-testid="recent-card">
                <div className={styles.cardTitle}>近期战绩</div>
                <RecentBlock recent={statistics.home_recent_matches} name={match.homeTeam} logo={match.homeLogo} testId="recent-home" />
                <RecentBlock recent={statistics.away_recent_matches} name={match.awayTeam} logo={match.awayLogo} testId="recent-away" />
              </div>
            );
          // Takes 'future', the one name left in the union. A new card name added to dataCards
          // would land here as well unless it gets its own case.
          default:
            return (
              <div key={c} className={styles.card} data-testid="future-card">
                <div className={styles.cardTitle}>未来赛事</div>
                <FutureBlock list={statistics.home_future_matches} name={match.homeTeam} logo={match.homeLogo} testId="future-home" />
                <FutureBlock list={statistics.away_future_matches} name={match.awayTeam} logo={match.awayLogo} testId="future-away" />
              </div>
            );
        }
      })}
    </div>
  );
});

/** The data tab of the match page: the detail of the page above. */
export function StatisticsWidget() {
  // The two parts are selected separately and passed as separate props, so the memo on DataPage
  // can skip a render when neither has changed. An undefined match falls back to the empty default
  // there, and names then render blank.
  const statistics = useDetailSelect((d) => d.statistics, undefined);
  const match = useDetailSelect((d) => d.match, undefined);
  return <DataPage statistics={statistics} match={match} />;
}
