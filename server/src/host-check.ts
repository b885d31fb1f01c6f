import type { Settings } from './config.js';

const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];

/**
 * Whether a request's `Host` names this machine or its configured public
 * address. A web page that makes its own host name point at 127.0.0.1 (DNS
 * rebinding) sends its own name here, and must not reach the development
 * endpoints, which hand out every one-time code.
 */
export function isOwnHost(settings: Settings, host: string | undefined): boolean {
  if (!host) return false;
  let name: string;
  try {
    name = new URL(`http://${host}`).hostname.toLowerCase();
  } catch {
    return false;
  }
  return LOOPBACK.includes(name) || name === new URL(settings.publicUrl).hostname.toLowerCase();
}
