import { asObject, isJsonNumber, isJsonObject, type JsonValue } from '../../backend/json';

export type Sender = string;

export interface ChatMessage {
  /** The backend's id, or the device clock in milliseconds for a message made here. */
  id: bigint;
  text: string;
  /** "user", "agent" or "ai"; anything else is drawn like "ai". */
  sender: Sender;
  /** Stable across the swap of a device message for the backend's copy of it. */
  key: string;
  /** Came from the backend (or was matched with the backend's copy). */
  received: boolean;
  /**
   * A device message the backend also stores (the player's message, the assistant's reply):
   * the backend's copy of it replaces it once polled. Cleared once matched.
   */
  awaitingCopy: boolean;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

let keySeq = 0;
const nextKey = () => `m${++keySeq}`;

/** A message made on this device, with the clock's milliseconds as its id. */
export function deviceMessage(
  sender: Sender,
  text: string,
  { storedByBackend = false }: { storedByBackend?: boolean } = {},
): ChatMessage {
  return {
    id: BigInt(Date.now()),
    text,
    sender,
    key: nextKey(),
    received: false,
    awaitingCopy: storedByBackend,
  };
}

function readMessage(item: JsonValue): ChatMessage {
  if (!isJsonObject(item)) throw new TypeError('Expected a message object');
  const { id, message, sender_type: senderType } = item;
  if (!isJsonNumber(id) || !/^-?\d+$/.test(id.value)) throw new TypeError('Expected "id" integer');
  const big = BigInt(id.value);
  if (big < INT64_MIN || big > INT64_MAX) throw new TypeError('"id" out of range');
  if (typeof message !== 'string') throw new TypeError('Expected "message" to be a string');
  if (typeof senderType !== 'string') throw new TypeError('Expected "sender_type" to be a string');
  return {
    id: big,
    text: message,
    sender: senderType,
    key: nextKey(),
    received: true,
    awaitingCopy: false,
  };
}

/**
 * The `messages` of a history answer whose `success` is true, oldest first. One malformed item
 * fails the whole list. Returns null when `success` is false.
 */
export function readHistory(answer: JsonValue): ChatMessage[] | null {
  const obj = asObject(answer);
  if (typeof obj.success !== 'boolean') throw new TypeError('Expected "success" to be a boolean');
  if (!obj.success) return null;
  if (!Array.isArray(obj.messages)) throw new TypeError('Expected "messages" to be a list');
  return obj.messages.map(readMessage);
}

/** The poll cursor: the greatest id received from the backend, 0 when none. */
export function pollCursor(held: readonly ChatMessage[]): bigint {
  let max = 0n;
  for (const m of held) if (m.received && m.id > max) max = m.id;
  return max;
}

/**
 * Adds polled messages (oldest first) to the held list (newest first). A polled message that
 * repeats a device message still waiting for its backend copy (same sender and text) takes
 * that message's place; the rest go in front, the reply's last item newest.
 */
export function mergePolled(
  held: readonly ChatMessage[],
  polled: readonly ChatMessage[],
): { messages: ChatMessage[]; fresh: ChatMessage[] } {
  const next = [...held];
  const fresh: ChatMessage[] = [];
  for (const p of polled) {
    // Oldest waiting copy first, so two equal texts pair up in the order they were sent.
    let at = -1;
    for (let i = next.length - 1; i >= 0; i--) {
      const m = next[i];
      if (m.awaitingCopy && m.sender === p.sender && m.text === p.text) {
        at = i;
        break;
      }
    }
    if (at >= 0) {
      next[at] = { ...p, key: next[at].key };
    } else if (!next.some((m) => m.received && m.id === p.id)) {
      fresh.push(p);
    }
  }
  return { messages: [...[...fresh].reverse(), ...next], fresh };
}

/**
 * The assistant's reply to a send: when a poll already brought the backend's copy of it (an
 * unmatched assistant message received since the send began), that copy stands for it;
 * otherwise the reply goes in front, waiting for its copy.
 */
export function addReply(
  held: readonly ChatMessage[],
  reply: ChatMessage,
  receivedSinceSend: ReadonlySet<string>,
): ChatMessage[] {
  const at = held.findIndex(
    (m) => receivedSinceSend.has(m.key) && m.sender === reply.sender && m.text === reply.text,
  );
  if (at >= 0) return held.slice();
  return [reply, ...held];
}
