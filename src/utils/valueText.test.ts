/*
 * Checks how JSON values become text and numbers, feeding each literal through parseJson first so
 * that number literals reach the converters as they do in the app, with their written form still
 * deciding the result.
 */
import { parseJson, type JsonObject } from '../backend/json';
import { decimalFromValueText, intFromValueText, valueText } from './valueText';

/** The value under "v" of a JSON text, as the app receives it. */
const v = (literal: string) => (parseJson(`{"v":${literal}}`) as JsonObject).v;

describe('valueText', () => {
  // The literal's spelling picks the path: 1e2 has an exponent, so it becomes the double 100 and
  // gains ".0", while 12345678901234567890 is all digits and goes through BigInt, keeping digits a
  // double would round.
  it.each([
    ['"abc"', 'abc'],
    ['"500.00"', '500.00'],
    ['25', '25'],
    ['-3', '-3'],
    ['25.0', '25.0'],
    ['25.50', '25.5'],
    ['0.1', '0.1'],
    ['1e21', '1e+21'],
    ['1e2', '100.0'],
    ['1.5e-7', '1.5e-7'],
    ['12345678901234567890', '12345678901234567890'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
  ])('%s → %s', (literal, text) => {
    expect(valueText(v(literal))).toBe(text);
  });

  it('writes a missing key as null', () => {
    expect(valueText(undefined)).toBe('null');
  });
});

describe('intFromValueText', () => {
  // 25.0 falls back because its text keeps the point; the 20-digit literal matches the pattern but
  // exceeds the safe integer range.
  it.each([
    ['25', 25],
    ['"25"', 25],
    ['"-4"', -4],
    ['25.0', 7],
    ['25.50', 7],
    ['"12.5"', 7],
    ['"abc"', 7],
    ['""', 7],
    ['null', 7],
    ['true', 7],
    ['12345678901234567890', 7],
  ])('%s → %s (default 7)', (literal, n) => {
    expect(intFromValueText(v(literal), 7)).toBe(n);
  });

  it('gives the default for a missing key', () => {
    expect(intFromValueText(undefined, 100)).toBe(100);
    expect(intFromValueText(undefined, null)).toBeNull();
  });
});

describe('decimalFromValueText', () => {
  // "NaN" fails the digit pattern, so it never reaches Number.
  it.each([
    ['25', 25],
    ['25.50', 25.5],
    ['"25.50"', 25.5],
    ['"500.00"', 500],
    ['1e3', 1000],
    ['"abc"', 0],
    ['null', 0],
    ['"NaN"', 0],
  ])('%s → %s', (literal, n) => {
    expect(decimalFromValueText(v(literal), 0)).toBe(n);
  });
});
