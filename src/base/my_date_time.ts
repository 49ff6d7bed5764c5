import { addDays, format as formatDate, getISODay, lastDayOfMonth, startOfMonth, subDays } from 'date-fns';

const MONTH_NAMES = [
  '年一月',
  '年二月',
  '年三月',
  '年四月',
  '年五月',
  '年六月',
  '年七月',
  '年八月',
  '年九月',
  '年十月',
  '年十一月',
  '年十二月',
];

/** A period of two local date-times; the end is a moment on the last day, not the end of that day. */
export class DateTimeInterval {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}

  /** The year of the end followed by its month's name, e.g. "2024年八月". */
  get yearMonthName(): string {
    return yearMonthName(this);
  }
}

export function yearMonthName(interval: DateTimeInterval): string {
  return `${interval.end.getFullYear()}${MONTH_NAMES[interval.end.getMonth()]}`;
}

/** The first choosable period starts here (a Monday). */
const lowerBound = (): Date => new Date(2024, 7, 5);

/** Date helpers; days are calendar days, so a daylight-saving change never shifts the time of day. */
export class MyDateTime {
  /** The date in the pattern; the empty text for a date a `Date` cannot hold (never a throw). */
  static formMart(date: Date, format = 'yyyy-MM-dd'): string {
    if (Number.isNaN(date.getTime())) return '';
    return formatDate(date, format);
  }

  /** The Monday of the date's week at the same time of day. */
  static weekStart(date: Date): Date {
    return subDays(date, getISODay(date) - 1);
  }

  /** The Sunday of the date's week at the same time of day. */
  static weekEnd(date: Date): Date {
    return addDays(date, 7 - getISODay(date));
  }

  static weekTimeInterval(date: Date): DateTimeInterval {
    return new DateTimeInterval(MyDateTime.weekStart(date), MyDateTime.weekEnd(date));
  }

  /** From the first day of the month to its last day, both at 00:00. */
  static monthTimeInterval(date: Date): DateTimeInterval {
    return new DateTimeInterval(startOfMonth(date), lastDayOfMonth(date));
  }

  /** The weeks from the one holding `now` back to the week of 2024-08-05, newest first. */
  static weekTime(now: Date = new Date()): DateTimeInterval[] {
    const bound = lowerBound().getTime();
    const weeks: DateTimeInterval[] = [];
    let cursor = MyDateTime.weekEnd(now);
    while (bound < cursor.getTime()) {
      const start = MyDateTime.weekStart(cursor);
      weeks.push(new DateTimeInterval(start, cursor));
      cursor = subDays(start, 1);
    }
    return weeks;
  }

  /** The months from the one holding `now` back to August 2024, newest first. */
  static monthTime(now: Date = new Date()): DateTimeInterval[] {
    const bound = lowerBound().getTime();
    const months: DateTimeInterval[] = [];
    let cursor = lastDayOfMonth(now);
    while (bound < cursor.getTime()) {
      const start = startOfMonth(cursor);
      months.push(new DateTimeInterval(start, cursor));
      cursor = subDays(start, 1);
    }
    return months;
  }
}
