import type { ReactElement } from 'react';
import styles from './base_fun.module.css';

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** Irregular matches: these states replace the status text; any other state leaves it. */
const STATE_TEXTS: Readonly<Record<number, string>> = {
  10: '比赛延期',
  11: '比赛暂停',
  12: '比赛取消',
  15: '比赛放弃',
  16: '比赛推迟',
};

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  1: '未开始',
  2: '进行中',
  3: '已完赛',
};

function dayPart(part: string | undefined): number {
  const text = part?.trim() ?? '';
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

export class BaseFun {
  /** The weekday of a "yyyy-MM-dd" day text; the text itself when the day is outside what a date can hold. */
  static weekDayString(day: string): string {
    const date = BaseFun.stringToDateTime(day);
    return Number.isNaN(date.getTime()) ? day : WEEKDAYS[date.getDay()];
  }

  /**
   * A "yyyy-MM-dd" day text as a local date at 00:00. Parts that are missing or not numbers count
   * as 0, and out-of-range months and days roll over into the neighbouring months and years.
   */
  static stringToDateTime(day: string): Date {
    const parts = day.split('-');
    const date = new Date(2000, 0, 1);
    // setFullYear: the Date constructor would put years below 100 into the 1900s
    date.setFullYear(dayPart(parts[0]), dayPart(parts[1]) - 1, dayPart(parts[2]));
    date.setHours(0, 0, 0, 0);
    return date;
  }

  static contestStatus(status: number, state = 0): string {
    const text = STATUS_TEXTS[status];
    if (text === undefined) return '';
    return STATE_TEXTS[state] ?? text;
  }

  /** The small status badge of a match card; null for a status it has no badge for. */
  static contestStatusWidget(status: number, state: number): ReactElement | null {
    const override = STATE_TEXTS[state];
    const overrideText = override === undefined ? undefined : <span className={styles.override}>{override}</span>;
    switch (status) {
      case 1:
        return overrideText ?? (
          <div className={styles.box}>
            <span className={styles.notStarted}>未开始</span>
          </div>
        );
      case 2:
        return (
          <div className={styles.box}>
            {overrideText ?? (
              <span className={styles.playing}>
                <span className={styles.dot} />
                进行中
              </span>
            )}
          </div>
        );
      case 3:
        return <div className={styles.box}>{overrideText ?? <span className={styles.finished}>已完赛</span>}</div>;
      case 4:
        return <div className={styles.box}>{overrideText ?? <span className={styles.postponed}>推迟</span>}</div>;
      default:
        return null;
    }
  }
}
