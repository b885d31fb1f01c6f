/*
 * Checks the OIDC sign-in verifier against ID tokens signed on the spot with a generated RSA key.
 * The verifier gets a fixed clock and a key loader that answers from memory with the matching
 * public JWK. token() builds a complete signed JWT, and each refusal case changes one thing in it,
 * so a refusal can be traced to that one check.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { OidcSigninVerifier } from '../src/auth/providers.js';
import { loadSettings } from '../src/config.js';

describe('deployment sign-in with real ID tokens', () => {
  const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  const jwk = { ...publicKey.export({ format: 'jwk' }), kid: 'k1', alg: 'RS256' };
  const now = Date.parse('2027-03-01T09:00:00Z');
  const settings = loadSettings({
    VELMORAND_SIGNIN: 'oidc',
    VELMORAND_GOOGLE_CLIENT_ID: 'app-id',
    VELMORAND_GOOGLE_JWKS_URL: 'https://keys.invalid/jwks',
    VELMORAND_GOOGLE_ISSUERS: 'https://accounts.google.com',
  });
  const verifier = new OidcSigninVerifier(
    settings,
    () => now,
    async () => ({ keys: [jwk] }),
  );
  // The claims are spread last, so a case overrides just the fields it names. exp counts seconds
  // while the clock counts milliseconds, hence now / 1000 + 600 for a token that runs out ten
  // minutes later.
  const token = (claims: Record<string, unknown>, kid = 'k1') => {
    const head = Buffer.from(JSON.stringify({ alg: 'RS256', kid })).toString('base64url');
    const body = Buffer.from(
      JSON.stringify({
        iss: 'https://accounts.google.com',
        aud: 'app-id',
        sub: 'g-1',
        email: 'a@example.com',
        email_verified: true,
        exp: now / 1000 + 600,
        ...claims,
      }),
    ).toString('base64url');
    return `${head}.${body}.${crypto.sign('RSA-SHA256', Buffer.from(`${head}.${body}`), privateKey).toString('base64url')}`;
  };

  it('accepts a token signed by a published key for this application', async () => {
    const id = await verifier.verify('google', token({}));
    assert.equal(id.subject, 'g-1');
    assert.equal(id.email, 'a@example.com');
  });

  // All four are signed with the real private key, so a bad signature is never the reason for the
  // 401. 'k2' changes only the kid in the header, which the published set does not contain.
  const refused: [string, string][] = [
    ['another audience', token({ aud: 'other-app' })],
    ['another issuer', token({ iss: 'https://evil.example' })],
    ['an expired token', token({ exp: now / 1000 - 1 })],
    ['an unknown key', token({}, 'k2')],
  ];
  for (const [title, t] of refused) {
    it(`refuses ${title}`, async () => {
      await assert.rejects(verifier.verify('google', t), (e: any) => e.statusCode === 401);
    });
  }

  it('answers 501 for a provider it cannot check', async () => {
    await assert.rejects(verifier.verify('facebook', token({})), (e: any) => e.statusCode === 501);
  });
});
