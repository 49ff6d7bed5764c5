import { MyDateTime } from '../../base/my_date_time';

const PATTERN = 'yyyy-MM-dd HH:mm:ss';
// the largest instant a Date can hold, in seconds
const MAX_SECONDS = 8.64e12;

/** Seconds since the epoch in local time, or none when a Date cannot hold that instant. */
export function epochText(seconds: number): string | undefined {
  if (!Number.isFinite(seconds) || Math.abs(seconds) > MAX_SECONDS) return undefined;
  const text = MyDateTime.formMart(new Date(seconds * 1000), PATTERN);
  return text === '' ? undefined : text;
}

/** The text read as a whole decimal number, or none. */
function wholeNumber(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * A message's "created_at": decimal seconds shown as a local date-time; a text that is not a
 * number shows the epoch start, one out of range stays as it came.
 */
export function createdAtText(createdAt: string): string {
  return epochText(wholeNumber(createdAt) ?? 0) ?? createdAt;
}

/**
 * Every group of ten digits, left to right without overlap, becomes a local date-time; a remainder
 * of fewer than ten digits stays.
 */
export function tenDigitDates(text: string): string {
  return text.replace(/\d{10}/g, (digits) => epochText(Number(digits)) ?? digits);
}

/**
 * Every "{...}" (no closing brace inside) becomes the date-time of the seconds between the braces,
 * 0 when they are not a whole number; one out of range keeps its raw text.
 */
export function fillPlaceholders(text: string): string {
  return text.replace(/\{([^}]+)\}/g, (whole, inner: string) => epochText(wholeNumber(inner) ?? 0) ?? whole);
}
