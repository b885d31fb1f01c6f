import crypto from 'node:crypto';

const N = 16384;
const r = 8;
const p = 1;
const KEYLEN = 32;

/**
 * Called as each derivation starts. The throttles exist to keep derivations
 * few, so that is where they are counted: a test listens here.
 */
const derivationListeners = new Set<() => void>();

/** Listens to the start of every password derivation; returns the way to stop listening. */
export function onDerivation(listener: () => void): () => void {
  derivationListeners.add(listener);
  return () => derivationListeners.delete(listener);
}

function scrypt(password: string, salt: Buffer, n = N, rr = r, pp = p): Promise<Buffer> {
  for (const listener of derivationListeners) listener();
  return new Promise((resolve, reject) => {
    crypto.scrypt(
      password,
      salt,
      KEYLEN,
      { N: n, r: rr, p: pp, maxmem: 64 * 1024 * 1024 },
      (err, key) => (err ? reject(err) : resolve(key)),
    );
  });
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt);
  return `scrypt$${N}$${r}$${p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export function isPasswordHash(value: unknown): boolean {
  return typeof value === 'string' && value.startsWith('scrypt$') && value.split('$').length === 6;
}

const dummyHash = `scrypt$${N}$${r}$${p}$${Buffer.alloc(16).toString('base64')}$${Buffer.alloc(KEYLEN).toString('base64')}`;

/** Checks a password; an absent hash still costs one derivation, so that timing tells nothing. */
export async function verifyPassword(password: string, stored: unknown): Promise<boolean> {
  const hash = isPasswordHash(stored) ? (stored as string) : dummyHash;
  const [, n, rr, pp, salt, key] = hash.split('$');
  const expected = Buffer.from(key, 'base64');
  const actual = await scrypt(
    password,
    Buffer.from(salt, 'base64'),
    Number(n),
    Number(rr),
    Number(pp),
  );
  return (
    isPasswordHash(stored) &&
    expected.length === actual.length &&
    crypto.timingSafeEqual(expected, actual)
  );
}
