// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fetchDouble } from '../../../test_support/fetch_double';
import { flush, freshPreferences } from '../../../test_support/recorders';
import { AWAY, ev, eventsReply, group, HOME, stats } from '../model/live_fixture';
import { LivePage } from './live_page';

/**
 * Undefined until a test calls open, which is why the restore below is optional.
 */
let fetches: ReturnType<typeof fetchDouble> | undefined;
beforeEach(() => freshPreferences());
afterEach(() => {
  cleanup();
  fetches?.restore();
});

/**
 * The fetch double has to be in place before the render, because the page's own view model sends
 * its request as soon as it is constructed. The flushes let the reply arrive and the page redraw
 * before the test looks at it.
 */
async function open(data: unknown, code = 1) {
  fetches = fetchDouble({ 'api/match/events': () => ({ code, data }) });
  render(<LivePage matchId={9} homeId={HOME} awayId={AWAY} />);
  await flush();
  await flush();
}

describe('LivePage', () => {
  it('shows the cards in order, with the timeline from the last group down', async () => {
    await open(eventsReply());
    // the cards below the first screen come in a render after it
    await screen.findByTestId('weather-card');
    // The null at the end of the expected list is the bottom gap, a child of the content without a
    // test id.
    const cards = [...screen.getByTestId('live-content').children].map((c) => c.getAttribute('data-testid'));
    expect(cards).toEqual(['progress-card', 'statistics-card', 'timeline-card', 'venue-card', 'weather-card', null]);
    expect(screen.getAllByTestId('bubble').map((b) => b.textContent)).toEqual(['90’+4', '30’', '10’']);
    expect(screen.getAllByTestId('marker-start')).toHaveLength(1);
    expect(screen.getByTestId('event-legend').textContent).toBe('红牌黄牌两黄换人换人进球点球点球未进乌龙球');
  });

  it('puts each progress marker at the centre of its minute\'s slot, with no box for an empty minute', async () => {
    // the default reply: a corner (52) in minute 30 of the home side, a yellow card (34) in minute 12 of the away side
    await open(eventsReply());
    const placed = (which: string) =>
      [...screen.getByTestId(`markers-${which}`).children].map((slot) => [(slot as HTMLElement).style.left, slot.getAttribute('data-marker')]);
    // Minute 30 fills the slot from 29 to 30, so its centre is 29.5 of 90, about 32.8% from the
    // left; minute 12 gives 11.5 of 90, about 12.8%.
    expect(placed('home')).toEqual([[`${(29.5 * 100) / 90}%`, '52']]);
    expect(placed('away')).toEqual([[`${(11.5 * 100) / 90}%`, '34']]);
  });

  it('draws nothing for an event of an unknown type and the rest still draws', async () => {
    // One group holds all three events. The home box comes before the away box in the document,
    // hence "G" before "Y".
    await open(eventsReply({ events: [group(20, 0, [ev(77, HOME, 'X'), ev(14, HOME, 'G'), ev(19, AWAY, 'Y')])] }));
    const row = await screen.findByTestId('timeline-group');
    expect(within(row).getAllByTestId('event-line').map((l) => l.textContent)).toEqual(['G', 'Y']);
    expect(within(row).queryByText('X')).toBeNull();
  });

  it('shows the statistics rows with "%" on the fourth and fills split by the values', async () => {
    await open(eventsReply({ statistics: [stats(HOME, [3, 0, 0, 55]), stats(AWAY, [1, 0, 4, 45])] }));
    const rows = await screen.findAllByTestId('stat-row');
    expect(rows.map((r) => `${within(r).getByTestId('stat-home').textContent}|${within(r).getByTestId('stat-away').textContent}`)).toEqual([
      '3|1',
      '0|0',
      '0|4',
      '55%|45%',
    ]);
    // jsdom does no layout and reports a client width of 0, so 390 applies and both tracks
    // together take 323. Each is 161.5 wide, and values 3 and 1 fill 121.125 and 40.375 of it; the
    // loose comparison allows for the two decimals kept in data-fill.
    const half = (document.documentElement.clientWidth || 390) - 67;
    const fills = [...rows[0].querySelectorAll('[data-fill]')].map((f) => Number(f.getAttribute('data-fill')));
    expect(fills[0]).toBeCloseTo((half / 2) * 0.75, 1);
    expect(fills[1]).toBeCloseTo((half / 2) * 0.25, 1);
  });

  // Each case overrides part of the fixture's venue. The last one shows that a venue without any
  // usable field still gets its card, just with no lines in it.
  it.each([
    ['capacity 0', { capacity: 0 }, ['地点：体育场', '城市：城', '地址：路1号']],
    ['no name', { venue_name: '' }, ['容量：5000', '城市：城', '地址：路1号']],
    ['nothing to show', { venue_name: '', capacity: 0, city_name: '', address: '' }, []],
  ])('a venue with %s', async (_, over, lines) => {
    const reply = eventsReply();
    await open({ ...reply, venue: { ...reply.venue, ...over } });
    const card = await screen.findByTestId('venue-card');
    expect(within(card).queryAllByTestId('venue-line').map((d) => d.textContent)).toEqual(lines);
  });

  it('shows "℃" alone for an empty temperature, and no venue or weather card without them', async () => {
    // This weather has a description only, so the unit stands directly before it in the card's
    // text.
    await open(eventsReply({ weather: { description: '阴' } }));
    expect((await screen.findByTestId('weather-card')).textContent).toContain('℃阴');
    // The second page of this test needs the same clean-up as afterEach gives, or the cards of the
    // first would still be found.
    cleanup();
    fetches?.restore();
    await open(eventsReply({ venue: null, weather: undefined, trends: [], statistics: [] }));
    // the legend comes in the same render as the cards below it would
    await screen.findByTestId('event-legend');
    const cards = [...screen.getByTestId('live-content').children].map((c) => c.getAttribute('data-testid'));
    expect(cards).toEqual(['timeline-card', null]);
  });

  it('keeps its own loading view after a failed load', async () => {
    // The null player name makes the load fail, so the view model neither stores data nor leaves
    // its loading status.
    await open(eventsReply({ events: [group(1, 0, [{ ...ev(14, HOME), related_player_name: null }])] }));
    expect(screen.getByTestId('live-loading')).toBeTruthy();
    expect(screen.queryByTestId('timeline-card')).toBeNull();
  });
});
