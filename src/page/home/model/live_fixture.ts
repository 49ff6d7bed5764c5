/** Small replies of "api/match/events" for the tests of the live tab. */
export const HOME = 11;
/**
 * Differs from HOME so tests can tell the sides apart by team_id.
 */
export const AWAY = 22;

/**
 * The event id is derived: type 14 for HOME gives 14 * 10 + 11 = 151. Two events of the same type
 * and team therefore share an id. Default names carry the type, such as "p14" and "r14".
 */
export function ev(typeId: number, teamId: number, name = `p${typeId}`, related = `r${typeId}`) {
  return {
    event_id: typeId * 10 + teamId,
    match_id: 1,
    team_id: teamId,
    type_id: typeId,
    player_id: 1,
    player_name: name,
    related_player_id: 2,
    related_player_name: related,
    minute: 1,
    extra_minute: 0,
  };
}

/**
 * The minute is set on the group alone; events made by ev keep their own minute of 1.
 */
export const group = (minute: number, extra: number, events: unknown[]) => ({ minute, extra_minute: extra, event: events });

/**
 * Type ids count from 1 but names from 0, so the third value gets type_id 3 and "s2".
 */
export const stats = (teamId: number, values: number[]) => ({
  team_id: teamId,
  team_name: `t${teamId}`,
  team_logo: 'l.png',
  list: values.map((v, i) => ({ type_id: i + 1, type_name: `s${i}`, value: v })),
});

/**
 * A point is minute, value and an optional type: [30, 5, 52] is value 5 at minute 30 with type 52,
 * and [30, 5] has type 0.
 */
export const trend = (teamId: number, points: [minute: number, value: number, type?: number][]) => ({
  team_id: teamId,
  team_name: `t${teamId}`,
  team_logo: `logo${teamId}.png`,
  list: points.map(([minute, value, type = 0]) => ({ type_id: type, type_name: '', minute, value })),
});

/**
 * Spread last, so a given key replaces the default entirely, and undefined makes it read as
 * absent.
 */
export function eventsReply(over: Record<string, unknown> = {}) {
  return {
    match_status: 3,
    venue: { venue_id: 1, venue_name: '体育场', city_name: '城', image_path: 'v.png', address: '路1号', capacity: 5000 },
    weather: { temperature: '20', wind_speed: '3', wind_direction: '北', humidity: '50%', pressure: '760', description: '晴' },
    events: [group(10, 0, [ev(14, HOME)]), group(30, 0, [ev(19, AWAY)]), group(90, 4, [ev(18, HOME)])],
    statistics: [stats(HOME, [3, 0, 0, 55]), stats(AWAY, [1, 0, 4, 45])],
    trends: [trend(HOME, [[30, 5, 52]]), trend(AWAY, [[12, 3, 34]])],
    ...over,
  };
}
