import crypto from 'node:crypto';
import type { Db } from '../storage/db.js';

export type TokenScope = 'session' | 'setup';

/** The sign-in reply: `id` is the token the app sends as `access_token`. */
export interface AccessToken {
  id: string;
  ttl: number;
  created: string;
  userId: string;
}

export interface TokenInfo {
  userId: string;
  scope: TokenScope;
  hash: string;
}

const TOKEN_RE = /^[0-9a-f]{64}$/;

function digest(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/**
 * Access tokens: 32 random bytes, kept only as a SHA-256 digest, with an expiry.
 * A token of the scope "setup" only lets its holder finish the account steps
 * after a one-time code (setting a password, storing a verified number).
 */
export class Sessions {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  issue(userId: string, scope: TokenScope, ttlSeconds: number): AccessToken {
    const token = crypto.randomBytes(32).toString('hex');
    const createdMs = this.now();
    const created = new Date(createdMs).toISOString();
    this.db
      .prepare(
        'INSERT INTO access_tokens (token_hash, user_id, scope, created, ttl, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(digest(token), userId, scope, created, ttlSeconds, createdMs + ttlSeconds * 1000);
    return { id: token, ttl: ttlSeconds, created, userId };
  }

  /** The token's holder, or undefined for anything else ("undefined", unknown, ended or expired). */
  resolve(token: unknown): TokenInfo | undefined {
    if (typeof token !== 'string' || !TOKEN_RE.test(token)) return undefined;
    const hash = digest(token);
    const row = this.db
      .prepare(
        'SELECT user_id, scope, expires_at, ended_at FROM access_tokens WHERE token_hash = ?',
      )
      .get(hash) as
      | { user_id: string; scope: TokenScope; expires_at: number; ended_at: number | null }
      | undefined;
    if (!row || row.ended_at !== null || row.expires_at <= this.now()) return undefined;
    return { userId: row.user_id, scope: row.scope, hash };
  }

  end(hash: string): void {
    this.db
      .prepare('UPDATE access_tokens SET ended_at = ? WHERE token_hash = ?')
      .run(this.now(), hash);
  }

  /** Ends every session of the account but the one given (after a password change or reset). */
  endSessionsExcept(userId: string, keepHash?: string): void {
    this.db
      .prepare(
        "UPDATE access_tokens SET ended_at = ? WHERE user_id = ? AND scope = 'session' AND ended_at IS NULL AND token_hash IS NOT ?",
      )
      .run(this.now(), userId, keepHash ?? null);
  }

  endAllFor(userId: string, scope?: TokenScope): void {
    if (scope)
      this.db
        .prepare(
          'UPDATE access_tokens SET ended_at = ? WHERE user_id = ? AND scope = ? AND ended_at IS NULL',
        )
        .run(this.now(), userId, scope);
    else
      this.db
        .prepare('UPDATE access_tokens SET ended_at = ? WHERE user_id = ? AND ended_at IS NULL')
        .run(this.now(), userId);
  }
}
