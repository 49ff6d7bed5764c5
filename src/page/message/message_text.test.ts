/*
 * Checks the three ways message texts turn epoch seconds into local date-times: runs of ten
 * digits, numbers in braces, and the creation time. Expected values are built by a small formatter
 * of the test's own, so the code is not compared with itself.
 */
import { describe, expect, it } from 'vitest';
import { createdAtText, fillPlaceholders, tenDigitDates } from './message_text';

const T = 1722830400;

/** The local date-time of epoch seconds, written out field by field. */
function local(seconds: number): string {
  // The getters used here read local time, so the expected text follows the machine's zone and the
  // cases hold in any zone. Months count from 0, hence the added 1.
  const d = new Date(seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

describe('the ten-digit date rule', () => {
  it.each([
    ['ten digits', `开赛 ${T} 见`, `开赛 ${local(T)} 见`],
    ['thirteen digits keep their last three', `${T}123`, `${local(T)}123`],
    ['twenty digits give two dates back to back', `${T}${T + 60}`, `${local(T)}${local(T + 60)}`],
    ['nine digits stay', '172283040', '172283040'],
    ['two separate runs', `${T}和${T + 3600}`, `${local(T)}和${local(T + 3600)}`],
    ['braces are not special here', `{${T}}`, `{${local(T)}}`],
    ['no digits', '暂无消息', '暂无消息'],
  ])('%s', (_name, text, shown) => {
    expect(tenDigitDates(text)).toBe(shown);
  });
});

describe('the brace rule', () => {
  it.each([
    ['a ten-digit placeholder', `开赛时间 {${T}}`, `开赛时间 ${local(T)}`],
    ['bare digits stay digits', `原定 ${T}`, `原定 ${T}`],
    ['not a number reads as the epoch start', '{abc}', local(0)],
    ['short numbers are seconds too', '{60}', local(60)],
    ['out of range keeps its raw text', '{99999999999999999}', '{99999999999999999}'],
    ['empty braces are no placeholder', '{}', '{}'],
    ['two placeholders', `{${T}}-{${T + 60}}`, `${local(T)}-${local(T + 60)}`],
    ['an unclosed brace stays', `{${T}`, `{${T}`],
  ])('%s', (_name, text, shown) => {
    // {60} is one minute after the epoch start, whereas 99999999999999999 exceeds the 8.64e12
    // seconds a Date can hold and comes back with its braces.
    expect(fillPlaceholders(text)).toBe(shown);
  });
});

describe('created_at', () => {
  it.each([
    ['ten digits', String(T), local(T)],
    ['not a number', 'abc', local(0)],
    ['empty', '', local(0)],
    ['out of range', '99999999999999999', '99999999999999999'],
  ])('%s', (_name, text, shown) => {
    expect(createdAtText(text)).toBe(shown);
  });
});
