// One JSON shape for every failure the stand-in answers: { error, message? }.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** Throw from a route to answer `status` with `{ error, message }` (message left out when absent). */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly error: string;
  /**
   * Extra response headers, set by errorHandler before the body is sent.
   */
  readonly headers: Record<string, string>;
  /** Whether `message` goes into the body. */
  readonly expose: boolean;

  constructor(statusCode: number, error: string, message?: string, headers: Record<string, string> = {}) {
    // Without a message the code doubles as the Error message, so logs still have text.
    super(message ?? error);
    this.statusCode = statusCode;
    this.error = error;
    this.headers = headers;
    // Tests for undefined, so an empty message still goes into the body.
    this.expose = message !== undefined;
  }
}

const codeForStatus: Record<number, string> = {
  400: 'bad_request',
  401: 'unauthorized',
  403: 'forbidden',
  404: 'not_found',
  405: 'method_not_allowed',
  406: 'not_acceptable',
  408: 'request_timeout',
  409: 'conflict',
  413: 'payload_too_large',
  414: 'uri_too_long',
  415: 'unsupported_media_type',
  422: 'unprocessable_entity',
  429: 'too_many_requests',
};

/**
 * Statuses outside the table fall back by range: 418 gives bad_request and 503 gives
 * internal_error.
 */
export function errorCodeFor(status: number): string {
  return codeForStatus[status] ?? (status >= 500 ? 'internal_error' : 'bad_request');
}

export function errorHandler(
  err: FastifyError | HttpError | Error,
  req: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  // Answered exactly as thrown, even with a 5xx status, and not logged.
  if (err instanceof HttpError) {
    reply.headers(err.headers);
    return reply
      .code(err.statusCode)
      .send(err.expose ? { error: err.error, message: err.message } : { error: err.error });
  }
  const fastifyError = err as FastifyError;
  const validation = fastifyError.validation !== undefined;
  // Schema validation failures always count as 400; an error without a status counts as 500.
  const status = validation ? 400 : (fastifyError.statusCode ?? 500);
  if (status >= 400 && status < 500) {
    return reply.code(status).send({ error: errorCodeFor(status), message: err.message });
  }
  // The query string is cut off to keep its values out of the log. The client gets a fixed text
  // and status 500, even if the error carried 503.
  console.error('Request failed', req.method, req.url.split('?')[0], err.message);
  return reply.code(500).send({ error: 'internal_error', message: 'Something went wrong.' });
}
