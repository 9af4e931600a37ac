/*
 * Lets a caller plant a fault on a path and then spoils matching requests with a delay, a false
 * answer or one altered field. Control routes fill a map from path to fault, and an onRequest hook
 * looks up each incoming request there. Faults that replace the answer end the request in that
 * hook, while `wrongType` lets the real handler run and changes its answer just before it is
 * serialised. Another route moves forward a clock object shared with the caller.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { envelopeKey } from './http.ts';
import { FORBIDDEN_KEYS } from './security.ts';

// Faults on demand, so browser tests can drive the app's failure paths against
// the real server. Only reachable when the server was started with --faults.

export type FaultKind = 'status500' | 'notJson' | 'refuse' | 'wrongType';
/**
 * The type is gone at run time, so parseFault needs this list to check what a request sends. Keep
 * the two in step.
 */
const KINDS: readonly FaultKind[] = ['status500', 'notJson', 'refuse', 'wrongType'];

/**
 * At least one of `kind` and `delayMs` is set. `message` goes with `refuse`, `key` and `value`
 * with `wrongType`. Without `times` the fault stays until it is replaced or deleted.
 */
export interface Fault {
  kind?: FaultKind;
  delayMs?: number;
  message?: string;
  key?: string;
  value?: unknown;
  times?: number;
}

/**
 * Two minutes, in milliseconds.
 */
const MAX_DELAY_MS = 120_000;

/**
 * Gives stored faults and incoming requests the same map key: both "x.php" and "/x.php?id=1"
 * become "/x.php".
 */
export function normalisePath(p: string): string {
  const bare = p.split('?')[0];
  return bare.startsWith('/') ? bare : `/${bare}`;
}

/**
 * Returns the fault, or a string saying what is wrong with the body, which the route sends back
 * with a 400. Only known fields are copied.
 */
function parseFault(body: Record<string, unknown>): Fault | string {
  const fault: Fault = Object.create(null);
  if (body.kind !== undefined) {
    if (!KINDS.includes(body.kind as FaultKind)) return `kind must be one of ${KINDS.join(', ')}`;
    fault.kind = body.kind as FaultKind;
  }
  if (body.delayMs !== undefined) {
    if (
      typeof body.delayMs !== 'number' ||
      !Number.isInteger(body.delayMs) ||
      body.delayMs < 0 ||
      body.delayMs > MAX_DELAY_MS
    ) {
      return `delayMs must be an integer from 0 to ${MAX_DELAY_MS}`;
    }
    fault.delayMs = body.delayMs;
  }
  if (body.times !== undefined) {
    if (typeof body.times !== 'number' || !Number.isInteger(body.times) || body.times < 1)
      return 'times must be a positive integer';
    fault.times = body.times;
  }
  if (fault.kind === undefined && fault.delayMs === undefined)
    return 'give a kind, a delayMs, or both';
  // For any other kind a message is ignored, not refused.
  if (fault.kind === 'refuse' && body.message !== undefined) {
    if (typeof body.message !== 'string') return 'message must be text';
    fault.message = body.message;
  }
  if (fault.kind === 'wrongType') {
    if (typeof body.key !== 'string' || body.key === '')
      return 'wrongType needs a key (dot path, e.g. userData.total_balance)';
    // Checks each part of the path, so "a.__proto__.b" is turned down as well as "__proto__".
    if (body.key.split('.').some((part) => FORBIDDEN_KEYS.has(part)))
      return 'key may not name __proto__, constructor or prototype';
    // Tests for presence, so null and false are accepted as values.
    if (!('value' in body)) return 'wrongType needs a value (any JSON value)';
    fault.key = body.key;
    fault.value = body.value;
  }
  return fault;
}

/** Sets `a.b.0.c` inside a copy of the answer, creating objects on the way. */
function withValueAt(payload: unknown, key: string, value: unknown): unknown {
  // The handler may still hold the object it answered with, so the change is made on a copy.
  const root = structuredClone(payload) as Record<string, unknown>;
  const parts = key.split('.');
  let node: Record<string, unknown> = root;
  // Walks to the parent of the last part. With "userData.total_balance" it steps into `userData`,
  // and the line after the loop sets `total_balance` there. Array indexes work too, as "0" is an
  // own key of a non-empty array.
  for (const part of parts.slice(0, -1)) {
    // Only the answer's own fields: never climb into a prototype.
    const next = Object.hasOwn(node, part) ? node[part] : undefined;
    // A missing, null or plain value in the way is replaced by an empty object, so the walk can go
    // on.
    if (next === null || typeof next !== 'object') node[part] = {};
    node = node[part] as Record<string, unknown>;
  }
  node[parts[parts.length - 1]] = value;
  return root;
}

/**
 * Carries a fault from the onRequest hook to the preSerialization hook of the same request. Weak
 * keys let an entry go once its request is done with.
 */
const pendingWrongType = new WeakMap<FastifyRequest, Fault>();

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function registerFaults(app: FastifyInstance, clock: { offsetMs: number }): void {
  const faults = new Map<string, Fault>();

  // Finds the fault for a path and uses up one of its `times`. With `times` 2, the first call
  // leaves 1, and the second reaches 0 and removes the entry but still returns the fault.
  const take = (path: string): Fault | undefined => {
    const fault = faults.get(path);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults.delete(path);
    }
    return fault;
  };

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = normalisePath(req.url);
    if (path === '/__faults') return;
    const fault = take(path);
    if (!fault) return;
    // The use was counted before this wait, so requests that overlap during a delay cannot share
    // the last one. A fault with only a delay then goes on to the real handler.
    if (fault.delayMs) await sleep(fault.delayMs);
    switch (fault.kind) {
      case 'status500':
        reply
          .code(500)
          .type('text/html; charset=UTF-8')
          .send(
            '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>',
          );
        // Returning the reply from an async hook tells Fastify that the request has been answered,
        // so the route's handler does not run.
        return reply;
      case 'notJson':
        reply
          .code(200)
          .type('text/html; charset=UTF-8')
          .send(
            '<br />\n<b>Warning</b>:  Undefined variable $conn in <b>/var/www/html/api.php</b> on line <b>12</b><br />\n',
          );
        return reply;
      case 'refuse': {
        // Uses the key the endpoint itself would: `status` for "/check_order_status.php",
        // `success` for paths outside the payment set.
        const answer: Record<string, unknown> = { [envelopeKey(path)]: false };
        if (fault.message !== undefined) answer.message = fault.message;
        reply.code(200).send(answer);
        return reply;
      }
      case 'wrongType':
        pendingWrongType.set(req, fault);
        return;
      default:
        return;
    }
  });

  app.addHook(
    'preSerialization',
    async (req: FastifyRequest, _reply: FastifyReply, payload: unknown) => {
      const fault = pendingWrongType.get(req);
      // Answers that are not objects have no fields to set and pass unchanged.
      if (!fault || payload === null || typeof payload !== 'object') return payload;
      return withValueAt(payload, fault.key!, fault.value);
    },
  );

  app.get('/__faults', async () => ({ success: true, faults: Object.fromEntries(faults) }));

  app.post('/__faults', async (req, reply) => {
    const body = req.body as Record<string, unknown> | undefined;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send({
        success: false,
        message: 'Send a JSON object: {"path": "/x.php", "kind": ..., "delayMs": ...}',
      });
    }
    // Compares the normalised path, so "__faults?x" is refused too.
    if (
      typeof body.path !== 'string' ||
      body.path === '' ||
      normalisePath(body.path) === '/__faults'
    ) {
      return reply
        .code(400)
        .send({ success: false, message: 'path must name an endpoint, e.g. "/get_home_data.php"' });
    }
    const fault = parseFault(body);
    if (typeof fault === 'string') return reply.code(400).send({ success: false, message: fault });
    // A path holds one fault at a time: a new one replaces the old, along with its remaining
    // count.
    faults.set(normalisePath(body.path), fault);
    return { success: true, faults: Object.fromEntries(faults) };
  });

  // Moves the server's clock forward, as a test moves the page's: {"advanceMs": 600000}.
  app.post('/__clock', async (req, reply) => {
    const advanceMs = (req.body as Record<string, unknown> | undefined)?.advanceMs;
    if (typeof advanceMs !== 'number' || !Number.isInteger(advanceMs) || advanceMs < 0) {
      return reply.code(400).send({ success: false, message: 'advanceMs must be a whole number' });
    }
    // Changes the caller's own object, so whoever reads the offset from it sees the move. Steps
    // add up: 600000 sent twice gives 1200000.
    clock.offsetMs += advanceMs;
    return { success: true, offsetMs: clock.offsetMs };
  });

  // Removes one path's fault, or all of them when no path is given. A path without a fault is no
  // error.
  app.delete('/__faults', async (req) => {
    const path = (req.query as Record<string, unknown>).path;
    if (typeof path === 'string' && path !== '') faults.delete(normalisePath(path));
    else faults.clear();
    return { success: true, faults: Object.fromEntries(faults) };
  });
}
