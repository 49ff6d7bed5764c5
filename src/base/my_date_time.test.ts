/*
 * Checks date formatting, the week and month periods and the period names. Dates are built from
 * local parts and compared as formatted text, so the expectations hold in the zone the tests run
 * in. One group switches the process to a zone with daylight saving and puts the former setting
 * back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BaseFun } from './base_fun';
import { DateTimeInterval, MyDateTime, yearMonthName } from './my_date_time';

const day = (d: Date) => MyDateTime.formMart(d);
/**
 * Includes the time of day, because the periods are also checked for the hour and minute of both
 * ends.
 */
const minute = (d: Date) => MyDateTime.formMart(d, 'yyyy-MM-dd HH:mm');
const days = (list: DateTimeInterval[]) => list.map((p) => [day(p.start), day(p.end)]);

describe('formMart', () => {
  // Months count from 0, so 7 is August. The single-digit parts show that the patterns pad with
  // zeros.
  const d = new Date(2024, 7, 5, 9, 7, 3);
  // Passing undefined makes the default pattern apply.
  it.each([
    [undefined, '2024-08-05'],
    ['yyyy-MM-dd HH:mm:ss', '2024-08-05 09:07:03'],
    ['yyyy/MM/dd', '2024/08/05'],
    ['yyyy/MM/dd HH:mm', '2024/08/05 09:07'],
    ['MM/dd HH:mm', '08/05 09:07'],
    ['MM-dd', '08-05'],
    ['MM月dd日', '08月05日'],
    ['HH:mm', '09:07'],
  ])('writes %s as %s', (pattern, text) => {
    expect(MyDateTime.formMart(d, pattern)).toBe(text);
  });

  // A Date holds at most 8.64e15 milliseconds from the epoch, so 9e15 gives an invalid date whose
  // time is NaN.
  it.each([
    ['an invalid date', new Date(NaN)],
    ['an instant beyond the range of a date', new Date(9e15)],
    ['a day text beyond that range', BaseFun.stringToDateTime('300000-01-01')],
  ])('writes the empty text for %s instead of throwing', (_n, date) => {
    for (const pattern of [undefined, 'yyyy-MM-dd HH:mm:ss', 'MM月dd日', 'HH:mm']) {
      expect(MyDateTime.formMart(date, pattern)).toBe('');
    }
  });
});

describe('week helpers', () => {
  // ISO days run from Monday 1 to Sunday 7. Wednesday is 3, so the start lies 2 days back and the
  // end 4 days on. Sunday is 7, so it goes back 6 days and is its own end, rather than opening a
  // new week.
  it.each([
    ['Monday', new Date(2024, 7, 5, 15, 30), '2024-08-05 15:30', '2024-08-11 15:30'],
    ['Wednesday', new Date(2024, 7, 7, 8, 0), '2024-08-05 08:00', '2024-08-11 08:00'],
    ['Sunday', new Date(2024, 7, 11, 23, 59), '2024-08-05 23:59', '2024-08-11 23:59'],
    ['a week across the new year', new Date(2025, 0, 1, 12, 0), '2024-12-30 12:00', '2025-01-05 12:00'],
  ])('%s: Monday to Sunday at the same time of day', (_, d, start, end) => {
    const w = MyDateTime.weekTimeInterval(d);
    expect([minute(w.start), minute(w.end)]).toEqual([start, end]);
    expect([minute(MyDateTime.weekStart(d)), minute(MyDateTime.weekEnd(d))]).toEqual([start, end]);
  });
});

describe('monthTimeInterval', () => {
  // The end is the last day at 00:00, so moments later on that day lie after it. The February rows
  // cover a leap year and a common one.
  it.each([
    [new Date(2024, 11, 1, 0, 0), '2024-12-01', '2024-12-31'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-01', '2024-12-31'],
    [new Date(2024, 1, 29, 10, 0), '2024-02-01', '2024-02-29'],
    [new Date(2025, 1, 1, 0, 0), '2025-02-01', '2025-02-28'],
    [new Date(2024, 3, 30, 18, 0), '2024-04-01', '2024-04-30'],
  ])('%s runs from %s to %s, both at 00:00', (d, start, end) => {
    const m = MyDateTime.monthTimeInterval(d);
    expect([minute(m.start), minute(m.end)]).toEqual([`${start} 00:00`, `${end} 00:00`]);
  });
});

describe('weekTime', () => {
  // A week is listed while its Sunday lies after 2024-08-05 00:00. For Sunday 2024-08-04 the end
  // is that same day at 23:59, before the bound, so the list is empty. On Monday at 00:00 the end
  // is 2024-08-11, and one week appears.
  it.each([
    ['Sunday before the first week', new Date(2024, 7, 4, 23, 59), []],
    ['Monday of the first week at 00:00', new Date(2024, 7, 5, 0, 0), [['2024-08-05', '2024-08-11']]],
    ['Wednesday of the first week', new Date(2024, 7, 7, 12, 0), [['2024-08-05', '2024-08-11']]],
    [
      'Monday of the third week',
      new Date(2024, 7, 19, 0, 0),
      [
        ['2024-08-19', '2024-08-25'],
        ['2024-08-12', '2024-08-18'],
        ['2024-08-05', '2024-08-11'],
      ],
    ],
  ])('%s', (_, now, expected) => {
    expect(days(MyDateTime.weekTime(now))).toEqual(expected);
  });

  it('lists every week back to 2024-08-05, newest first, each Monday to Sunday at the time of day of now', () => {
    const now = new Date(2025, 2, 12, 17, 45); // a Wednesday
    const weeks = MyDateTime.weekTime(now);
    expect(days([weeks[0]])).toEqual([['2025-03-10', '2025-03-16']]);
    expect(days([weeks[weeks.length - 1]])).toEqual([['2024-08-05', '2024-08-11']]);
    // From Monday 2024-08-05 to Monday 2025-03-10 are 217 days, or 31 steps of a week; with the
    // first week counted that makes 32.
    expect(weeks).toHaveLength(32);
    weeks.forEach((w, i) => {
      expect([w.start.getDay(), w.end.getDay()]).toEqual([1, 0]);
      expect([MyDateTime.formMart(w.start, 'HH:mm'), MyDateTime.formMart(w.end, 'HH:mm')]).toEqual(['17:45', '17:45']);
      // The weeks must join without gap or overlap: the day after an older week's Sunday is the
      // Monday of the next newer one. At 17:45 a clock change of one hour cannot push the sum onto
      // another date.
      if (i > 0) expect(day(weeks[i - 1].start)).toBe(MyDateTime.formMart(new Date(w.end.getTime() + 86_400_000)));
    });
  });
});

describe('monthTime', () => {
  // The bound is the 5th, but it is compared with the last day of the month. On 2024-08-01 the
  // month's end, the 31st, lies after it, so August counts in full, while 2024-07-31 lies before
  // it and gives nothing.
  it.each([
    ['2024-08-01', new Date(2024, 7, 1, 0, 0), [['2024-08-01', '2024-08-31']]],
    ['2024-08-31', new Date(2024, 7, 31, 23, 59), [['2024-08-01', '2024-08-31']]],
    [
      '2024-09-15',
      new Date(2024, 8, 15, 12, 0),
      [
        ['2024-09-01', '2024-09-30'],
        ['2024-08-01', '2024-08-31'],
      ],
    ],
    ['2024-07-31, before the first month', new Date(2024, 6, 31, 12, 0), []],
  ])('on %s', (_, now, expected) => {
    expect(days(MyDateTime.monthTime(now))).toEqual(expected);
  });

  it('runs across the new year back to August 2024, every month at 00:00', () => {
    const months = MyDateTime.monthTime(new Date(2025, 1, 10, 9, 0));
    expect(days(months)).toEqual([
      ['2025-02-01', '2025-02-28'],
      ['2025-01-01', '2025-01-31'],
      ['2024-12-01', '2024-12-31'],
      ['2024-11-01', '2024-11-30'],
      ['2024-10-01', '2024-10-31'],
      ['2024-09-01', '2024-09-30'],
      ['2024-08-01', '2024-08-31'],
    ]);
    // The time of day of now, 09:00 here, must not carry over into the months, unlike in the
    // weeks.
    for (const m of months) expect([m.start.getHours(), m.end.getHours()]).toEqual([0, 0]);
  });
});

describe('in a time zone with daylight saving', () => {
  // The zone belongs to the whole process, so the former value is kept for restoring.
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // variable has to be deleted instead.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  it('keeps the time of day across the change (days are calendar days, not 24 hours)', () => {
    // clocks went back on Sunday 2024-10-27 and forward on Sunday 2025-03-30
    expect(new Date(2024, 9, 27, 12).getTimezoneOffset()).not.toBe(new Date(2024, 9, 21, 12).getTimezoneOffset());
    // This week holds the change itself: its Monday is still on summer time and its Sunday noon
    // already on winter time.
    const w = MyDateTime.weekTimeInterval(new Date(2024, 9, 27, 12, 0));
    expect([minute(w.start), minute(w.end)]).toEqual(['2024-10-21 12:00', '2024-10-27 12:00']);

    // At 00:30 an error of one hour backwards would land on the day before, so this time shows up
    // arithmetic by 24-hour steps. The list reaches back over both clock changes.
    const weeks = MyDateTime.weekTime(new Date(2025, 3, 2, 0, 30));
    for (const wk of weeks) expect([minute(wk.start).slice(11), minute(wk.end).slice(11)]).toEqual(['00:30', '00:30']);
    expect(days(weeks.slice(0, 2))).toEqual([
      ['2025-03-31', '2025-04-06'],
      ['2025-03-24', '2025-03-30'],
    ]);
    expect(days([weeks[weeks.length - 1]])).toEqual([['2024-08-05', '2024-08-11']]);

    // Midnight on the first is the tightest case for months, as any drift back would end in the
    // previous month.
    const months = MyDateTime.monthTime(new Date(2025, 3, 1, 0, 0));
    for (const m of months) expect([m.start.getHours(), m.end.getHours(), m.start.getDate()]).toEqual([0, 0, 1]);
    expect(days(months.slice(0, 2))).toEqual([
      ['2025-04-01', '2025-04-30'],
      ['2025-03-01', '2025-03-31'],
    ]);
  });
});

describe('yearMonthName', () => {
  // The row from 2024-12-30 to 2025-01-05 is the one that tells start and end apart: its name
  // comes from January 2025.
  it.each([
    [new Date(2024, 7, 1), new Date(2024, 7, 31), '2024年八月'],
    [new Date(2025, 10, 1), new Date(2025, 10, 30), '2025年十一月'],
    [new Date(2025, 0, 1), new Date(2025, 0, 31), '2025年一月'],
    [new Date(2024, 11, 30), new Date(2025, 0, 5), '2025年一月'],
    [new Date(2025, 11, 1), new Date(2025, 11, 31), '2025年十二月'],
  ])('%s to %s is %s (the year and month of the end)', (start, end, name) => {
    const p = new DateTimeInterval(start, end);
    expect(yearMonthName(p)).toBe(name);
    expect(p.yearMonthName).toBe(name);
  });
});
