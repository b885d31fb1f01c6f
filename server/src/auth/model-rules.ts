import type { Caller, Ctx } from '../context.js';
import type { Condition, Filter, Where } from '../filter/parse.js';
import { looseEquals } from '../filter/compile.js';
import { badRequest, forbidden } from '../errors.js';
import type { Doc } from '../models.js';

/**
 * The rules of one model: who reads and writes it, and what its records set
 * off when stored. Every hook is optional; what a model leaves out gets the
 * default named on the hook. The generic checks in `read-rules.ts` and
 * `write-rules.ts` run first (the owner field, the references below), then
 * these. Generic code never tests a model's name: it asks these hooks.
 */
export interface ModelRules {
  /**
   * Conditions added to every read of the model: lists, counts, reads by id,
   * `findOne` and the records that relations bring. `where` is the request's
   * own condition, so that a read naming records by id (the link a person is
   * sent) may stay open. Default: readable by everybody.
   */
  read?(ctx: Ctx, caller: Caller | undefined, where: Where | undefined): Where | undefined;
  /**
   * Fields that name a record of another model, and whose record it must be:
   * `own` (the caller owns it) or `readable` (the caller may read it). An empty
   * value names nothing and passes. Checked on creation and on every change of the field.
   */
  references?: Record<string, { model: string; must: 'own' | 'readable' }>;
  /**
   * A new record after the owner check: throw to refuse; may fill in fields.
   * `batch` holds the records of the same request that come before it.
   */
  create?(ctx: Ctx, me: Caller, doc: Doc, batch: Doc[]): void;
  /** A record posted to a model that takes posts from anybody (`inbox`): throw to refuse. */
  post?(doc: Doc): void;
  /** The owner's change; `keys` are the fields that really change. */
  ownerPatch?(ctx: Ctx, me: Caller, existing: Doc, changes: Doc, keys: string[]): void;
  /** A change by somebody other than the owner: return normally only for a step that person may take. Default: refused. */
  otherPatch?(ctx: Ctx, me: Caller, existing: Doc, changes: Doc, keys: string[]): void;
  /**
   * A change that whoever holds the record's id may make, with or without a
   * session, when the record's id is itself the proof (a link sent to the
   * person). True accepts it; anything else leaves the change to the other
   * hooks. Never used for the owner's own changes. Default: none.
   */
  linkPatch?(ctx: Ctx, existing: Doc, changes: Doc): boolean;
  /** Whether somebody other than the owner may delete the record. Default: no. */
  otherDelete?(ctx: Ctx, me: Caller, existing: Doc): boolean;
  /**
   * The record as the caller may see it; `read` says how it was read (the
   * request's own condition, absent for a relation's records). Default: as stored.
   */
  view?(doc: Doc, caller: Caller | undefined, read?: ReadContext): Doc;
  /** Fields that no filter may test or order by, in a read of the model or an `include` of it: they would tell their values. */
  unqueryable?: ReadonlySet<string>;
  /**
   * A condition that leads a list's search through the indexes to the few
   * records it can answer with, for a request it knows; it finds no fewer
   * records than the read rule and the request's own condition. Default: none.
   */
  listCandidates?(caller: Caller | undefined, filter: Filter): Condition | undefined;
  /** Records a list adds after the readable ones (`shown`) for the request's own condition. Default: none. */
  listExtras?(ctx: Ctx, caller: Caller | undefined, where: Where | undefined, shown: Doc[]): Doc[];
  /**
   * The app reads a record of this model by id to check its session: a token
   * that has ended or expired gets 401 there, rather than an anonymous read.
   */
  checksSession?: boolean;
  /**
   * A change made with an account-setup token (the one-time code steps), which
   * is anonymous everywhere else: return normally only for what it may do.
   * Default: refused.
   */
  setupPatch?(ctx: Ctx, setup: Caller, existing: Doc, changes: Doc, keys: string[]): void;
  /**
   * The record a change answers with; `viewer` is the caller, or the account
   * of a setup token. Default: as the caller may read it, else its id and the changes.
   */
  patchView?(doc: Doc, viewer: Caller | undefined): Doc;
  /** Work on the posted fields after the access checks, just before they are stored. */
  beforeStore?(doc: Doc): Promise<void>;
  /** The merged record with what the backend derives from it, before it is stored. */
  derive?(ctx: Ctx, doc: Doc): Doc;
  /**
   * What a stored record sets off; `previous` is the record before a change
   * (absent for a new one), `setup` the account of a setup token that made it.
   * May answer fields that the request's reply adds (what was sent to other
   * people and what was held back).
   */
  afterStore?(
    ctx: Ctx,
    doc: Doc,
    previous: Doc | undefined,
    caller: Caller | undefined,
    setup?: Caller,
  ): Doc | void;
  /** What a deleted record sets off. */
  afterDelete?(ctx: Ctx, doc: Doc, caller: Caller | undefined): void;
}

/** How a record came to be read: by the request's own condition, or as a relation's record. */
export interface ReadContext {
  ctx: Ctx;
  where?: Where;
}

/** A condition no record meets. */
export const NOTHING: Where = [{ op: 'inq', field: 'id', values: [] }];

/** Records whose owner field is the caller. */
export function ownedBy(caller: Caller, field = 'userId'): Where {
  return [{ op: 'eq', field, value: caller.userId }];
}

/** Records that name the caller's phone identity in `field` (the person a row is addressed to). */
export function namingCaller(caller: Caller, field = 'mobileNo'): Where | undefined {
  return caller.identity ? [{ op: 'eq', field, value: caller.identity }] : undefined;
}

/** At least one of the condition lists holds; none given: nothing. */
export function anyOf(...options: (Where | undefined)[]): Where {
  const given = options.filter((w): w is Where => !!w);
  return given.length ? [{ op: 'or', of: given }] : NOTHING;
}

/** Whether the request's own condition names its records by one of these fields (`eq`, or `inq` with values). */
export function pins(where: Where | undefined, fields: string[]): boolean {
  return (where ?? []).some(
    (c) =>
      ((c.op === 'eq' && c.value !== null && c.value !== '') ||
        (c.op === 'inq' && c.values.length > 0 && c.values.every((v) => v !== null && v !== ''))) &&
      fields.includes(c.field),
  );
}

/**
 * Whether the request's own condition is the read of one record by its id
 * and nothing else: what a link's holder may read. Any other condition
 * beside it would test fields the holder is not shown.
 */
export function namesOneId(where: Where | undefined): boolean {
  return (
    where?.length === 1 &&
    where[0].op === 'eq' &&
    where[0].field === 'id' &&
    where[0].value !== null &&
    where[0].value !== ''
  );
}

export function identityMatches(caller: Caller, stored: unknown): boolean {
  return !!caller.identity && looseEquals(stored, caller.identity);
}

/** A change that may touch only the `allowed` fields. */
export function onlyFields(keys: string[], allowed: string[], what: string): void {
  const extra = keys.filter((k) => !allowed.includes(k));
  if (extra.length)
    throw forbidden(`${what} may change only ${allowed.join(', ')}; not ${extra.join(', ')}`);
}

/**
 * A row addressed to a person (an invitation, a guardian request) that the
 * owner moves to another number asks the new number afresh: the answer was
 * the old number's holder's, not the new one's. The owner's own row moved
 * to the owner's own number keeps its state.
 */
export function askAgainOnNewNumber(me: Caller, existing: Doc, changes: Doc, keys: string[]): void {
  if (!keys.includes('mobileNo')) return;
  if (existing.personId === me.userId && identityMatches(me, changes.mobileNo)) return;
  changes.status = 'pending';
  changes.personId = '';
}

/** The named person's answer to a row addressed to them: "accepted" or "rejected", with their own id, and nothing else. */
export function checkAnswer(me: Caller, changes: Doc, keys: string[]): void {
  onlyFields(keys, ['status', 'personId'], 'the invited person');
  if (keys.includes('status') && !['accepted', 'rejected'].includes(String(changes.status)))
    throw badRequest('an answer is "accepted" or "rejected"');
  if (keys.includes('personId') && changes.personId !== me.userId)
    throw forbidden('personId must be your own user id');
}

/** The owner's change sends the row back to "pending" with a new number, which is no answer. */
export function isAskedAgain(changes: Doc, keys: string[]): boolean {
  return (
    keys.includes('mobileNo') &&
    (!keys.includes('status') || changes.status === 'pending') &&
    (!keys.includes('personId') || changes.personId === '')
  );
}

/** An accepted guardian of the owner, found by the caller's own phone identity. */
export function isAcceptedGuardian(ctx: Ctx, caller: Caller, ownerId: string): boolean {
  if (!caller.identity || caller.userId === ownerId) return false;
  return (
    ctx.store.count('RipAlerts', [
      { op: 'eq', field: 'userId', value: ownerId },
      { op: 'eq', field: 'setAsGurdian', value: 'true' },
      { op: 'eq', field: 'status', value: 'accepted' },
      { op: 'eq', field: 'mobileNo', value: caller.identity },
    ]) > 0
  );
}
