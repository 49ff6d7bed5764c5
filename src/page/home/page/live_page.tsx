/*
 * Renders the live tab of a match. LivePage settles which view model and team ids to use, offers
 * the view model to the widgets below it, and lets the status widget choose between the loading
 * picture and LiveContent. LiveContent redraws when the view model notifies and builds the cards
 * from its one reply, leaving out those without data. The long timeline and the cards under it are
 * split over two renders, so that the first frame has less to draw.
 */
import { memo, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { Provide, useFindOptional, useListenable } from '../../../base/view_model_binding';
import { S } from '../../../generated/l10n';
import { BaseViewModelStatusWidget } from '../../../utils/my_status_widget';
import { LDashedLine } from '../../widget/l_dashed_line';
import type { EventsDataModel, Venue, Weather } from '../model/event_data_model';
import { JiShuWidget } from './jishu_widget';
import styles from './live_page.module.css';
import { LivePageViewModel } from './live_page_vm';
import { composeTimeline, EVENT_LEGEND, timelineHead, type EventLine, type SideBox, type TimelineRow } from './live_timeline';
import { useDetailSelect } from './match_detail_select';
import { MatchImage } from './match_image';
import { PlayStatusChartsWidget } from './play_status_charts_widget';
import { useScreenWidth } from './screen_width';

export interface LivePageProps {
  /** The match, for a page that has no view model offered above it. */
  matchId?: number;
  /** The view model to show; otherwise the one offered above, otherwise one of its own. */
  vm?: LivePageViewModel;
  /** The match detail's team ids; by default those of the match page above, 0 when the detail lacks them. */
  homeId?: number;
  awayId?: number;
}

/**
 * The order of name and icon was already decided when the timeline was composed, so nothing here
 * depends on the side.
 */
function Line({ line }: { line: EventLine }) {
  const icon = <img className={styles.eventIcon} src={line.icon} alt="" width={20} height={20} />;
  const name = <span className={styles.eventName}>{line.name}</span>;
  return (
    <div className={styles.eventLine} data-testid="event-line" data-icon={line.icon} data-icon-first={line.iconFirst ? '1' : '0'}>
      {line.iconFirst ? (
        <>
          {icon}
          {name}
        </>
      ) : (
        <>
          {name}
          {icon}
        </>
      )}
    </div>
  );
}

function Box({ box, home }: { box: SideBox; home: boolean }) {
  // A side without events still returns its place, so the row keeps three children and the bubble
  // stays between the two sides.
  if (!box.shown) return <div className={styles.boxPlace} />;
  // An entry may have no lines, for an event of the other side or of an unknown type. It is still
  // drawn as an empty element, so entry i stands for the group's event i in both boxes.
  return (
    <div className={styles.boxPlace}>
      <div className={`${styles.box} ${home ? styles.boxHome : styles.boxAway}`} data-testid={home ? 'box-home' : 'box-away'}>
        {box.entries.map((lines, i) => (
          <div key={i} data-testid="box-entry">
            {lines.map((l, j) => (
              <Line key={j} line={l} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

function EventItem({ row }: { row: TimelineRow }) {
  return (
    <div className={styles.group} data-testid="timeline-group">
      <Box box={row.home} home />
      <div className={styles.bubble} data-testid="bubble">
        {row.bubble}
      </div>
      <Box box={row.away} home={false} />
    </div>
  );
}

/**
 * How many minute groups the first render shows, counted from the last group of the reply.
 */
const FIRST_ROWS = 3;

// composed once per reply and team pair, not on every rebuild of the match page
const TimelineCard = memo(function TimelineCard(props: { data: EventsDataModel; homeId: number; awayId: number }) {
  // the first minutes come with the tab's first frame, the rest in a render of their own after it
  const complete = useDeferredValue(true, false);
  const { events, matchStatus } = props.data;
  // The head carries the markers and dash count of the whole timeline and the same leading rows,
  // so replacing it with the full one only adds rows below. With 5 groups the first render shows 3
  // and the next one adds the other 2.
  const head = useMemo(() => timelineHead(events, matchStatus, props.homeId, props.awayId, FIRST_ROWS), [events, matchStatus, props.homeId, props.awayId]);
  // Undefined during the first render, which also serves as the flag that holds back the dashes
  // and the legend.
  const full = useMemo(
    () => (complete ? composeTimeline(events, matchStatus, props.homeId, props.awayId) : undefined),
    [complete, events, matchStatus, props.homeId, props.awayId],
  );
  const t = full ?? head;
  // the dashes (seven a minute group, hundreds for a long match) span the whole timeline, and the legend
  // lies below it: they come with all of its rows; the legend's texts are looked up as it is drawn
  const legend = useMemo(() => (full ? EVENT_LEGEND.map(([img, key]) => [img, S.of()[key]] as [string, string]) : []), [full]);
  // A reply without events has a dash count of 0 and draws no dashed line, while the start and end
  // markers follow the match status and may still appear.
  return (
    <div className={styles.card} data-testid="timeline-card">
      <div className={styles.timeline}>
        {t.dashCount > 0 && full ? (
          <div className={styles.dashes}>
            <LDashedLine dashCount={t.dashCount} length={0} />
          </div>
        ) : null}
        {t.startMarker ? <span className={`${styles.statusMarker} ${styles.markerStart}`} data-testid="marker-start" /> : null}
        {t.rows.map((r) => (
          <EventItem key={r.key} row={r} />
        ))}
        {t.endMarker ? <span className={`${styles.statusMarker} ${styles.markerEnd}`} data-testid="marker-end" /> : null}
      </div>
      {full ? (
        <div className={styles.legend} data-testid="event-legend">
          {legend.map(([img, text]) => (
            <span key={img} className={styles.legendItem}>
              <img src={img} alt="" width={20} height={20} />
              {text}
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
});

/**
 * Each line is dropped on its own when its text is empty or the capacity is below 1. The card
 * itself depends only on the reply having a venue.
 */
function VenueCard({ venue }: { venue: Venue }) {
  return (
    <div className={`${styles.card} ${styles.venue}`} data-testid="venue-card">
      <MatchImage className={styles.venuePic} src={venue.imagePath} width={95} height={76} />
      <div className={styles.venueLines}>
        {venue.venueName !== '' ? <div data-testid="venue-line">地点：{venue.venueName}</div> : null}
        {venue.capacity >= 1 ? <div data-testid="venue-line">容量：{venue.capacity}</div> : null}
        {venue.cityName !== '' ? <div data-testid="venue-line">城市：{venue.cityName}</div> : null}
        {venue.address !== '' ? <div data-testid="venue-line">地址：{venue.address}</div> : null}
      </div>
    </div>
  );
}

/**
 * Units are joined to the values as they come, so an empty temperature leaves "℃" standing alone.
 */
function WeatherCard({ weather }: { weather: Weather }) {
  return (
    <div className={`${styles.card} ${styles.weather}`} data-testid="weather-card">
      <div className={styles.weatherLeft}>
        <div className={styles.temperature}>{`${weather.temperature}℃`}</div>
        <div className={styles.weatherWords}>{weather.description}</div>
      </div>
      <div className={styles.weatherRight}>
        <span>{`湿度：${weather.humidity}`}</span>
        <span>{`风速：${weather.windSpeed}m/s`}</span>
        <span>{`气压：${weather.pressure}mmHg`}</span>
      </div>
    </div>
  );
}

function LiveContent({ vm, homeId, awayId }: { vm: LivePageViewModel; homeId: number; awayId: number }) {
  useListenable(vm);
  const screenWidth = useScreenWidth();
  // the venue and weather cards lie far below the first screen: they come in the render after the first frame
  const below = useDeferredValue(true, false);
  // Data is absent until the load succeeds. The exit below must follow the hooks above, since
  // React needs them called in the same order each time.
  const data = vm.data;
  if (!data) return null;
  // One series with a point is enough for the progress card; series that are all empty count as no
  // trend.
  const hasTrend = data.trends.some((t) => t.list.length > 0);
  // On a 390 wide screen the chart gets a width of 300 and a band width of 306.
  return (
    <div className={styles.page} data-testid="live-content">
      {hasTrend ? (
        <div className={`${styles.card} ${styles.padded}`} data-testid="progress-card">
          <div className={styles.title}>比赛进程</div>
          <PlayStatusChartsWidget vm={vm} width={screenWidth - 90} bandWidth={screenWidth - 84} homeId={homeId} awayId={awayId} />
        </div>
      ) : null}
      {data.statistics.length > 0 ? (
        <div className={`${styles.card} ${styles.padded}`} data-testid="statistics-card">
          <div className={styles.title}>技术统计</div>
          <JiShuWidget vm={vm} homeId={homeId} awayId={awayId} screenWidth={screenWidth} />
        </div>
      ) : null}
      <TimelineCard data={data} homeId={homeId} awayId={awayId} />
      {below && data.venue ? <VenueCard venue={data.venue} /> : null}
      {below && data.weather ? <WeatherCard weather={data.weather} /> : null}
      <div className={styles.bottomGap} />
    </div>
  );
}

/** The live tab: progress, statistics, timeline, venue and weather of one reply. */
export const LivePage = memo(function LivePage({ matchId = 0, vm: given, ...ids }: LivePageProps) {
  // The 0 covers a detail that is there but has no match or no id in it. These hooks run even when
  // ids are passed in, as hooks may not be called conditionally.
  const detailHome = useDetailSelect((d) => d.match?.homeId ?? 0, 0);
  const detailAway = useDetailSelect((d) => d.match?.awayId ?? 0, 0);
  // Only a missing id falls back to the detail; a 0 passed by the caller is kept.
  const homeId = ids.homeId ?? detailHome;
  const awayId = ids.awayId ?? detailAway;
  const offered = useFindOptional(LivePageViewModel);
  // The initializer runs on mount only. That matters because constructing the view model sends its
  // request, so building one on each render would load again and again. It also means that a
  // changed matchId takes effect only with a new mount.
  const [owned] = useState(() => (given ?? offered ? undefined : new LivePageViewModel(matchId)));
  // Only the page's own view model is disposed on unmount; one that was passed in or offered
  // belongs to whoever made it and may still be in use. Disposing also makes a late reply be
  // dropped.
  useEffect(() => () => owned?.dispose(), [owned]);
  const vm = given ?? offered ?? owned!;
  // The status widget is given only the view model's type, so it relies on this Provide to reach
  // the instance chosen above.
  return (
    <Provide vm={vm}>
      <div data-testid="live-page" data-match-id={vm.matchId}>
        <BaseViewModelStatusWidget
          type={LivePageViewModel}
          loadingView={() => (
            <div className={styles.loadingCard} data-testid="live-loading">
              <img src="images/status/loading.gif" alt="" height={100} />
            </div>
          )}
          contentBuilder={() => <LiveContent vm={vm} homeId={homeId} awayId={awayId} />}
        />
      </div>
    </Provide>
  );
});
