import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** The body of every answer: `data` on success, `error` with a message for the member otherwise. */
export type Envelope<T = unknown> =
  | { success: true; data: T; error: null }
  | { success: false; data: null; error: { message: string; code: string } };

export function ok<T>(data: T): Envelope<T> {
  return { success: true, data, error: null };
}

export function failure(message: string, code: string): Envelope<never> {
  return { success: false, data: null, error: { message, code } };
}

/**
 * Thrown by handlers to refuse a request; the one error handler turns it into an envelope with
 * this status. `message` is shown to the member as it stands, `code` is for programs.
 */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly code: string;

  constructor(statusCode: number, message: string, code = codeForStatus(statusCode)) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
    this.code = code;
  }
}

const STATUS_CODES: Record<number, string> = {
  400: 'BAD_REQUEST',
  401: 'UNAUTHORIZED',
  402: 'PAYMENT_REQUIRED',
  403: 'FORBIDDEN',
  404: 'NOT_FOUND',
  409: 'CONFLICT',
  408: 'REQUEST_TIMEOUT',
  413: 'TOO_LARGE',
  415: 'UNSUPPORTED_MEDIA_TYPE',
  429: 'TOO_MANY_REQUESTS',
  431: 'HEADERS_TOO_LARGE',
  503: 'SERVICE_UNAVAILABLE',
};

function codeForStatus(status: number): string {
  return STATUS_CODES[status] ?? (status >= 500 ? 'SERVER_ERROR' : 'REQUEST_FAILED');
}

export const NOT_FOUND_MESSAGE = 'We could not find what you asked for.';
const SERVER_MESSAGE = 'Something went wrong on our side. Please try again.';

type AjvError = {
  keyword: string;
  instancePath?: string;
  params?: Record<string, unknown>;
};

/** "/partner/ageMin" → "partner.ageMin"; the missing member for a "required" error. */
function fieldOf(e: AjvError, part: string): string {
  const missing = e.keyword === 'required' ? e.params?.missingProperty : undefined;
  const path = (e.instancePath ?? '').split('/').filter(Boolean);
  if (typeof missing === 'string') path.push(missing);
  if (path.length) return path.join('.');
  return part === 'querystring' ? 'query' : part;
}

/** A member-readable sentence for the first schema failure of a request. */
export function validationMessage(errors: AjvError[], part: string): string {
  const e = errors[0];
  if (!e) return 'Some of the details sent are not valid.';
  const field = fieldOf(e, part);
  const p = e.params ?? {};
  switch (e.keyword) {
    case 'required':
      return `${field} is required.`;
    case 'type':
      if (field === 'body') return 'The request needs a JSON object.';
      return `${field} must be ${article(String(p.type))}.`;
    case 'enum':
      return `${field} must be one of ${(p.allowedValues as unknown[]).join(', ')}.`;
    case 'minLength':
      return Number(p.limit) <= 1 ? `${field} must not be empty.` : `${field} is too short.`;
    case 'maxLength':
      return `${field} is too long.`;
    case 'minimum':
    case 'exclusiveMinimum':
      return `${field} is too small.`;
    case 'maximum':
    case 'exclusiveMaximum':
      return `${field} is too large.`;
    case 'minItems':
      return `${field} needs more entries.`;
    case 'maxItems':
      return `${field} has too many entries.`;
    case 'maxDepth':
      return `${field} is nested too deeply.`;
    case 'additionalProperties':
      return `${String(p.additionalProperty)} is not expected here.`;
    default:
      return `${field} is not valid.`;
  }
}

function article(type: string): string {
  const words: Record<string, string> = {
    string: 'a text',
    integer: 'a whole number',
    number: 'a number',
    boolean: 'true or false',
    array: 'a list',
    object: 'an object',
    null: 'null',
  };
  return type
    .split(',')
    .map((t) => words[t] ?? t)
    .join(' or ');
}

/** Fastify's own refusals (before a handler runs), reworded for members. */
const FRAMEWORK_MESSAGES: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'The request body is not valid JSON.'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'The request body is empty; send a JSON object.'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'The request is too large.'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'This kind of request body is not accepted here.'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'The request body length is not right.'],
  FST_REQ_FILE_TOO_LARGE: [413, 'The file is too large.'],
  FST_FILES_LIMIT: [413, 'Send one file at a time.'],
  FST_PARTS_LIMIT: [413, 'The request has too many parts.'],
  FST_FIELDS_LIMIT: [413, 'The request has too many fields.'],
  FST_PROTO_VIOLATION: [400, 'The request has a field name that is not allowed.'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [400, 'The request is not a multipart form.'],
};

function isFastifyError(e: unknown): e is FastifyError {
  return e instanceof Error && typeof (e as FastifyError).code === 'string';
}

/** Bytes of a refused body still read, so that the client hears the refusal, before closing. */
const DRAIN_LIMIT = 16 * 1024 * 1024;

/**
 * Reads and drops the rest of a body refused as too large: a client still sending would
 * otherwise find its connection reset instead of reading the 413. Past DRAIN_LIMIT (or the
 * request time-out) the connection is closed.
 */
function drainBody(request: FastifyRequest): void {
  const raw = request.raw;
  if (raw.complete) return;
  let read = 0;
  raw.on('data', (chunk: Buffer) => {
    read += chunk.length;
    if (read > DRAIN_LIMIT) raw.socket.destroy();
  });
  raw.resume();
}

/**
 * One place that turns every failure into an envelope: refusals thrown by handlers, schema
 * failures, malformed bodies, unknown routes. Unexpected faults answer 500 without details.
 */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).send(failure(error.message, error.code));
    }
    const fe = isFastifyError(error) ? error : undefined;
    if (fe?.validation) {
      const part = fe.validationContext ?? 'body';
      return reply
        .status(400)
        .send(failure(validationMessage(fe.validation as AjvError[], part), 'INVALID_INPUT'));
    }
    const known = fe && FRAMEWORK_MESSAGES[fe.code];
    if (fe?.code === 'FST_ERR_CTP_BODY_TOO_LARGE') drainBody(request);
    if (known) {
      return reply.status(known[0]).send(failure(known[1], codeForStatus(known[0])));
    }
    const status = fe?.statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.status(status).send(failure('This request could not be handled.', fe.code));
    }
    request.log.error({ err: error }, 'unhandled failure');
    return reply.status(500).send(failure(SERVER_MESSAGE, 'SERVER_ERROR'));
  });
}

export const BAD_ADDRESS = 'This address could not be read.';

/**
 * Refusals the router makes before any route runs (an address that is not valid percent
 * encoding, a path parameter too long), in the envelope like every other answer.
 */
export function routerRefusal(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 400;
  return reply.status(status).send(failure(BAD_ADDRESS, codeForStatus(status)));
}

/** The answer for an address that names nothing. */
export function notFound(reply: FastifyReply): FastifyReply {
  return reply.status(404).send(failure(NOT_FOUND_MESSAGE, 'NOT_FOUND'));
}

/** What the HTTP parser refuses before any request exists, by the parser's error code. */
const CLIENT_ERRORS: Record<string, [number, string, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'The request took too long to arrive.'],
  HPE_HEADER_OVERFLOW: [
    431,
    'Request Header Fields Too Large',
    'The request headers are too large.',
  ],
};

/** A whole HTTP answer refusing a request in the envelope, for a socket no route handles. */
export function rawRefusal(status: number, reason: string, message: string): string {
  const body = JSON.stringify(failure(message, codeForStatus(status)));
  return (
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
  );
}

/** Writes an answer in the envelope straight to the socket and closes the connection. */
function answerAndClose(socket: Socket, [status, reason, message]: [number, string, string]) {
  if (socket.writable) socket.write(rawRefusal(status, reason, message));
  socket.destroy();
}

/**
 * The answer to a request the HTTP parser could not read (headers too large, two lengths, a
 * request that took too long), in the envelope, on a connection that is closed afterwards.
 */
export function clientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  answerAndClose(
    socket,
    CLIENT_ERRORS[error.code ?? ''] ?? [400, 'Bad Request', 'The request could not be read.'],
  );
}

/** The 408 of a request that stopped arriving, on a connection that is closed afterwards. */
export function requestTimedOut(socket: Socket): void {
  answerAndClose(socket, CLIENT_ERRORS.ERR_HTTP_REQUEST_TIMEOUT);
}
