import { PushPayload } from '../platform/push-messaging';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function alertOf(message: PushPayload): { title?: unknown; body?: unknown } | undefined {
  const alert = message.aps?.alert;
  if (typeof alert === 'string') {
    return { body: alert };
  }
  return alert !== null && typeof alert === 'object' ? alert : undefined;
}

/** The notification's title: from `aps.alert`, else the message's own. */
export function pushTitle(message: PushPayload): string {
  return text(alertOf(message)?.title) || text(message.title);
}

/** The notification's text: from `aps.alert`, else the message's own. */
export function pushBody(message: PushPayload): string {
  return text(alertOf(message)?.body) || text(message.body);
}

/** The count for the app icon, or null when the message carries none. */
export function pushBadge(message: PushPayload): number | null {
  const raw = message.badge ?? message.aps?.badge;
  if (raw === undefined || raw === null || raw === '') {
    return null;
  }
  const count = Number(raw);
  return Number.isInteger(count) && count >= 0 ? count : null;
}

/** The app path the message names, without a leading "/", or null when it names none. */
export function pushRoute(message: PushPayload): string | null {
  const route = text(message.route).replace(/^\/+/, '');
  return route === '' ? null : route;
}
