import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { CONTACT_LISTS, KEY_FIELDS, fieldSql } from '../filter/compile.js';
import { listingSchema } from '../domain/memorial-audience.js';

export type Db = Database.Database;

const schema = `
CREATE TABLE IF NOT EXISTS documents (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  model TEXT NOT NULL,
  id TEXT NOT NULL,
  doc TEXT NOT NULL,
  UNIQUE (model, id)
);
CREATE INDEX IF NOT EXISTS documents_by_model ON documents (model, seq);
CREATE TABLE IF NOT EXISTS access_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  scope TEXT NOT NULL,
  created TEXT NOT NULL,
  ttl INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  ended_at INTEGER
);
CREATE INDEX IF NOT EXISTS access_tokens_by_user ON access_tokens (user_id);
CREATE TABLE IF NOT EXISTS otp_codes (
  phone TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  bound_user_id TEXT,
  used_at INTEGER,
  sent_by TEXT
);
CREATE TABLE IF NOT EXISTS phone_verifications (
  phone TEXT PRIMARY KEY,
  verified_at INTEGER NOT NULL,
  bound_user_id TEXT,
  consumed_at INTEGER
);
CREATE TABLE IF NOT EXISTS signup_proofs (
  token_hash TEXT PRIMARY KEY,
  phone TEXT NOT NULL,
  verified_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS outbox (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  channel TEXT NOT NULL,
  kind TEXT NOT NULL,
  recipient TEXT NOT NULL,
  body TEXT NOT NULL,
  data TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS outbox_by_recipient ON outbox (recipient, seq);
CREATE TABLE IF NOT EXISTS alert_sends (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  user_id TEXT NOT NULL,
  body TEXT NOT NULL,
  delivered INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS alert_sends_by_user ON alert_sends (user_id, seq);
CREATE TABLE IF NOT EXISTS releases (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  owner_id TEXT NOT NULL,
  guardian_id TEXT NOT NULL,
  delivered INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS releases_by_owner ON releases (owner_id, seq);
CREATE TABLE IF NOT EXISTS short_links (
  code TEXT PRIMARY KEY,
  url TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS stored_files (
  name TEXT PRIMARY KEY,
  owner TEXT NOT NULL,
  meta TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS attempts (
  key TEXT PRIMARY KEY,
  count INTEGER NOT NULL,
  window_start INTEGER NOT NULL,
  last_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS signin_sources (
  user_id TEXT NOT NULL,
  source TEXT NOT NULL,
  last_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, source)
);
CREATE TABLE IF NOT EXISTS kv (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

/** Opens (and creates when missing) the backend's database file. ":memory:" gives a throw-away one. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  // Reads on worker threads stop at their time limit through this function; on this connection there is none.
  db.function('within_time_limit', { deterministic: false }, () => 1);
  // Nor a byte bound while the rows are read: a reply's count refuses them once they are here.
  db.function('within_reply_bytes', { deterministic: false }, (_size: number, _max: number) => 1);
  db.exec(keyIndexes());
  db.exec(contactSchema());
  db.exec(listingSchema());
  migrate(db);
  uniqueIndexes(db);
  return db;
}

/** A field's plain value as trimmed text, as `phoneIdentity` reads it; NULL when absent or empty. */
const trimmedText = (field: string) =>
  `(CASE WHEN json_type(doc, '$.${field}') IN ('text', 'integer', 'real') AND trim(json_extract(doc, '$.${field}')) <> '' THEN trim(json_extract(doc, '$.${field}')) END)`;

/**
 * What must be one account's alone, held by the database whatever the code
 * that writes does: the sign-in name, and the phone identity (dial code and
 * number joined, as `phoneIdentity` makes it). The message answers a write
 * that would break one (409).
 */
export const UNIQUE_INDEXES: Record<string, { on: string; message: string }> = {
  users_by_username: {
    on: `json_extract(doc, '$.username')`,
    message: 'an account with this sign-in name already exists',
  },
  users_by_phone_identity: {
    on: `${trimmedText('countryCode')} || ${trimmedText('mobileNo')}`,
    message: 'the mobile number is already registered',
  },
};

function uniqueIndexes(db: Db): void {
  for (const [name, { on }] of Object.entries(UNIQUE_INDEXES)) {
    try {
      db.exec(
        `CREATE UNIQUE INDEX IF NOT EXISTS ${name} ON documents (${on}) WHERE model = 'users'`,
      );
    } catch (err) {
      if ((err as { code?: string }).code !== 'SQLITE_CONSTRAINT_UNIQUE') throw err;
      // A database written before the index existed may hold two such accounts: it still opens.
      console.warn(
        `warning: two accounts of this database share what ${name} keeps unique, so the database cannot hold them to it; delete server/data/ for a fresh database`,
      );
    }
  }
}

/** One index per key field, on the same expression the filters compile to, so that equality, ranges and order use it. */
function keyIndexes(): string {
  return KEY_FIELDS.map(
    (f) => `CREATE INDEX IF NOT EXISTS documents_by_${f} ON documents (model, ${fieldSql(f)});`,
  ).join('\n');
}

/**
 * The phone identities a record's contact lists name, one row each, kept by
 * triggers on every write of a record: a condition "the list has an entry with
 * this mobileNo" becomes an index look-up here, so that its cost does not grow
 * with the length of other records' lists. `key` is "type:value" as
 * SqlBuilder compares values; `updated_at` lets a reader take the newest first.
 */
function contactSchema(): string {
  const fill = (row: string) =>
    CONTACT_LISTS.map(
      (list) => `
    INSERT OR IGNORE INTO record_contacts (list, key, seq, updated_at)
      SELECT '${list}', json_type(e.value, '$.mobileNo') || ':' || json_extract(e.value, '$.mobileNo'), ${row}.seq, json_extract(${row}.doc, '$.updatedAt')
      FROM json_each(${row}.doc, '$.${list}') AS e
      WHERE json_type(${row}.doc, '$.${list}') = 'array' AND e.type = 'object'
        AND json_type(e.value, '$.mobileNo') NOT IN ('array', 'object', 'null')
      UNION ALL
      SELECT '${list}', m.type || ':' || m.atom, ${row}.seq, json_extract(${row}.doc, '$.updatedAt')
      FROM json_each(${row}.doc, '$.${list}') AS e, json_each(e.value, '$.mobileNo') AS m
      WHERE json_type(${row}.doc, '$.${list}') = 'array' AND e.type = 'object'
        AND json_type(e.value, '$.mobileNo') = 'array' AND m.type NOT IN ('array', 'object', 'null');`,
    ).join('');
  return `
CREATE TABLE IF NOT EXISTS record_contacts (
  list TEXT NOT NULL,
  key TEXT NOT NULL,
  seq INTEGER NOT NULL,
  updated_at,
  UNIQUE (list, key, seq)
);
CREATE INDEX IF NOT EXISTS record_contacts_by_time ON record_contacts (list, key, updated_at, seq);
CREATE INDEX IF NOT EXISTS record_contacts_by_seq ON record_contacts (seq);
CREATE TRIGGER IF NOT EXISTS record_contacts_insert AFTER INSERT ON documents BEGIN${fill('NEW')}
END;
CREATE TRIGGER IF NOT EXISTS record_contacts_update AFTER UPDATE OF doc ON documents BEGIN
  DELETE FROM record_contacts WHERE seq = OLD.seq;${fill('NEW')}
END;
CREATE TRIGGER IF NOT EXISTS record_contacts_delete AFTER DELETE ON documents BEGIN
  DELETE FROM record_contacts WHERE seq = OLD.seq;
END;
`;
}

/** Brings records written by earlier versions of this backend to today's form. */
function migrate(db: Db): void {
  // Codes stored before their asking address was kept.
  const codeColumns = db.prepare('PRAGMA table_info(otp_codes)').all() as { name: string }[];
  if (!codeColumns.some((c) => c.name === 'sent_by'))
    db.exec('ALTER TABLE otp_codes ADD COLUMN sent_by TEXT');
  // Records stored before the contact and listing tables existed get their rows once (the triggers make them).
  if (!kvGet(db, 'side_tables_filled')) {
    db.transaction(() => {
      db.exec(
        `UPDATE documents SET doc = doc WHERE model = 'Memorials' OR ${CONTACT_LISTS.map((l) => `json_type(doc, '$.${l}') = 'array'`).join(' OR ')}`,
      );
      kvSet(db, 'side_tables_filled', '1');
    })();
  }
  // A username is text, as the sign-in name of the standard user model.
  db.prepare(
    `UPDATE documents SET doc = json_set(doc, '$.username', CAST(json_extract(doc, '$.username') AS TEXT))
     WHERE model = 'users' AND json_type(doc, '$.username') IN ('integer', 'real')`,
  ).run();
}

export function kvGet(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM kv WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function kvSet(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO kv (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
