/*
 * Checks that decoding tells 1 from 1.0 and keeps large integers exact, and that encoding restores
 * the text that was read.
 */
import { JsonDecimal, decodeJson, encodeJson, isJsonInteger } from './json';

describe('decodeJson', () => {
  it.each([
    ['1', 1, true],
    ['1.0', new JsonDecimal('1.0'), false],
    ['1e3', new JsonDecimal('1e3'), false],
    ['-42', -42, true],
    ['9223372036854775807', BigInt('9223372036854775807'), true],
  ])('reads %s keeping integers apart', (text, expected, integer) => {
    const value = decodeJson(text);
    expect(value).toEqual(expected);
    expect(isJsonInteger(value)).toBe(integer);
  });

  it('keeps key order through a round trip', () => {
    // A plain number would turn 1.50 into 1.5; "z" before "a" shows that keys are not sorted.
    const text = '{"z":1,"a":"x","m":[1.50,null,true],"n":{"b":2,"a":3}}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('refuses text that is not JSON', () => {
    expect(() => decodeJson('<html>')).toThrow();
  });
});
