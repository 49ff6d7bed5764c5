import { cloneElement, createElement, memo, useReducer, type ReactElement, type ReactNode } from 'react';
import { BaseFun } from '../../../base/base_fun';
import { ChangeNotifier } from '../../../base/change_notifier';
import { useFindOptional, useListenable } from '../../../base/view_model_binding';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { CompetitionInfoPage } from '../../lazy_pages';
import { AiPredictionPageViewModel } from '../ai_prediction_page_vm';
import type { Matches } from '../model/prediction_list_data_model';
import { cardView, type CardView } from './competition_card_rules';
import styles from './competition_widget.module.css';

/** Opens the match page; the status it reports is written back into the row. */
function openMatch(row: Matches, redraw: () => void): void {
  void MyNavigatorUtils.push(
    createElement(CompetitionInfoPage, {
      matchId: row.matchId,
      isPrediction: row.isPrediction,
      onStatus: (status: number) => {
        row.matchStatus = status;
        redraw();
      },
    }),
  );
}

// the small parts are plain elements made by functions rather than components of their own, so a card
// entering the list has fewer components to render
const DIVIDER = <span className={styles.divider} />;

// a picture as the box's background: a card entering the list sets no image source and answers no
// load event of its own
const picture = (className: string, src: string) => (
  <span className={className} style={src ? { backgroundImage: `url(${JSON.stringify(src)})` } : undefined} />
);

/** The status, centred over the top line by its own box rather than a wrapper. */
function overTheLine(status: ReactElement): ReactElement {
  const own = (status.props as { className?: string }).className;
  return cloneElement(status as ReactElement<{ className?: string }>, { className: own ? `${own} ${styles.status}` : styles.status });
}

const cardChip = (count: number | null, red: boolean) =>
  count === null ? null : <span className={`${styles.chip} ${red ? styles.red : styles.yellow}`}>{count}</span>;

function teamsAndTags(row: Matches, v: CardView) {
  return (
    <>
      <div className={styles.teams}>
        <div className={`${styles.side} ${styles.home}`}>
          {cardChip(v.homeYellow, false)}
          {cardChip(v.homeRed, true)}
          <span className={`${styles.name} ${styles.ellipsis}`} data-testid="home-name">
            {row.homeName}
          </span>
          {v.homeRank && <span className={styles.rank}>{v.homeRank}</span>}
          {picture(styles.logo, row.homeLogo)}
        </div>
        <div className={styles.score} data-testid="score">
          <span className={styles.goal}>{v.homeScore}</span>
          <span className={v.isVs ? styles.vs : styles.half}>{v.centre}</span>
          <span className={styles.goal}>{v.awayScore}</span>
        </div>
        <div className={`${styles.side} ${styles.away}`}>
          {picture(styles.logo, row.awayLogo)}
          {v.awayRank && <span className={styles.rank}>{v.awayRank}</span>}
          <span className={`${styles.name} ${styles.ellipsis}`} data-testid="away-name">
            {row.awayName}
          </span>
          {cardChip(v.awayRed, true)}
          {cardChip(v.awayYellow, false)}
        </div>
      </div>
      {v.extraLine && <div className={styles.extra}>{v.extraLine}</div>}
      <div className={styles.tags}>
        {v.tags.map((t) => (
          <span key={t} className={styles.tag}>
            {t}
          </span>
        ))}
      </div>
    </>
  );
}

function Card({ row, top, redraw }: { row: Matches; top: ReactNode; redraw: () => void }) {
  const extra = row.penHome !== 0 || row.penAway !== 0;
  return (
    <div
      className={`${styles.card} ${extra ? styles.withExtra : ''}`}
      data-testid="match-card" data-match-id={row.matchId} data-status={row.matchStatus} onClick={() => openMatch(row, redraw)}>
      {top}
    </div>
  );
}

/** The match card of the AI list and the followed list. */
export const CompetitionWidget = memo(function CompetitionWidget({ row, onCollect }: { row: Matches; onCollect: () => void }) {
  const vm = useFindOptional(AiPredictionPageViewModel);
  // the row is patched in place, so every change of the list redraws the card
  useListenable(vm ?? NONE);
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const v = cardView(row, vm?.leagueId ?? 0);
  const status = BaseFun.contestStatusWidget(row.matchStatus, row.stateId);
  return (
      <Card
        row={row}
        redraw={redraw}
        top={
          <>
            <div className={styles.top}>
              <span className={`${styles.league} ${styles.ellipsis}`}>{v.leagueName}</span>
              {v.round !== null && (
                <>
                  {DIVIDER}
                  <span className={`${styles.round} ${styles.ellipsis}`}>{v.round}</span>
                </>
              )}
              {v.matchNum !== null && (
                <>
                  {DIVIDER}
                  <span className={`${styles.num} ${styles.ellipsis}`} data-testid="match-num">
                    {v.matchNum}
                  </span>
                </>
              )}
              {DIVIDER}
              <span>{v.startTime}</span>
              {/* the star's picture is the button's own background: one box, no inner picture */}
              <button
                type="button"
                className={styles.star}
                style={{ backgroundImage: v.followed ? FOLLOWED : NOT_FOLLOWED }}
                aria-label={v.followed ? '已关注' : '关注'}
                onClick={(e) => {
                  e.stopPropagation();
                  onCollect();
                }}
              />
              {status && overTheLine(status)}
            </div>
            {teamsAndTags(row, v)}
          </>
        }
      />
  );
});

const FOLLOWED = 'url("images/ai/collect.png")';
const NOT_FOLLOWED = 'url("images/ai/collection.png")';

/** Stands in for the AI tab's view model where a card is shown without it. */
const NONE = new ChangeNotifier();

/** The match card of the search results: no follow star, the day beside the time. */
export function CompetitionWidget2({ row }: { row: Matches }) {
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const v = cardView(row, 0);
  const status = BaseFun.contestStatusWidget(row.matchStatus, row.stateId);
  return (
    <Card
      row={row}
      redraw={redraw}
      top={
        <>
          <div className={styles.top}>
            <span className={`${styles.league} ${styles.ellipsis}`}>{v.leagueName}</span>
            {DIVIDER}
            <span className={`${styles.roundBox} ${styles.ellipsis}`}>{row.round}</span>
            {DIVIDER}
            <span className={styles.dateTime}>{`${row.startDate}  ${row.startTime}`}</span>
            <span className={styles.spacer} />
            {status}
          </div>
          {teamsAndTags(row, v)}
        </>
      }
    />
  );
}
