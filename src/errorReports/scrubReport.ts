import type { Breadcrumb, ErrorEvent, Exception, StackFrame } from '@sentry/core';

// A report says what broke and where, never who or what they typed: it keeps an allowlist of
// fields, and every text that could quote a player's data is cleaned.

const ROUTE_NAME = /^[A-Z][A-Za-z]{1,60}$/;

// Addresses: http(s) and the app's own keep their origin and path; any other scheme (upi:,
// intent:, tel:, mailto:) carries its payload in the address itself.
const ADDRESS =
  /\b(https?|vantro|upi|intent|tel|mailto|sms|whatsapp|tg|market|tez|phonepe|paytmmp|file|blob|data):(\/\/)?[^\s"'<>()]+/gi;
const WEB_SCHEME = /^(https?|vantro)$/;
// A backend key with its value, as a query, a JSON text or a message would write it.
const KEYED_VALUE =
  /(["']?)\b(user_?id|phone(?:_number)?|password|upi(?:_id)?|order_?id|game_uid|game_username|user_name|name|message|text|fcm_token|token)\1(\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,;&}\])]+)/gi;
// Quoted text that is not a bare identifier: a key name ("success") says what went wrong, a
// sentence or a value quotes the player's data (JSON errors quote the body they met).
const QUOTED = /"([^"]*)"|'([^']*)'/g;
const IDENTIFIER = /^[A-Za-z_$][\w$.-]{0,40}$/;
const EMAIL_OR_UPI = /[\w.+-]+@[\w-]+(?:\.[\w-]+)*/g;
// Phone numbers, ids, amounts: four digits or more, however they are grouped.
const DIGITS = /\d{4,}/g;
// Order ids and tokens: a long run of letters mixed with digits.
const MIXED_ID = /\b(?=[A-Za-z0-9_-]*\d)(?=[A-Za-z0-9_-]*[A-Za-z])[A-Za-z0-9_-]{8,}\b/g;

export const REDACTED = '[redacted]';

function cleanAddress(address: string): string {
  const scheme = address.slice(0, address.indexOf(':')).toLowerCase();
  if (!WEB_SCHEME.test(scheme)) return `${scheme}:${REDACTED}`;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `${scheme}:${REDACTED}`;
  }
  // File names (the app's own bundles) stay; a path part with a digit is an id.
  const path = url.pathname
    .split('/')
    .map((part) => (/\d/.test(part) && !/\.(js|map|css|html)$/.test(part) ? ':id' : part))
    .join('/');
  const host = url.host || url.hostname;
  return `${url.protocol}//${host}${path}`;
}

function cleanPlainText(text: string): string {
  return text
    .replace(
      KEYED_VALUE,
      (_m, q: string, key: string, sep: string) => `${q}${key}${q}${sep}${REDACTED}`,
    )
    .replace(QUOTED, (m, double?: string, single?: string) => {
      const inner = double ?? single ?? '';
      return inner === '' || IDENTIFIER.test(inner) ? m : `${m[0]}${REDACTED}${m[0]}`;
    })
    .replace(EMAIL_OR_UPI, REDACTED)
    .replace(MIXED_ID, REDACTED)
    .replace(DIGITS, REDACTED);
}

/** A text as it may leave the phone: addresses without parameters, no data of the player's. */
export function scrubText(text: string): string {
  let out = '';
  let last = 0;
  for (const m of text.matchAll(ADDRESS)) {
    out += cleanPlainText(text.slice(last, m.index)) + cleanAddress(m[0]);
    last = m.index + m[0].length;
  }
  return out + cleanPlainText(text.slice(last));
}

function scrubFrame(frame: StackFrame): StackFrame {
  // Where the code is, not what it held: no variables, no source lines.
  const kept: StackFrame = {};
  if (frame.filename) kept.filename = cleanAddress(frame.filename);
  if (frame.abs_path) kept.abs_path = cleanAddress(frame.abs_path);
  if (frame.function) kept.function = frame.function;
  if (frame.module) kept.module = frame.module;
  if (frame.lineno !== undefined) kept.lineno = frame.lineno;
  if (frame.colno !== undefined) kept.colno = frame.colno;
  if (frame.in_app !== undefined) kept.in_app = frame.in_app;
  if (frame.platform) kept.platform = frame.platform;
  if (frame.instruction_addr) kept.instruction_addr = frame.instruction_addr;
  return kept;
}

function scrubException(value: Exception): Exception {
  return {
    ...(value.type ? { type: value.type } : {}),
    ...(value.value ? { value: scrubText(value.value) } : {}),
    ...(value.module ? { module: value.module } : {}),
    ...(value.mechanism
      ? { mechanism: { type: value.mechanism.type, handled: value.mechanism.handled } }
      : {}),
    ...(value.stacktrace?.frames
      ? { stacktrace: { frames: value.stacktrace.frames.map(scrubFrame) } }
      : {}),
  };
}

const KEPT_CONTEXTS = [
  'app',
  'os',
  'device',
  'browser',
  'runtime',
  'culture',
  'react_native_context',
];
const KEPT_TAGS =
  /^(route\.name|report\.kind|app\.version|platform|os|os\.name|device|environment|release|dist|level|mechanism|event\.origin|event\.environment)$/;

function keptContexts(contexts: ErrorEvent['contexts']): ErrorEvent['contexts'] {
  const out: NonNullable<ErrorEvent['contexts']> = {};
  for (const [name, value] of Object.entries(contexts ?? {})) {
    if (!value) continue;
    if (KEPT_CONTEXTS.includes(name)) {
      // Device and app names a player may have typed (a phone called "Ravi's phone").
      const { device_name: _d, name: _n, ...rest } = value as Record<string, unknown>;
      out[name] = name === 'os' || name === 'browser' || name === 'runtime' ? value : rest;
    }
  }
  const componentStack = contexts?.react?.componentStack;
  if (typeof componentStack === 'string') out.react = { componentStack };
  return out;
}

/** Keeps only the navigation steps the app records: route names, never addresses. */
export function scrubBreadcrumb(crumb: Breadcrumb): Breadcrumb | null {
  if (crumb.category !== 'navigation') return null;
  const to = crumb.data?.to;
  const from = crumb.data?.from;
  if (typeof to !== 'string' || !ROUTE_NAME.test(to)) return null;
  if (from !== undefined && (typeof from !== 'string' || !ROUTE_NAME.test(from))) return null;
  return {
    type: 'navigation',
    category: 'navigation',
    ...(crumb.timestamp !== undefined ? { timestamp: crumb.timestamp } : {}),
    data: from === undefined ? { to } : { from, to },
  };
}

/** The report as it may leave the phone (see the table in its test). */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const tags: Record<string, string> = {};
  for (const [key, value] of Object.entries(event.tags ?? {})) {
    if (KEPT_TAGS.test(key) && value !== undefined && value !== null) {
      tags[key] = scrubText(String(value));
    }
  }
  const userAgent = event.request?.headers?.['User-Agent'];
  const out: ErrorEvent = {
    ...event,
    tags,
    contexts: keptContexts(event.contexts),
    breadcrumbs: (event.breadcrumbs ?? [])
      .map(scrubBreadcrumb)
      .filter((b): b is Breadcrumb => b !== null),
    // The browser and system, read from the user agent; not the page's address or referrer.
    request: userAgent ? { headers: { 'User-Agent': userAgent } } : undefined,
    exception: event.exception?.values
      ? { values: event.exception.values.map(scrubException) }
      : undefined,
    message: event.message === undefined ? undefined : scrubText(event.message),
    transaction:
      event.transaction && ROUTE_NAME.test(event.transaction) ? event.transaction : undefined,
  };
  delete out.user;
  delete out.extra;
  delete out.logentry;
  delete out.server_name;
  delete out.modules;
  delete out.threads;
  if (out.request === undefined) delete out.request;
  if (out.exception === undefined) delete out.exception;
  if (out.message === undefined) delete out.message;
  if (out.transaction === undefined) delete out.transaction;
  return out;
}
