import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { Transform, type Readable } from 'node:stream';
import type { Db } from './db.js';
import { HttpError, badRequest, conflict, forbidden, notFound } from '../errors.js';

export const MAX_FILE_BYTES = 100 * 1024 * 1024;
/** What one account's uploads may take in all, unless set otherwise. */
export const UPLOAD_QUOTA_BYTES = 2 * 1024 * 1024 * 1024;

/** A stored object's metadata, shaped like a cloud store's, with its download address. */
export interface StoredFile {
  name: string;
  fullPath: string;
  bucket: string;
  contentType: string;
  size: number;
  md5Hash: string;
  timeCreated: string;
  updated: string;
  generation: string;
  metageneration: string;
  url: string;
}

export interface Listing {
  prefix: string;
  items: StoredFile[];
  prefixes: string[];
}

const CONTENT_TYPE_RE =
  /^[A-Za-z0-9][A-Za-z0-9!#$&^_.+-]{0,63}\/[A-Za-z0-9][A-Za-z0-9!#$&^_.+-]{0,126}$/;

/** Checks an object path: "/"-separated, no empty, "." or ".." segment, nothing that could leave the store. */
export function checkObjectPath(raw: string): string {
  if (typeof raw !== 'string' || raw.length === 0) throw badRequest('file path is missing');
  if (raw.length > 1024) throw badRequest('file path is too long (at most 1024 characters)');
  const segments = raw.split('/');
  for (const s of segments) {
    if (s === '' || s === '.' || s === '..')
      throw badRequest(`file path "${raw}" has an empty, "." or ".." segment`);
    // eslint-disable-next-line no-control-regex -- control characters are what this refuses
    if (/[\\\u0000-\u001f\u007f]/.test(s))
      throw badRequest('file path holds a backslash or a control character');
    if (Buffer.byteLength(s) > 255)
      throw badRequest('a file path segment is longer than 255 bytes');
  }
  return segments.join('/');
}

export function checkFolder(raw: string): string {
  const trimmed = raw.replace(/^\/+|\/+$/g, '');
  return trimmed === '' ? '' : checkObjectPath(trimmed);
}

function contentTypeOf(header: string | undefined): string {
  const base = (header ?? '').split(';')[0].trim();
  return CONTENT_TYPE_RE.test(base) ? base.toLowerCase() : 'application/octet-stream';
}

/** The development build's stand-in for the app's cloud object store: files on disk, metadata in SQLite. */
export class FileStore {
  private readonly objects: string;
  private readonly tmp: string;

  constructor(
    private readonly db: Db,
    root: string,
    private readonly publicUrl: string,
    private readonly now: () => number,
    private readonly maxBytes = MAX_FILE_BYTES,
    private readonly quotaBytes = UPLOAD_QUOTA_BYTES,
  ) {
    this.objects = path.join(root, 'objects');
    const columns = this.db.prepare('PRAGMA table_info(stored_files)').all() as { name: string }[];
    if (!columns.some((c) => c.name === 'token'))
      this.db.exec('ALTER TABLE stored_files ADD COLUMN token TEXT');
    this.tmp = path.join(root, 'tmp');
    fs.mkdirSync(this.objects, { recursive: true });
    // Uploads cut short by a crash or a stop leave partial files here; none of them is anybody's file.
    fs.rmSync(this.tmp, { recursive: true, force: true });
    fs.mkdirSync(this.tmp, { recursive: true });
  }

  /**
   * The download address of a stored object. An account's file is read only
   * through the address holding its token, as a cloud store hands it out; the
   * files the backend itself provides (themes, shared songs, the avatar) are
   * open by their bare path.
   */
  downloadUrl(name: string, token: string | null): string {
    const bare = `${this.publicUrl}/files/${name.split('/').map(encodeURIComponent).join('/')}`;
    return token === null ? bare : `${bare}?token=${token}`;
  }

  private diskPath(name: string): string {
    const full = path.resolve(this.objects, ...name.split('/'));
    if (!full.startsWith(this.objects + path.sep)) throw badRequest('file path leaves the store');
    return full;
  }

  private row(name: string): { owner: string; meta: StoredFile; token: string | null } | undefined {
    const r = this.db
      .prepare('SELECT owner, meta, token FROM stored_files WHERE name = ?')
      .get(name) as { owner: string; meta: string; token: string | null } | undefined;
    return r
      ? { owner: r.owner, meta: JSON.parse(r.meta) as StoredFile, token: r.token }
      : undefined;
  }

  /** The metadata and the uploading account of a stored object; 404 when there is none. */
  stored(rawName: string): { meta: StoredFile; owner: string } {
    const name = checkObjectPath(rawName);
    const r = this.row(name);
    if (!r) throw notFound(`no file at "${name}"`);
    return { meta: r.meta, owner: r.owner };
  }

  /**
   * The metadata of the object a download address names. A bare path to an
   * account's file is refused whether or not a file lies there; a wrong token
   * reads as no file at all, so that neither tells which paths hold one.
   */
  byAddress(rawName: string, token: unknown): StoredFile {
    const name = checkObjectPath(rawName);
    const r = this.row(name);
    if (r?.owner === SYSTEM) return r.meta;
    if (typeof token !== 'string' || token === '')
      throw new HttpError(
        403,
        'a file is read through its download address, token included',
        'TOKEN_REQUIRED',
      );
    if (!r || r.token === null || !sameText(r.token, token))
      throw notFound('no file at this address');
    return r.meta;
  }

  /** Opens a stored object for reading; `range` is an inclusive byte range already checked against its size. */
  open(meta: StoredFile, range?: { start: number; end: number }): Readable {
    return fs.createReadStream(this.diskPath(meta.name), range);
  }

  private checkNoClash(name: string, owner: string): void {
    const existing = this.row(name);
    if (existing && existing.owner !== owner)
      throw forbidden('a file of another account already lies at this path');
    // A file cannot also be a folder, nor lie inside a file.
    const segments = name.split('/');
    for (let i = 1; i < segments.length; i++) {
      if (this.row(segments.slice(0, i).join('/')))
        throw conflict(`"${segments.slice(0, i).join('/')}" is a file, not a folder`);
    }
    const inside = this.db
      .prepare("SELECT 1 FROM stored_files WHERE name LIKE ? ESCAPE '\\' LIMIT 1")
      .get(`${escapeLike(name)}/%`);
    if (inside) throw conflict(`"${name}" is a folder`);
  }

  /**
   * The bytes an account's files take, but for the file at `replacing`,
   * which an upload there replaces. The backend's own files count for nobody.
   */
  private usedBy(owner: string, replacing: string): number {
    if (owner === SYSTEM) return 0;
    const r = this.db
      .prepare(
        "SELECT COALESCE(SUM(json_extract(meta, '$.size')), 0) AS used FROM stored_files WHERE owner = ? AND name <> ?",
      )
      .get(owner, replacing) as { used: number };
    return r.used;
  }

  private overQuota(used: number): HttpError {
    return new HttpError(
      413,
      `this upload would take your files past your quota of ${this.quotaBytes} bytes (${used} bytes are in use): delete some files first`,
      'QUOTA_EXCEEDED',
    );
  }

  async put(
    rawName: string,
    body: Readable,
    contentTypeHeader: string | undefined,
    owner: string,
    declaredLength?: number,
  ): Promise<StoredFile> {
    const name = checkObjectPath(rawName);
    const limit = this.maxBytes;
    const refuse = (err: HttpError) => {
      body.resume();
      return err;
    };
    if (declaredLength !== undefined && declaredLength > limit)
      throw refuse(new HttpError(413, `file is larger than ${limit} bytes`));
    const quota = owner === SYSTEM ? Infinity : this.quotaBytes;
    const usedAtStart = this.usedBy(owner, name);
    if (declaredLength !== undefined && usedAtStart + declaredLength > quota)
      throw refuse(this.overQuota(usedAtStart));
    this.checkNoClash(name, owner);
    const target = this.diskPath(name);
    const temp = path.join(this.tmp, crypto.randomBytes(12).toString('hex'));
    const md5 = crypto.createHash('md5');
    const overQuota = (used: number) => this.overQuota(used);
    let size = 0;
    const counter = new Transform({
      transform(chunk: Buffer, _enc, done) {
        size += chunk.length;
        if (size > limit) return done(new HttpError(413, `file is larger than ${limit} bytes`));
        if (usedAtStart + size > quota) return done(overQuota(usedAtStart));
        md5.update(chunk);
        done(null, chunk);
      },
    });
    try {
      await pipeline(body, counter, fs.createWriteStream(temp));
    } catch (err) {
      fs.rmSync(temp, { force: true });
      body.resume();
      throw err;
    }
    // Another upload to the same free path may have been saved while this one
    // streamed: the path is checked again and claimed in one step (nothing
    // awaits between the check, the row and the rename), so the later upload
    // of another account is refused instead of replacing the first one's file.
    // Other uploads of the same account may have ended meanwhile: the quota is
    // checked again in the same step.
    try {
      this.checkNoClash(name, owner);
      const used = this.usedBy(owner, name);
      if (used + size > quota) throw this.overQuota(used);
    } catch (err) {
      fs.rmSync(temp, { force: true });
      throw err;
    }
    const at = new Date(this.now()).toISOString();
    const previous = this.row(name)?.meta;
    // Each upload gets a token of its own: an address handed out for a replaced file stops working.
    const token = owner === SYSTEM ? null : crypto.randomBytes(16).toString('hex');
    const meta: StoredFile = {
      name,
      fullPath: name,
      bucket: 'velmorand-dev',
      contentType: contentTypeOf(contentTypeHeader),
      size,
      md5Hash: md5.digest('base64'),
      timeCreated: previous?.timeCreated ?? at,
      updated: at,
      generation: String(this.now()),
      metageneration: '1',
      url: this.downloadUrl(name, token),
    };
    try {
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.renameSync(temp, target);
    } catch (err) {
      fs.rmSync(temp, { force: true });
      throw err;
    }
    this.db
      .prepare(
        'INSERT INTO stored_files (name, owner, meta, token) VALUES (?, ?, ?, ?) ON CONFLICT (name) DO UPDATE SET meta = excluded.meta, token = excluded.token WHERE owner = excluded.owner',
      )
      .run(name, owner, JSON.stringify(meta), token);
    return meta;
  }

  /** Deletes a file: its uploader may, and so may the owner of the folder's record (`manager`). */
  delete(rawName: string, caller: string, manager = false): void {
    const name = checkObjectPath(rawName);
    const r = this.row(name);
    if (!r) throw notFound(`no file at "${name}"`);
    if (r.owner !== caller && (!manager || r.owner === SYSTEM))
      throw forbidden(
        'only the account that uploaded a file, or the owner of its folder, may delete it',
      );
    this.db.prepare('DELETE FROM stored_files WHERE name = ?').run(name);
    fs.rmSync(this.diskPath(name), { force: true });
  }

  /**
   * Removes every file in a folder and its sub-folders, whoever uploaded
   * them: their record is gone, so their download addresses stop opening.
   */
  removeFolder(rawFolder: string): number {
    const folder = checkFolder(rawFolder);
    if (folder === '') throw badRequest('the whole store cannot be removed');
    const names = (
      this.db
        .prepare("SELECT name FROM stored_files WHERE name LIKE ? ESCAPE '\\' AND owner <> ?")
        .all(`${escapeLike(folder)}/%`, SYSTEM) as { name: string }[]
    ).map((r) => r.name);
    const remove = this.db.prepare('DELETE FROM stored_files WHERE name = ?');
    this.db.transaction(() => names.forEach((n) => remove.run(n)))();
    // The rows go first: a file whose row is gone opens no more, even if its bytes linger.
    for (const n of names) fs.rmSync(this.diskPath(n), { force: true });
    return names.length;
  }

  /** The files lying directly in a folder, and its sub-folders; with `owner`, of that account's files only. */
  list(rawFolder: string, owner?: string): Listing {
    const folder = checkFolder(rawFolder);
    const prefix = folder === '' ? '' : `${folder}/`;
    const rows = (
      this.db
        .prepare(
          "SELECT name, owner, meta FROM stored_files WHERE name LIKE ? ESCAPE '\\' ORDER BY name",
        )
        .all(`${escapeLike(prefix)}%`) as { name: string; owner: string; meta: string }[]
    ).filter((r) => owner === undefined || r.owner === owner);
    const items: StoredFile[] = [];
    const prefixes = new Set<string>();
    for (const r of rows) {
      const rest = r.name.slice(prefix.length);
      const slash = rest.indexOf('/');
      if (slash === -1) items.push(JSON.parse(r.meta) as StoredFile);
      else prefixes.add(prefix + rest.slice(0, slash));
    }
    return { prefix: folder, items, prefixes: [...prefixes] };
  }

  /** Stores a file that the backend itself provides (seeded songs, theme pictures). */
  async putSystemFile(name: string, data: Buffer, contentType: string): Promise<StoredFile> {
    const { Readable } = await import('node:stream');
    return this.put(name, Readable.from([data]), contentType, SYSTEM);
  }
}

/** The owner of the files the backend itself provides. */
const SYSTEM = 'system';

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

function escapeLike(s: string): string {
  return s.replace(/[\\%_]/g, (c) => `\\${c}`);
}
