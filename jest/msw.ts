import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

/** The base address the app talks to under Jest (see jest/setup.ts). */
export const TEST_BACKEND = 'https://backend.test/';

export const mswServer = setupServer();

/**
 * One reply: a Response (or a function making one, e.g. to wait or to fail the transport), a
 * string sent as raw JSON text so numbers reach the app exactly as written, or any other value
 * sent as JSON.
 */
export type Reply = Response | string | object | null | (() => Response | Promise<Response>);

export interface RecordedRequest {
  method: string;
  /** The query string with its "?", or "" when none. */
  search: string;
  contentType: string | null;
  body: string;
}

/** JSON text sent as written, with a JSON content type unless another init says otherwise. */
export function raw(text: string, init: ResponseInit = {}): Response {
  return new HttpResponse(text, {
    ...init,
    headers: {
      'Content-Type': 'application/json',
      ...(init.headers as Record<string, string> | undefined),
    },
  });
}

function toResponse(reply: Reply): Response | Promise<Response> {
  if (typeof reply === 'function') return reply();
  if (reply instanceof Response) return reply.clone();
  if (typeof reply === 'string') return raw(reply);
  return HttpResponse.json(reply as object);
}

/**
 * Answers every request to an endpoint (any method) with the replies in turn, the last one
 * repeating, and returns the requests as they arrived on the wire.
 */
export function answer(path: string, ...replies: Reply[]): RecordedRequest[] {
  if (replies.length === 0) throw new Error('answer() needs at least one reply');
  const requests: RecordedRequest[] = [];
  mswServer.use(
    http.all(`${TEST_BACKEND}${path}`, async ({ request }) => {
      requests.push({
        method: request.method,
        search: new URL(request.url).search,
        contentType: request.headers.get('content-type'),
        body: request.method === 'GET' ? '' : await request.text(),
      });
      return toResponse(replies[Math.min(requests.length, replies.length) - 1]);
    }),
  );
  return requests;
}

/** A transport failure, as a dropped connection gives. */
export const networkError = () => HttpResponse.error();
