import type { OrderKey, Scalar, Where } from './parse.js';

/**
 * Compiles conditions into SQL over JSON documents.
 *
 * Values compare as stored records do in a document store whose models coerce
 * query values to the stored type: the text "true" matches the boolean true
 * (and the reverse), and the text "91234567" matches the number 91234567 (and
 * the reverse) — but "091234567" does not, since no number is written that way.
 * A field that holds an array matches when one of its elements matches.
 */
export class SqlBuilder {
  /** Named parameters, so that one placeholder can stand in several places of the SQL text. */
  readonly params: Record<string, unknown> = {};
  private count = 0;
  private aliases = 0;

  param(v: unknown): string {
    const name = `p${++this.count}`;
    this.params[name] = typeof v === 'boolean' ? Number(v) : v;
    return `@${name}`;
  }

  static jsonPath(field: string): string {
    return '$' + field.split('.').map((s) => `."${s}"`).join('');
  }

  /** A condition that is never NULL, so that NOT() of it behaves. */
  private scalarMatch(type: string, value: string, v: Scalar): string {
    if (v === null) return `(${type} IS NULL OR ${type} = 'null')`;
    if (typeof v === 'boolean') {
      const word = v ? 'true' : 'false';
      return `COALESCE((${type} = '${word}' OR (${type} = 'text' AND ${value} = '${word}')), 0)`;
    }
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) return '0';
      return `COALESCE(((${type} IN ('integer', 'real') AND ${value} = ${this.param(v)}) OR (${type} = 'text' AND ${value} = ${this.param(String(v))})), 0)`;
    }
    const parts = [`(${type} = 'text' AND ${value} = ${this.param(v)})`];
    if (v === 'true' || v === 'false') parts.push(`${type} = '${v}'`);
    if (isCanonicalNumber(v)) parts.push(`(${type} IN ('integer', 'real') AND ${value} = ${this.param(Number(v))})`);
    return `COALESCE((${parts.join(' OR ')}), 0)`;
  }

  private eq(doc: string, field: string, v: Scalar): string {
    const path = this.param(SqlBuilder.jsonPath(field));
    const a = `j${this.aliases++}`;
    // json_each over the path yields the elements of an array; a scalar is matched in place.
    const element = this.scalarMatch(`${a}.type`, `${a}.value`, v);
    const typeExpr = `json_type(${doc}, ${path})`;
    const scalar = this.scalarMatch(typeExpr, `json_extract(${doc}, ${path})`, v);
    return `(CASE WHEN ${typeExpr} = 'array' THEN EXISTS (SELECT 1 FROM json_each(${doc}, ${path}) AS ${a} WHERE ${element}) ELSE ${scalar} END)`;
  }

  where(where: Where | undefined, doc = 'doc'): string {
    if (!where || where.length === 0) return '1';
    const parts = where.map((c) => {
      switch (c.op) {
        case 'eq':
          return this.eq(doc, c.field, c.value);
        case 'neq':
          return `NOT ${this.eq(doc, c.field, c.value)}`;
        case 'inq':
          return c.values.length ? `(${c.values.map((v) => this.eq(doc, c.field, v)).join(' OR ')})` : '0';
        case 'nin':
          return c.values.length ? `NOT (${c.values.map((v) => this.eq(doc, c.field, v)).join(' OR ')})` : '1';
        case 'elemMatch': {
          const path = this.param(SqlBuilder.jsonPath(c.field));
          const a = `j${this.aliases++}`;
          const inner = this.where(c.where, `${a}.value`);
          return `(json_type(${doc}, ${path}) = 'array' AND EXISTS (SELECT 1 FROM json_each(${doc}, ${path}) AS ${a} WHERE ${a}.type = 'object' AND ${inner}))`;
        }
        case 'or':
          return `(${c.of.map((w) => this.where(w, doc)).join(' OR ')})`;
        case 'and':
          return `(${c.of.map((w) => this.where(w, doc)).join(' AND ')})`;
      }
    });
    return parts.length === 1 ? parts[0] : `(${parts.join(' AND ')})`;
  }

  /** ORDER BY clause; ties keep insertion order in the direction of the first key, so that the newest comes first under DESC. */
  order(order: OrderKey[], doc = 'doc', seq = 'seq'): string {
    if (order.length === 0) return `${seq} ASC`;
    const keys = order.map((o) => `json_extract(${doc}, ${this.param(SqlBuilder.jsonPath(o.field))}) ${o.desc ? 'DESC' : 'ASC'}`);
    keys.push(`${seq} ${order[0].desc ? 'DESC' : 'ASC'}`);
    return keys.join(', ');
  }
}

export function isCanonicalNumber(s: string): boolean {
  if (!/^-?(0|[1-9][0-9]*)(\.[0-9]+)?$/.test(s)) return false;
  const n = Number(s);
  return Number.isFinite(n) && String(n) === s;
}

/** The same loose equality in JavaScript, for checks made outside SQL. */
export function looseEquals(stored: unknown, v: Scalar): boolean {
  if (Array.isArray(stored)) return stored.some((e) => looseEqualsScalar(e, v));
  return looseEqualsScalar(stored, v);
}

function looseEqualsScalar(stored: unknown, v: Scalar): boolean {
  if (v === null) return stored === null || stored === undefined;
  if (stored === v) return true;
  if (typeof v === 'boolean') return stored === String(v);
  if (typeof v === 'number') return typeof stored === 'string' && stored === String(v);
  if (typeof stored === 'boolean') return v === String(stored);
  if (typeof stored === 'number') return isCanonicalNumber(v) && Number(v) === stored;
  return false;
}
