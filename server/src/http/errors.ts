import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { validationMessage, type SchemaIssue } from './validation_message.ts';

/** An error whose message is meant for the user; thrown from routes and hooks. */
export class HttpError extends Error {
  statusCode: number;
  constructor(statusCode: number, message: string) {
    super(message);
    this.statusCode = statusCode;
  }
}

// Texts for the framework's own errors about the request body (their messages are written for
// developers). Each is bad input like any other, so each answers 400.
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request body as JSON.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body must be a JSON object.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its length.',
};

const STATUS_MESSAGES: Record<number, string> = {
  400: 'The request is not valid.',
  401: 'Please sign in to continue.',
  403: 'You are not allowed to do that.',
  404: 'Not found.',
  405: 'This method is not allowed here.',
  413: 'The request is too large.',
  415: 'Send the request body as JSON.',
};

/** Every failure leaves as {"message": text}; schema violations become 400 with a plain sentence. */
export function errorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  if (error.validation) {
    const issue = error.validation[0] as SchemaIssue | undefined;
    void reply.code(400).send({ message: validationMessage(issue, error.validationContext) });
    return;
  }
  const bodyError = FRAMEWORK_MESSAGES[error.code];
  if (bodyError) {
    void reply.code(400).send({ message: bodyError });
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
