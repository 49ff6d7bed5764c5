// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseFun } from './base_fun';
import styles from './base_fun.module.css';
import { MyDateTime } from './my_date_time';

// Unmounts what the test rendered, so one case's elements don't stay in the jsdom document for the
// next.
afterEach(cleanup);

describe('contestStatus', () => {
  it.each([
    [1, undefined, '未开始'],
    [2, 0, '进行中'],
    [3, 0, '已完赛'],
    [1, 10, '比赛延期'],
    [2, 11, '比赛暂停'],
    [2, 12, '比赛取消'],
    [3, 15, '比赛放弃'],
    [3, 16, '比赛推迟'],
    [1, 16, '比赛推迟'],
    // 13 and 14 are not overrides
    [2, 13, '进行中'],
    [3, 14, '已完赛'],
    [1, 9, '未开始'],
    [4, 0, ''],
    [4, 10, ''],
    [0, 10, ''],
    [0, 0, ''],
    [5, 12, ''],
    [-1, 0, ''],
  ])('status %i with state %s is "%s"', (status, state, text) => {
    // An undefined state takes the parameter's default of 0. The status is looked up before the
    // state, so status 4 with state 10 gives an empty text although state 10 has an override text.
    expect(BaseFun.contestStatus(status, state)).toBe(text);
  });
});

// Unlike contestStatus, the badge knows status 4, so that status is expected to show a text here
// and an empty string above.
describe('contestStatusWidget', () => {
  type Tone = 'notStarted' | 'playing' | 'finished' | 'postponed' | 'override';
  // Only status 1 with an override state drops the box: there the override span is returned bare,
  // while statuses 2 to 4 place it inside the box.
  it.each<[number, number, string, boolean, Tone]>([
    [1, 0, '未开始', true, 'notStarted'],
    [1, 13, '未开始', true, 'notStarted'],
    [1, 16, '比赛推迟', false, 'override'],
    [1, 10, '比赛延期', false, 'override'],
    [2, 0, '进行中', true, 'playing'],
    [2, 14, '进行中', true, 'playing'],
    [2, 12, '比赛取消', true, 'override'],
    [3, 0, '已完赛', true, 'finished'],
    [3, 16, '比赛推迟', true, 'override'],
    [3, 11, '比赛暂停', true, 'override'],
    [4, 0, '推迟', true, 'postponed'],
    [4, 13, '推迟', true, 'postponed'],
    [4, 15, '比赛放弃', true, 'override'],
  ])('status %i with state %i shows "%s" (boxed: %s, tone %s)', (status, state, text, boxed, tone) => {
    // The non-null assertion holds because the rows use statuses 1 to 4 only, and each of these
    // returns an element.
    const { container } = render(BaseFun.contestStatusWidget(status, state)!);
    const root = container.firstElementChild!;
    expect(container.textContent).toBe(text);
    expect(root.classList.contains(styles.box)).toBe(boxed);
    // In a boxed badge the tone class sits on the box's first child; without a box the root
    // element is itself the label.
    const label = boxed ? root.firstElementChild! : root;
    expect(label.classList.contains(styles[tone])).toBe(true);
    expect(label.textContent).toBe(text);
  });

  it('draws the green dot before "进行中"', () => {
    const { container } = render(BaseFun.contestStatusWidget(2, 0)!);
    const label = container.querySelector(`.${styles.playing}`)!;
    expect(label.firstElementChild?.classList.contains(styles.dot)).toBe(true);
    // The text is a bare text node after the dot's span, so lastChild finds it where
    // lastElementChild would return the dot.
    expect(label.lastChild?.textContent).toBe('进行中');
  });

  it.each([
    [0, 0],
    [0, 10],
    [5, 12],
  ])('status %i with state %i has no badge', (status, state) => {
    // The status alone decides whether there is a badge: states 10 and 12 have override texts, yet
    // statuses 0 and 5 still give null.
    expect(BaseFun.contestStatusWidget(status, state)).toBeNull();
  });
});

describe('weekDayString', () => {
  it.each([
    ['2024-08-05', '星期一'],
    ['2024-08-06', '星期二'],
    ['2024-08-07', '星期三'],
    ['2024-08-08', '星期四'],
    ['2024-08-09', '星期五'],
    ['2024-08-10', '星期六'],
    ['2024-08-11', '星期日'],
    ['2024-8-5', '星期一'],
    // roll-over: 2025-01-01, 2025-01-01, 2024-02-29
    ['2024-13-01', '星期三'],
    ['2024-12-32', '星期三'],
    ['2024-03-00', '星期四'],
    // year 24, not 1924 (which would be a Tuesday)
    ['0024-08-05', '星期一'],
    // beyond what a date can hold: the service's text is shown as it came
    ['300000-01-01', '300000-01-01'],
  ])('%s is %s', (text, weekday) => {
    // For "2024-13-01" the month index is 12, which rolls over to 1 January 2025, and getDay()
    // gives 3, the Wednesday entry. Year 300000 exceeds the Date range, so the time is NaN and the
    // input comes back.
    expect(BaseFun.weekDayString(text)).toBe(weekday);
  });
});

describe('stringToDateTime', () => {
  it.each([
    ['2024-08-05', '2024-08-05'],
    ['2024-8-5', '2024-08-05'],
    ['2024-13-01', '2025-01-01'],
    ['2024-00-10', '2023-12-10'],
    ['2025-03-00', '2025-02-28'],
    ['2024-02-30', '2024-03-01'],
    ['2024-xx-05', '2023-12-05'],
    ['2024-08-yy', '2024-07-31'],
    // a part with a stray letter is not a number: day 0, not an invalid date
    ['2024-08-05x', '2024-07-31'],
    ['2024-08x-05', '2023-12-05'],
    ['2024-08-05-extra', '2024-08-05'],
    // missing parts count as 0, like parts that are not numbers
    ['2024-08', '2024-07-31'],
    ['0024-08-05', '0024-08-05'],
    ['99-01-01', '0099-01-01'],
    ['5-3-4', '0005-03-04'],
  ])('%s is %s at 00:00 local', (text, day) => {
    const d = BaseFun.stringToDateTime(text);
    // Formatting down to the milliseconds checks midnight as well as the day. In "2024-xx-05" the
    // month counts as 0, so its index is -1, December 2023; a day of 0 means the last day of the
    // month before.
    expect(MyDateTime.formMart(d, 'yyyy-MM-dd HH:mm:ss.SSS')).toBe(`${day} 00:00:00.000`);
  });

  it('keeps a year below 100 out of the 1900s', () => {
    expect(BaseFun.stringToDateTime('0050-06-15').getFullYear()).toBe(50);
    // Day 32 of December rolls over to 1 January, which carries year 99 into year 100.
    expect(BaseFun.stringToDateTime('0099-12-32').getFullYear()).toBe(100);
  });
});
