import { backendBaseUrl } from './config';
import { decodeBody } from './decodeBody';
import { parseJson, toJsonText, type JsonValue } from './json';
import { valueText } from '../utils/valueText';

/** Query pairs, sent in the order given. */
export type Query = readonly (readonly [string, unknown])[];

export interface AnswerRule {
  /** Only status 200 counts as an answer; anything else throws HttpStatusError. */
  require200: boolean;
}

export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'HttpStatusError';
  }
}

// Failures of fetch itself: no answer arrived at all (no connection, refused, cut off).
const unanswered = new WeakSet<object>();

/** Whether a request failed without any answer, as it does offline. */
export function isNoConnection(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && unanswered.has(failure);
}

async function send(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (failure) {
    // Marked, not wrapped: screens show and log the failure's own text.
    if (typeof failure === 'object' && failure !== null) unanswered.add(failure);
    throw failure;
  }
}

export function endpointUrl(path: string, query: Query = []): string {
  const base = `${backendBaseUrl()}${path}`;
  if (query.length === 0) return base;
  // Percent-encoding keeps ids and status words unchanged and stops a value from adding keys.
  const pairs = query.map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(valueText(v))}`,
  );
  return `${base}?${pairs.join('&')}`;
}

async function readAnswer(res: Response, rule: AnswerRule): Promise<JsonValue> {
  if (rule.require200 && res.status !== 200) throw new HttpStatusError(res.status);
  const bytes = new Uint8Array(await res.arrayBuffer());
  return parseJson(decodeBody(bytes, res.headers.get('content-type')));
}

export async function getJson(path: string, query: Query, rule: AnswerRule): Promise<JsonValue> {
  const res = await send(endpointUrl(path, query), { method: 'GET' });
  return readAnswer(res, rule);
}

/** POST with a JSON object body; keys go out in insertion order, numbers as received. */
export async function postJson(
  path: string,
  body: Record<string, unknown>,
  rule: AnswerRule,
): Promise<JsonValue> {
  const res = await send(endpointUrl(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: toJsonText(body),
  });
  return readAnswer(res, rule);
}

export function formBody(fields: Query): string {
  return fields
    .map(([k, v]) => `${encodeFormComponent(k)}=${encodeFormComponent(valueText(v))}`)
    .join('&');
}

function encodeFormComponent(s: string): string {
  return encodeURIComponent(s).replace(/%20/g, '+');
}

export async function postForm(path: string, fields: Query, rule: AnswerRule): Promise<JsonValue> {
  const res = await send(endpointUrl(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: formBody(fields),
  });
  return readAnswer(res, rule);
}
