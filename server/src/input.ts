// Reading request fields. The read* helpers return null on anything that is not
// exactly what was asked for; the require* helpers throw a Refusal, which the
// endpoint turns into an answer with a clear message (never a crash).

export class Refusal extends Error {
  constructor(
    message: string,
    readonly statusCode = 400,
  ) {
    super(message);
  }
}

export type Fields = Record<string, unknown>;

/** A text's length as people count it: an emoji or other astral character is one, not two. */
export const codePoints = (text: string): number => [...text].length;

export function asFields(body: unknown): Fields {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new Refusal('The request must carry a JSON object or form fields.');
  }
  // A copy without a prototype: a missing field is undefined, whatever Object.prototype holds.
  return Object.assign(Object.create(null) as Fields, body);
}

const ID = /^\s*[0-9]{1,16}\s*$/;

/** A positive integer id given as a JSON number or as decimal text (query strings, form fields). */
export function readId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && ID.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) && n > 0 ? n : null;
  }
  return null;
}

export function requireId(fields: Fields, key: string, label: string): number {
  const value = fields[key];
  if (value === undefined || value === null || value === '') throw new Refusal(`Missing ${key}.`);
  const id = readId(value);
  if (id === null) throw new Refusal(`Invalid ${label}.`);
  return id;
}

export function requireText(fields: Fields, key: string, label: string, max: number): string {
  const value = fields[key];
  if (value === undefined || value === null) throw new Refusal(`Please enter ${label}.`);
  if (typeof value !== 'string') throw new Refusal(`${capitalise(label)} must be text.`);
  if (value.trim() === '') throw new Refusal(`Please enter ${label}.`);
  if (codePoints(value) > max)
    throw new Refusal(`${capitalise(label)} is too long (at most ${max} characters).`);
  return value;
}

export function optionalText(
  fields: Fields,
  key: string,
  label: string,
  max: number,
): string | null {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Refusal(`${capitalise(label)} must be text.`);
  if (codePoints(value) > max) throw new Refusal(`${capitalise(label)} is too long.`);
  return value;
}

function capitalise(s: string): string {
  return s.charAt(0).toUpperCase() + s.slice(1);
}

/** Phone numbers are stored without the spaces and dashes people type. */
export function normalisePhone(value: string): string | null {
  const compact = value.replace(/[\s-]/g, '');
  return /^\+?[0-9]{10,15}$/.test(compact) ? compact : null;
}
