import type { Page } from '@playwright/test';
import { localDayIndex, matchLive, seededMatchesOfDay, type SeedMatch } from '../../server/fixtures/matches_seed';
import { expect, seedPreferences, type StandIn, NOW_MS } from './fixtures';

/** The next 20:00 in Shanghai (UTC+8) at least a minute ahead: matches are in play then. */
export function nextEvening(): number {
  const now = NOW_MS + 60_000;
  const local = new Date(now + 8 * 3600_000);
  let t = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate(), 20) - 8 * 3600_000;
  if (t < now) t += 86_400_000;
  return t;
}

/** A moment ahead of now when a match is in play with exactly one goal (of any kind) so far. */
export function momentWithOneGoal(): { t: number; match: SeedMatch } {
  const from = Math.floor(NOW_MS / 1000) + 120;
  for (let day = localDayIndex(from, 8); day < localDayIndex(from, 8) + 30; day++) {
    for (const m of seededMatchesOfDay(day, 8)) {
      for (let s = Math.max(m.startAt, from); s < m.startAt + 2 * 3600; s += 60) {
        const live = matchLive(m, s);
        const so = m.goals.filter((g) => g.minute <= live.minute);
        // keep clear of the day's end, so the poll 600 s later still belongs to the same day
        if (live.matchStatus === 2 && so.length === 1 && localDayIndex(s + 900, 8) === day) {
          return { t: s * 1000, match: m };
        }
      }
    }
  }
  throw new Error('no match in play with one goal within 30 days');
}

/** A session of the stand-in for a phone number, stored as a previous login would. */
export function sessionFor(standIn: StandIn, mobile: string): Record<string, unknown> {
  standIn.ctx.state.createUser(mobile, standIn.ctx.now());
  return { token: standIn.ctx.state.issueToken(mobile), tokenType: 'Bearer' };
}

/** Calls the stand-in as the signed-in client would. */
export async function asUser(standIn: StandIn, token: string, path: string, method = 'GET'): Promise<unknown> {
  const r = await fetch(`${standIn.url}${path}${path.includes('?') ? '&' : '?'}channel=official`, {
    method,
    headers: { Authorization: `Bearer ${token}`, GMT: '8' },
  });
  return r.json();
}

/** Opens the AI tab with the client and the stand-in standing still at `t`. */
export async function openAiTabAt(app: Page, standIn: StandIn, t: number, prefs: Record<string, unknown> = {}): Promise<() => void> {
  const realNow = standIn.ctx.now;
  standIn.ctx.now = () => Math.floor(t / 1000);
  await app.clock.pauseAt(t);
  await seedPreferences(app, { agree: true, push: 'isOk', ...prefs });
  await standIn.fault({ path: 'api/pops', kind: 'reply', body: { code: 1, message: 'success', data: [] } });
  await app.goto(standIn.url);
  await expect
    .poll(async () => {
      await app.clock.runFor(1_000);
      return app.locator('[data-testid="match-card"]').count();
    }, { timeout: 15_000 }) // a fresh stand-in builds its tables on the first list reply
    .toBeGreaterThan(0);
  await app.clock.runFor(200);
  return () => (standIn.ctx.now = realNow);
}
