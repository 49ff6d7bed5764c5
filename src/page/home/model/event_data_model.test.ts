/*
 * Exercises EventsDataModel.fromJson with replies from eventsReply, whose argument replaces
 * top-level keys of a valid reply. One group of cases shows what may be missing or empty, the
 * other that a single bad key makes the whole parse throw. Failing cases name the JSON path, or a
 * piece of it, that the message must contain.
 */
import { describe, expect, it } from 'vitest';
import { EventsDataModel } from './event_data_model';
import { AWAY, ev, eventsReply, group, HOME } from './live_fixture';

describe('EventsDataModel.fromJson', () => {
  it('reads the reply in order, keeping the lists as sent', () => {
    const m = EventsDataModel.fromJson(eventsReply());
    expect(m.matchStatus).toBe(3);
    expect(m.events.map((g) => g.minute)).toEqual([10, 30, 90]);
    expect(m.events[2].extraMinute).toBe(4);
    // "r18" is the default second player name that ev builds from type 18.
    expect(m.events[2].event[0].relatedPlayerName).toBe('r18');
    expect(m.venue?.capacity).toBe(5000);
    expect(m.weather?.pressure).toBe('760');
    // The away team's values are 1, 0, 4, 45, so index 2 holds 4.
    expect(m.statistics[1].list[2].value).toBe(4);
    expect(m.trends[0].list[0]).toMatchObject({ typeId: 52, minute: 30, value: 5 });
  });

  it.each([
    ['venue null', { venue: null }],
    ['venue absent', { venue: undefined }],
    ['weather absent', { weather: undefined }],
    ['empty lists', { events: [], statistics: [], trends: [] }],
  ])('accepts %s', (_, over) => {
    const m = EventsDataModel.fromJson(eventsReply(over));
    // "in" is true for a key set to undefined as well, so both venue cases are checked here and
    // the other two rows skip it.
    if ('venue' in over) expect(m.venue).toBeUndefined();
    expect(m).toBeInstanceOf(EventsDataModel);
  });

  // An empty object is not an absent one: it yields a Weather whose fields have each fallen back
  // to "".
  it('reads an empty weather as six empty texts', () => {
    const w = EventsDataModel.fromJson(eventsReply({ weather: {} })).weather!;
    expect([w.temperature, w.windSpeed, w.windDirection, w.humidity, w.pressure, w.description]).toEqual(['', '', '', '', '', '']);
  });

  it.each([
    ['an empty venue', { venue: {} }, '$.data.venue.venue_id'],
    ['a status sent as text', { match_status: '3' }, '$.data.match_status'],
    ['no events key', { events: undefined }, '$.data.events'],
    ['a weather number', { weather: { temperature: 20 } }, '$.data.weather.temperature'],
    ['a missing second player name', { events: [group(1, 0, [{ ...ev(14, HOME), related_player_name: null }])] }, 'related_player_name'],
    ['a real minute', { events: [group(1.5, 0, [ev(14, AWAY)])] }, '$.data.events[0].minute'],
    ['statistics as an object', { statistics: {} }, '$.data.statistics'],
    ['a trend value as text', { trends: [{ team_id: 1, team_name: '', team_logo: '', list: [{ type_id: 0, type_name: '', minute: 1, value: '3' }] }] }, 'value'],
  ])('fails the whole reply for %s', (_, over, path) => {
    // toThrow with a string looks for a substring, so "value" or "related_player_name" is enough
    // without the full path.
    expect(() => EventsDataModel.fromJson(eventsReply(over))).toThrow(path);
  });

  // A list is refused although JavaScript counts it as an object.
  it.each([null, [], 'x'])('fails for a "data" of %j', (data) => {
    expect(() => EventsDataModel.fromJson(data)).toThrow('$.data');
  });
});
