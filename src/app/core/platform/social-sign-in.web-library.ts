import { WebSignInProvider, WebSocialUser } from './social-sign-in';

/** One provider's sign-in in a browser. */
export interface WebSignInLibrary {
  /** Must open any window before its first wait, while the tap still counts as the person's. */
  signIn(provider: WebSignInProvider): Promise<WebSocialUser>;
  signOut(provider: WebSignInProvider): Promise<void>;
  /** Loads what the sign-in needs, ahead of it. */
  prepare(): void;
}

/** The readable middle part of a signed token (JWT); the backend, not the app, checks its signature. */
export function tokenClaims(token: string): Record<string, unknown> {
  const part = token.split('.')[1] ?? '';
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
  if (claims === null || typeof claims !== 'object') {
    throw new Error('The provider token carries no claims');
  }
  return claims as Record<string, unknown>;
}

export const claimText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
