import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { asUser, momentWithOneGoal, openAiTabAt, sessionFor } from './ai_follow_helpers';

let restore: (() => void) | undefined;

/**
 * Moves the clock 3 s at a time until an alert is raised: the goals of the other matches in play
 * come first in the poll and each takes its 3 s even when it is filtered out.
 */
async function untilAlert(app: Page): Promise<void> {
  for (let i = 0; i < 60; i++) {
    await app.clock.runFor(3_000);
    if ((await app.getByTestId('goal-alert').count()) > 0) return;
  }
  throw new Error('no goal alert');
}

const POLL = 'api/match/latestMatchStatus';

/**
 * Follows the page's live-status polls; `handled` resolves once every poll it has sent has its reply
 * in whole and handled, so the clock then moves through the alerts they raise.
 */
function pollReplies(app: Page): { handled: () => Promise<void> } {
  const isPoll = (r: Request) => new URL(r.url()).pathname.endsWith(`/${POLL}`);
  let sent = 0;
  let done = 0;
  app.on('request', (r) => isPoll(r) && sent++);
  app.on('requestfinished', (r) => isPoll(r) && done++);
  app.on('requestfailed', (r) => isPoll(r) && done++);
  return {
    handled: async () => {
      await expect.poll(() => sent > 0 && done === sent).toBe(true);
      await new Promise((settle) => setTimeout(settle, 200));
    },
  };
}

test.afterEach(() => {
  restore?.();
  restore = undefined;
});

test('a goal alert slides in over the AI tab, stays five seconds and slides out', async ({ app, standIn }) => {
  const { t, match } = momentWithOneGoal();
  const session = sessionFor(standIn, '13700001111');
  // alerts for followed matches only, and this one followed: exactly its one goal is announced
  await asUser(standIn, session.token as string, `api/collect/follow?match_id=${match.matchId}`, 'POST');
  await app.addInitScript(() => {
    // the browser refuses sound without a user gesture; the alert must show all the same
    HTMLMediaElement.prototype.play = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
  });
  const replies = pollReplies(app);
  restore = await openAiTabAt(app, standIn, t, { ...session, matchType: true });
  const card = app.locator(`[data-testid="day-list"] [data-testid="match-card"][data-match-id="${match.matchId}"]`);
  await expect(card).toHaveCount(1);
  const polls = standIn.calls(POLL).length;
  // the poll's reply comes slowly: the alert's steps are timed from its handling, not from the request
  await standIn.fault({ path: POLL, kind: 'slow', delayMs: 1500, count: 2 });

  await app.clock.runFor(600_000);
  // a resumed page may poll once more on its own; the 600 s poll must have come
  await expect.poll(() => standIn.calls(POLL).length).toBeGreaterThan(polls);
  await replies.handled();
  const alert = app.getByTestId('goal-alert');
  await expect(alert).toHaveCount(0);
  await untilAlert(app);
  await expect(alert).toHaveCount(1);
  await expect(alert).toHaveAttribute('data-phase', 'before');
  await app.clock.runFor(500);
  await expect(alert).toHaveAttribute('data-phase', 'in');
  await expect(alert).toContainText(match.home.name);
  await expect(alert).toContainText(match.away.name);
  await expect(alert).toContainText(/进球/);
  await app.clock.runFor(600);
  // in place at the bottom of the screen
  const box = (await alert.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeGreaterThan(app.viewportSize()!.height * 0.7);
  await app.screenshot({ path: '.tmp/h14/goal_alert.png' });
  await app.clock.runFor(4_400);
  await expect(alert).toHaveAttribute('data-phase', 'out');
  await app.clock.runFor(500);
  await expect(alert).toHaveCount(1);
  expect((await alert.boundingBox())!.x + box.width).toBeLessThanOrEqual(0);
  await app.clock.runFor(1_000);
  await expect(alert).toHaveCount(0);
  await expect(app.locator('[data-overlay="goal-alert"]')).toHaveCount(0);
});

test('with reminders off the poll updates the rows and raises no alert', async ({ app, standIn }) => {
  const { t } = momentWithOneGoal();
  const replies = pollReplies(app);
  restore = await openAiTabAt(app, standIn, t, { ...sessionFor(standIn, '13700002222'), matchRemand: true });
  const polls = standIn.calls(POLL).length;
  await app.clock.runFor(600_000);
  // a resumed page may poll once more on its own; the 600 s poll must have come, and its reply be handled
  await expect.poll(() => standIn.calls(POLL).length).toBeGreaterThan(polls);
  await replies.handled();
  for (let i = 0; i < 20; i++) {
    await app.clock.runFor(3_000);
    await expect(app.getByTestId('goal-alert')).toHaveCount(0);
  }
});

test('the settings icon of an alert opens the match settings', async ({ app, standIn }) => {
  const { t, match } = momentWithOneGoal();
  const session = sessionFor(standIn, '13700003333');
  await asUser(standIn, session.token as string, `api/collect/follow?match_id=${match.matchId}`, 'POST');
  const replies = pollReplies(app);
  restore = await openAiTabAt(app, standIn, t, { ...session, matchType: true, sound: true });
  const polls = standIn.calls(POLL).length;
  await app.clock.runFor(600_000);
  await expect.poll(() => standIn.calls(POLL).length).toBeGreaterThan(polls);
  await replies.handled();
  await untilAlert(app);
  // 0.5 s before the slide and 0.5 s of sliding
  await app.clock.runFor(1_100);
  await app.getByTestId('goal-alert').getByRole('button', { name: '比赛设置' }).click();
  await app.clock.runFor(1_000);
  await expect(app.getByText('进球提醒')).toBeVisible();
});
