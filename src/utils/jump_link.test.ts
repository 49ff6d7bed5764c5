/*
 * Runs jumpLinkId over a table of link texts and the ids they must read as, with 0 for each text
 * it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { jumpLinkId } from './jump_link';

describe('jumpLinkId', () => {
  it.each([
    ['1234', 1234],
    ['  1234\n', 1234],
    ['\t77 ', 77],
    ['+12', 12],
    ['-12', -12],
    [' -12 ', -12],
    ['-0', 0],
    ['007', 7],
    ['0x1F', 31],
    ['0X1f', 31],
    ['-0x10', -16],
    ['+0x10', 16],
    [' 0xff ', 255],
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['12abc', 0],
    ['1 2', 0],
    ['1.5', 0],
    ['1e3', 0],
    ['0x', 0],
    ['0xG1', 0],
    ['--1', 0],
    ['+-1', 0],
    ['- 1', 0],
    ['１２', 0],
    ['https://docs.example/1234', 0],
    ['99999999999999999999', 0],
  ])('%j reads as %d', (link, id) => {
    // toBe compares with Object.is, so the "-0" row would fail on negative zero.
    expect(jumpLinkId(link)).toBe(id);
  });
});
