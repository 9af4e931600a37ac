import { asObjectOrNull } from './json';
import { PrefKeys, preferences } from './preferences';
import { postForm } from './requests';

/** A deposit whose payment order was created and not yet confirmed. */
export interface PendingPayment {
  orderId: string;
  /** The amount as the player typed it. */
  amount: string;
  /** When the order was created (ms since the epoch). */
  createdAt: number;
}

/**
 * After this long an unconfirmed order gets one last request; an answer that it was not credited
 * gives it up and points the player to support.
 */
export const PENDING_PAYMENT_LIMIT_MS = 24 * 60 * 60 * 1000;

function isPendingPayment(value: unknown): value is PendingPayment {
  const v = value as PendingPayment | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.orderId === 'string' &&
    typeof v.amount === 'string' &&
    typeof v.createdAt === 'number'
  );
}

async function readAll(): Promise<PendingPayment[]> {
  const text = await preferences.getString(PrefKeys.pendingPayments);
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter(isPendingPayment) : [];
  } catch {
    return [];
  }
}

// Writes run one after another, so two orders settled at once both stay settled.
let writes: Promise<unknown> = Promise.resolve();
function update(change: (list: PendingPayment[]) => PendingPayment[]): Promise<void> {
  const next = writes.then(async () => {
    const list = change(await readAll());
    await preferences.setString(PrefKeys.pendingPayments, JSON.stringify(list));
  });
  writes = next.catch(() => {});
  return next;
}

/** The orders still pending, oldest first. */
export async function pendingPayments(): Promise<PendingPayment[]> {
  await writes;
  return readAll();
}

export function rememberPayment(payment: PendingPayment): Promise<void> {
  return update((list) => [...list.filter((p) => p.orderId !== payment.orderId), payment]);
}

export function forgetPayment(orderId: string): Promise<void> {
  return update((list) => list.filter((p) => p.orderId !== orderId));
}

/** Whether this device created the order (and has not settled it yet). */
export async function isPendingHere(orderId: string): Promise<boolean> {
  return (await pendingPayments()).some((p) => p.orderId === orderId);
}

/**
 * What one order-status request learnt: credited, an answer that it is not (unpaid, or refused),
 * or nothing (no connection, another status, a body that is no answer).
 */
export type OrderAnswer = 'credited' | 'notCredited' | 'noAnswer';

export async function askOrderStatus(orderId: string): Promise<OrderAnswer> {
  let obj;
  try {
    const answer = await postForm('check_order_status.php', [['order_id', orderId]], {
      require200: true,
    });
    obj = asObjectOrNull(answer);
  } catch {
    return 'noAnswer';
  }
  if (obj === null || typeof obj.status !== 'boolean') return 'noAnswer';
  return obj.status === true && obj.updated === true ? 'credited' : 'notCredited';
}

/** One order-status request: true only when the backend says the order was credited. */
export async function isOrderCredited(orderId: string): Promise<boolean> {
  return (await askOrderStatus(orderId)) === 'credited';
}

/**
 * Who is checking an order right now: the wallet's check after the payment page ("full") or a
 * single quiet request ("quiet"). An order is never asked about twice at the same moment.
 */
export type CheckKind = 'full' | 'quiet';
interface RunningCheck {
  kind: CheckKind;
  done: Promise<boolean>;
}
const running = new Map<string, RunningCheck>();
const lastAnswered = new Map<string, number>();
// A quiet request right after a check of the same order would learn nothing new (the wallet
// reloads at the end of every check, and each load asks).
const QUIET_GAP_MS = 10_000;

export function runningCheck(orderId: string): RunningCheck | null {
  return running.get(orderId) ?? null;
}

/** Runs a check of one order and keeps it known as running until it ends. */
export function trackCheck(
  orderId: string,
  kind: CheckKind,
  check: () => Promise<boolean>,
): Promise<boolean> {
  const done: Promise<boolean> = check().finally(() => {
    lastAnswered.set(orderId, Date.now());
    if (running.get(orderId)?.done === done) running.delete(orderId);
  });
  running.set(orderId, { kind, done });
  return done;
}

export interface PendingCheckOutcome {
  /** Credited now; already forgotten. */
  confirmed: PendingPayment[];
  /** Older than the limit and answered as not credited; already forgotten. */
  expired: PendingPayment[];
}

/**
 * Asks once about every pending order that no check is asking about (or has just asked about).
 * Credited orders are forgotten; an order past the limit is forgotten too when the answer says it
 * was not credited. Without an answer every order stays for the next load.
 */
export async function checkPendingPayments(now = Date.now()): Promise<PendingCheckOutcome> {
  const all = await pendingPayments();
  const asked = all.filter(
    (p) =>
      runningCheck(p.orderId) === null &&
      now - (lastAnswered.get(p.orderId) ?? -Infinity) >= QUIET_GAP_MS,
  );
  const outcome: PendingCheckOutcome = { confirmed: [], expired: [] };
  await Promise.all(
    asked.map(async (p) => {
      let said = 'noAnswer' as OrderAnswer;
      await trackCheck(p.orderId, 'quiet', async () => {
        said = await askOrderStatus(p.orderId);
        return said === 'credited';
      });
      const pastLimit = now - p.createdAt > PENDING_PAYMENT_LIMIT_MS;
      if (said === 'credited') outcome.confirmed.push(p);
      else if (said === 'notCredited' && pastLimit) outcome.expired.push(p);
      else return;
      await forgetPayment(p.orderId);
    }),
  );
  return outcome;
}
