/*
 * Pins down how the JSON readers treat each kind of value. Inputs go through parseJson instead of
 * being written as literals, because numbers must arrive as lossless objects for the cases to mean
 * anything. The named readers answer odd values with a fallback, an empty list or null, while
 * readEnvelope throws on any shape that is not an envelope.
 */
import {
  idTextOf,
  objectsOf,
  parseJson,
  readEnvelope,
  stringOr,
  valueTextOr,
  type JsonObject,
  type JsonValue,
} from './json';

/** A value as the app holds it after reading the backend's JSON text (numbers lossless). */
const json = (text: string) => parseJson(text);
/**
 * Wrapping the text in an object yields the value just as a reader meets it in an answer's field.
 */
const field = (text: string) => (json(`{"v":${text}}`) as JsonObject).v;

describe('named readers', () => {
  it.each([
    // value JSON (undefined: key missing), stringOr('-'), valueTextOr('-')
    [undefined, '-', '-'],
    ['null', '-', '-'],
    ['"Bermuda"', 'Bermuda', 'Bermuda'],
    ['""', '', ''],
    ['25', '-', '25'],
    ['25.0', '-', '25.0'],
    ['12345678901234567890', '-', '12345678901234567890'],
    ['true', '-', 'true'],
  ])('%s reads as %j and as value text %j', (text, asString, asValueText) => {
    // Undefined stands for a missing key, which is distinct from a JSON null although both take
    // the fallback.
    const value = text === undefined ? undefined : field(text);
    expect(stringOr(value, '-')).toBe(asString);
    expect(valueTextOr(value, '-')).toBe(asValueText);
  });

  it('objectsOf keeps the objects of a list and nothing else', () => {
    // The numbers inside are lossless objects, not plain 1 and 2, hence the loose matchers. The
    // bare 2 in the list is such an object as well and must still be dropped.
    expect(objectsOf(field('[{"a":1},2,null,"x",[],{"b":2}]'))).toEqual([
      { a: expect.anything() },
      { b: expect.anything() },
    ]);
    for (const notAList of [undefined, field('null'), field('{"a":1}'), field('"list"')])
      expect(objectsOf(notAList)).toEqual([]);
  });

  it.each([
    ['7', '7'],
    ['"42"', '42'],
    ['9007199254740993', '9007199254740993'], // above 2^53: every digit kept
    ['"18446744073709551615"', '18446744073709551615'],
    ['4.5', null],
    ['7.0', null],
    ['"abc"', null],
    ['""', null],
    ['true', null],
    ['null', null],
  ])('idTextOf(%s) is %j', (text, id) => {
    // The check works on the literal text, so 7.0 is refused although it equals 7, while the
    // quoted "42" passes.
    expect(idTextOf(field(text))).toBe(id);
  });
});

describe('readEnvelope', () => {
  it.each([
    ['{"success":true,"n":1}', { ok: true }],
    ['{"success":false,"message":"Match is full."}', { ok: false, message: 'Match is full.' }],
    ['{"success":false}', { ok: false, message: 'Failed.' }],
    ['{"success":false,"message":null}', { ok: false, message: 'Failed.' }],
  ])('%s', (text, expected) => {
    const envelope = readEnvelope(json(text), 'Failed.');
    expect(envelope).toMatchObject(expected);
  });

  it('hands the whole answer on when it succeeds', () => {
    const answer = json('{"success":true,"matches":[]}');
    const envelope = readEnvelope(answer, 'Failed.');
    // A refusal would make this expression false and fail the check; toBe also demands the very
    // same object, not a copy.
    expect(envelope.ok && envelope.answer).toBe(answer);
  });

  it.each([
    ['a list', '[]'],
    ['a bare text', '"ok"'],
    ['no success', '{"message":"hi"}'],
    ['success as text', '{"success":"true"}'],
    ['success as 1', '{"success":1}'],
    ['a message that is not a text', '{"success":false,"message":5}'],
  ])('throws on %s: the request failed, not the backend refusing', (_name, text) => {
    // Text that cannot be parsed raises JsonFormatError, so expecting a TypeError ties the failure
    // to the envelope's shape.
    expect(() => readEnvelope(json(text) as JsonValue, 'Failed.')).toThrow(TypeError);
  });
});
