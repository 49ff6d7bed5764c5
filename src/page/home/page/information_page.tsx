/*
 * Renders the information tab of a match from the model held by an InformationPageViewModel.
 * InformationPage settles which view model to use and provides it to the tree, and the status
 * widget decides when the content is built. InformationContent listens to the view model and shows
 * a card for each list that has entries. The line-up card first runs the lists through
 * pitchLayout, which works out rows, cell widths and formations for the two pitch halves.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Provide, useFindOptional, useListenable } from '../../../base/view_model_binding';
import { BaseViewModelStatusWidget } from '../../../utils/my_status_widget';
import { SafeHtml } from '../../../utils/safe_html';
import type { Analysis, Events, Lineup, Sideline } from '../model/information_data_model';
import { eventBadge, pitchLayout, sidelineSubtitle, type PitchRow } from './information_pitch';
import styles from './information_page.module.css';
import { InformationPageViewModel } from './information_page_vm';
import { MatchImage } from './match_image';
import { useScreenWidth } from './screen_width';

const BALL_AVATAR = 'images/ball_avatar.png';

/** A logo that leaves its place empty when it cannot be loaded. */
function Logo({ src, size }: { src: string; size: number }) {
  return <MatchImage src={src} width={size} height={size} className={styles.logo} />;
}

/**
 * One block per team, each with its absent players. The subtitle is composed by sidelineSubtitle,
 * which copes with a player who has no shirt number, and the reason for the absence stands at the
 * end of the row.
 */
function SidelineCard({ sideline }: { sideline: readonly Sideline[] }) {
  return (
    <div className={styles.card} data-testid="sideline-card">
      <div className={styles.title}>伤停状态</div>
      {sideline.map((s, i) => (
        <div key={i} data-testid="sideline-team">
          <div className={styles.teamLine}>
            <Logo src={s.teamLogo} size={20} />
            <span>{s.teamName}</span>
          </div>
          {s.list.map((p, j) => (
            <div key={j} className={styles.playerRow} data-testid="sideline-player">
              <MatchImage className={styles.playerPhoto} src={p.playerAvatar} fallback={BALL_AVATAR} width={40} height={40} />
              <div className={styles.playerText}>
                <div>{p.playerName}</div>
                <div className={styles.subtitle} data-testid="sideline-subtitle">
                  {sidelineSubtitle(p.jerseyNumber, p.positionName)}
                </div>
              </div>
              <span className={styles.absence}>{p.typeName}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Each content entry is a piece of HTML, so it goes through SafeHtml and not into the tree as
 * text, where its tags would be visible. The noLinks flag keeps link text but leaves nothing to
 * follow, so a new place showing this content needs the flag as well.
 */
function AnalysisCard({ analysis }: { analysis: readonly Analysis[] }) {
  return (
    <div className={styles.card} data-testid="analysis-card">
      <div className={styles.title}>重点关注</div>
      {analysis.map((a, i) => (
        <div key={i} className={styles.analysisBox} data-testid="analysis-team">
          <div className={styles.teamLine}>
            <Logo src={a.teamLogo} size={20} />
            <span>{a.teamName}</span>
          </div>
          {a.content.map((c, j) => (
            <SafeHtml key={j} html={c} className={styles.html} noLinks />
          ))}
        </div>
      ))}
    </div>
  );
}

/** The badge of one event of a starter, or nothing for kinds this tab does not draw. */
export function eventWidget(typeId: number, e: Events) {
  // The kinds that can be drawn are defined in eventBadge. A falsy result means the event has no
  // badge, and null lets callers pass every event without filtering first.
  const b = eventBadge(typeId, e);
  if (!b) return null;
  // Badges without text are a bare icon, and those with texts get a wrapper with one span per
  // text. Both carry data-badge, so a badge can be found by its kind in either form.
  if (b.texts.length === 0) return <img className={styles.badge} src={b.img} alt="" width={10} data-badge={typeId} />;
  return (
    <span className={styles.subBadge} data-badge={typeId}>
      <img src={b.img} alt="" width={10} />
      {b.texts.map((t) => (
        <span key={t}>{t}</span>
      ))}
    </span>
  );
}

/**
 * The width comes from the row's layout, because it depends on the screen. The home flag affects
 * only the shirt colour.
 */
function PlayerCell({ p, width, home }: { p: Lineup; width: number; home: boolean }) {
  return (
    <div className={styles.cell} style={{ width }} data-testid="pitch-player">
      <div className={styles.photoWrap}>
        <MatchImage className={styles.photo} src={p.playerAvatar} fallback={BALL_AVATAR} width={36} height={36} />
        <span className={`${styles.shirt} ${home ? styles.shirtHome : styles.shirtAway}`} data-testid="shirt">
          {p.jerseyNumber}
        </span>
        <span className={styles.badges}>
          {p.events.map((e, i) => (
            <span key={i}>{eventWidget(e.typeId, e)}</span>
          ))}
        </span>
      </div>
      <span className={styles.cellName}>{p.playerName}</span>
    </div>
  );
}

/**
 * Draws rows in the order given and does no sorting. The away rows must therefore arrive already
 * reversed from pitchLayout, with the goalkeeper last.
 */
function Half({ rows, home }: { rows: PitchRow[]; home: boolean }) {
  return (
    <div className={`${styles.half} ${home ? styles.halfHome : styles.halfAway}`} data-testid={home ? 'half-home' : 'half-away'}>
      {rows.map((r, i) => (
        <div key={i} className={styles.pitchRow} data-testid="pitch-row">
          {r.players.map((p, j) => (
            <PlayerCell key={j} p={p} width={r.cellWidth} home={home} />
          ))}
        </div>
      ))}
    </div>
  );
}

function TeamLine({ avatar, name, testId }: { avatar: string; name: string; testId: string }) {
  return (
    <div className={styles.pitchTeam} data-testid={testId}>
      <img src={avatar} alt="" width={20} height={20} loading="lazy" />
      <span>{name}</span>
    </div>
  );
}

function LineupCard({ vm }: { vm: InformationPageViewModel }) {
  const screenWidth = useScreenWidth();
  // Read from the view model on each render. InformationContent does the listening, and its render
  // after a change brings this card along.
  const lineups = vm.informationModel.lineups;
  // The layout is recomputed only when the list reference or the screen width changes. Changing
  // the list in place would leave the old layout on screen, so a new reply has to bring a new
  // array.
  const layout = useMemo(() => pitchLayout(lineups, screenWidth), [lineups, screenWidth]);
  // A non-empty list does not guarantee a layout. When there is none, the whole card goes, title
  // included. The away side and the formations are optional separately and are tested below.
  if (!layout) return null;
  return (
    <div className={styles.card} data-testid="lineup-card">
      <div className={styles.title}>首发阵容</div>
      <div className={styles.pitchBlock}>
        <TeamLine avatar={layout.home.team.teamAvatar} name={layout.home.team.teamName} testId="pitch-home-team" />
        <div className={styles.pitch}>
          <Half rows={layout.homeRows} home />
          <Half rows={layout.awayRows} home={false} />
          {layout.formations ? (
            <>
              <span className={`${styles.formation} ${styles.formationTop}`} data-testid="formation-home">
                {layout.formations.home}
              </span>
              <span className={`${styles.formation} ${styles.formationBottom}`} data-testid="formation-away">
                {layout.formations.away}
              </span>
            </>
          ) : null}
        </div>
        {layout.away ? <TeamLine avatar={layout.away.team.teamAvatar} name={layout.away.team.teamName} testId="pitch-away-team" /> : null}
      </div>
    </div>
  );
}

function InformationContent({ vm }: { vm: InformationPageViewModel }) {
  // Without this subscription, a change in the view model would not by itself render the cards
  // again.
  useListenable(vm);
  const m = vm.informationModel;
  return (
    <div className={styles.page} data-testid="information-page">
      {m.sideline.length > 0 ? <SidelineCard sideline={m.sideline} /> : null}
      {m.analysis.length > 0 ? <AnalysisCard analysis={m.analysis} /> : null}
      {m.lineups.length > 0 ? <LineupCard vm={vm} /> : null}
    </div>
  );
}

/**
 * The information tab: injuries and suspensions, key points and the line-ups on a pitch. It uses
 * the view model the match page offers, or makes its own for the match.
 */
export const InformationPage = memo(function InformationPage({ matchId = 0, vm: given }: { matchId?: number; vm?: InformationPageViewModel }) {
  // Called even when a view model is passed in, because hooks must run in the same order on every
  // render.
  const offered = useFindOptional(InformationPageViewModel);
  // The ?? binds tighter than the conditional, so this reads as (given ?? offered) ? undefined :
  // new. The initialiser runs on mount and not on later renders, so matchId is read just then and
  // a render does not start another view model.
  const [owned] = useState(() => (given ?? offered ? undefined : new InformationPageViewModel(matchId)));
  // Disposes only the view model made here. One that was passed in or offered belongs to its
  // provider and must outlive this tab.
  useEffect(() => () => owned?.dispose(), [owned]);
  // A passed view model wins over an offered one. The assertion relies on a source present at
  // mount staying present, since owned is undefined in that case.
  const vm = given ?? offered ?? owned!;
  // The status widget receives just the class, so the chosen instance is provided around it. The
  // match id shown is the view model's own, which may differ from the matchId prop when the view
  // model comes from outside.
  return (
    <Provide vm={vm}>
      <div data-testid="information-tab" data-match-id={vm.matchId}>
        <BaseViewModelStatusWidget type={InformationPageViewModel} contentBuilder={() => <InformationContent vm={vm} />} />
      </div>
    </Provide>
  );
});
