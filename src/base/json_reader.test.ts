/*
 * Checks which values the reader accepts, which it replaces by a default and which it refuses.
 * Refusals are tested by the error's class and by the key path in its message.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError, JsonReader } from './json_reader';

/**
 * Returns a function instead of a result, because toThrow has to make the call itself to catch the
 * error.
 */
const read = (json: unknown, f: (r: JsonReader) => unknown) => () => f(JsonReader.of(json));

describe('JsonReader', () => {
  // A default does not excuse a wrong type: the rows with intOr and strOr throw too.
  it.each([
    ['a fraction for an integer', { n: 1.5 }, (r: JsonReader) => r.int('n'), '$.n'],
    ['a fraction for an integer with a default', { n: 1.5 }, (r: JsonReader) => r.intOr('n'), '$.n'],
    ['a numeric text for an integer', { n: '1' }, (r: JsonReader) => r.intOr('n'), '$.n'],
    ['a missing required text', {}, (r: JsonReader) => r.str('t'), '$.t'],
    ['a null required text', { t: null }, (r: JsonReader) => r.str('t'), '$.t'],
    ['a number for a text', { t: 5 }, (r: JsonReader) => r.strOr('t'), '$.t'],
    ['a nested key of the wrong type', { o: { level: 'x' } }, (r: JsonReader) => r.obj('o', (o) => o.int('level')), '$.o.level'],
  ])('fails on %s, naming the key path', (_n, json, f, path) => {
    expect(read(json, f)).toThrow(JsonParseError);
    // A text given to toThrow is matched as a part of the message.
    expect(read(json, f)).toThrow(path);
  });

  it.each([
    ['a null text', { t: null }, (r: JsonReader) => r.strOr('t', 'd'), 'd'],
    ['a missing text', {}, (r: JsonReader) => r.strOr('t', 'd'), 'd'],
    ['a null integer', { n: null }, (r: JsonReader) => r.intOr('n', 7), 7],
    ['a null list', { l: null }, (r: JsonReader) => r.listOr('l', (v) => v), []],
    ['a whole number written with a point', { n: 2.0 }, (r: JsonReader) => r.int('n'), 2],
  ])('reads %s', (_n, json, f, expected) => {
    expect(read(json, f)()).toEqual(expected);
  });

  it('refuses a reply that is not an object', () => {
    // A list needs its own case, since typeof calls it an object too.
    for (const json of [null, [1], 'x', 3]) expect(() => JsonReader.of(json)).toThrow('$: expected an object');
  });
});
