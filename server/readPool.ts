/**
 * The heavy reads (server/heavyReads.ts) off the service's event loop: a few worker threads,
 * each with its own read-only connection to the database file (the write-ahead log lets them
 * read while the main connection writes), so that a slow search never holds up another member's
 * quick call. Reads wait in turn for a free worker. Each read counts against its rate per
 * member, and each member may have `perMember` under way or waiting at once; past either the
 * read is refused with a 429, answered only after `refusalDelayMs` (or the wait, if shorter):
 * a client calling again at once on many connections then costs the service next to nothing,
 * where instant refusals would keep its event loop busy.
 *
 *   const page = await ctx.reads.run(memberId, 'search', read);
 *
 * A database in memory cannot be opened twice, so then (or with no workers) the reads run on the
 * main thread, with the same answers. A worker that fails to start leaves
 * its reads to the others, or to the main thread when none starts; one that crashes fails its
 * read with a 500 and is replaced.
 */
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { Db } from './db';
import { HttpError } from './envelope';
import { HEAVY_READS, runRead, type HeavyRead, type ReadArgs, type ReadResult } from './heavyReads';
import { tooMany, type RateLimiter } from './rateLimit';
import type { Rates } from './settings';

/** What a worker answers: its readiness, or a read's data, refusal or fault. */
export type WorkerMessage =
  | { ready: true }
  | { id: number; data: unknown }
  | { id: number; refusal: { statusCode: number; message: string; code: string } }
  | { id: number; fault: string };

export type ReadJob = { id: number; read: HeavyRead; args: unknown };

/** What the worker is started with. */
export type ReadWorkerData = { file: string };

type Waiting = ReadJob & { resolve: (data: unknown) => void; reject: (e: Error) => void };

/** A worker's entry, in plain JavaScript: tsx lets the thread load the TypeScript worker. */
const ENTRY = `const { workerData } = require('node:worker_threads');
require(workerData.typescript).register();
require(workerData.module);`;

export const TOO_MANY_AT_ONCE = 'Too many requests at once. Please wait for the ones under way.';

export type ReadPoolOptions = {
  workers: number;
  perMember: number;
  refusalDelayMs: number;
  limiter: RateLimiter;
  rates: Rates;
};

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class ReadPool {
  /** Every worker alive, ready or still starting. */
  private readonly workers = new Set<Worker>();
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Waiting>();
  private readonly queue: Waiting[] = [];
  private readonly underWay = new Map<number, number>();
  private serial = 0;
  private closed = false;

  constructor(
    private readonly db: Db,
    private readonly options: ReadPoolOptions,
  ) {
    if (db.memory) return;
    for (let i = 0; i < options.workers; i++) this.start();
  }

  /** Runs the read for the member; a 429 past the member's rate or share. */
  async run<K extends HeavyRead>(
    memberId: number,
    read: K,
    args: ReadArgs<K>,
  ): Promise<ReadResult<K>> {
    const { limiter, rates, perMember, refusalDelayMs } = this.options;
    const { rate, tooMany: what } = HEAVY_READS[read];
    const held = this.underWay.get(memberId) ?? 0;
    if (held >= perMember) {
      await pause(refusalDelayMs);
      throw new HttpError(429, TOO_MANY_AT_ONCE, 'RATE_LIMITED');
    }
    const wait = limiter.take(`${read}:${memberId}`, rates[rate]);
    if (wait) {
      await pause(Math.min(wait, refusalDelayMs));
      throw tooMany(wait, what);
    }
    this.underWay.set(memberId, held + 1);
    try {
      if (!this.hasWorkers()) return runRead(this.db, read, args);
      const data = await new Promise<unknown>((resolve, reject) => {
        this.queue.push({ id: ++this.serial, read, args, resolve, reject });
        this.next();
      });
      return data as ReadResult<K>;
    } finally {
      const left = (this.underWay.get(memberId) ?? 1) - 1;
      if (left) this.underWay.set(memberId, left);
      else this.underWay.delete(memberId);
    }
  }

  /** Ends the workers; reads still waiting fail. */
  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new Error('the service is closing'));
    await Promise.all([...this.workers].map((w) => w.terminate()));
  }

  private hasWorkers(): boolean {
    return this.workers.size > 0;
  }

  private start(): void {
    let ready = false;
    const data: ReadWorkerData = { file: this.db.name };
    const worker = new Worker(ENTRY, {
      eval: true,
      workerData: {
        ...data,
        typescript: require.resolve('tsx/cjs/api'),
        module: path.join(__dirname, 'readWorker.ts'),
      },
    });
    this.workers.add(worker);
    worker.on('message', (m: WorkerMessage) => {
      if ('ready' in m) {
        ready = true;
        this.idle.push(worker);
        return this.next();
      }
      const job = this.busy.get(worker);
      if (!job || job.id !== m.id) return;
      this.busy.delete(worker);
      this.idle.push(worker);
      if ('data' in m) job.resolve(m.data);
      else if ('refusal' in m) {
        job.reject(new HttpError(m.refusal.statusCode, m.refusal.message, m.refusal.code));
      } else job.reject(new Error(m.fault));
      this.next();
    });
    // A crash fails the read under way (the exit below); a worker that never got ready is not
    // started again.
    worker.on('error', () => undefined);
    worker.on('exit', () => {
      this.workers.delete(worker);
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      const at = this.idle.indexOf(worker);
      if (at >= 0) this.idle.splice(at, 1);
      job?.reject(new Error('a read worker stopped'));
      if (this.closed) return;
      if (ready) this.start();
      else this.next();
    });
  }

  /** Gives waiting reads to idle workers; with no worker left, runs them here. */
  private next(): void {
    if (!this.hasWorkers()) {
      for (const job of this.queue.splice(0)) {
        try {
          job.resolve(runRead(this.db, job.read, job.args as never));
        } catch (e) {
          job.reject(e as Error);
        }
      }
      return;
    }
    while (this.idle.length && this.queue.length) {
      const worker = this.idle.pop() as Worker;
      const job = this.queue.shift() as Waiting;
      this.busy.set(worker, job);
      const message: ReadJob = { id: job.id, read: job.read, args: job.args };
      worker.postMessage(message);
    }
  }
}
