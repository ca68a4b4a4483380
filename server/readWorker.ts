/**
 * A read worker of server/readPool.ts: opens its own read-only connection to the database file,
 * says it is ready, then runs each read it is sent and answers its data, its refusal (an
 * HttpError, which the main thread throws again) or its fault.
 */
import { parentPort, workerData } from 'node:worker_threads';

import Database from 'better-sqlite3';

import { HttpError } from './envelope';
import { runRead } from './heavyReads';
import type { ReadJob, ReadWorkerData, WorkerMessage } from './readPool';

const port = parentPort;
if (!port) throw new Error('readWorker.ts runs as a worker thread of the read pool');

const { file } = workerData as ReadWorkerData;
const db = new Database(file, { readonly: true, fileMustExist: true });

function answer({ id, read, args }: ReadJob): WorkerMessage {
  try {
    return { id, data: runRead(db, read, args as never) };
  } catch (e) {
    if (e instanceof HttpError) {
      return { id, refusal: { statusCode: e.statusCode, message: e.message, code: e.code } };
    }
    return { id, fault: e instanceof Error ? (e.stack ?? e.message) : String(e) };
  }
}

port.on('message', (job: ReadJob) => port.postMessage(answer(job)));
port.postMessage({ ready: true } satisfies WorkerMessage);
