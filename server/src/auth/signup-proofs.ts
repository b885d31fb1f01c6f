import crypto from 'node:crypto';
import type { Ctx } from '../context.js';
import { PROOF_TTL_MS } from '../domain/otp.js';

function digest(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/**
 * The proof of a number just verified for a sign-up, handed to the app with
 * the verified code (no account goes with the number yet), so that the steps
 * the browser sign-up takes before the account exists (its affiliate) are
 * that person's alone. 32 random bytes, kept only as a SHA-256 digest.
 */
export function issueSignupProof(ctx: Ctx, phone: string, verifiedAt: number): string {
  const token = crypto.randomBytes(32).toString('hex');
  ctx.db.prepare('DELETE FROM signup_proofs WHERE verified_at <= ?').run(ctx.now() - PROOF_TTL_MS);
  ctx.db
    .prepare('INSERT INTO signup_proofs (token_hash, phone, verified_at) VALUES (?, ?, ?)')
    .run(digest(token), phone, verifiedAt);
  return token;
}

/**
 * The number a sign-up proof stands for, while the verification it came
 * with still proves it: within 15 minutes, not yet used by `create-user`, and
 * not replaced by a later verification of the number.
 */
export function numberOfSignupProof(ctx: Ctx, token: unknown): string | undefined {
  if (typeof token !== 'string' || !/^[0-9a-f]{64}$/.test(token)) return undefined;
  const row = ctx.db
    .prepare('SELECT phone, verified_at FROM signup_proofs WHERE token_hash = ?')
    .get(digest(token)) as { phone: string; verified_at: number } | undefined;
  if (!row) return undefined;
  return ctx.otp.proof(row.phone)?.verifiedAt === row.verified_at ? row.phone : undefined;
}
