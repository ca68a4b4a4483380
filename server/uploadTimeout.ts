/**
 * Uploads are timed by silence, not by length: a phone on a slow network may take minutes over
 * a photo and still finish, while a client that stops sending is let go. Node's whole-request
 * time-out passes over a connection while it carries an upload (`exceptUploads`), and the upload
 * is answered 408 and closed once nothing has arrived for the idle time-out.
 */
import { Socket } from 'node:net';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { requestTimedOut } from './envelope';

const UPLOADING = Symbol('uploading');

type UploadSocket = Socket & { [UPLOADING]?: boolean };

/**
 * Times the rest of this request's body by silence: after `idleMs` without a byte it is answered
 * 408 and its connection closed. Requests injected in process have no socket and are left alone.
 */
export function timeUploadBySilence(
  request: FastifyRequest,
  reply: FastifyReply,
  idleMs: number,
): void {
  const raw = request.raw;
  const socket = raw.socket as UploadSocket;
  if (raw.complete || !(socket instanceof Socket)) return;
  const before = socket.timeout ?? 0;
  socket[UPLOADING] = true;
  const received = () => {
    if (!socket[UPLOADING]) return;
    socket[UPLOADING] = false;
    socket.setTimeout(before);
  };
  raw.once('end', received);
  raw.once('close', received);
  raw.setTimeout(idleMs, () => {
    if (reply.raw.headersSent) socket.destroy();
    else requestTimedOut(socket);
  });
}

type ClientErrorHandler = (error: NodeJS.ErrnoException, socket: Socket) => void;

/** `handler`, except that a connection carrying an upload outlives the whole-request time-out. */
export function exceptUploads(handler: ClientErrorHandler): ClientErrorHandler {
  return (error, socket) => {
    if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT' && (socket as UploadSocket)[UPLOADING]) return;
    handler(error, socket);
  };
}
