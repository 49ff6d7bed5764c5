// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { matchStatus as bagMatchStatus } from '../page/plant_package_info_page';
import { accurateWidget, matchStatus, plansWidget, recommendWidget } from './result_stamps';

/**
 * Searches only the container of this render, so an image left by an earlier render in the same
 * test is not found by mistake.
 */
const img = (node: React.ReactNode) => render(<div>{node}</div>).container.querySelector('img');
/**
 * Gives text, colour and size as one triple, or null when no span is drawn. The colour is read
 * back from the style, where jsdom has turned hex into rgb(): #0A3695 becomes "rgb(10, 54, 149)".
 */
const text = (node: React.ReactNode) => {
  const span = render(<div>{node}</div>).container.querySelector('span');
  return span ? [span.textContent, span.style.color, span.style.fontSize] : null;
};

describe('result stamps', () => {
  // Codes 0, 5 and -1 have no entry in the image table, so the lookup gives undefined and nothing
  // is drawn.
  it.each([
    [1, 'images/red.png'],
    [2, 'images/black.png'],
    [3, 'images/x1.png'],
    [4, 'images/abolish.png'],
    [0, null],
    [5, null],
    [-1, null],
  ])('accurateWidget(%i) draws %s', (code, src) => {
    const el = img(accurateWidget(code));
    // `?? null` turns a missing image into null, so one expectation serves the rows with a stamp
    // and those without.
    expect(el?.getAttribute('src') ?? null).toBe(src);
    if (el) expect(el.style.width).toBe('40px');
  });

  it('draws the same stamp at a given width', () => {
    expect(img(accurateWidget(1, { width: 64 }))?.style.width).toBe('64px');
  });

  // The codes run against the file names: 2 draws `one_t` and 1 draws `two_t`.
  it.each([
    [2, 'images/one_t.png'],
    [1, 'images/two_t.png'],
    [0, null],
    [3, null],
  ])('recommendWidget(%i) draws %s', (code, src) => {
    const el = img(recommendWidget(code));
    expect(el?.getAttribute('src') ?? null).toBe(src);
    if (el) expect(el.style.height).toBe('14px');
  });

  // Codes 3 and 4 have a stamp in `accurateWidget` but no badge here, so the two tables cannot be
  // merged.
  it.each([
    [1, 'images/top_red.png'],
    [2, 'images/top_black.png'],
    [3, null],
    [4, null],
    [0, null],
  ])('plansWidget(%i) draws %s', (code, src) => {
    expect(img(plansWidget(code))?.getAttribute('src') ?? null).toBe(src);
  });

  it('takes no space for a code without a stamp', () => {
    // Counts child nodes instead of images, because an empty wrapper element would pass an image
    // check and still could take up space.
    expect(render(<div>{accurateWidget(0)}{plansWidget(3)}{recommendWidget(0)}{matchStatus(0)}</div>).container.firstElementChild?.childNodes.length).toBe(0);
  });
});

const GREY = 'rgba(0, 0, 0, 0.38)';

describe('match-status labels', () => {
  // States 13 and 14 have no text of their own and fall back to the plain status. Status 3 ignores
  // the state, so 3 with 12 still reads "已完赛".
  it.each([
    [1, 0, '未开始', 'rgb(10, 54, 149)'],
    [1, 10, '比赛延期', GREY],
    [1, 11, '比赛暂停', GREY],
    [1, 12, '比赛取消', GREY],
    [1, 15, '比赛放弃', GREY],
    [1, 16, '比赛推迟', GREY],
    [1, 13, '未开始', 'rgb(10, 54, 149)'],
    [1, 14, '未开始', 'rgb(10, 54, 149)'],
    [2, 0, '进行中', 'red'],
    [2, 12, '比赛取消', GREY],
    [2, 16, '比赛推迟', GREY],
    [3, 0, '已完赛', 'rgb(153, 153, 153)'],
    [3, 12, '已完赛', 'rgb(153, 153, 153)'],
  ])('status %i, state %i reads %s', (status, stateId, label, color) => {
    expect(text(matchStatus(status, { stateId }))).toEqual([label, color, '10px']);
    // the bag page keeps its own copy at 12
    expect(text(bagMatchStatus(status, stateId))).toEqual([label, color, '12px']);
  });

  // State 12 has a text, but it is looked up only for statuses 1 and 2.
  it.each([0, 4])('status %i has no label whatever the state', (status) => {
    expect(text(matchStatus(status, { stateId: 12 }))).toBeNull();
    expect(text(bagMatchStatus(status, 12))).toBeNull();
  });

  it('without a state id reads the plain status', () => {
    expect(text(matchStatus(2))?.[0]).toBe('进行中');
  });
});
