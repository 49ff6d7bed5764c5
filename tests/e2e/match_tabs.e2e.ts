import type { Page } from '@playwright/test';
import { matchEventsJson } from '../../server/fixtures/match_live_events';
import { EMPTY_SLOT, HOME_ONLY_SLOT, HOSTILE_SLOT } from '../../server/fixtures/match_live_information';
import { statisticsJson } from '../../server/fixtures/matches_detail_blocks';
import { localDayIndex, matchById, matchLive, seededMatchesOfDay, type SeedMatch } from '../../server/fixtures/matches_seed';
import { expect, replyHandled, seedPreferences, test, type StandIn, NOW_MS } from './fixtures';

const now = () => Math.floor(NOW_MS / 1000);
/**
 * The 8 is the offset from UTC in hours, so a day runs from midnight to midnight in Shanghai.
 */
const today = () => seededMatchesOfDay(localDayIndex(now(), 8), 8);
const yesterday = () => seededMatchesOfDay(localDayIndex(now(), 8) - 1, 8);

let restoreNow: (() => void) | undefined;
test.afterEach(() => {
  restoreNow?.();
  restoreNow = undefined;
});

/** A match of today that the stand-in then shows in its 30th minute. */
function liveMatch(standIn: StandIn, pick: (m: SeedMatch) => boolean = () => true): SeedMatch {
  // The caller's extra condition is applied to the same search, so the match that comes back meets
  // it and can still be put in play.
  const m = today().find((x) => x.stateId === 0 && x.fixedStatus === 0 && pick(x));
  if (!m) throw new Error('no such match');
  const realNow = standIn.ctx.now;
  // startAt is in seconds, so 1800 is added to reach the 30th minute.
  const at = m.startAt + 30 * 60;
  // The clock is frozen, not shifted, so a slow test still sees minute 30 in each reply.
  standIn.ctx.now = () => at;
  restoreNow = () => (standIn.ctx.now = realNow);
  // Confirms that the seed puts the match in play at that instant. If it did not, the test would
  // stop here and not at some missing card later. The clock can already be restored at this point.
  expect(matchLive(m, at)).toMatchObject({ matchStatus: 2, minute: 30 });
  return m;
}

/**
 * Status 3 is a finished match. It is judged at the unchanged NOW_MS, so these tests leave the
 * server clock alone.
 */
const finished = (pick: (m: SeedMatch) => boolean) => {
  const m = yesterday().find((x) => matchLive(x, now()).matchStatus === 3 && pick(x));
  if (!m) throw new Error('no such finished match');
  return m;
};

async function openTab(app: Page, standIn: StandIn, tab: string, m: SeedMatch): Promise<void> {
  // The team ids travel in the address beside the match id, because no match page is there to
  // supply them.
  await app.goto(`${standIn.url}__gallery/match_tabs.html?tab=${tab}&match=${m.matchId}&home=${m.home.id}&away=${m.away.id}`);
}

test.describe('live tab', () => {
  test('a finished match shows its progress, statistics, whole timeline, venue and weather', async ({ app, standIn }) => {
    // The remainders are taken from left to right, so the last two digits of the id decide. An id
    // ending in 24 is skipped because 24 % 7 is 3, one ending in 17 fails both conditions, and one
    // ending in 18 passes with 4 and 3.
    const m = finished((x) => x.matchId % 100 % 7 !== 3 && x.matchId % 100 % 5 !== 2);
    const reply = matchEventsJson(m, now(), undefined);
    await openTab(app, standIn, 'live', m);
    await expect(app.getByTestId('timeline-card')).toBeVisible();
    await expect(app.getByTestId('progress-card')).toContainText('比赛进程');
    await expect(app.getByTestId('band-home').locator('path')).toHaveAttribute('fill', '#CE0017');
    const rows = app.getByTestId('stat-row');
    await expect(rows).toHaveCount(8);
    await expect(rows.nth(3)).toContainText('控球率');
    // Possession is the row that carries a percent sign. The row before it is checked as a bare
    // number, so a sign added to all rows would fail.
    await expect(rows.nth(3).getByTestId('stat-home')).toHaveText(/^\d+%$/);
    await expect(rows.nth(2).getByTestId('stat-home')).toHaveText(/^\d+$/);
    // the last group of the reply stands on top, with both markers of a finished match
    const groups = app.getByTestId('timeline-group');
    await expect(groups).toHaveCount(reply.events.length);
    const last = reply.events[reply.events.length - 1];
    // An event with a type_id of 22 or more belongs to the shoot-out and its group shows PK. Other
    // groups show the minute, with added time from 1 upwards: minute 90 with 3 extra gives 90’+3,
    // with 0 extra just 90’.
    const lastBubble = (last.event[0] as { type_id: number }).type_id >= 22 ? 'PK' : `${last.minute}’${last.extra_minute >= 1 ? `+${last.extra_minute}` : ''}`;
    await expect(groups.first().getByTestId('bubble')).toHaveText(lastBubble);
    // The timeline runs from newest to oldest, so the first group of the reply is at the bottom.
    await expect(groups.last().getByTestId('bubble')).toHaveText(`${reply.events[0].minute}’`);
    await expect(app.getByTestId('marker-start')).toBeVisible();
    await expect(app.getByTestId('marker-end')).toBeVisible();
    // The legend's labels are compared as one joined text, which fixes their order as well.
    await expect(app.getByTestId('event-legend')).toHaveText('红牌黄牌两黄换人换人进球点球点球未进乌龙球');
    await expect(app.getByTestId('venue-card')).toContainText(`地点：${m.home.name}主场`);
    // City and address are separate entries whose texts run together when the card is read as a
    // whole.
    await expect(app.getByTestId('venue-card')).toContainText(`城市：${m.home.city}地址：${m.home.city}体育路`);
    await expect(app.getByTestId('weather-card')).toContainText('℃');
    await expect(app.getByTestId('weather-card')).toContainText('mmHg');
    await app.getByTestId('weather-card').scrollIntoViewIfNeeded();
  });

  test('a match in play shows only the lower marker', async ({ app, standIn }) => {
    const m = liveMatch(standIn);
    await openTab(app, standIn, 'live', m);
    await expect(app.getByTestId('timeline-card')).toBeVisible();
    // marker-end is the lower of the two, and marker-start joins it on top once the match is over.
    await expect(app.getByTestId('marker-end')).toBeVisible();
    await expect(app.getByTestId('marker-start')).toHaveCount(0);
    await expect(app.getByTestId('statistics-card')).toContainText('技术统计');
  });

  test('a shoot-out shows its rounds on top with the "PK" bubble', async ({ app, standIn }) => {
    const day = localDayIndex(now(), 8);
    // Searches the 30 days before today, nearest first: k = 0 is yesterday. One day alone may have
    // no finished match with penalties.
    const m = Array.from({ length: 30 }, (_, k) => seededMatchesOfDay(day - 1 - k, 8))
      .flat()
      .find((x) => x.penalties !== undefined && matchLive(x, now()).matchStatus === 3)!;
    // A shoot-out is drawn with at least five rounds and with more when a side scored more. 4:3
    // gives 5 rounds, 7:6 gives 7.
    const rounds = Math.max(5, m.penalties!.home, m.penalties!.away);
    await openTab(app, standIn, 'live', m);
    const bubbles = app.getByTestId('bubble');
    await expect(bubbles.first()).toHaveText('PK');
    // With five rounds, index 4 is the last PK bubble and index 5 already belongs to normal play.
    // Checking both sides of the border catches a round too few or too many.
    await expect(bubbles.nth(rounds - 1)).toHaveText('PK');
    await expect(bubbles.nth(rounds)).not.toHaveText('PK');
    // each round holds both kicks, one in each box
    await expect(app.getByTestId('timeline-group').first().getByTestId('box-home')).toBeVisible();
    await expect(app.getByTestId('timeline-group').first().getByTestId('box-away')).toBeVisible();
  });

  test('a reply with a key of the wrong type keeps the loading view', async ({ app, standIn }) => {
    const m = liveMatch(standIn);
    // The real reply is fetched and just match_status is turned into text, so nothing else in it
    // can be the reason for the refusal.
    await app.route(/\/api\/match\/events\?/, async (route) => {
      const body = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
      await route.fulfill({ json: { ...body, data: { ...body.data, match_status: '2' } } });
    });
    // the loading view shows before the reply too: it is the handled reply that must leave it
    const eventsIn = replyHandled(app, 'api/match/events');
    await openTab(app, standIn, 'live', m);
    await eventsIn;
    await expect(app.getByTestId('live-loading')).toBeVisible();
    // A tap on the loading view must not start another load.
    await app.getByTestId('live-loading').click();
    // Five seconds of page time give a delayed retry the chance to show up in the request count
    // below.
    await app.clock.runFor(5000);
    await expect(app.getByTestId('live-loading')).toBeVisible();
    await expect(app.getByTestId('timeline-card')).toHaveCount(0);
    expect(standIn.calls('api/match/events')).toHaveLength(1);
  });
});

test.describe('information tab', () => {
  test('a finished match shows both line-ups on the pitch with their formations', async ({ app, standIn }) => {
    // Leaves out the slots whose information is partial, missing or hostile, so both sides have a
    // complete line-up.
    const m = finished((x) => !HOME_ONLY_SLOT(x) && !EMPTY_SLOT(x) && !HOSTILE_SLOT(x));
    await openTab(app, standIn, 'info', m);
    await expect(app.getByTestId('lineup-card')).toContainText('首发阵容');
    await expect(app.getByTestId('half-home').getByTestId('pitch-player')).toHaveCount(11);
    await expect(app.getByTestId('half-away').getByTestId('pitch-player')).toHaveCount(11);
    await expect(app.getByTestId('formation-home')).toBeVisible();
    await expect(app.getByTestId('formation-away')).toBeVisible();
    await expect(app.getByTestId('pitch-home-team')).toHaveText(m.home.name);
    await expect(app.getByTestId('pitch-away-team')).toHaveText(m.away.name);
    // the away goalkeeper stands at the bottom of the away half
    await expect(app.getByTestId('half-away').getByTestId('pitch-row').last().getByTestId('shirt')).toHaveText('1');
    await expect(app.getByTestId('half-home').getByTestId('pitch-row').first().getByTestId('shirt')).toHaveText('1');
    await expect(app.getByTestId('analysis-card')).toContainText('重点关注');
    await app.getByTestId('half-away').scrollIntoViewIfNeeded();
  });

  test('a match without an away line-up shows the home half alone', async ({ app, standIn }) => {
    const m = yesterday().find((x) => HOME_ONLY_SLOT(x))!;
    await openTab(app, standIn, 'info', m);
    await expect(app.getByTestId('lineup-card')).toBeVisible();
    await expect(app.getByTestId('half-home').getByTestId('pitch-player')).toHaveCount(11);
    // No player may be drawn in the away half, whether or not the half itself is there.
    await expect(app.getByTestId('half-away').getByTestId('pitch-player')).toHaveCount(0);
    // The home formation is hidden here too, although the home players are shown.
    await expect(app.getByTestId('formation-home')).toHaveCount(0);
    await expect(app.getByTestId('pitch-away-team')).toHaveCount(0);
  });

  test('a match in play shows its information', async ({ app, standIn }) => {
    // The empty slots are excluded, because a match in one of them would show the empty view and
    // no line-up.
    const m = liveMatch(standIn, (x) => !EMPTY_SLOT(x));
    await openTab(app, standIn, 'info', m);
    await expect(app.getByTestId('lineup-card')).toBeVisible();
    await expect(app.getByTestId('half-home').getByTestId('pitch-player')).toHaveCount(11);
  });

  test('a match without any information shows the empty view', async ({ app, standIn }) => {
    const m = yesterday().find((x) => EMPTY_SLOT(x))!;
    await openTab(app, standIn, 'info', m);
    await expect(app.getByText('暂无数据')).toBeVisible();
    // The empty text replaces the whole page, so a page with empty cards under it would fail.
    await expect(app.getByTestId('information-page')).toHaveCount(0);
  });

  test.describe('with the odd and hostile records on', () => {
    // Applies to this group alone, so the other information tests run without these records.
    test.use({ variants: true });
    test('hostile markup in the key points runs nothing and links open nothing', async ({ app, standIn }) => {
      const m = yesterday().find((x) => HOSTILE_SLOT(x) && !EMPTY_SLOT(x))!;
      await openTab(app, standIn, 'info', m);
      const box = app.getByTestId('analysis-team').first();
      await expect(box).toContainText('近期状态');
      await expect(box).toContainText('防守端漏洞较多');
      // Harmless formatting such as strong survives, which shows that the text is still drawn as
      // markup and not as plain characters.
      await expect(box.locator('strong').first()).toBeVisible();
      // A second of page time lets anything the markup might have scheduled run before the flag is
      // read.
      await app.clock.runFor(1000);
      // The flag would be set on the window by a script in the markup, so undefined means that
      // none of them ran.
      expect(await app.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
      // Beyond not running, the elements and attributes must be absent from the document, links
      // with an address or a target included.
      await expect(box.locator('script, iframe, [onerror], [onclick], a[href], a[target]')).toHaveCount(0);
    });
  });

  test('a reply with a key of the wrong type shows the error view', async ({ app, standIn }) => {
    const m = liveMatch(standIn);
    await app.route(/\/api\/match\/information\?/, async (route) => {
      await route.fulfill({ json: { code: 1, message: 'success', data: { sideline: [], analysis: [], lineups: 'none' } } });
    });
    await openTab(app, standIn, 'info', m);
    await expect(app.getByText('发生错误了')).toBeVisible();
  });
});

test.describe('data tab', () => {
  test('a finished match shows its standings, meetings, recent results and fixtures', async ({ app, standIn }) => {
    // by default every match has its data
    const m = finished(() => true);
    const block = statisticsJson(m, standIn.ctx.now())!;
    await openTab(app, standIn, 'data', m);
    await expect(app.getByTestId('data-page')).toBeVisible();
    // Counts direct children, since the cards contain further div elements of their own.
    const cards = app.getByTestId('data-page').locator(':scope > div');
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(0)).toContainText('积分排行榜');
    await expect(cards.nth(1)).toContainText('历史交战');
    await expect(app.getByTestId('h2h-count')).toHaveText(`[${block.h2h.history.length}场]`);
    const r = block.home_recent_matches;
    // winning_rate is shown as the reply gives it, while over_rate gets its percent sign from the
    // page.
    await expect(app.getByTestId('recent-home').getByTestId('recent-summary')).toHaveText(`进${r.goals_for}球失${r.goals_against}球 | 胜率${r.winning_rate}| 大球率${r.over_rate}%`);
    await expect(app.getByTestId('recent-home').getByTestId('recent-count')).toHaveText(`[${r.matches.length}场]`);
    await expect(app.getByTestId('future-card')).toContainText('未来赛事');
    await expect(app.getByTestId('standing-home').getByTestId('standing-row').first()).toContainText('全部');
  });

  test('a match in play shows its data', async ({ app, standIn }) => {
    const m = liveMatch(standIn);
    await openTab(app, standIn, 'data', m);
    await expect(app.getByTestId('h2h-card')).toBeVisible();
    await expect(app.getByTestId('recent-card')).toBeVisible();
    await expect(app.getByTestId('future-card')).toBeVisible();
  });

});

test.describe('data tab of the odd records', () => {
  test.use({ variants: true });

  test('a detail without any data shows the empty view', async ({ app, standIn }) => {
    // The third argument asks for the data as it is with the odd records on, matching the variants
    // setting of this group. A match qualifies when the function gives nothing back, and
    // yesterday's matches are tried before today's.
    const m = [...yesterday(), ...today()].find((x) => statisticsJson(x, standIn.ctx.now(), true) === undefined)!;
    await openTab(app, standIn, 'data', m);
    await expect(app.getByTestId('data-empty')).toHaveText('暂无数据');
    await expect(app.getByTestId('data-page')).toHaveCount(0);
  });
});

test.describe('through the match page', () => {
  /** The next 20:00 in Shanghai at least a minute ahead: matches are in play then. */
  function nextEvening(): number {
    const ahead = NOW_MS + 60_000;
    // The eight added hours let the UTC getters give the date in Shanghai.
    const local = new Date(ahead + 8 * 3600_000);
    // The local 20:00 becomes 12:00 UTC of that day, so the result falls on a full hour.
    let t = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate(), 20) - 8 * 3600_000;
    if (t < ahead) t += 86_400_000;
    return t;
  }

  test('a match in play shows its live and information tabs with both sides', async ({ app, standIn }) => {
    const t = nextEvening();
    const realNow = standIn.ctx.now;
    // This test restores the clock itself in the finally block and does not use the shared undo
    // step.
    standIn.ctx.now = () => Math.floor(t / 1000);
    try {
      // Server and page must agree on the time before the list loads, or a match could be in play
      // for one and not for the other.
      await app.clock.pauseAt(t);
      await seedPreferences(app, { agree: true, push: 'isOk' });
      await standIn.fault({ path: 'api/pops', kind: 'reply', body: { code: 1, message: 'success', data: [] } });
      await app.goto(standIn.url);
      await expect
        .poll(async () => {
          // The paused clock has to be moved by the test, otherwise the app's timers would stand
          // still while the list is awaited.
          await app.clock.runFor(1_000);
          return app.getByTestId('match-card').count();
        }, { timeout: 15_000 }) // a fresh stand-in builds its tables on the first list reply
        .toBeGreaterThan(0);
      const ids = await app.getByTestId('match-card').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-match-id'))));
      const id = ids.find((x) => {
        const m = matchById(x);
        // Live events alone are not enough: the timeline and its boxes need at least one event at
        // this instant. t is a full hour, so t / 1000 is a whole number of seconds.
        return !!m && matchLive(m, t / 1000).isEvent === 1 && matchEventsJson(m, t / 1000, undefined).events.length > 0;
      })!;
      const card = app.locator(`[data-testid="match-card"][data-match-id="${id}"]`).first();
      await card.scrollIntoViewIfNeeded();
      await card.click();
      const page = app.getByTestId('competition-info-page');
      await page.getByRole('tab', { name: '赛况' }).click();
      const live = page.getByTestId('live-page');
      await expect(live.getByTestId('timeline-card')).toBeVisible();
      await expect(live.getByTestId('marker-end')).toBeVisible();
      // the sides come from the detail's team ids
      await expect(live.getByTestId('box-home').or(live.getByTestId('box-away')).first()).toBeVisible();
      await page.getByRole('tab', { name: '情报' }).click();
      // The match was chosen for its events and not for its information, so the empty view is a
      // valid result as well.
      await expect(page.getByTestId('information-tab').getByTestId('information-page').or(page.getByText('暂无数据'))).toBeVisible();
      // Both tabs ask the server once for the whole visit.
      expect(standIn.calls('api/match/events')).toHaveLength(1);
      expect(standIn.calls('api/match/information')).toHaveLength(1);
    } finally {
      standIn.ctx.now = realNow;
    }
  });
});
