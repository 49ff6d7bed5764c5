import type { Event, Events } from '../model/event_data_model';

/** The event legend of the live tab: icon and catalogue key, in the order shown. */
export const EVENT_LEGEND = [
  ['images/ai/red.png', 'Red'],
  ['images/ai/yellow.png', 'Yellow'],
  ['images/ai/two_yellow.png', 'toR'],
  ['images/ai/up.png', 'UP'],
  ['images/ai/down.png', 'Down'],
  ['images/ai/goal.png', 'Goals'],
  ['images/ai/spot_kick.png', 'Pen'],
  ['images/ai/no_goal.png', 'Miss'],
  ['images/ai/own_goal.png', 'og'],
] as const;

export type LegendKey = (typeof EVENT_LEGEND)[number][1];

/** One line of an event box: a name and an icon, in the order drawn from left to right. */
export interface EventLine {
  name: string;
  icon: string;
  iconFirst: boolean;
}

const ICONS: Record<number, string> = {
  14: 'images/ai/goal.png',
  15: 'images/ai/own_goal.png',
  16: 'images/ai/spot_kick.png',
  17: 'images/ai/no_goal.png',
  19: 'images/ai/yellow.png',
  20: 'images/ai/red.png',
  21: 'images/ai/two_yellow.png',
  22: 'images/ai/no_goal.png',
  23: 'images/ai/spot_kick.png',
};

/** On the away side these types put their icon at the centre side, before the name. */
const AWAY_ICON_FIRST = new Set([19, 20, 21, 22, 23]);

/** The lines of one event for a side; an unknown type gives none. */
export function statusImg(e: Event, homeSide = true): EventLine[] {
  if (e.typeId === 18) {
    return homeSide
      ? [
          { name: e.playerName, icon: 'images/ai/down.png', iconFirst: false },
          { name: e.relatedPlayerName, icon: 'images/ai/up.png', iconFirst: false },
        ]
      : [
          { name: e.playerName, icon: 'images/ai/up.png', iconFirst: true },
          { name: e.relatedPlayerName, icon: 'images/ai/down.png', iconFirst: true },
        ];
  }
  const icon = ICONS[e.typeId];
  if (!icon) return [];
  return [{ name: e.playerName, icon, iconFirst: !homeSide && AWAY_ICON_FIRST.has(e.typeId) }];
}

/** The minute bubble: "PK" for a shoot-out group, else m’ and +e when there is added time. */
export function timeContent(g: Events): string {
  const first = g.event[0];
  if (first && (first.typeId === 22 || first.typeId === 23)) return 'PK';
  return `${g.minute}’${g.extraMinute >= 1 ? `+${g.extraMinute}` : ''}`;
}

/** One side's box of a group: shown when an event is that side's; other events hold an empty place. */
export interface SideBox {
  shown: boolean;
  entries: EventLine[][];
}

export interface TimelineRow {
  key: string;
  bubble: string;
  home: SideBox;
  away: SideBox;
}

function sideBox(g: Events, teamId: number, homeSide: boolean): SideBox {
  const shown = g.event.some((e) => e.teamId === teamId);
  return { shown, entries: shown ? g.event.map((e) => (e.teamId === teamId ? statusImg(e, homeSide) : [])) : [] };
}

export interface Timeline {
  startMarker: boolean;
  endMarker: boolean;
  /** Seven dashes per group. */
  dashCount: number;
  rows: TimelineRow[];
}

/** The rows of the groups from `from` on, the last group on top. */
function rowsFrom(events: readonly Events[], from: number, homeId: number, awayId: number): TimelineRow[] {
  const rows: TimelineRow[] = [];
  for (let i = events.length - 1; i >= from; i--) {
    const g = events[i];
    rows.push({ key: `${i}`, bubble: timeContent(g), home: sideBox(g, homeId, true), away: sideBox(g, awayId, false) });
  }
  return rows;
}

function timeline(events: readonly Events[], matchStatus: number, rows: TimelineRow[]): Timeline {
  return { startMarker: matchStatus === 3, endMarker: matchStatus >= 2, dashCount: 7 * events.length, rows };
}

/** The timeline of a reply: the last group on top, markers by status. */
export function composeTimeline(events: readonly Events[], matchStatus: number, homeId: number, awayId: number): Timeline {
  return timeline(events, matchStatus, rowsFrom(events, 0, homeId, awayId));
}

/** The timeline with its first `count` rows only, as `composeTimeline` makes them, the others not composed. */
export function timelineHead(events: readonly Events[], matchStatus: number, homeId: number, awayId: number, count: number): Timeline {
  return timeline(events, matchStatus, rowsFrom(events, Math.max(0, events.length - count), homeId, awayId));
}
