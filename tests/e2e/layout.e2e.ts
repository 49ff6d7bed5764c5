/*
 * Measures rendered boxes at two viewport widths and checks that stamps, badges, tags and hints
 * leave nearby content free and that outcome texts stay on one line. The geometry is read inside
 * the browser and returned as plain numbers, which `overlaps` or a set comparison then judges in
 * the test process. Tests that open the application itself call `start` before loading it; the
 * plan test uses a gallery page and sets just the viewport. Since an empty list of boxes would
 * pass any such comparison, the list-based checks first require a minimum count.
 */
import type { Locator, Page } from '@playwright/test';
import { PLAN_ALL_MARKETS } from '../../server/fixtures/models_plans';
import { expect, seedPreferences, test, type StandIn } from './fixtures';

const WIDTHS = [390, 360];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The comparisons are strict, so boxes that merely touch don't overlap: with a from x 0 to 10 and
 * b starting at x 10, `b.x < a.x + a.width` is 10 < 10, false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The boxes of `inner` (one selector) inside each element of `rows`, as lists per row. */
function boxesIn(rows: Locator, inner: string): Promise<Box[][]> {
  // The callback runs in the page and can't see `inner` from here, so the selector is passed as
  // its argument. A row without a match gives an empty list instead of being dropped, which keeps
  // row indexes aligned between two calls on the same rows.
  return rows.evaluateAll(
    (els, sel) =>
      els.map((el) =>
        [...el.querySelectorAll(sel)].map((e) => {
          const r = e.getBoundingClientRect();
          // Copied field by field into a plain object, so the numbers survive the trip back from
          // the browser.
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        }),
      ),
    inner,
  );
}

/** How many line boxes each element of `loc` breaks into. */
// the lines a text lies on: its boxes' distinct tops (a line clamp's ellipsis can split one line's box in two)
const lineCounts = (loc: Locator) =>
  loc.evaluateAll((els) => els.map((e) => new Set([...e.getClientRects()].map((r) => Math.round(r.top))).size));

/**
 * Has to run before `goto`: the size, the preferences and the failing start banner are meant to be
 * in force when the application starts.
 */
async function start(app: Page, standIn: StandIn, width: number): Promise<void> {
  await app.setViewportSize({ width, height: 844 });
  await seedPreferences(app, { agree: true, push: 'isOk' });
  await standIn.fault({ path: 'api/startBanner', kind: 'status', status: 500 });
}

// Registers the tests once per width; the width in the title keeps the names distinct.
for (const width of WIDTHS) {
  test(`at ${width} wide the plan page's stamps leave the market labels free and no outcome wraps`, async ({ app, standIn }) => {
    await app.setViewportSize({ width, height: 844 });
    await app.goto(`${standIn.url}__gallery/plans.html`);
    await app.getByRole('button', { name: `plan ${PLAN_ALL_MARKETS}`, exact: true }).click();
    const rows = app.getByTestId('plant-info-page').getByTestId('market-row');
    await expect(rows.first()).toBeVisible();
    const stamps = await boxesIn(rows, '[data-testid="accurate-stamp"]');
    // Takes direct child spans that hold no image, so a label's text is measured and an icon's
    // span is not.
    const labels = await boxesIn(rows, '[data-testid="market-label"] > span:not(:has(img))');
    expect(stamps.flat().length).toBeGreaterThan(0);
    // Each stamp is compared with the labels of its own row, `labels[i]`; the message names the
    // row that failed.
    stamps.forEach((row, i) => row.forEach((s) => labels[i].forEach((l) => expect(overlaps(s, l), `row ${i}`).toBe(false))));
    // each outcome's name and share stand on one line, in every market alike
    const firstLines = app.getByTestId('plant-info-page').locator('[data-testid="outcome"] > span:nth-child(2)');
    expect(await firstLines.count()).toBeGreaterThan(10);
    // The set folds equal counts together: 1, 1, 1 becomes {1}, while a single wrapped text gives
    // {1, 2} and fails.
    expect(new Set(await lineCounts(firstLines))).toEqual(new Set([1]));
    // the pick badge lies above the outcome's text
    const cells = app.getByTestId('plant-info-page').getByTestId('outcome').filter({ has: app.getByTestId('recommend-badge') });
    // `children[1]` is the same element as `span:nth-child(2)` above, the outcome's text. The
    // filter guarantees a badge in each cell, so the first lookup can't be null.
    const pairs = await cells.evaluateAll((els) =>
      els.map((e) => [e.querySelector('[data-testid="recommend-badge"]')!.getBoundingClientRect().bottom, e.children[1].getBoundingClientRect().top]),
    );
    expect(pairs.length).toBeGreaterThan(0);
    // Half a pixel is allowed for fractional layout: a badge ending at 20.4 passes above text
    // starting at 20, one ending at 20.6 does not.
    for (const [badgeBottom, textTop] of pairs) expect(badgeBottom).toBeLessThanOrEqual(textTop + 0.5);
  });

  test(`at ${width} wide no outcome of the home track record breaks across lines`, async ({ app, standIn }) => {
    await start(app, standIn, width);
    await app.goto(standIn.url);
    await app.getByRole('tab', { name: '首页' }).click();
    const outcomes = app.getByTestId('record-line').locator('[data-tone="hit"], [data-tone="miss"], [data-tone="pending"]');
    await expect(outcomes.first()).toBeVisible();
    // The visible check before it waits for the list; `count` itself reads the number at once.
    expect(await outcomes.count()).toBeGreaterThan(10);
    expect(new Set(await lineCounts(outcomes))).toEqual(new Set([1]));
  });

  test(`at ${width} wide the tools tab's state tags leave the model avatars free`, async ({ app, standIn }) => {
    await start(app, standIn, width);
    await app.goto(standIn.url);
    await app.getByRole('tab', { name: '工具' }).click();
    await app.getByTestId('model-tabs').getByRole('tab', { name: '全部' }).click();
    // Cards without a state tag are left out, as there is nothing to compare in them.
    const cards = app.getByTestId('model-list').first().getByTestId('algorithm-widget').filter({ has: app.getByTestId('state-tag') });
    await expect(cards.first()).toBeVisible();
    // Yields a pair per card, the tag first and the card's first image second; the loop below
    // unpacks them in that order.
    const boxes = await cards.evaluateAll((els) =>
      els.map((e) => [e.querySelector('[data-testid="state-tag"]')!, e.querySelector('img')!].map((x) => x.getBoundingClientRect().toJSON() as DOMRect)),
    );
    expect(boxes.length).toBeGreaterThan(1);
    for (const [tag, avatar] of boxes) expect(overlaps(tag, avatar)).toBe(false);
  });
}

/**
 * Unlike `evaluateAll`, this waits for the element and fails if the locator matches several, which
 * is why callers narrow with `first()`.
 */
const boxOf = (loc: Locator) => loc.evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);

for (const width of WIDTHS) {
  test(`at ${width} wide the first-use hints cover neither the day header nor the plans' sort bar and cards`, async ({ app, standIn }) => {
    await start(app, standIn, width);
    await app.goto(standIn.url);
    await app.getByRole('tab', { name: 'AI预测', exact: true }).click();
    const list = app.getByTestId('ai-prediction-page');
    const hint = list.getByTestId('league-hint');
    await expect(hint).toBeVisible();
    // The first span in the header is measured, not the header's whole box, so the hint may lie
    // over empty parts of that row.
    const day = await boxOf(list.getByTestId('day-header').first().locator('span').first());
    // The boxes go into the message, so a failure shows the coordinates that collided.
    expect(overlaps(await boxOf(hint), day), JSON.stringify([await boxOf(hint), day])).toBe(false);

    await list.getByTestId('day-list').getByTestId('match-card').filter({ hasText: 'AI预测' }).first().click();
    const match = app.getByTestId('competition-info-page');
    const setHint = match.getByTestId('model-set-hint');
    await expect(match.getByTestId('plan-card').first()).toBeVisible();
    await expect(setHint).toBeVisible();
    // read once the page has slid in: mid-slide each box is read at another offset
    await expect(app.locator('[data-route]').last()).not.toHaveClass(/entering/);
    // The hint is measured once and compared with four targets, so nothing may scroll or move
    // between here and the end of the loop.
    const h = await boxOf(setHint);
    for (const target of [match.getByText('按命中'), match.getByText('按回报'), match.getByRole('button', { name: '设置' }), match.getByTestId('plan-card').first()]) {
      expect(overlaps(h, await boxOf(target)), JSON.stringify([h, await boxOf(target), await target.textContent()])).toBe(false);
    }
  });
}
