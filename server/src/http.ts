import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Refusal, asFields, type Fields } from './input.ts';

// The payment endpoints put their outcome in `status`; everything else in `success`.
const STATUS_ENVELOPE = new Set(['/create_payment_order.php', '/check_order_status.php']);

export function envelopeKey(path: string): 'success' | 'status' {
  return STATUS_ENVELOPE.has(path) ? 'status' : 'success';
}

/**
 * Our own origin as the caller reached us (so picture and page addresses work from a phone
 * on the LAN as well as from localhost), taken from the Host allow-list, never the raw header.
 */
export function origin(req: FastifyRequest): string {
  return req.siteOrigin || `http://127.0.0.1:${(req.socket.localPort ?? 80).toString()}`;
}

type Handler = (
  fields: Fields,
  req: FastifyRequest,
  reply: FastifyReply,
) => unknown | Promise<unknown>;

/** A rate-limit refusal, answered in the envelope by the error handler. */
export function tooMany(message: string): Error {
  return Object.assign(new Error(message), { statusCode: 429 });
}

interface EndpointOptions {
  /**
   * Where the app insists on status 200 (it treats any other status as a
   * failure and never reads the body), refusals are sent with 200 so the
   * player sees the message. Elsewhere a refusal carries a fitting 4xx code.
   */
  refuseWith200: boolean;
  /** A stricter limit than the server-wide one (logins, registrations). */
  rateLimit?: { max: number; timeWindow: number; message: string };
}

export function endpoint(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  opts: EndpointOptions,
  handler: Handler,
): void {
  const key = envelopeKey(path);
  const limit = opts.rateLimit;
  app.route({
    method,
    url: path,
    config: limit && {
      rateLimit: {
        max: limit.max,
        timeWindow: limit.timeWindow,
        errorResponseBuilder: (_req: FastifyRequest, context: { after: string }) =>
          tooMany(`${limit.message} Please try again in ${context.after}.`),
      },
    },
    handler: async (req, reply) => {
      try {
        const fields = method === 'GET' ? asFields(req.query ?? {}) : asFields(req.body);
        const answer = await handler(fields, req, reply);
        if (reply.sent) return reply;
        return answer;
      } catch (err) {
        if (err instanceof Refusal) {
          reply.code(opts.refuseWith200 ? 200 : err.statusCode);
          return { [key]: false, message: err.message };
        }
        throw err;
      }
    },
  });
  // A wrong method still gets an answer in the endpoint's own envelope.
  const other = method === 'GET' ? 'POST' : 'GET';
  app.route({
    method: other,
    url: path,
    handler: async (_req, reply) => {
      reply.code(opts.refuseWith200 ? 200 : 405).header('allow', method);
      return { [key]: false, message: `Use ${method} for ${path.slice(1)}.` };
    },
  });
}

/** Turns framework errors (bad JSON, oversized body, ...) into envelope answers. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, req, reply) => {
    const path = req.url.split('?')[0];
    const key = envelopeKey(path);
    let status =
      err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    let message: string;
    switch (err.code) {
      case 'FST_ERR_CTP_BODY_TOO_LARGE':
        message = 'The request is too large.';
        break;
      case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
        message = 'Send the request as JSON or as form fields.';
        break;
      case 'FST_ERR_CTP_INVALID_JSON_BODY':
        message = 'The request body is not valid JSON.';
        break;
      case 'FST_ERR_CTP_EMPTY_JSON_BODY':
        message = 'The request body is empty.';
        break;
      case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
        message = 'The request body does not match its length.';
        break;
      default:
        if (status === 400 && err instanceof SyntaxError)
          message = 'The request body is not valid JSON.';
        else if (status < 500) message = err.message;
        else {
          req.log.error({ err }, 'request failed');
          status = 500;
          message = 'Something went wrong on the server. Please try again.';
        }
    }
    reply
      .code(status)
      .type('application/json; charset=utf-8')
      .send({ [key]: false, message });
  });
}
