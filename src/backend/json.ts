import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';
import { valueText } from '../utils/valueText';

// Numbers stay as their literal text so that 25.0 and 25 remain distinguishable.
export type JsonNumber = LosslessNumber;
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export { isLosslessNumber as isJsonNumber };

/** A failure the app raises itself; shown whole as "Exception: " + message. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export function parseJson(text: string): JsonValue {
  try {
    return parse(text) as JsonValue;
  } catch (e) {
    throw new JsonFormatError(e instanceof Error ? e.message : String(e));
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

export function asObject(value: unknown, what = 'answer'): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`Expected ${what} to be an object`);
  return value;
}

export function asObjectOrNull(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

export function asArrayOrNull(value: unknown): JsonValue[] | null {
  return Array.isArray(value) ? (value as JsonValue[]) : null;
}

/** A boolean the caller depends on; anything else is a failure of the request. */
export function readBool(obj: JsonObject, key: string): boolean {
  const v = obj[key];
  if (typeof v !== 'boolean') throw new TypeError(`Expected "${key}" to be a boolean`);
  return v;
}

/** A text the caller depends on; anything else is a failure of the request. */
export function readString(obj: JsonObject, key: string): string {
  const v = obj[key];
  if (typeof v !== 'string') throw new TypeError(`Expected "${key}" to be a string`);
  return v;
}

/** A text that may be absent (missing or null); any other type is a failure. */
export function readOptionalString(obj: JsonObject, key: string): string | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`Expected "${key}" to be a string`);
  return v;
}

/** JSON text of a value, numbers written back exactly as they were received. */
export function toJsonText(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    isLosslessNumber(v) ? { __num: (v as LosslessNumber).value } : v,
  ).replace(/\{"__num":"([^"]*)"\}/g, '$1');
}

export function jsonNumber(text: string): JsonNumber {
  return new LosslessNumber(text);
}

/** A string value, or the fallback for anything else (missing, null, a number). */
export function stringOr(value: JsonValue | undefined, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** The value text of a present value; the fallback when it is missing or JSON null. */
export function valueTextOr(value: JsonValue | undefined, fallback: string): string {
  return value === undefined || value === null ? fallback : valueText(value);
}

/** The objects of a list; no list gives none, and entries that are not objects are skipped. */
export function objectsOf(value: JsonValue | undefined): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/**
 * An id as the backend sent it: its value text when that is a whole decimal integer, else null.
 * Kept as text, since a 64-bit id above 2^53 loses digits as a JavaScript number.
 */
export function idTextOf(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  const text = valueText(value).trim();
  return /^[+-]?\d+$/.test(text) ? text : null;
}

export type Envelope = { ok: true; answer: JsonObject } | { ok: false; message: string };

/**
 * The answer envelope: an object whose `success` is a boolean. On a refusal the backend's
 * `message` is shown, or the screen's fallback when it sent none. Any other shape throws.
 */
export function readEnvelope(answer: JsonValue, fallbackMessage: string): Envelope {
  const obj = asObject(answer);
  if (readBool(obj, 'success')) return { ok: true, answer: obj };
  return { ok: false, message: readOptionalString(obj, 'message') ?? fallbackMessage };
}
