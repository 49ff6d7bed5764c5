/*
 * Drives the widget gallery page in a real browser and checks what it shows: positions, sizes,
 * texts and attributes. Tests start with `open`, which loads the gallery and waits for it to
 * render. Timed widgets are moved on with `app.clock.runFor` instead of real waiting. The picture
 * tests make files with `png`, hand them over with `choose`, then read the outcome from elements
 * found by test id.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * `url` is joined to the path with no separator, so it must end in a slash. Waiting for the
 * visible text keeps a test from measuring boxes before the gallery has rendered.
 */
const open = async (page: Page, url: string) => {
  await page.goto(`${url}__gallery/widgets.html`);
  await expect(page.getByText('翻转卡片')).toBeVisible();
};

/** A PNG of one colour drawn by the browser, as a file for a file input. */
async function png(page: Page, name: string, width: number, height: number) {
  // The callback runs inside the browser and can't see this function's variables, so the size goes
  // in as an argument. The picture comes back as base64 because only serialisable values cross
  // over.
  const b64 = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d')!;
      g.fillStyle = '#3a7';
      g.fillRect(0, 0, w, h);
      // A second fill covers the top-left quarter: 400 × 300 of an 800 × 600 picture.
      g.fillStyle = '#c33';
      g.fillRect(0, 0, w / 2, h / 2);
      // A data URL is a header, a comma and the payload; only the payload can be decoded into the
      // buffer.
      return c.toDataURL('image/png').split(',')[1];
    },
    [width, height] as const,
  );
  return { name, mimeType: 'image/png', buffer: Buffer.from(b64, 'base64') };
}

/** Clicks `target` and answers the file chooser it opens with `files`. */
async function choose(page: Page, target: ReturnType<Page['getByText']>, files: Awaited<ReturnType<typeof png>>[]) {
  // The wait must be set up before the click, or the chooser could open with nobody listening. It
  // is awaited only after the click that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await target.click();
  const c = await chooser;
  // `done` is still a pending promise: it sits inside an object, so awaiting `choose` doesn't
  // await it. Callers can inspect the input first, but must await `done` before checking what the
  // files led to.
  return { accept: c.element(), multiple: c.isMultiple(), done: c.setFiles(files) };
}

test.describe('flip carousel', () => {
  const carousel = (page: Page) => page.getByTestId('flip-carousel');
  // Several layers can be unhidden at once; the last of them in document order counts as the front
  // card.
  const topCard = (page: Page) => carousel(page).locator('[data-layer-hidden="false"]').last();

  test('flips to the next card every 3 s and back on a swipe to the left', async ({ app, standIn }) => {
    await open(app, standIn.url);
    await expect(topCard(app)).toHaveText('1');
    // 2900 ms is just short of the 3 s turn, so the order must be unchanged. The next 100 ms reach
    // it, and 600 ms more let the flip finish.
    await app.clock.runFor(2900);
    await expect(carousel(app)).toHaveAttribute('data-order', '0,1,2');
    await app.clock.runFor(100 + 600);
    await expect(carousel(app)).toHaveAttribute('data-order', '1,2,0');
    await expect(topCard(app)).toHaveText('2');

    const box = (await carousel(app).boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag starts 4 px inside the right edge and ends 40 px beyond the left one. `steps` sends
    // intermediate moves, so the widget sees a drag and not a jump.
    await app.mouse.move(box.x + box.width - 4, y);
    await app.mouse.down();
    await app.mouse.move(box.x + box.width / 2, y, { steps: 3 });
    await app.mouse.move(box.x - 40, y, { steps: 3 });
    await app.mouse.up();
    // 600 ms is enough for the flip but far less than another 3 s, so the change of order comes
    // from the swipe and not the timer.
    await app.clock.runFor(600);
    await expect(carousel(app)).toHaveAttribute('data-order', '0,1,2');
    await expect(topCard(app)).toHaveText('1');
  });
});

test.describe('line chart', () => {
  // the chart's plot area inside its box (grid left 40, bottom 30, top 8, right 20)
  const at = (box: { x: number; y: number; width: number; height: number }, x: number, y: number) => ({
    x: box.x + 40 + (x / 0.8) * (box.width - 60),
    y: box.y + 8 + (1 - y) * (box.height - 38),
  });

  test('draws the hit rates with their labels and a tooltip for the touched point', async ({ app, standIn }) => {
    await open(app, standIn.url);
    const chart = app.getByTestId('line-chart');
    await expect(chart.locator('canvas')).toBeVisible();
    await app.clock.runFor(500);
    // Counts the pixels that aren't fully transparent. Image data holds four bytes a pixel with
    // alpha last, hence the start at 3 and the step of 4.
    const painted = await chart.locator('canvas').evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      for (let i = 3; i < d.length; i += 4) if (d[i] > 0) n++;
      return n;
    });
    expect(painted).toBeGreaterThan(1000);

    const box = (await chart.boundingBox())!;
    // Points are in axis units, x from 0 to 0.8 and y from 0 to 1. For x = 0.4, `at` gives 40 px
    // plus half the plot width; y = 3/7 is about 0.4286, shown as 43%.
    const cases: [number, number, string][] = [
      [0.8, 1, '100%'],
      [0.6, 2 / 3, '67%'],
      [0.4, 0.6, '60%'],
      [0.2, 3 / 7, '43%'],
      [0, 0.4, '40%'],
    ];
    for (const [x, y, text] of cases) {
      const p = at(box, x, y);
      // 6 px beside the point is still within the pick distance of 10, so a near miss must also
      // bring up the tooltip.
      await app.mouse.move(p.x + 6, p.y);
      await app.clock.runFor(50);
      await expect(chart.getByText(text, { exact: true })).toBeVisible();
    }
    // between two points, farther than 10 from both, nothing is picked
    const mid = at(box, 0.7, 0.5);
    await app.mouse.move(mid.x, mid.y);
    await app.clock.runFor(500);
    // 40% was the tooltip of the loop's last case, so it is the one that has to disappear.
    await expect(chart.getByText('40%', { exact: true })).toBeHidden();
  });
});

test.describe('tab bar', () => {
  // Measures the `span` inside the tab, not the tab itself, because the indicator is compared with
  // the title's own width.
  const indicatorAndLabel = async (bar: ReturnType<Page['getByTestId']>, title: string) => {
    const ind = (await bar.getByTestId('tab-indicator').boundingBox())!;
    const label = (await bar.getByRole('tab', { name: title }).locator('span').boundingBox())!;
    return { ind, label };
  };

  test('the indicator is as wide as the selected title and follows a tap to a longer one', async ({ app, standIn }) => {
    await open(app, standIn.url);
    const bar = app.getByTestId('short-bar');
    const barBox = (await bar.getByTestId('competition-info-bar').boundingBox())!;
    expect(barBox.height).toBe(54);
    let { ind } = await indicatorAndLabel(bar, 'AI预测');
    const { label } = await indicatorAndLabel(bar, 'AI预测');
    expect(Math.abs(ind.width - label.width)).toBeLessThan(1);
    expect(ind.height).toBe(5);
    // The gap between the indicator's lower edge and the bar's; zero digits of precision accepts
    // anything less than 0.5 px away from 2.
    expect(barBox.y + barBox.height - (ind.y + ind.height)).toBeCloseTo(2, 0);
    const first = ind.width;

    await bar.getByRole('tab', { name: '积分排行榜' }).click();
    await expect(app.getByTestId('tab-selected')).toHaveText('2');
    await expect
      .poll(async () => {
        // Both boxes are measured afresh on each poll, since the indicator may still be on its way
        // after the tap. Differences that round to 0 count as aligned.
        const r = await indicatorAndLabel(bar, '积分排行榜');
        return Math.round(r.ind.x - r.label.x) === 0 && Math.round(r.ind.width - r.label.width) === 0;
      })
      .toBe(true);
    ({ ind } = await indicatorAndLabel(bar, '积分排行榜'));
    expect(ind.width).toBeGreaterThan(first);
    await expect(bar.getByRole('tab', { name: '积分排行榜' })).toHaveCSS('color', 'rgb(10, 54, 149)');
    await expect(bar.getByRole('tab', { name: '情报' })).toHaveCSS('color', 'rgb(0, 0, 0)');
  });

  test('centres tabs that fit and scrolls tabs that do not', async ({ app, standIn }) => {
    await open(app, standIn.url);
    const short = app.getByTestId('short-bar').getByRole('tablist');
    const tabs = short.getByRole('tab');
    const row = (await short.boundingBox())!;
    const a = (await tabs.first().boundingBox())!;
    const b = (await tabs.last().boundingBox())!;
    // Compares the free space left of the first tab with that right of the last: gaps of 30 and 31
    // px differ by 1 and pass.
    expect(Math.abs(a.x - row.x - (row.x + row.width - (b.x + b.width)))).toBeLessThan(1.5);

    // The element that scrolls is the parent of the tab list, reached with `..`.
    const scroller = app.getByTestId('long-bar').getByRole('tablist').locator('..');
    const [scrollWidth, clientWidth] = await scroller.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    expect(scrollWidth).toBeGreaterThan(clientWidth);
    // The browser limits 1000 to the furthest possible offset, so the check asks only for a
    // position above 0.
    await scroller.evaluate((el) => el.scrollTo({ left: 1000 }));
    await expect.poll(() => scroller.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  });
});

test('the dashed line spreads its dashes over its length, and the dot is 6 × 6', async ({ app, standIn }) => {
  await open(app, standIn.url);
  const line = app.getByTestId('dashed-line').first();
  const box = (await line.boundingBox())!;
  expect(box.height).toBe(100);
  const dashes = line.locator('div');
  // Seven dashes of 5 px take 35 of the 100 px, leaving 65 px for six gaps of about 10.8 px. The
  // first must touch the top of the line and the last its bottom.
  await expect(dashes).toHaveCount(7);
  expect((await dashes.first().boundingBox())!.y).toBe(box.y);
  const last = (await dashes.last().boundingBox())!;
  expect(last.y + last.height).toBe(box.y + box.height);
  expect([last.width, last.height]).toEqual([1, 5]);
  const dot = (await app.getByTestId('point').first().boundingBox())!;
  expect([dot.width, dot.height]).toEqual([6, 6]);
});

test.describe('screenshot table', () => {
  test('pictures picked from the file input show in the grid, and the cross removes one', async ({ app, standIn }) => {
    await open(app, standIn.url);
    const grid = app.getByTestId('picture-table');
    // Each picture has its own width, 121 to 123, which later identifies it in the grid.
    // `Promise.all` keeps the order of the input.
    const files = await Promise.all([1, 2, 3].map((i) => png(app, `shot${i}.png`, 120 + i, 90)));
    const c = await choose(app, grid.getByLabel('添加图片'), files);
    expect(c.multiple).toBe(true);
    expect(await c.accept.evaluate((el) => (el as HTMLInputElement).accept)).toBe('image/*');
    await c.done;
    await expect(grid.locator('img')).toHaveCount(3);
    await expect(grid.getByLabel('添加图片')).toBeVisible();
    await expect(app.getByTestId('selection')).toHaveText('3');
    const sizes = await grid.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth));
    expect(sizes).toEqual([121, 122, 123]);

    // `nth` counts from zero, so this removes the second picture, the one 122 wide.
    await grid.getByLabel('删除图片').nth(1).click();
    await expect(grid.locator('img')).toHaveCount(2);
    await expect(app.getByTestId('selection')).toHaveText('2');
    const left = await grid.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth));
    expect(left).toEqual([121, 123]);

    // the pictures already picked stay picked; a new one joins them at the end
    await (await choose(app, grid.getByLabel('添加图片'), [await png(app, 'shot4.png', 124, 90)])).done;
    await expect(grid.locator('img')).toHaveCount(3);
    await expect(app.getByTestId('selection')).toHaveText('3');
    const after = await grid.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth));
    expect(after).toEqual([121, 123, 124]);
  });

  test('nine pictures leave no add tile; more than nine are cut to nine', async ({ app, standIn }) => {
    await open(app, standIn.url);
    const grid = app.getByTestId('picture-table');
    const files = await Promise.all(Array.from({ length: 10 }, (_, i) => png(app, `s${i}.png`, 50 + i, 50)));
    await (await choose(app, grid.getByLabel('添加图片'), files)).done;
    await expect(grid.locator('img')).toHaveCount(9);
    await expect(grid.getByLabel('添加图片')).toHaveCount(0);
    await expect(app.getByTestId('selection')).toHaveText('9');
  });
});

test.describe('avatar picture', () => {
  test('a picture from the gallery is cropped to a square JPEG', async ({ app, standIn }) => {
    await open(app, standIn.url);
    await (await choose(app, app.getByRole('button', { name: '相册' }), [await png(app, 'me.png', 800, 600)])).done;
    await expect(app.getByTestId('images-clip-page')).toBeVisible();
    await expect(app.getByTestId('images-clip-page').locator('img')).toBeVisible();
    await app.getByRole('button', { name: '确认' }).click();
    await expect(app.getByTestId('images-clip-page')).toHaveCount(0);
    await expect(app.getByTestId('cropped-path')).toHaveText(/^\/tmp\/\d+(_\d+)?\.jpg$/);
    // Waits for two numbers to appear, because `textContent` below reads once without retrying and
    // the split relies on this form.
    await expect(app.getByTestId('cropped-size')).toHaveText(/^\d+ × \d+$/);
    const [w, h] = (await app.getByTestId('cropped-size').textContent())!.split(' × ').map(Number);
    expect(w).toBe(h);
    // the frame starts as the largest square on the picture
    expect(Math.abs(w - 600)).toBeLessThanOrEqual(3);
  });

  test('"取消" closes the crop page with no result', async ({ app, standIn }) => {
    await open(app, standIn.url);
    await (await choose(app, app.getByRole('button', { name: '相册' }), [await png(app, 'me.png', 300, 300)])).done;
    await app.getByRole('button', { name: '取消' }).click();
    await expect(app.getByTestId('log').locator('li').last()).toHaveText('cropped: none');
    await expect(app.getByTestId('cropped')).toHaveText('none');
  });

  test('the camera is a file input that asks for a photo', async ({ app, standIn }) => {
    await open(app, standIn.url);
    const c = await choose(app, app.getByRole('button', { name: '相机' }), [await png(app, 'photo.png', 400, 400)]);
    // `environment` asks a phone for its rear camera.
    expect(await c.accept.evaluate((el) => (el as Element).getAttribute('capture'))).toBe('environment');
    expect(c.multiple).toBe(false);
    await c.done;
    await expect(app.getByTestId('images-clip-page')).toBeVisible();
  });

  // The large picture shrinks tenfold with its proportions kept; the small one must keep its size
  // and not be enlarged.
  for (const [w, h, size] of [
    [4000, 3000, '400 × 300'],
    [200, 200, '200 × 200'],
  ] as const) {
    test(`compression makes a PNG of ${w} × ${h} into ${size}`, async ({ app, standIn }) => {
      await open(app, standIn.url);
      await (await choose(app, app.getByRole('button', { name: '压缩' }), [await png(app, 'big.png', w, h)])).done;
      await expect(app.getByTestId('compressed-path')).toHaveText(/^\/tmp\/\d+(_\d+)?\.png$/);
      await expect(app.getByTestId('compressed-size')).toHaveText(size);
    });
  }
});
