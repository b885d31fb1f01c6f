import type { Caller, Ctx } from '../context.js';
import type { Doc } from '../models.js';
import { userWithIdentity } from '../auth/phone.js';
import { linkIdOf } from '../auth/link-ids.js';
import { accountName, shortName } from './limits.js';
import { mayNotify, type Delivery } from './send-bounds.js';

/**
 * The in-app notifications (`feeds` rows) that the production backend writes
 * when something happens to a person's records; the notifications page lists
 * them and the home page counts the unread ones. Each model's rules call the
 * step of their own below from their store and delete hooks. `from` is the
 * account that took the step: what it causes one account in an hour is
 * bounded, and what is over the bound is held back (counted in `delivery`).
 */
export function notify(
  ctx: Ctx,
  userId: unknown,
  title: string,
  description: string,
  route: string,
  from?: Caller,
  delivery?: Delivery,
): void {
  if (typeof userId !== 'string' || userId === '') return;
  if (!mayNotify(ctx, from, userId)) {
    delivery?.count('notifications', false);
    return;
  }
  delivery?.count('notifications', true);
  ctx.store.insert('feeds', { userId, title, description, route, read: false });
}

/** A notification to the account whose phone identity a row names; a number without an account gets none. */
export function notifyIdentity(
  ctx: Ctx,
  identity: unknown,
  title: string,
  description: string,
  route: string,
  exceptUserId?: unknown,
  from?: Caller,
  delivery?: Delivery,
): void {
  if (typeof identity !== 'string' || identity === '') return;
  const user = userWithIdentity(ctx, identity);
  // Counted toward the account's bound, whichever way it is addressed; a
  // number without one is counted (and answered as sent) all the same, so
  // that the reply does not tell whether the number is registered.
  if (!mayNotify(ctx, from, user ? String(user.id) : identity)) {
    delivery?.count('notifications', false);
    return;
  }
  delivery?.count('notifications', true);
  if (user && user.id !== exceptUserId)
    ctx.store.insert('feeds', {
      userId: String(user.id),
      title,
      description,
      route,
      read: false,
    });
}

function nameOf(ctx: Ctx, userId: unknown): string {
  const user = typeof userId === 'string' ? ctx.store.findById('users', userId) : undefined;
  return accountName(user) || 'A Velmorand user';
}

/** Who answered: the signed-in account, else the name the row carries (an approval by its link). */
function answererName(caller: Caller | undefined, row: Doc): string {
  return (caller && accountName(caller.user)) || shortName(row.personName) || 'Your contact';
}

function circleNameOf(ctx: Ctx, circleId: unknown): string {
  const circle = typeof circleId === 'string' ? ctx.store.findById('circles', circleId) : undefined;
  return shortName(circle?.circleName) || 'a';
}

/** The memorial's public path, or its page by id while it has no web address. */
function memorialRoute(memorial: Doc): string {
  const address = typeof memorial.web_address === 'string' ? memorial.web_address.trim() : '';
  return address || `edit-theme/view/${String(memorial.id)}`;
}

const isGuardianRow = (row: Doc) => String(row.setAsGurdian) === 'true';
const isAdminRow = (row: Doc) => row.personId === row.userId;
const answered = (row: Doc, previous: Doc | undefined) =>
  previous !== undefined &&
  previous.status !== row.status &&
  (row.status === 'accepted' || row.status === 'rejected');
/** A new row addressed to a person, or one the owner moved to another number (asked again). */
const askedAnew = (row: Doc, previous: Doc | undefined) =>
  row.status === 'pending' && (!previous || previous.mobileNo !== row.mobileNo);

/** A new tribute or story tells the memorial's owner. */
export function notifyMemorialContent(
  ctx: Ctx,
  kind: 'Tribute' | 'Story',
  row: Doc,
  caller: Caller | undefined,
  delivery: Delivery,
): void {
  const memorial =
    typeof row.memorialId === 'string'
      ? ctx.store.findById('Memorials', row.memorialId)
      : undefined;
  if (!memorial || memorial.userId === row.userId) return;
  const name = shortName(
    `${String(memorial.first_name ?? '')} ${String(memorial.last_name ?? '')}`,
  );
  notify(
    ctx,
    memorial.userId,
    `${kind} Added`,
    `${nameOf(ctx, row.userId)} has added a ${kind} on ${name} Memorial.`,
    memorialRoute(memorial),
    caller,
    delivery,
  );
}

/** An invitation (or one moved to another number) tells the invited number; an answer tells the circle's owner. */
export function notifyMembership(
  ctx: Ctx,
  row: Doc,
  previous: Doc | undefined,
  caller: Caller | undefined,
  delivery: Delivery,
): void {
  if (isAdminRow(row)) return;
  const circle = circleNameOf(ctx, row.circleId);
  if (askedAnew(row, previous))
    notifyIdentity(
      ctx,
      row.mobileNo,
      'Circle Join Request',
      `${nameOf(ctx, row.userId)} requests to add you to ${circle} in Velmorand. Review the request now`,
      'join-circle',
      row.userId,
      caller,
      delivery,
    );
  else if (answered(row, previous))
    notify(
      ctx,
      row.userId,
      'Circle Join Request',
      `${answererName(caller, row)} has ${String(row.status)} your invitation to join your ${circle} circle on Velmorand.`,
      `add-circle/${String(row.circleId)}`,
      caller,
      delivery,
    );
}

/** An accepted member who leaves tells the owner; one the owner removes is told. */
export function notifyMembershipEnded(
  ctx: Ctx,
  row: Doc,
  caller: Caller | undefined,
  delivery: Delivery,
): void {
  if (isAdminRow(row) || row.status !== 'accepted') return;
  const circle = circleNameOf(ctx, row.circleId);
  if (caller && caller.userId !== row.userId)
    notify(
      ctx,
      row.userId,
      'Circle Exit',
      `${accountName(caller.user) || 'A member'} has Exit Your Circle named ${circle}`,
      `add-circle/${String(row.circleId)}`,
      caller,
      delivery,
    );
  else
    notifyIdentity(
      ctx,
      row.mobileNo,
      'Circle Exit',
      `You have been removed by ${nameOf(ctx, row.userId)} from ${circle} Circle.`,
      '',
      row.userId,
      caller,
      delivery,
    );
}

/** A guardian request tells the guardian's number; the answer tells the owner. */
export function notifyGuardian(
  ctx: Ctx,
  row: Doc,
  previous: Doc | undefined,
  caller: Caller | undefined,
  delivery: Delivery,
): void {
  if (!isGuardianRow(row)) return;
  if (askedAnew(row, previous))
    notifyIdentity(
      ctx,
      row.mobileNo,
      'Guardian Request',
      `${nameOf(ctx, row.userId)} has invited you to be Guardian on Velmorand. Awaiting your response.`,
      'rip-request',
      row.userId,
      caller,
      delivery,
    );
  else if (answered(row, previous))
    notify(
      ctx,
      row.userId,
      'Guardian Request',
      `${answererName(caller, row)} has been ${String(row.status)} to be Guardian invitation.`,
      'rip-request',
      caller,
      delivery,
    );
}

/** A guardian the owner removes (unless they had refused) is told. */
export function notifyGuardianRemoved(
  ctx: Ctx,
  row: Doc,
  caller: Caller | undefined,
  delivery: Delivery,
): void {
  if (!isGuardianRow(row) || row.status === 'rejected') return;
  notifyIdentity(
    ctx,
    row.mobileNo,
    'Removed from Guardian',
    `You have been removed as the Guardian of ${nameOf(ctx, row.userId)} on Velmorand`,
    '',
    row.userId,
    caller,
    delivery,
  );
}

/** A new person entry tells its contact's account; the approval tells the list's owner. */
export function notifyHelpAlert(
  ctx: Ctx,
  row: Doc,
  previous: Doc | undefined,
  caller: Caller | undefined,
  delivery: Delivery,
): void {
  if (row.contactType === 'Circle') return;
  if (!previous) {
    const name = shortName(row.personName, 100);
    notifyIdentity(
      ctx,
      row.mobileNo,
      'Help Alert Request',
      `${nameOf(ctx, row.userId)} wants to add you as Help Alert Contact`,
      `help-alert/${linkIdOf(ctx, 'HelpAlerts', String(row.id))}/${encodeURIComponent(name)}`,
      row.userId,
      caller,
      delivery,
    );
  } else if (previous.status !== 'approved' && row.status === 'approved')
    notify(
      ctx,
      row.userId,
      'Help Alert Request',
      `${answererName(undefined, row)} has Accepted your Help Alert request -${new URL(ctx.settings.siteUrl).host}`,
      'confirm-helpalert',
      caller,
      delivery,
    );
}
