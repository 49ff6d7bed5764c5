/*
 * Checks how the reply's event groups turn into the timeline's rows, bubbles, markers and dashes.
 * The helpers parse raw fixture groups through EventsDataModel and pass the result to the
 * composing functions, so the tests work on the model the page uses. The later parts test a single
 * group's bubble text and a single event's lines, without composing a whole timeline.
 */
import { describe, expect, it } from 'vitest';
import { EventsDataModel } from '../model/event_data_model';
import { AWAY, ev, eventsReply, group, HOME } from '../model/live_fixture';
import { composeTimeline, statusImg, timeContent, timelineHead } from './live_timeline';

/**
 * The default status 3 is the one that shows both markers, so tests that don't care about the
 * status get the fullest timeline.
 */
const reply = (events: unknown[], status = 3) => EventsDataModel.fromJson(eventsReply({ events, match_status: status }));
const timeline = (events: unknown[], status = 3, homeId = HOME, awayId = AWAY) => {
  const r = reply(events, status);
  return composeTimeline(r.events, r.matchStatus, homeId, awayId);
};
/**
 * Both player names are filled in, so a type that shows only one of them proves that it leaves "B"
 * out.
 */
const oneEvent = (typeId: number, teamId: number) => reply([group(1, 0, [ev(typeId, teamId, 'A', 'B')])]).events[0].event[0];
/**
 * Encodes each line in drawing order: "A|icon" when the name comes first, "icon|A" when the icon
 * does.
 */
const lines = (typeId: number, home: boolean) => statusImg(oneEvent(typeId, home ? HOME : AWAY), home).map((l) => (l.iconFirst ? `${l.icon}|${l.name}` : `${l.name}|${l.icon}`));

describe('timeline composition', () => {
  it('shows the groups in reverse reply order, events in reply order', () => {
    const t = timeline([group(10, 0, [ev(14, HOME)]), group(30, 0, [ev(19, AWAY), ev(20, AWAY)]), group(80, 0, [ev(16, HOME)])]);
    expect(t.rows.map((r) => r.bubble)).toEqual(['80’', '30’', '10’']);
    expect(t.rows[1].away.entries.map((e) => e[0].icon)).toEqual(['images/ai/yellow.png', 'images/ai/red.png']);
    // Seven dashes for each minute group, so three groups give 21.
    expect(t.dashCount).toBe(21);
  });

  it.each([
    [1, false, false],
    [2, false, true],
    [3, true, true],
  ])('status %i: start marker %s, end marker %s', (status, start, end) => {
    // Without groups there are no dashes, yet the markers still follow the status.
    const t = timeline([], status);
    expect([t.startMarker, t.endMarker]).toEqual([start, end]);
    expect(t.dashCount).toBe(0);
  });

  it('puts each event in its side and keeps an empty place for the other side', () => {
    // Each side gets one entry per event of the group, empty where the event belongs to the other
    // side, so the entries of both sides line up by index.
    const [row] = timeline([group(55, 0, [ev(14, HOME, 'G'), ev(19, AWAY, 'Y')])]).rows;
    expect(row.home.shown && row.away.shown).toBe(true);
    expect(row.home.entries.map((e) => e.map((l) => l.name))).toEqual([['G'], []]);
    expect(row.away.entries.map((e) => e.map((l) => l.name))).toEqual([[], ['Y']]);
  });

  it.each([
    ['a team of neither side', [ev(14, 99)], false, false],
    ['only an away event', [ev(19, AWAY)], false, true],
    ['a detail without team ids', [ev(14, HOME)], false, false],
  ])('boxes for %s', (name, events, home, away) => {
    // The case's name selects the ids. With 0 for both teams the HOME event matches neither side,
    // so no box is shown, but the row and its bubble remain.
    const ids = name.includes('without') ? [0, 0] : [HOME, AWAY];
    const [row] = timeline([group(5, 0, events)], 3, ids[0], ids[1]).rows;
    expect([row.home.shown, row.away.shown]).toEqual([home, away]);
    expect(row.bubble).toBe('5’');
  });

  it.each([
    [5, 3],
    [2, 3],
    [0, 3],
  ])('the head of %i groups is the first %i rows of the whole timeline, with its markers and dashes', (n, count) => {
    // The remainders mix types and sides from group to group. With 5 groups the head must hold
    // minutes 14, 13 and 12 but keep the dash count of all five, 35; with 2 groups it holds both,
    // and with none it is empty.
    const r = reply(Array.from({ length: n }, (_, i) => group(10 + i, 0, [ev(i % 2 ? 19 : 14, i % 3 ? HOME : AWAY, `P${i}`)])));
    const whole = composeTimeline(r.events, r.matchStatus, HOME, AWAY);
    expect(timelineHead(r.events, r.matchStatus, HOME, AWAY, count)).toEqual({ ...whole, rows: whole.rows.slice(0, count) });
  });

  it('draws nothing for an unknown type and still draws the rest', () => {
    // The unknown type leaves an empty entry in its place instead of being removed, so the goal
    // stays second.
    const [row] = timeline([group(40, 0, [ev(101, HOME), ev(14, HOME, 'G')])]).rows;
    expect(row.home.shown).toBe(true);
    expect(row.home.entries).toEqual([[], [{ name: 'G', icon: 'images/ai/goal.png', iconFirst: false }]]);
  });
});

describe('minute bubble', () => {
  // Extra time is added only when above 0, so -1 reads like 0. "PK" replaces the minute when the
  // first event is of type 22 or 23; a 23 in second place, as at minute 88, changes nothing, and a
  // group without events shows its plain minute.
  it.each([
    [45, 2, [14], '45’+2'],
    [67, 0, [14], '67’'],
    [90, 4, [19], '90’+4'],
    [90, -1, [19], '90’'],
    [120, 3, [22, 14], 'PK'],
    [120, 1, [23], 'PK'],
    [88, 0, [14, 23], '88’'],
    [12, 0, [], '12’'],
  ])('minute %i extra %i first types %j: %s', (minute, extra, types, text) => {
    const g = reply([group(minute, extra, types.map((t) => ev(t, HOME)))]).events[0];
    expect(timeContent(g)).toBe(text);
  });
});

describe('event lines by side and type', () => {
  // Types 14 to 17 put the name first on both sides. Types 19 to 23 mirror the line on the away
  // side, with the icon first.
  it.each([
    [14, 'A|images/ai/goal.png', 'A|images/ai/goal.png'],
    [15, 'A|images/ai/own_goal.png', 'A|images/ai/own_goal.png'],
    [16, 'A|images/ai/spot_kick.png', 'A|images/ai/spot_kick.png'],
    [17, 'A|images/ai/no_goal.png', 'A|images/ai/no_goal.png'],
    [19, 'A|images/ai/yellow.png', 'images/ai/yellow.png|A'],
    [20, 'A|images/ai/red.png', 'images/ai/red.png|A'],
    [21, 'A|images/ai/two_yellow.png', 'images/ai/two_yellow.png|A'],
    [22, 'A|images/ai/no_goal.png', 'images/ai/no_goal.png|A'],
    [23, 'A|images/ai/spot_kick.png', 'images/ai/spot_kick.png|A'],
  ])('type %i: home %s, away %s', (type, home, away) => {
    expect(lines(type, true)).toEqual([home]);
    expect(lines(type, false)).toEqual([away]);
  });

  it('swaps the substitution arrows by side', () => {
    // A substitution is the one type here with two lines. The home side shows "A" with the down
    // arrow and then "B" with the up arrow; the away side keeps the names in that order but swaps
    // the arrows and puts them first.
    expect(lines(18, true)).toEqual(['A|images/ai/down.png', 'B|images/ai/up.png']);
    expect(lines(18, false)).toEqual(['images/ai/up.png|A', 'images/ai/down.png|B']);
  });

  // 13 and 24 lie just outside the range of types that have lines. 52 gets a marker in the
  // progress chart but has no line in the timeline.
  it.each([13, 24, 52, 101])('type %i draws nothing', (type) => {
    expect(lines(type, true)).toEqual([]);
    expect(lines(type, false)).toEqual([]);
  });
});
