/*
 * Pins down the header's pure helpers without rendering anything: the look at a collapse fraction,
 * the extra-time text, the score line and the follow icon.
 */
import { describe, expect, it } from 'vitest';
import { ballInfo, followIcon, headerLook, scoreLine } from './competition_info_header';

describe('the header at a collapse fraction', () => {
  // 0.99 shows that the compact layout waits for the full collapse. Its opacity is written as `1 -
  // 0.99` because `toEqual` compares exactly and the floating-point result is not 0.01.
  it.each([
    [0, { nameOpacity: 1, barOpacity: 0, barNamesVisible: false, logoSize: 64, centreTop: 57, showNames: true }],
    [0.5, { nameOpacity: 0.5, barOpacity: 0.5, barNamesVisible: false, logoSize: 64, centreTop: 57, showNames: true }],
    [0.99, { nameOpacity: 1 - 0.99, barOpacity: 0.99, barNamesVisible: false, logoSize: 64, centreTop: 57, showNames: true }],
    [1, { nameOpacity: 0, barOpacity: 1, barNamesVisible: true, logoSize: 40, centreTop: 20, showNames: false }],
  ])('%d', (fraction, look) => {
    expect(headerLook(fraction)).toEqual(look);
  });
});

describe('the extra-time line', () => {
  // Arguments go away first, the text home first: away 1 and home 2 give "2-1". Penalties alone
  // still print the 0-0 of extra time.
  it.each([
    [0, 0, 0, 0, ''],
    [1, 1, 3, 4, '加时：1-1点球：4-3'],
    [1, 2, 0, 0, '加时：2-1'],
    [0, 0, 4, 5, '加时：0-0点球：5-4'],
    [0, 0, 0, 1, '加时：0-0点球：1-0'],
  ])('away %i home %i, penalties away %i home %i: %s', (awayEt, homeEt, awayPen, homePen, text) => {
    expect(ballInfo(awayEt, homeEt, awayPen, homePen)).toBe(text);
  });
});

describe('the score line', () => {
  it('shows VS before kick-off even with scores', () => {
    expect(scoreLine({ matchStatus: 1, ftHome: '2', ftAway: '1', htHome: '1', htAway: '0' })).toEqual({ home: '', centre: 'VS', away: '' });
  });

  it.each([2, 3])('status %i: full time with half time between', (matchStatus) => {
    expect(scoreLine({ matchStatus, ftHome: '2', ftAway: '1', htHome: '1', htAway: '0' })).toEqual({ home: '2', centre: '(1:0)', away: '1' });
  });

  it('an unknown status without scores shows dashes and no half time', () => {
    // Missing goals become dashes, and the centre stays empty without both half-time scores.
    expect(scoreLine({ matchStatus: 7 })).toEqual({ home: '-', centre: '', away: '-' });
  });
});

describe('the follow icon', () => {
  // White belongs to status 2 alone; 0 and a missing status look the same.
  it.each([
    [1, 'images/ai/collect.png', false],
    [2, 'images/ai/collection.png', true],
    [0, 'images/ai/collection.png', false],
    [undefined, 'images/ai/collection.png', false],
  ])('collect_status %s', (status, src, white) => {
    expect(followIcon(status)).toEqual({ src, white });
  });
});
