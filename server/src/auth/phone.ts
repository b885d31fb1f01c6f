import type { Ctx } from '../context.js';
import type { Doc } from '../models.js';

/** The phone identity of an account: dial code and national number joined, such as "+6591234567". */
export function phoneIdentity(user: Doc | undefined): string | undefined {
  if (!user) return undefined;
  const cc = user.countryCode;
  const no = user.mobileNo;
  if (
    (typeof cc !== 'string' && typeof cc !== 'number') ||
    (typeof no !== 'string' && typeof no !== 'number')
  )
    return undefined;
  const ccText = String(cc).trim();
  const noText = String(no).trim();
  if (!ccText || !noText) return undefined;
  return ccText + noText;
}

/** What a one-time code may be sent to: a "+" dial code (as the country list writes it) and digits, 32 characters at most. */
export const PHONE_DESTINATION = /^\+[0-9][0-9 ()-]{0,12}[0-9]{4,15}$/;

export function isPhoneDestination(value: unknown): value is string {
  return typeof value === 'string' && PHONE_DESTINATION.test(value) && value.length <= 32;
}

/** The account whose dial code and number join to the identity. */
export function userWithIdentity(
  ctx: Ctx,
  identity: string,
  exceptUserId?: string,
): Doc | undefined {
  // The national number is what follows a dial code of 1 to 4 digits: a few indexed look-ups, not a scan of every account.
  const national = [1, 2, 3, 4]
    .map((n) => identity.slice(n + 1))
    .filter((rest) => /^[0-9]+$/.test(rest));
  if (!identity.startsWith('+') || national.length === 0) return undefined;
  return ctx.store
    .find('users', { where: [{ op: 'inq', field: 'mobileNo', values: national }] })
    .find((u) => u.id !== exceptUserId && phoneIdentity(u) === identity);
}

export function identityTaken(ctx: Ctx, identity: string, exceptUserId?: string): boolean {
  return userWithIdentity(ctx, identity, exceptUserId) !== undefined;
}
