/*
 * Messages enter the `outbox` table through `record` and come back through `list`, both as
 * `OutboxMessage`, with the database, clock and printer handed in by whoever builds the class.
 */
import type { Db } from '../storage/db.js';

export type Channel = 'sms' | 'push' | 'email';

export interface OutboxMessage {
  seq: number;
  channel: Channel;
  kind: string;
  to: string;
  body: string;
  data?: unknown;
  createdAt: string;
}

/**
 * Every message this backend would deliver (one-time codes, alerts, released
 * last messages) is recorded here instead of being sent, and optionally printed.
 */
export class Outbox {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly print: (line: string) => void,
  ) {}

  record(channel: Channel, kind: string, to: string, body: string, data?: unknown): OutboxMessage {
    const createdAt = new Date(this.now()).toISOString();
    // Undefined `data` is stored as NULL, while an explicit null becomes the text "null", so
    // `list` can tell the two apart.
    const info = this.db
      .prepare(
        'INSERT INTO outbox (channel, kind, recipient, body, data, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(channel, kind, to, body, data === undefined ? null : JSON.stringify(data), createdAt);
    // Runs after the insert, so a message whose insert throws is never printed.
    this.print(`[outbox] ${channel} to ${to} (${kind}): ${body}`);
    return { seq: Number(info.lastInsertRowid), channel, kind, to, body, data, createdAt };
  }

  list(filter: { to?: string; kind?: string; limit?: number } = {}): OutboxMessage[] {
    // Both arrays must grow in step, since values bind by position: with `to` and `kind` given,
    // the parameters are recipient, kind, then the limit.
    const conds: string[] = [];
    const params: unknown[] = [];
    if (filter.to !== undefined) {
      conds.push('recipient = ?');
      params.push(filter.to);
    }
    if (filter.kind !== undefined) {
      conds.push('kind = ?');
      params.push(filter.kind);
    }
    const where = conds.length ? `WHERE ${conds.join(' AND ')}` : '';
    // Newest first; no limit means 100 rows, and asking for 5000 gives at most 1000.
    const rows = this.db
      .prepare(`SELECT * FROM outbox ${where} ORDER BY seq DESC LIMIT ?`)
      .all(...params, Math.min(filter.limit ?? 100, 1000)) as {
      seq: number;
      channel: Channel;
      kind: string;
      recipient: string;
      body: string;
      data: string | null;
      created_at: string;
    }[];
    // A NULL `data` leaves the key out altogether.
    return rows.map((r) => ({
      seq: r.seq,
      channel: r.channel,
      kind: r.kind,
      to: r.recipient,
      body: r.body,
      ...(r.data ? { data: JSON.parse(r.data) } : {}),
      createdAt: r.created_at,
    }));
  }
}
