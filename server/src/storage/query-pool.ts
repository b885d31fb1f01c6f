import { AsyncLocalStorage } from 'node:async_hooks';
import os from 'node:os';
import { Worker } from 'node:worker_threads';
import { HttpError } from '../errors.js';

/** Who the reads of the running request are for ("account:<id>", "address:<ip>"); none for the backend's own. */
export const queryCaller = new AsyncLocalStorage<string>();

/** The backend's own reads, outside any request: not bounded by a share. */
const BACKEND = '';

/** A read by a client address, without a session. */
const isAnonymous = (caller: string) => caller.startsWith('address:');

interface Job {
  sql: string;
  params: Record<string, unknown>;
  mode: 'all' | 'get';
  caller: string;
  /** Anonymous or costly: may not take the workers kept for signed-in callers' cheap reads. */
  open: boolean;
  anonymous: boolean;
  resolve: (value: unknown) => void;
  reject: (err: Error) => void;
}

export interface PoolLimits {
  /** Workers one caller may keep busy at once. */
  share: number;
  /** Workers all anonymous callers together may keep busy. */
  anonymousShare: number;
  /** Workers that anonymous and costly reads together may keep busy; the rest serve signed-in callers' cheap reads. */
  openShare: number;
  /** Reads of one caller that may wait for a worker. */
  queuePerCaller: number;
  /** Reads of all callers that may wait. */
  queueTotal: number;
}

interface Slot {
  worker: Worker;
  busy?: { id: number; job: Job; timer: NodeJS.Timeout };
}

/**
 * Read queries run on a few worker threads, each with its own read-only
 * connection to the database file (WAL lets them read while the main thread
 * writes). A query that runs longer than the time limit is stopped (the
 * queries call `within_time_limit()` for every record they look at) and
 * answered 503; a worker that does not answer at all is ended and replaced.
 * So neither a costly filter nor a crowd of them can hold the event loop.
 *
 * Each caller (an account, or a client address when anonymous) keeps at most
 * its share of the workers busy and has a queue of its own, served in turn
 * with the others' queues: a crowd of one caller waits behind itself, never
 * in front of another caller's reads. Past its queue a caller gets 429, past
 * the queues of all 503. As many callers together could still fill every
 * worker, anonymous reads together keep at most half of the workers busy, and
 * anonymous and costly reads together all but one: signed-in callers' cheap
 * reads always find a worker that no crowd of strangers or costly filters
 * holds, however many callers it counts.
 */
export class QueryPool {
  private readonly slots: Slot[] = [];
  /** Waiting reads per caller; a caller goes to the back of the turn when served. */
  private readonly queues = new Map<string, Job[]>();
  private readonly running = new Map<string, number>();
  private anonymousRunning = 0;
  private openRunning = 0;
  private waiting = 0;
  private nextId = 1;
  private closed = false;
  private readonly limits: PoolLimits;

  constructor(
    private readonly dbPath: string,
    size = Math.max(2, Math.min(4, os.cpus().length - 1)),
    private readonly timeLimitMs = 1000,
    limits: Partial<PoolLimits> = {},
  ) {
    this.limits = {
      share: Math.max(1, Math.floor(size / 2)),
      anonymousShare: Math.max(1, Math.floor(size / 2)),
      openShare: Math.max(1, size - 1),
      queuePerCaller: 32,
      queueTotal: 1000,
      ...limits,
    };
    for (let i = 0; i < size; i++) this.slots.push({ worker: this.spawn() });
  }

  private spawn(): Worker {
    const worker = new Worker(new URL('./query-worker.mjs', import.meta.url), {
      workerData: { dbPath: this.dbPath },
      execArgv: [],
    });
    worker.unref();
    worker.on('message', (m: { id: number; result?: unknown; error?: string }) =>
      this.settle(worker, m),
    );
    worker.on('error', (err) => this.fail(worker, err));
    return worker;
  }

  run(
    sql: string,
    params: Record<string, unknown>,
    mode: 'all' | 'get',
    caller = queryCaller.getStore() ?? BACKEND,
    costly = false,
  ): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error('the query pool is closed'));
    const queue = this.queues.get(caller) ?? [];
    if (caller !== BACKEND && queue.length >= this.limits.queuePerCaller)
      return Promise.reject(
        busy(
          429,
          `too many of your reads are waiting (at most ${this.limits.queuePerCaller}); try again shortly`,
          'TOO_MANY_QUERIES',
        ),
      );
    if (this.waiting >= this.limits.queueTotal)
      return Promise.reject(busy(503, 'the backend is busy; try again shortly', 'SERVER_BUSY'));
    return new Promise((resolve, reject) => {
      const anonymous = isAnonymous(caller);
      const open = caller !== BACKEND && (anonymous || costly);
      queue.push({ sql, params, mode, caller, open, anonymous, resolve, reject });
      this.queues.set(caller, queue);
      this.waiting++;
      this.pump();
    });
  }

  /**
   * The first caller in turn whose next read has a worker left in its
   * caller's share, and, when anonymous or costly, in those reads' shares.
   */
  private next(): Job | undefined {
    for (const [caller, queue] of this.queues) {
      if (caller !== BACKEND && (this.running.get(caller) ?? 0) >= this.limits.share) continue;
      const head = queue[0];
      if (head.open && this.openRunning >= this.limits.openShare) continue;
      if (head.anonymous && this.anonymousRunning >= this.limits.anonymousShare) continue;
      const job = queue.shift()!;
      this.queues.delete(caller);
      if (queue.length) this.queues.set(caller, queue);
      this.waiting--;
      return job;
    }
    return undefined;
  }

  private pump(): void {
    for (const slot of this.slots) {
      if (slot.busy) continue;
      const job = this.next();
      if (!job) return;
      this.running.set(job.caller, (this.running.get(job.caller) ?? 0) + 1);
      if (job.open) this.openRunning++;
      if (job.anonymous) this.anonymousRunning++;
      const id = this.nextId++;
      // The worker stops its own query at the limit; ending the worker is the fallback should it not answer.
      const timer = setTimeout(() => this.timeOut(slot), this.timeLimitMs + 1000);
      slot.busy = { id, job, timer };
      slot.worker.postMessage({
        id,
        sql: job.sql,
        params: job.params,
        mode: job.mode,
        timeLimitMs: this.timeLimitMs,
      });
    }
  }

  private slotOf(worker: Worker): Slot | undefined {
    return this.slots.find((s) => s.worker === worker);
  }

  private release(job: Job): void {
    if (job.open) this.openRunning--;
    if (job.anonymous) this.anonymousRunning--;
    const n = (this.running.get(job.caller) ?? 1) - 1;
    if (n > 0) this.running.set(job.caller, n);
    else this.running.delete(job.caller);
  }

  private settle(worker: Worker, m: { id: number; result?: unknown; error?: string }): void {
    const slot = this.slotOf(worker);
    if (!slot?.busy || slot.busy.id !== m.id) return;
    const { job, timer } = slot.busy;
    clearTimeout(timer);
    slot.busy = undefined;
    this.release(job);
    if (m.error === undefined) job.resolve(m.result);
    else if (m.error.includes('QUERY_TOO_SLOW')) job.reject(this.tooSlow());
    else job.reject(new Error(m.error));
    this.pump();
  }

  private replace(slot: Slot, err: Error): void {
    const held = slot.busy;
    slot.busy = undefined;
    if (held) {
      clearTimeout(held.timer);
      this.release(held.job);
      held.job.reject(err);
    }
    void slot.worker.terminate();
    if (!this.closed) {
      slot.worker = this.spawn();
      this.pump();
    }
  }

  private tooSlow(): HttpError {
    return busy(
      503,
      `the query took longer than ${this.timeLimitMs} ms and was stopped; narrow the filter`,
      'QUERY_TOO_SLOW',
    );
  }

  private timeOut(slot: Slot): void {
    this.replace(slot, this.tooSlow());
  }

  private fail(worker: Worker, err: Error): void {
    const slot = this.slotOf(worker);
    if (slot) this.replace(slot, err);
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const queue of this.queues.values())
      for (const job of queue) job.reject(new Error('the query pool is closed'));
    this.queues.clear();
    await Promise.all(
      this.slots.map((s) => {
        if (s.busy) {
          clearTimeout(s.busy.timer);
          // A read still running is answered too, so that no caller waits for good.
          s.busy.job.reject(new Error('the query pool is closed'));
          s.busy = undefined;
        }
        return s.worker.terminate();
      }),
    );
  }
}

function busy(status: number, message: string, code: string): HttpError {
  const err = new HttpError(status, message, code);
  err.retryAfter = 1;
  return err;
}
