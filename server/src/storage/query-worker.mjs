// One reader of the database in a worker thread: runs the SELECTs the main
// thread sends, so that a slow one never holds the event loop. Plain
// JavaScript, so that it starts without a TypeScript loader.
import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';

const db = new Database(workerData.dbPath, { readonly: true, fileMustExist: true });
db.pragma('busy_timeout = 5000');
const statements = new Map();

// The queries call this once per record they look at: past the job's time
// limit it throws, which stops SQLite where it is.
let deadline = Infinity;
db.function('within_time_limit', { deterministic: false }, () => {
  if (performance.now() > deadline) throw new Error('QUERY_TOO_SLOW');
  return 1;
});

// A read bounded in bytes calls this once per record it hands out: past the
// bound it throws, before the rows are copied to the main thread.
let replyBytes = 0;
db.function('within_reply_bytes', { deterministic: false }, (size, max) => {
  replyBytes += size;
  if (replyBytes > max) throw new Error('REPLY_TOO_LARGE');
  return 1;
});

parentPort.on('message', ({ id, sql, params, mode, timeLimitMs }) => {
  deadline = performance.now() + timeLimitMs;
  replyBytes = 0;
  try {
    let st = statements.get(sql);
    if (!st) {
      st = db.prepare(sql);
      if (statements.size > 500) statements.clear();
      statements.set(sql, st);
    }
    const result = mode === 'get' ? st.get(params) : st.all(params);
    parentPort.postMessage({ id, result });
  } catch (err) {
    parentPort.postMessage({ id, error: String(err && err.message ? err.message : err) });
  } finally {
    deadline = Infinity;
  }
});
