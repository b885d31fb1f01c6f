import { CODES_PER_ADDRESS } from './domain/otp.js';
import { UPLOAD_QUOTA_BYTES } from './storage/files-store.js';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Enough for a person's sign-ins, recoveries and a sign-up; far too few to walk through the numbers. */
const LOOKUPS_PER_ADDRESS = 30;

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export type SigninMode = 'test' | 'oidc';

export interface OidcProviderSettings {
  clientId: string;
  jwksUrl: string;
  issuers: string[];
}

export interface Settings {
  /** Always loopback: this backend exposes development endpoints and must not be reachable from a network. */
  host: '127.0.0.1';
  port: number;
  dbPath: string;
  filesDir: string;
  allowedOrigins: string[];
  /** Address under which this backend is reached by the app; download and short-link addresses start with it. */
  publicUrl: string;
  /** Address of the web app, ending in "/"; links in delivered messages point there. */
  siteUrl: string;
  devEndpoints: boolean;
  signinMode: SigninMode;
  oidc: Partial<Record<'google' | 'apple', OidcProviderSettings>>;
  sessionTtlSeconds: number;
  printOutbox: boolean;
  seedOnStart: boolean;
  /** One-time codes one client address may ask for in 10 minutes, over all numbers. */
  codesPerAddress: number;
  /** Bytes that the files one account has uploaded may take in all. */
  uploadQuotaBytes: number;
  /** Look-ups of accounts by number or e-mail one client address (or signed-in account) may make in 10 minutes. */
  lookupsPerAddress: number;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return !['0', 'false', 'no', 'off'].includes(value.toLowerCase());
}

function positiveInt(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0)
    throw new Error(`${name} must be a positive integer, got "${value}"`);
  return n;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function oidcFromEnv(env: NodeJS.ProcessEnv, prefix: string): OidcProviderSettings | undefined {
  const clientId = env[`${prefix}_CLIENT_ID`];
  const jwksUrl = env[`${prefix}_JWKS_URL`];
  const issuers = env[`${prefix}_ISSUERS`];
  if (!clientId || !jwksUrl || !issuers) return undefined;
  return {
    clientId,
    jwksUrl,
    issuers: issuers
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  };
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = positiveInt(env.VELMORAND_PORT, 3000, 'VELMORAND_PORT');
  const dataDir = path.join(serverRoot, 'data');
  const signinMode = (env.VELMORAND_SIGNIN ?? 'test') as SigninMode;
  if (signinMode !== 'test' && signinMode !== 'oidc') {
    throw new Error(`VELMORAND_SIGNIN must be "test" or "oidc", got "${signinMode}"`);
  }
  const publicUrl = (env.VELMORAND_PUBLIC_URL ?? `http://localhost:${port}`).replace(/\/+$/, '');
  return {
    host: '127.0.0.1',
    port,
    dbPath: path.resolve(env.VELMORAND_DB ?? path.join(dataDir, 'velmorand.db')),
    filesDir: path.resolve(env.VELMORAND_FILES_DIR ?? path.join(dataDir, 'files')),
    allowedOrigins: (env.VELMORAND_ALLOWED_ORIGINS ?? 'http://localhost:8100')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    publicUrl,
    siteUrl: withSlash(env.VELMORAND_SITE_URL ?? 'http://localhost:8100/'),
    devEndpoints: flag(env.VELMORAND_DEV_ENDPOINTS, true),
    signinMode,
    oidc: {
      google: oidcFromEnv(env, 'VELMORAND_GOOGLE'),
      apple: oidcFromEnv(env, 'VELMORAND_APPLE'),
    },
    sessionTtlSeconds: positiveInt(
      env.VELMORAND_SESSION_TTL,
      14 * 24 * 3600,
      'VELMORAND_SESSION_TTL',
    ),
    printOutbox: flag(env.VELMORAND_PRINT_OUTBOX, true),
    seedOnStart: flag(env.VELMORAND_SEED, true),
    codesPerAddress: positiveInt(
      env.VELMORAND_CODES_PER_ADDRESS,
      CODES_PER_ADDRESS,
      'VELMORAND_CODES_PER_ADDRESS',
    ),
    uploadQuotaBytes: positiveInt(
      env.VELMORAND_UPLOAD_QUOTA,
      UPLOAD_QUOTA_BYTES,
      'VELMORAND_UPLOAD_QUOTA',
    ),
    lookupsPerAddress: positiveInt(
      env.VELMORAND_LOOKUPS_PER_ADDRESS,
      LOOKUPS_PER_ADDRESS,
      'VELMORAND_LOOKUPS_PER_ADDRESS',
    ),
  };
}
