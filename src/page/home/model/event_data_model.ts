/*
 * Turns the "data" of a match events reply into a tree of readonly objects.
 * EventsDataModel.fromJson opens a reader at "$.data", and nested readers are passed down to the
 * fromJson of each class. A bad key throws with its path and ends the parse, so callers get a
 * complete tree or none. Leniency is limited to an absent venue, an absent weather and the weather
 * texts. Constructors take arguments by position and many neighbours share a type, so a swapped
 * pair would still compile.
 */
import { items, JsonReader } from '../../../base/json_reader';

/** The venue of the match; every key is required. */
export class Venue {
  constructor(
    readonly venueId: number,
    readonly venueName: string,
    readonly cityName: string,
    readonly imagePath: string,
    readonly address: string,
    readonly capacity: number,
  ) {}

  /**
   * Runs when a venue object is present. An empty one fails at venue_id, the first key read,
   * instead of counting as no venue.
   */
  static fromJson(r: JsonReader): Venue {
    return new Venue(r.int('venue_id'), r.str('venue_name'), r.str('city_name'), r.str('image_path'), r.str('address'), r.int('capacity'));
  }
}

/** The weather at the venue; a missing or null text reads as "". */
export class Weather {
  constructor(
    readonly temperature: string,
    readonly windSpeed: string,
    readonly windDirection: string,
    readonly humidity: string,
    readonly pressure: string,
    readonly description: string,
  ) {}

  /**
   * The fallback covers missing texts, not wrong types: a temperature sent as the number 20 still
   * fails the reply.
   */
  static fromJson(r: JsonReader): Weather {
    return new Weather(
      r.strOr('temperature'),
      r.strOr('wind_speed'),
      r.strOr('wind_direction'),
      r.strOr('humidity'),
      r.strOr('pressure'),
      r.strOr('description'),
    );
  }
}

/** One event of a minute group. */
export class Event {
  /**
   * Hides the browser's global Event inside this module. minute and extraMinute are the event's
   * own and are not compared with those of the group around it.
   */
  constructor(
    readonly eventId: number,
    readonly matchId: number,
    readonly teamId: number,
    readonly typeId: number,
    readonly playerId: number,
    readonly playerName: string,
    readonly relatedPlayerId: number,
    readonly relatedPlayerName: string,
    readonly minute: number,
    readonly extraMinute: number,
  ) {}

  /**
   * The second player is required for every event type, so a null related_player_name fails the
   * reply.
   */
  static fromJson(r: JsonReader): Event {
    return new Event(
      r.int('event_id'),
      r.int('match_id'),
      r.int('team_id'),
      r.int('type_id'),
      r.int('player_id'),
      r.str('player_name'),
      r.int('related_player_id'),
      r.str('related_player_name'),
      r.int('minute'),
      r.int('extra_minute'),
    );
  }
}

/** One minute group of the timeline. */
export class Events {
  /**
   * The two minute fields stay separate: a group sent with 90 and 4 keeps both numbers, not 94.
   */
  constructor(
    readonly minute: number,
    readonly extraMinute: number,
    readonly event: readonly Event[],
  ) {}

  /**
   * Event.fromJson is passed as a bare function. That works because it names its class and does
   * not use "this"; the other factories handed to items.obj rely on the same.
   */
  static fromJson(r: JsonReader): Events {
    return new Events(r.int('minute'), r.int('extra_minute'), r.list('event', items.obj(Event.fromJson)));
  }
}

export class StatisticsList {
  constructor(
    readonly typeId: number,
    readonly typeName: string,
    readonly value: number,
  ) {}

  /**
   * value must be a whole number; "55" as text or 5.5 would fail.
   */
  static fromJson(r: JsonReader): StatisticsList {
    return new StatisticsList(r.int('type_id'), r.str('type_name'), r.int('value'));
  }
}

/** One team's technical statistics. */
export class Statistics {
  constructor(
    readonly teamId: number,
    readonly teamName: string,
    readonly teamLogo: string,
    readonly list: readonly StatisticsList[],
  ) {}

  /**
   * The figures keep the order sent, and nothing here matches one team's list against the other's.
   */
  static fromJson(r: JsonReader): Statistics {
    return new Statistics(r.int('team_id'), r.str('team_name'), r.str('team_logo'), r.list('list', items.obj(StatisticsList.fromJson)));
  }
}

/** One point of a team's trend. */
export class TrendsList {
  constructor(
    readonly typeId: number,
    readonly typeName: string,
    readonly minute: number,
    readonly value: number,
  ) {}

  /**
   * Points are neither sorted nor merged by minute, so a reader of the series has to cope with the
   * order received.
   */
  static fromJson(r: JsonReader): TrendsList {
    return new TrendsList(r.int('type_id'), r.str('type_name'), r.int('minute'), r.int('value'));
  }
}

/** One team's trend series. */
export class Trends {
  constructor(
    readonly teamId: number,
    readonly teamName: string,
    readonly teamLogo: string,
    readonly list: readonly TrendsList[],
  ) {}

  static fromJson(r: JsonReader): Trends {
    return new Trends(r.int('team_id'), r.str('team_name'), r.str('team_logo'), r.list('list', items.obj(TrendsList.fromJson)));
  }
}

/** The reply of "api/match/events". */
export class EventsDataModel {
  constructor(
    readonly matchStatus: number,
    readonly venue: Venue | undefined,
    readonly weather: Weather | undefined,
    readonly events: readonly Events[],
    readonly statistics: readonly Statistics[],
    readonly trends: readonly Trends[],
  ) {}

  static fromJson(json: unknown): EventsDataModel {
    // The root path is the prefix of every error below, as in "$.data.events[0].minute".
    const r = JsonReader.of(json, '$.data');
    // venue and weather turn into undefined when null or missing. The three lists may be empty,
    // but their keys must be there. The explicit type argument lets undefined stand as the
    // fallback.
    return new EventsDataModel(
      r.int('match_status'),
      r.objOr<Venue | undefined>('venue', Venue.fromJson, undefined),
      r.objOr<Weather | undefined>('weather', Weather.fromJson, undefined),
      r.list('events', items.obj(Events.fromJson)),
      r.list('statistics', items.obj(Statistics.fromJson)),
      r.list('trends', items.obj(Trends.fromJson)),
    );
  }
}
