import type { Db } from './storage/db.js';
import type { Settings } from './config.js';
import type { DocumentStore } from './storage/store.js';
import type { Sessions, TokenScope } from './auth/sessions.js';
import type { Outbox } from './domain/outbox.js';
import type { OneTimeCodes } from './domain/otp.js';
import type { Attempts } from './storage/attempts.js';
import type { SigninThrottle } from './auth/signin-throttle.js';
import type { FileStore } from './storage/files-store.js';
import type { SigninVerifier } from './auth/providers.js';
import type { Doc } from './models.js';

/** Who sent a request: a signed-in account, or nobody (`undefined`). */
export interface Caller {
  userId: string;
  scope: TokenScope;
  tokenHash: string;
  user: Doc;
  /** Country code and mobile number joined; absent for an account without a number. */
  identity?: string;
}

export interface Ctx {
  settings: Settings;
  db: Db;
  now: () => number;
  store: DocumentStore;
  sessions: Sessions;
  outbox: Outbox;
  otp: OneTimeCodes;
  signinThrottle: SigninThrottle;
  /** Counted attempts per key over a window (limits per client address and the like). */
  attempts: Attempts;
  files: FileStore;
  signin: SigninVerifier;
}
