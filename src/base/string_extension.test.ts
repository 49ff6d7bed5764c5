/*
 * Checks the message for phone texts: empty for a well-formed number, one text for missing input
 * and another for a malformed one.
 */
import { describe, expect, it } from 'vitest';
import { StringExtension } from './string_extension';

describe('StringExtension.checkPhone', () => {
  // Nothing is trimmed or converted, so a leading space, a trailing line break and full-width
  // digits all count as malformed.
  it.each([
    ['', '电话号码不能为空'],
    ['13812345678', ''],
    ['19912345678', ''],
    ['1381234567', '电话号码格式不正确'],
    ['138123456789', '电话号码格式不正确'],
    ['12812345678', '电话号码格式不正确'],
    ['10812345678', '电话号码格式不正确'],
    ['23812345678', '电话号码格式不正确'],
    ['1381234567a', '电话号码格式不正确'],
    [' 13812345678', '电话号码格式不正确'],
    ['13812345678\n', '电话号码格式不正确'],
    ['１３８１２３４５６７８', '电话号码格式不正确'],
  ])('%j gives %j', (text, message) => {
    expect(StringExtension.checkPhone(text)).toBe(message);
  });
});
