import sjson from 'secure-json-parse';
import { badRequest } from '../errors.js';

/** Limits that keep one request from tying up the database. */
export const FILTER_LIMITS = {
  maxJsonLength: 16 * 1024,
  maxDepth: 12,
  maxConditions: 200,
  maxArrayLength: 200,
  maxIncludeDepth: 4,
  maxLimit: 10_000,
};

export type Scalar = string | number | boolean | null;

export type Condition =
  | { op: 'eq'; field: string; value: Scalar }
  | { op: 'neq'; field: string; value: Scalar }
  | { op: 'inq'; field: string; values: Scalar[] }
  | { op: 'nin'; field: string; values: Scalar[] }
  | { op: 'gt' | 'gte' | 'lt' | 'lte'; field: string; value: Scalar }
  | { op: 'between'; field: string; from: Scalar; to: Scalar }
  | { op: 'like' | 'nlike'; field: string; pattern: string }
  /**
   * Backend-made only (never parsed from a request): the field holds the id
   * (or the `select` field) of one of the records of `model` that match
   * `where`, such as a memorial the caller may read.
   */
  | { op: 'inModel'; field: string; model: string; where: Where; select?: string }
  /**
   * Backend-made only: the record is one of the home list's candidates: the
   * newest `take` (or all) memorials listed for everybody and for `ownerId`,
   * and those whose `showContacts` name an identity of `shown` (the newest
   * `take` of them where `newest`), see memorial-audience.
   */
  | {
      op: 'homeCandidate';
      take?: number;
      shown: { identity: string; newest: boolean }[];
      ownerId?: string;
    }
  | { op: 'elemMatch'; field: string; where: Where }
  | { op: 'or'; of: Where[] }
  | { op: 'and'; of: Where[] };

/** All conditions must hold. */
export type Where = Condition[];

export interface OrderKey {
  field: string;
  desc: boolean;
}

export interface IncludeSpec {
  relation: string;
  scope: Scope;
}

export interface Scope {
  where?: Where;
  include: IncludeSpec[];
  order: OrderKey[];
  fields?: FieldChoice;
  limit?: number;
  skip?: number;
}

export type Filter = Scope;

const FIELD_RE = /^[A-Za-z_$][A-Za-z0-9_$-]*(\.[A-Za-z_$][A-Za-z0-9_$-]*)*$/;
const RELATION_RE = /^[A-Za-z_$][A-Za-z0-9_$-]*$/;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isScalar(v: unknown): v is Scalar {
  return v === null || ['string', 'number', 'boolean'].includes(typeof v);
}

/** Parses a JSON query value (`filter` or `where`); absent or empty means no filter. */
export function parseJsonParam(raw: unknown, name: string): unknown {
  if (raw === undefined || raw === '') return undefined;
  if (typeof raw !== 'string') throw badRequest(`${name} must be given once, as JSON text`);
  if (raw.length > FILTER_LIMITS.maxJsonLength) {
    throw badRequest(
      `${name} is too large (${raw.length} characters; at most ${FILTER_LIMITS.maxJsonLength})`,
    );
  }
  let value: unknown;
  try {
    value = sjson.parse(raw, undefined, { protoAction: 'error', constructorAction: 'error' });
  } catch {
    throw badRequest(`${name} is not valid JSON`);
  }
  checkDepth(value, name);
  return value;
}

function checkDepth(value: unknown, name: string): void {
  const walk = (v: unknown, depth: number): void => {
    if (depth > FILTER_LIMITS.maxDepth)
      throw badRequest(`${name} is nested too deeply (at most ${FILTER_LIMITS.maxDepth} levels)`);
    if (Array.isArray(v)) {
      if (v.length > FILTER_LIMITS.maxArrayLength)
        throw badRequest(
          `${name} holds an array of more than ${FILTER_LIMITS.maxArrayLength} entries`,
        );
      for (const item of v) walk(item, depth + 1);
    } else if (isPlainObject(v)) {
      for (const item of Object.values(v)) walk(item, depth + 1);
    }
  };
  walk(value, 1);
}

/**
 * What one filter may cost: every condition, every `inq`/`nin` value and every
 * included relation spends one unit, so that a request over the budget is
 * refused before any query runs.
 */
export class Budget {
  conditions = 0;
  spend(units = 1): void {
    this.conditions += units;
    if (this.conditions > FILTER_LIMITS.maxConditions) {
      throw badRequest(
        `filter has too many conditions: at most ${FILTER_LIMITS.maxConditions} conditions, inq/nin values and relations in all`,
      );
    }
  }
}

function rangeValue(field: string, op: string, v: unknown): Scalar {
  if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string') return v;
  throw badRequest(`"${op}" on "${field}" needs a number or a text (such as a date)`);
}

function checkField(field: string): string {
  if (!FIELD_RE.test(field)) throw badRequest(`"${field}" is not a valid field name`);
  return field;
}

export function parseWhere(value: unknown, budget: Budget = new Budget()): Where {
  if (value === undefined || value === null) return [];
  if (!isPlainObject(value)) throw badRequest('where must be an object');
  const out: Where = [];
  for (const [key, cond] of Object.entries(value)) {
    budget.spend();
    if (key === 'or' || key === 'and') {
      if (!Array.isArray(cond) || cond.length === 0)
        throw badRequest(`"${key}" must be a non-empty array of conditions`);
      out.push({ op: key, of: cond.map((c) => parseWhere(c, budget)) });
      continue;
    }
    const field = checkField(key);
    if (isScalar(cond)) {
      out.push({ op: 'eq', field, value: cond });
      continue;
    }
    if (!isPlainObject(cond))
      throw badRequest(`condition on "${field}" must be a value or an operator object`);
    const ops = Object.keys(cond);
    if (ops.length !== 1)
      throw badRequest(`condition on "${field}" must hold exactly one operator`);
    const op = ops[0];
    const arg = cond[op];
    switch (op) {
      case 'neq':
        if (!isScalar(arg)) throw badRequest(`"neq" on "${field}" needs a plain value`);
        out.push({ op: 'neq', field, value: arg });
        break;
      case 'inq':
      case 'nin':
        if (!Array.isArray(arg) || !arg.every(isScalar))
          throw badRequest(`"${op}" on "${field}" needs an array of plain values`);
        // The condition itself was paid for above; each further value costs as much as a condition.
        budget.spend(Math.max(0, arg.length - 1));
        out.push({ op, field, values: arg });
        break;
      case 'gt':
      case 'gte':
      case 'lt':
      case 'lte':
        out.push({ op, field, value: rangeValue(field, op, arg) });
        break;
      case 'between':
        if (!Array.isArray(arg) || arg.length !== 2)
          throw badRequest(`"between" on "${field}" needs an array of two values`);
        out.push({
          op,
          field,
          from: rangeValue(field, op, arg[0]),
          to: rangeValue(field, op, arg[1]),
        });
        break;
      case 'like':
      case 'nlike':
        if (typeof arg !== 'string') throw badRequest(`"${op}" on "${field}" needs a text pattern`);
        if (arg.length > 200)
          throw badRequest(`"${op}" pattern on "${field}" is longer than 200 characters`);
        out.push({ op, field, pattern: arg });
        break;
      case 'elemMatch':
        if (!isPlainObject(arg))
          throw badRequest(`"elemMatch" on "${field}" needs an object of conditions`);
        out.push({ op: 'elemMatch', field, where: parseWhere(arg, budget) });
        break;
      default:
        throw badRequest(
          `operator "${op}" is not supported (use a value, neq, inq, nin, gt, gte, lt, lte, between, like, nlike, elemMatch, or, and)`,
        );
    }
  }
  return out;
}

function parseOrder(value: unknown): OrderKey[] {
  if (value === undefined || value === null) return [];
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : null;
  if (!items)
    throw badRequest('order must be a text such as "createdAt DESC" or an array of such texts');
  return items.map((item) => {
    if (typeof item !== 'string') throw badRequest('order entries must be texts');
    const parts = item.trim().split(/\s+/);
    if (parts.length > 2 || parts[0] === '')
      throw badRequest(`order "${item}" must be a field name and ASC or DESC`);
    const dir = (parts[1] ?? 'ASC').toUpperCase();
    if (dir !== 'ASC' && dir !== 'DESC')
      throw badRequest(`order direction must be ASC or DESC, got "${parts[1]}"`);
    return { field: checkField(parts[0]), desc: dir === 'DESC' };
  });
}

/** Which fields come back: only the named ones, or all but the excluded ones. */
export type FieldChoice = { only: string[] } | { except: string[] };

/**
 * `fields` as the standard filter reads it: an array (or one name) keeps the
 * named fields; an object keeps its `true` fields when it has any, and
 * otherwise leaves out its `false` ones.
 */
function parseFields(value: unknown): FieldChoice | undefined {
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) {
    return {
      only: value.map((f) => {
        if (typeof f !== 'string') throw badRequest('fields must be field names');
        return checkField(f);
      }),
    };
  }
  if (isPlainObject(value)) {
    const entries = Object.entries(value).map(([f, on]) => {
      if (typeof on !== 'boolean' && on !== 0 && on !== 1)
        throw badRequest(`fields.${f} must be true or false`);
      return [checkField(f), on === true || on === 1] as const;
    });
    const chosen = entries.filter(([, on]) => on).map(([f]) => f);
    if (chosen.length) return { only: chosen };
    return { except: entries.map(([f]) => f) };
  }
  if (typeof value === 'string') return { only: [checkField(value)] };
  throw badRequest('fields must be an array of field names');
}

function parseCount(value: unknown, name: string, max: number): number | undefined {
  if (value === undefined || value === null) return undefined;
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0)
    throw badRequest(`${name} must be a whole number of 0 or more`);
  if (n > max) throw badRequest(`${name} must be at most ${max}`);
  return n;
}

function parseInclude(value: unknown, depth: number, budget: Budget): IncludeSpec[] {
  if (value === undefined || value === null) return [];
  if (depth > FILTER_LIMITS.maxIncludeDepth)
    throw badRequest(
      `include is nested too deeply (at most ${FILTER_LIMITS.maxIncludeDepth} levels)`,
    );
  const items = Array.isArray(value) ? value : [value];
  return items.map((item) => {
    budget.spend();
    if (typeof item === 'string') {
      if (!RELATION_RE.test(item)) throw badRequest(`"${item}" is not a valid relation name`);
      return { relation: item, scope: { include: [], order: [] } };
    }
    if (isPlainObject(item) && typeof item.relation === 'string') {
      for (const key of Object.keys(item)) {
        if (key !== 'relation' && key !== 'scope')
          throw badRequest(`include entry holds unknown key "${key}"`);
      }
      if (!RELATION_RE.test(item.relation))
        throw badRequest(`"${item.relation}" is not a valid relation name`);
      const scope = item.scope === undefined ? {} : item.scope;
      if (!isPlainObject(scope)) throw badRequest('include scope must be an object');
      return { relation: item.relation, scope: parseScope(scope, depth + 1, budget) };
    }
    if (isPlainObject(item)) {
      // The short object form: {relationName: nestedInclude}.
      const keys = Object.keys(item);
      if (keys.length !== 1 || !RELATION_RE.test(keys[0]))
        throw badRequest('include entries must be relation names or {relation, scope} objects');
      return {
        relation: keys[0],
        scope: { include: parseInclude(item[keys[0]], depth + 1, budget), order: [] },
      };
    }
    throw badRequest('include entries must be relation names or {relation, scope} objects');
  });
}

const SCOPE_KEYS = new Set(['where', 'include', 'order', 'fields', 'limit', 'skip', 'offset']);

function parseScope(value: Record<string, unknown>, depth: number, budget: Budget): Scope {
  for (const key of Object.keys(value)) {
    if (!SCOPE_KEYS.has(key)) throw badRequest(`filter holds unknown key "${key}"`);
  }
  const where = parseWhere(value.where, budget);
  return {
    where: where.length ? where : undefined,
    include: parseInclude(value.include, depth, budget),
    order: parseOrder(value.order),
    fields: parseFields(value.fields),
    // As in the standard filter, a limit of 0 is no limit at all.
    limit: parseCount(value.limit, 'limit', FILTER_LIMITS.maxLimit) || undefined,
    skip: parseCount(value.skip ?? value.offset, 'skip', Number.MAX_SAFE_INTEGER),
  };
}

/** Turns the `filter` query value into a checked filter. */
export function parseFilter(raw: unknown): Filter {
  const value = parseJsonParam(raw, 'filter');
  if (value === undefined) return { include: [], order: [] };
  if (!isPlainObject(value)) throw badRequest('filter must be a JSON object');
  return parseScope(value, 1, new Budget());
}

/** Turns the bare `where` query value of a count or an update into checked conditions. */
export function parseWhereParam(raw: unknown): Where {
  const value = parseJsonParam(raw, 'where');
  if (value === undefined) return [];
  return parseWhere(value, new Budget());
}

/** Every field that a condition or an order names, for rules on fields that may not be queried. */
export function fieldsNamed(where: Where | undefined, order: OrderKey[] = []): string[] {
  const out: string[] = order.map((o) => o.field);
  const walk = (w: Where) => {
    for (const c of w) {
      if (c.op === 'or' || c.op === 'and') c.of.forEach(walk);
      else if (c.op !== 'inModel' && c.op !== 'homeCandidate') out.push(c.field);
    }
  };
  if (where) walk(where);
  return out;
}
