/*
 * Turns a sign-in token from an outside provider into a checked identity, through either of two
 * interchangeable verifiers. Both decode the token with the same helper, check algorithm,
 * signature, issuer, audience and expiry, and only then read the claims into a `VerifiedIdentity`.
 * The test provider signs and checks with one stored secret, so it can also issue tokens; the
 * OpenID Connect one checks against public keys it fetches and caches by URL. A token that fails a
 * check ends in the same 401 code, with a message naming the check.
 */
import crypto from 'node:crypto';
import type { Db } from '../storage/db.js';
import { kvGet, kvSet } from '../storage/db.js';
import type { Settings } from '../config.js';
import { HttpError } from '../errors.js';
import { HOUR_MS } from '../domain/time.js';

export const PROVIDERS = ['google', 'facebook', 'apple', 'line'] as const;
export type Provider = (typeof PROVIDERS)[number];

/** What a provider vouches for; only this, never the posted profile, decides whose account it is. */
export interface VerifiedIdentity {
  provider: Provider;
  subject: string;
  email?: string;
  emailVerified: boolean;
  givenName?: string;
  familyName?: string;
  name?: string;
  picture?: string;
}

export interface SigninVerifier {
  verify(provider: Provider, token: string): Promise<VerifiedIdentity>;
}

const TEST_ISSUER = 'velmorand-test-signin';
const TEST_TOKEN_TTL_S = 10 * 60;

const b64url = (buf: Buffer | string) => Buffer.from(buf).toString('base64url');

/**
 * Builds the error without throwing it: callers write `throw refuse(...)`, which lets TypeScript
 * see that the path ends there.
 */
function refuse(message: string): HttpError {
  return new HttpError(401, message, 'INVALID_PROVIDER_TOKEN');
}

/**
 * Only splits and parses; nothing returned here is proven until the caller has checked the
 * signature. `signed` keeps the first two segments exactly as received, because the signature
 * covers those bytes and re-encoding the parsed JSON could change them.
 */
function decodeJwt(token: string): {
  header: Record<string, unknown>;
  payload: Record<string, unknown>;
  signed: string;
  signature: Buffer;
} {
  const parts = token.split('.');
  if (parts.length !== 3 || token.length > 8192)
    throw refuse('provider token is not a signed token');
  try {
    return {
      header: JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8')),
      payload: JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')),
      signed: `${parts[0]}.${parts[1]}`,
      signature: Buffer.from(parts[2], 'base64url'),
    };
  } catch {
    throw refuse('provider token cannot be read');
  }
}

/**
 * Call this only after the signature and claims have passed. Optional claims that are empty or not
 * text become undefined, and `email_verified` counts as true either as a boolean or as the string
 * "true"; anything else, or its absence, gives false.
 */
function identityFrom(provider: Provider, p: Record<string, unknown>): VerifiedIdentity {
  if (typeof p.sub !== 'string' || !p.sub) throw refuse('provider token names no account');
  const text = (v: unknown) => (typeof v === 'string' && v ? v : undefined);
  return {
    provider,
    subject: p.sub,
    email: text(p.email),
    emailVerified: p.email_verified === true || p.email_verified === 'true',
    givenName: text(p.given_name),
    familyName: text(p.family_name),
    name: text(p.name),
    picture: text(p.picture),
  };
}

/**
 * The local test sign-in provider: it issues HS256-signed tokens with a key
 * that this backend keeps in its database, and accepts only those.
 */
export class TestSigninProvider implements SigninVerifier {
  private readonly key: Buffer;

  constructor(
    db: Db,
    private readonly now: () => number,
  ) {
    // The key is created on first use and then reused from the database, so tokens issued before a
    // restart still verify after it.
    let stored = kvGet(db, 'test-signin-key');
    if (!stored) {
      stored = crypto.randomBytes(32).toString('hex');
      kvSet(db, 'test-signin-key', stored);
    }
    this.key = Buffer.from(stored, 'hex');
  }

  private sign(data: string): Buffer {
    return crypto.createHmac('sha256', this.key).update(data).digest();
  }

  issue(
    provider: Provider,
    profile: { email?: string; name?: string; subject?: string; picture?: string },
  ) {
    const email = profile.email?.trim().toLowerCase();
    const name = profile.name?.trim() || (email ? email.split('@')[0] : 'Test User');
    // The first word is the given name and the rest the family name: "Ann Lee Tan" gives "Ann" and
    // "Lee Tan", while a single word leaves the family name empty.
    const [givenName, ...rest] = name.split(/\s+/);
    // Without an explicit subject, hashing the provider and the normalised email (or the name, if
    // there is no email) gives the same subject at each sign-in, so a repeat sign-in names the
    // same account.
    const subject =
      profile.subject ??
      crypto
        .createHash('sha256')
        .update(`${provider}:${email ?? name}`)
        .digest('hex')
        .slice(0, 21);
    // JWT times are in whole seconds while `now` gives milliseconds, hence the division here and
    // the multiplication in `verify`.
    const iat = Math.floor(this.now() / 1000);
    const payload = {
      iss: TEST_ISSUER,
      aud: provider,
      sub: subject,
      iat,
      exp: iat + TEST_TOKEN_TTL_S,
      ...(email ? { email, email_verified: true } : {}),
      name,
      given_name: givenName,
      family_name: rest.join(' '),
      ...(profile.picture ? { picture: profile.picture } : {}),
    };
    const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT', kid: TEST_ISSUER }));
    const body = b64url(JSON.stringify(payload));
    const token = `${head}.${body}.${b64url(this.sign(`${head}.${body}`))}`;
    return {
      provider,
      idToken: token,
      accessToken: token,
      identityToken: token,
      userId: subject,
      email,
      name,
      givenName,
      familyName: rest.join(' '),
      expiresIn: TEST_TOKEN_TTL_S,
    };
  }

  async verify(provider: Provider, token: string): Promise<VerifiedIdentity> {
    const { header, payload, signed, signature } = decodeJwt(token);
    if (header.alg !== 'HS256')
      throw refuse('provider token is not one of the test sign-in provider');
    const expected = this.sign(signed);
    // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first
    // and a short signature is refused like any other.
    if (signature.length !== expected.length || !crypto.timingSafeEqual(signature, expected))
      throw refuse('provider token signature does not match');
    if (payload.iss !== TEST_ISSUER) throw refuse('provider token has another issuer');
    if (payload.aud !== provider)
      throw refuse(`provider token was issued for ${String(payload.aud)}, not ${provider}`);
    // A token is already expired at the exact second of `exp`: with 1000, it is refused from
    // 1,000,000 ms on.
    if (typeof payload.exp !== 'number' || payload.exp * 1000 <= this.now())
      throw refuse('provider token has expired');
    return identityFrom(provider, payload);
  }
}

type Jwk = crypto.JsonWebKey & { kid?: string };

/**
 * Deployments: OpenID Connect ID tokens (Google, Apple), RS256 against the
 * provider's published keys. Facebook and LINE need their own token checks,
 * which this development backend does not make.
 */
export class OidcSigninVerifier implements SigninVerifier {
  private keys = new Map<string, { fetchedAt: number; keys: Jwk[] }>();

  constructor(
    private readonly settings: Settings,
    private readonly now: () => number,
    private readonly fetchJson: (url: string) => Promise<unknown> = async (url) =>
      (await fetch(url)).json(),
  ) {}

  private async jwks(url: string): Promise<Jwk[]> {
    const cached = this.keys.get(url);
    // Keys are reused for less than an hour after their fetch. A fetch that fails throws before
    // the cache is written.
    if (cached && cached.fetchedAt + HOUR_MS > this.now()) return cached.keys;
    const body = (await this.fetchJson(url)) as { keys?: Jwk[] };
    const keys = Array.isArray(body?.keys) ? body.keys : [];
    this.keys.set(url, { fetchedAt: this.now(), keys });
    return keys;
  }

  async verify(provider: Provider, token: string): Promise<VerifiedIdentity> {
    const conf =
      provider === 'google' || provider === 'apple' ? this.settings.oidc[provider] : undefined;
    if (!conf)
      throw new HttpError(
        501,
        `sign-in with ${provider} is not configured on this backend`,
        'PROVIDER_NOT_CONFIGURED',
      );
    const { header, payload, signed, signature } = decodeJwt(token);
    // The algorithm is fixed here rather than taken from the header, so the token cannot choose
    // how it is checked.
    if (header.alg !== 'RS256') throw refuse('provider token must be RS256-signed');
    const jwk = (await this.jwks(conf.jwksUrl)).find((k) => k.kid === header.kid);
    if (!jwk) throw refuse('provider token is signed with an unknown key');
    const ok = crypto.verify(
      'RSA-SHA256',
      Buffer.from(signed),
      crypto.createPublicKey({ key: jwk, format: 'jwk' }),
      signature,
    );
    if (!ok) throw refuse('provider token signature does not match');
    if (!conf.issuers.includes(String(payload.iss)))
      throw refuse('provider token has another issuer');
    // `aud` may be one string or a list; wrapping the single value lets one membership test serve
    // both.
    const aud = Array.isArray(payload.aud) ? payload.aud : [payload.aud];
    if (!aud.includes(conf.clientId))
      throw refuse('provider token was issued for another application');
    if (typeof payload.exp !== 'number' || payload.exp * 1000 <= this.now())
      throw refuse('provider token has expired');
    return identityFrom(provider, payload);
  }
}
