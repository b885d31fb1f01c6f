import os from 'node:os';
import { Worker } from 'node:worker_threads';
import { HttpError } from './errors.js';

interface Job {
  sql: string;
  params: Record<string, unknown>;
  mode: 'all' | 'get';
  resolve: (value: unknown) => void;
  reject: (err: Error) => void;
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
 */
export class QueryPool {
  private readonly slots: Slot[] = [];
  private readonly queue: Job[] = [];
  private nextId = 1;
  private closed = false;

  constructor(
    private readonly dbPath: string,
    size = Math.max(2, Math.min(4, os.cpus().length - 1)),
    private readonly timeLimitMs = 1000,
  ) {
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

  run(sql: string, params: Record<string, unknown>, mode: 'all' | 'get'): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error('the query pool is closed'));
    return new Promise((resolve, reject) => {
      this.queue.push({ sql, params, mode, resolve, reject });
      this.pump();
    });
  }

  private pump(): void {
    for (const slot of this.slots) {
      if (slot.busy || this.queue.length === 0) continue;
      const job = this.queue.shift()!;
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

  private settle(worker: Worker, m: { id: number; result?: unknown; error?: string }): void {
    const slot = this.slotOf(worker);
    if (!slot?.busy || slot.busy.id !== m.id) return;
    const { job, timer } = slot.busy;
    clearTimeout(timer);
    slot.busy = undefined;
    if (m.error === undefined) job.resolve(m.result);
    else if (m.error.includes('QUERY_TOO_SLOW')) job.reject(this.tooSlow());
    else job.reject(new Error(m.error));
    this.pump();
  }

  private replace(slot: Slot, err: Error): void {
    const busy = slot.busy;
    slot.busy = undefined;
    if (busy) {
      clearTimeout(busy.timer);
      busy.job.reject(err);
    }
    void slot.worker.terminate();
    if (!this.closed) {
      slot.worker = this.spawn();
      this.pump();
    }
  }

  private tooSlow(): HttpError {
    const err = new HttpError(
      503,
      `the query took longer than ${this.timeLimitMs} ms and was stopped; narrow the filter`,
      'QUERY_TOO_SLOW',
    );
    err.retryAfter = 1;
    return err;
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
    for (const job of this.queue.splice(0)) job.reject(new Error('the query pool is closed'));
    await Promise.all(
      this.slots.map((s) => {
        if (s.busy) clearTimeout(s.busy.timer);
        return s.worker.terminate();
      }),
    );
  }
}
