import { useState } from 'react';
import type { League, LeagueType } from '../services/algorithm_detail_data_model';
import { planStyles, PlanTitleBar } from '../widget/plan_widgets';
import styles from './plant_list_page.module.css';

/** The markets in tab order (not the order of the reply's keys). */
const MARKETS: readonly { title: string; pick: (t: LeagueType) => League[] }[] = [
  { title: '胜平负', pick: (t) => t.way },
  { title: '总进球', pick: (t) => t.goals },
  { title: '半全场', pick: (t) => t.halfFull },
  { title: '比分', pick: (t) => t.score },
];

/** The tabs of a model's good-at leagues: one per market that has leagues. */
export function goodAtTabs(t: LeagueType): { title: string; leagues: League[] }[] {
  return MARKETS.map((m) => ({ title: m.title, leagues: m.pick(t) })).filter((m) => m.leagues.length > 0);
}

/** The leagues a model is good at, one tab per market. */
export function PlantListPage({ leagueType }: { leagueType: LeagueType }) {
  // fixed once, when the page opens
  const [tabs] = useState(() => goodAtTabs(leagueType));
  const [index, setIndex] = useState(0);
  return (
    <div className={planStyles.page} data-testid="plant-list-page">
      <PlanTitleBar title="擅长联赛" />
      {tabs.length > 0 && (
        <div className={styles.tabs} role="tablist">
          {tabs.map((t, i) => (
            <button key={t.title} type="button" role="tab" aria-selected={i === index} className={`${styles.tab} ${i === index ? styles.selected : ''}`} onClick={() => setIndex(i)}>
              {t.title}
            </button>
          ))}
        </div>
      )}
      <div className={styles.pages}>
        {tabs.map((t, i) => (
          <div key={t.title} role="tabpanel" className={i === index ? '' : styles.hidden} data-testid="league-tab-page">
            <div className={`${styles.row} ${styles.header}`}>
              <span>联赛</span>
              <span>方案数</span>
              <span>命中率</span>
            </div>
            {t.leagues.map((l, j) => (
              <LeageItemWidget key={`${l.leagueId}-${j}`} league={l} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** One league row; the tap only shows the touch feedback. */
export function LeageItemWidget({ league }: { league: League }) {
  return (
    <button type="button" className={`${styles.row} ${styles.item}`} data-testid="league-item">
      <span className={styles.name}>{league.leagueName}</span>
      <span>{league.planCount}</span>
      <span className={styles.rate}>{`${league.accuracyRate}%`}</span>
    </button>
  );
}
