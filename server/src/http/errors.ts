import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { SECURITY_HEADERS } from './response_headers.ts';
import { validationMessage, type SchemaIssue } from './validation_message.ts';

/** An error whose message is meant for the user; thrown from routes and hooks. */
export class HttpError extends Error {
  statusCode: number;
  constructor(statusCode: number, message: string) {
    super(message);
    this.statusCode = statusCode;
  }
}

// Texts for the framework's own errors about the request (their messages are written for
// developers). Each is bad input like any other, so each answers 400, except a body over the cap.
const FRAMEWORK_MESSAGES: Record<string, { status: number; message: string }> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 400, message: 'Send the request body as JSON.' },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, message: 'The request is too large.' },
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, message: 'The request body is not valid JSON.' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, message: 'The request body must be a JSON object.' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, message: 'The request body does not match its length.' },
  FST_ERR_BAD_URL: { status: 400, message: 'The address is not valid.' },
  FST_ERR_MAX_PARAM_LENGTH: { status: 414, message: 'The address is too long.' },
  FST_ERR_ASYNC_CONSTRAINT: { status: 400, message: 'The request is not valid.' },
};

const STATUS_MESSAGES: Record<number, string> = {
  400: 'The request is not valid.',
  401: 'Please sign in to continue.',
  403: 'You are not allowed to do that.',
  404: 'Not found.',
  405: 'This method is not allowed here.',
  408: 'The request took too long.',
  413: 'The request is too large.',
  414: 'The address is too long.',
  415: 'Send the request body as JSON.',
  429: 'Too many requests. Please try again later.',
  431: 'The request headers are too large.',
};

/** Every failure leaves as {"message": text}; schema violations become 400 with a plain sentence. */
export function errorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  if (error.validation) {
    const issue = error.validation[0] as SchemaIssue | undefined;
    void reply.code(400).send({ message: validationMessage(issue, error.validationContext) });
    return;
  }
  const known = FRAMEWORK_MESSAGES[error.code];
  if (known) {
    void reply.code(known.status).send({ message: known.message });
    return;
  }
  const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
  if (status >= 500) {
    request.log.error({ err: error }, 'request failed');
    void reply.code(500).send({ message: 'Something went wrong on our side. Please try again.' });
    return;
  }
  const message = error instanceof HttpError ? error.message : (STATUS_MESSAGES[status] ?? 'The request is not valid.');
  void reply.code(status).send({ message });
}

export function notFoundHandler(_request: FastifyRequest, reply: FastifyReply): void {
  void reply.code(404).send({ message: 'Not found.' });
}

/** Errors the router meets before any route (a malformed percent-encoding, say): the same shape. */
export function frameworkErrorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  // No route, so no route hooks: the headers every answer carries are set here.
  void reply.headers({ ...SECURITY_HEADERS, 'cache-control': 'no-store' });
  errorHandler(error, request, reply);
}

/**
 * Requests Node's HTTP parser refuses before Fastify sees them (an unknown method, broken
 * headers, headers not finished in time) get the same {"message"} shape, then the connection closes.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const body = JSON.stringify({ message: STATUS_MESSAGES[status] });
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Cache-Control: no-store\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n' +
      body,
  );
}
