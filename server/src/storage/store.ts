import crypto from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import { UNIQUE_INDEXES, type Db } from './db.js';
import { conflict } from '../errors.js';
import { SqlBuilder, fieldSql } from '../filter/compile.js';
import type { OrderKey, Where } from '../filter/parse.js';
import { modelDef, type Doc } from '../models.js';
import type { QueryPool } from './query-pool.js';
import { bytesTooMany, noteStoredSize } from './reply-budget.js';

export interface Query {
  where?: Where;
  order?: OrderKey[];
  limit?: number;
  skip?: number;
  /** The most characters of stored text the records found may hold; past it the read stops and is refused. */
  maxBytes?: number;
  /**
   * The top-level fields to hand out; the others are dropped inside SQLite,
   * so a large text the reply does not carry is neither copied off the
   * worker nor parsed.
   */
  fields?: string[];
}

/** The record's stored text narrowed to the fields listed in the JSON parameter `list` (true and false stay JSON). */
function keptFieldsSql(list: string): string {
  return `(SELECT json_group_object(key, CASE type WHEN 'true' THEN json('true') WHEN 'false' THEN json('false') ELSE value END) FROM json_each(doc) WHERE key IN (SELECT value FROM json_each(${list})))`;
}

/**
 * Conditions past which a read counts as costly on the query workers: each
 * pattern or comparison is matched against every candidate record, so a
 * read's cost grows with them (the app's own reads have a few, the home
 * list with its read rule about 20).
 */
export const COSTLY_CONDITIONS = 40;

function conditionCount(where: Where | undefined): number {
  let n = 0;
  for (const c of where ?? []) {
    n++;
    if (c.op === 'or' || c.op === 'and') for (const w of c.of) n += conditionCount(w);
    else if (c.op === 'elemMatch' || c.op === 'inModel') n += conditionCount(c.where);
  }
  return n;
}

export function newId(bytes = 12): string {
  return crypto.randomBytes(bytes).toString('hex');
}

/** A write that would give two records what one of the unique indexes keeps apart answers 409. */
function unique<T>(write: () => T): T {
  try {
    return write();
  } catch (err) {
    const index = /^UNIQUE constraint failed: index '(\w+)'$/.exec((err as Error).message)?.[1];
    const known = index ? UNIQUE_INDEXES[index] : undefined;
    if (known) throw conflict(known.message);
    throw err;
  }
}

/** The records of found rows, each with the length of its stored text noted for the reply's count. */
function docsOf(rows: { doc: string }[]): Doc[] {
  return rows.map((r) => {
    const doc = JSON.parse(r.doc) as Doc;
    noteStoredSize(doc, r.doc.length);
    return doc;
  });
}

/** Records of every model as JSON documents in one SQLite table. */
export class DocumentStore {
  private statements = new Map<string, Statement>();

  constructor(
    readonly db: Db,
    private readonly now: () => number,
  ) {}

  private prepare(sql: string): Statement {
    let st = this.statements.get(sql);
    if (!st) {
      st = this.db.prepare(sql);
      if (this.statements.size > 500) this.statements.clear();
      this.statements.set(sql, st);
    }
    return st;
  }

  /** Reads that a request's filter shapes can run on the pool's worker threads instead of the event loop. */
  pool?: QueryPool;

  private findSql(model: string, q: Query): { sql: string; params: Record<string, unknown> } {
    const b = new SqlBuilder();
    const m = b.param(model);
    const cond = b.where(q.where);
    // Few candidates picked by index: sorting them beats walking the order's index past every other record.
    const order = b.order(
      q.order ?? [],
      'doc',
      'seq',
      q.where?.some((c) => c.op === 'homeCandidate'),
    );
    let sql = `SELECT doc FROM documents WHERE model = ${m} AND within_time_limit() AND ${cond} ORDER BY ${order}`;
    if (q.limit !== undefined || q.skip) sql += ` LIMIT ${q.limit ?? -1} OFFSET ${q.skip ?? 0}`;
    // Narrowed after the order and the limit, so that only the page's records are taken apart.
    if (q.fields)
      sql = `SELECT ${keptFieldsSql(b.param(JSON.stringify(q.fields)))} AS doc FROM (${sql})`;
    // Counted on the records the page hands out, after its order and limit; a worker stops the read past the bound.
    if (q.maxBytes !== undefined)
      sql = `SELECT doc FROM (${sql}) WHERE within_reply_bytes(length(doc), ${b.param(q.maxBytes)})`;
    return { sql, params: b.params };
  }

  private countSql(model: string, where?: Where): { sql: string; params: Record<string, unknown> } {
    const b = new SqlBuilder();
    const m = b.param(model);
    const cond = b.where(where);
    return {
      sql: `SELECT COUNT(*) AS n FROM documents WHERE model = ${m} AND within_time_limit() AND ${cond}`,
      params: b.params,
    };
  }

  find(model: string, q: Query = {}): Doc[] {
    const { sql, params } = this.findSql(model, q);
    return docsOf(this.prepare(sql).all(params) as { doc: string }[]);
  }

  count(model: string, where?: Where): number {
    const { sql, params } = this.countSql(model, where);
    return (this.prepare(sql).get(params) as { n: number }).n;
  }

  /** `find` for a request's own filter: on a worker thread when there is a pool, under its time limit. */
  async findAsync(model: string, q: Query = {}): Promise<Doc[]> {
    if (!this.pool) return this.find(model, q);
    const { sql, params } = this.findSql(model, q);
    const costly = conditionCount(q.where) > COSTLY_CONDITIONS;
    let rows: { doc: string }[];
    try {
      rows = (await this.pool.run(sql, params, 'all', undefined, costly)) as { doc: string }[];
    } catch (err) {
      if (err instanceof Error && err.message.includes('REPLY_TOO_LARGE')) throw bytesTooMany();
      throw err;
    }
    return docsOf(rows);
  }

  /** Bytes of JSON of the records of `models` whose `field` is `value`, in one index look-up per model (SQLite reads only their lengths). */
  bytesWhere(models: string[], field: string, value: string): number {
    const sql = `SELECT TOTAL(octet_length(doc)) AS n FROM documents WHERE model IN (SELECT value FROM json_each(?)) AND ${fieldSql(field)} = ?`;
    return (this.prepare(sql).get(JSON.stringify(models), value) as { n: number }).n;
  }

  /** The ids a `find` would answer, in its order, read on a worker (a bulk change reads its records in steps). */
  async findIdsAsync(model: string, q: Query = {}): Promise<string[]> {
    const { sql, params } = this.findSql(model, q);
    const idSql = sql.replace(/^SELECT doc /, 'SELECT id ');
    const rows = (
      this.pool ? await this.pool.run(idSql, params, 'all') : this.prepare(idSql).all(params)
    ) as { id: string }[];
    return rows.map((r) => r.id);
  }

  /** Of the records named by `ids`, those that match `where` now. */
  findMatching(model: string, ids: string[], where: Where): Doc[] {
    const b = new SqlBuilder();
    const list = b.param(JSON.stringify(ids));
    const sql = `SELECT doc FROM documents WHERE model = ${b.param(model)} AND id IN (SELECT value FROM json_each(${list})) AND ${b.where(where)} ORDER BY seq`;
    return (this.prepare(sql).all(b.params) as { doc: string }[]).map(
      (r) => JSON.parse(r.doc) as Doc,
    );
  }

  async countAsync(model: string, where?: Where): Promise<number> {
    if (!this.pool) return this.count(model, where);
    const { sql, params } = this.countSql(model, where);
    const costly = conditionCount(where) > COSTLY_CONDITIONS;
    return ((await this.pool.run(sql, params, 'get', undefined, costly)) as { n: number }).n;
  }

  findById(model: string, id: unknown): Doc | undefined {
    if (typeof id !== 'string' && typeof id !== 'number') return undefined;
    const row = this.prepare('SELECT doc FROM documents WHERE model = ? AND id = ?').get(
      model,
      String(id),
    ) as { doc: string } | undefined;
    return row ? (JSON.parse(row.doc) as Doc) : undefined;
  }

  findByIds(model: string, ids: string[]): Doc[] {
    if (ids.length === 0) return [];
    const unique = [...new Set(ids)];
    const out: Doc[] = [];
    // Chunks keep the statement under SQLite's parameter limit.
    for (let i = 0; i < unique.length; i += 500) {
      const chunk = unique.slice(i, i + 500);
      const sql = `SELECT doc FROM documents WHERE model = ? AND id IN (${chunk.map(() => '?').join(',')})`;
      const rows = this.prepare(sql).all(model, ...chunk) as { doc: string }[];
      for (const r of rows) out.push(JSON.parse(r.doc) as Doc);
    }
    return out;
  }

  private stamp(): string {
    return new Date(this.now()).toISOString();
  }

  /** Stores a new record; the backend gives it `id`, `createdAt` and `updatedAt`. */
  insert(model: string, fields: Doc): Doc {
    const at = this.stamp();
    const { id: _id, createdAt: _c, updatedAt: _u, ...rest } = fields;
    const doc: Doc = { ...rest, id: newId(modelDef(model)?.idBytes), createdAt: at, updatedAt: at };
    unique(() =>
      this.prepare('INSERT INTO documents (model, id, doc) VALUES (?, ?, ?)').run(
        model,
        doc.id,
        JSON.stringify(doc),
      ),
    );
    return doc;
  }

  /** Writes the record back whole; `id` and `createdAt` stay, `updatedAt` moves on. */
  save(model: string, doc: Doc, touch = true): Doc {
    const saved: Doc = touch ? { ...doc, updatedAt: this.stamp() } : { ...doc };
    const info = unique(() =>
      this.prepare('UPDATE documents SET doc = ? WHERE model = ? AND id = ?').run(
        JSON.stringify(saved),
        model,
        String(doc.id),
      ),
    );
    if (info.changes !== 1)
      throw new Error(`record ${model}/${String(doc.id)} vanished while being saved`);
    return saved;
  }

  delete(model: string, id: string): boolean {
    return (
      this.prepare('DELETE FROM documents WHERE model = ? AND id = ?').run(model, id).changes === 1
    );
  }

  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }
}
