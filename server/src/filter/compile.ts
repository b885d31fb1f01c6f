import type { OrderKey, Scalar, Where } from './parse.js';

/**
 * Top-level fields that hold one plain value in every record (ids of owners
 * and parents, flags, states, addresses, time stamps). The backend refuses an
 * array or an object in them, so a condition on one of them can use the
 * field's index instead of looking inside every record.
 */
export const KEY_FIELDS = [
  'userId',
  'memorialId',
  'circleId',
  'ripId',
  'assetId',
  'personId',
  'mobileNo',
  'status',
  'visible_to',
  'isPublish',
  'created_for_me',
  'web_address',
  'username',
  'setAsGurdian',
  'createdAt',
  'updatedAt',
] as const;
const KEY_FIELD_SET: ReadonlySet<string> = new Set(KEY_FIELDS);

/**
 * Lists of contacts (`{mobileNo, ...}` entries) whose phone identities the
 * database also keeps in a table of their own (`record_contacts`), so that
 * "an entry with this mobileNo" is one index look-up.
 */
export const CONTACT_LISTS = ['showContacts', 'visible_to_contacts'] as const;
const CONTACT_LIST_SET: ReadonlySet<string> = new Set(CONTACT_LISTS);

/** The sequence column of a documents row, for `doc` or an alias's `x.doc`; none for other sources. */
function seqOf(doc: string): string | undefined {
  if (doc === 'doc') return 'seq';
  return /^m[0-9]+\.doc$/.test(doc) ? `${doc.slice(0, -4)}.seq` : undefined;
}

export function isKeyField(field: string): boolean {
  return KEY_FIELD_SET.has(field);
}

/** The JSON path of a checked field name as an SQL literal (field names hold no quotes). */
export function jsonPathSql(field: string): string {
  if (!/^[A-Za-z0-9_$.-]+$/.test(field)) throw new Error(`unchecked field name "${field}"`);
  return `'$${field
    .split('.')
    .map((s) => `."${s}"`)
    .join('')}'`;
}

/** The SQL expression of a top-level field as the indexes are built on it. */
export function fieldSql(field: string, doc = 'doc'): string {
  return `json_extract(${doc}, ${jsonPathSql(field)})`;
}

/**
 * How a value may be stored and still match, as "type:value" keys in the
 * words of SQLite's json_type: the text "true" matches the boolean true (and
 * the reverse), the text "91234567" matches the number 91234567 (and the
 * reverse), but "091234567" does not, since no number is written that way.
 */
function storedForms(v: Exclude<Scalar, null>): { values: (string | number)[]; keys: string[] } {
  const values: (string | number)[] = [];
  const keys: string[] = [];
  const num = (n: number) => {
    values.push(n);
    keys.push(`${Number.isInteger(n) ? 'integer' : 'real'}:${String(n)}`);
  };
  const flag = (b: boolean) => {
    values.push(b ? 1 : 0);
    keys.push(b ? 'true:1' : 'false:0');
  };
  if (typeof v === 'boolean') {
    flag(v);
    values.push(String(v));
    keys.push(`text:${String(v)}`);
  } else if (typeof v === 'number') {
    if (!Number.isFinite(v)) return { values, keys };
    num(v);
    values.push(String(v));
    keys.push(`text:${String(v)}`);
  } else {
    values.push(v);
    keys.push(`text:${v}`);
    if (v === 'true' || v === 'false') flag(v === 'true');
    if (isCanonicalNumber(v)) num(Number(v));
  }
  return { values, keys };
}

/** A LIKE pattern (`%` any run, `_` one character, `\` takes the next one literally) as an anchored GLOB. */
export function likeToGlob(pattern: string): string {
  let out = '';
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i];
    if (c === '\\' && i + 1 < pattern.length) {
      out += globLiteral(pattern[++i]);
    } else if (c === '%') out += '*';
    else if (c === '_') out += '?';
    else out += globLiteral(c);
  }
  return out;
}

function globLiteral(c: string): string {
  return c === '*' || c === '?' || c === '[' ? `[${c}]` : c;
}

/**
 * Compiles conditions into SQL over JSON documents.
 *
 * Values compare as stored records do in a document store whose models coerce
 * query values to the stored type (see storedForms). A field that holds an
 * array matches when one of its elements matches. Lists of values travel as
 * one JSON parameter read with json_each, never as one SQL variable each.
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

  private alias(): string {
    return `j${this.aliases++}`;
  }

  /** The field equals one of the values (loosely, see storedForms). */
  private anyOf(doc: string, field: string, values: Scalar[]): string {
    const path = jsonPathSql(field);
    const wantsNull = values.some((v) => v === null);
    const forms = values.filter((v): v is Exclude<Scalar, null> => v !== null).map(storedForms);
    const keys = [...new Set(forms.flatMap((f) => f.keys))];
    const keySet = `(SELECT value FROM json_each(${this.param(JSON.stringify(keys))}))`;
    const typeKey = (type: string, value: string) => `(${type} || ':' || ${value})`;
    const value = `json_extract(${doc}, ${path})`;
    const type = `json_type(${doc}, ${path})`;
    if (doc === 'doc' && isKeyField(field)) {
      // Index first on the value alone; the type then tells true from 1.
      const parts: string[] = [];
      if (keys.length) {
        const valueSet = `(SELECT value FROM json_each(${this.param(JSON.stringify([...new Set(forms.flatMap((f) => f.values))]))}))`;
        parts.push(`(${value} IN ${valueSet} AND ${typeKey(type, value)} IN ${keySet})`);
      }
      if (wantsNull) parts.push(`${value} IS NULL`);
      // Left bare (it may be NULL for a missing field, which a WHERE takes as false) so that the index serves it; NOT wraps it in COALESCE.
      return parts.length ? `(${parts.join(' OR ')})` : '0';
    }
    const a = this.alias();
    const elementParts: string[] = [];
    const scalarParts: string[] = [];
    if (keys.length) {
      elementParts.push(`${typeKey(`${a}.type`, `${a}.atom`)} IN ${keySet}`);
      scalarParts.push(`${typeKey(type, value)} IN ${keySet}`);
    }
    if (wantsNull) {
      elementParts.push(`${a}.type = 'null'`);
      scalarParts.push(`${value} IS NULL`);
    }
    if (!elementParts.length) return '0';
    return `COALESCE((CASE WHEN ${type} = 'array' THEN EXISTS (SELECT 1 FROM json_each(${doc}, ${path}) AS ${a} WHERE ${elementParts.join(' OR ')}) ELSE (${scalarParts.join(' OR ')}) END), 0)`;
  }

  /** An entry of a contact list with this mobileNo, through the contact table: the same answer as the elemMatch, read from an index. */
  private contactMatch(doc: string, field: string, where: Where): string | undefined {
    const seq = seqOf(doc);
    const [only] = where;
    if (!seq || !CONTACT_LIST_SET.has(field) || where.length !== 1) return undefined;
    if (only.op !== 'eq' || only.field !== 'mobileNo' || only.value === null) return undefined;
    const { keys } = storedForms(only.value);
    if (!keys.length) return '0';
    return `${seq} IN (SELECT seq FROM record_contacts WHERE list = ${this.param(field)} AND key IN (SELECT value FROM json_each(${this.param(JSON.stringify(keys))})))`;
  }

  /** See the condition's type: a union of index look-ups, whatever other records hold. */
  private homeCandidate(
    doc: string,
    c: { take?: number; shown: { identity: string; newest: boolean }[]; ownerId?: string },
  ): string {
    const seq = seqOf(doc);
    const take = c.take ?? -1;
    if (!seq || !Number.isInteger(take) || take < -1)
      throw new Error('a home candidate condition applies to memorial rows only');
    const newest = (sql: string) =>
      `SELECT seq FROM (${sql} ORDER BY updated_at DESC, seq DESC LIMIT ${take})`;
    const parts = [newest(`SELECT seq FROM memorial_listing WHERE audience = 'all'`)];
    if (c.ownerId !== undefined)
      parts.push(
        newest(
          `SELECT seq FROM memorial_listing WHERE audience = ${this.param(`owner:${c.ownerId}`)}`,
        ),
      );
    for (const { identity, newest: onlyNewest } of c.shown) {
      const keys = storedForms(identity).keys;
      if (!keys.length) continue;
      const rows = `SELECT seq, updated_at FROM record_contacts WHERE list = 'showContacts' AND key IN (${keys.map((k) => this.param(k)).join(', ')})`;
      parts.push(onlyNewest ? newest(rows) : `SELECT seq FROM (${rows})`);
    }
    return `${seq} IN (${parts.join(' UNION ')})`;
  }

  /**
   * `id` of a documents row is its `id` column as well (the store writes both):
   * equality on it goes through the (model, id) index. The column is text, so
   * the text forms of the values are the ones that match.
   */
  private byId(doc: string, field: string, values: Scalar[]): string | undefined {
    const seq = seqOf(doc);
    if (field !== 'id' || !seq) return undefined;
    const texts = values
      .filter((v): v is Exclude<Scalar, null> => v !== null)
      .flatMap((v) => storedForms(v).keys)
      .filter((k) => k.startsWith('text:'))
      .map((k) => k.slice(5));
    if (values.includes(null) && !texts.length) return '0';
    if (values.includes(null)) return undefined;
    const id = `${seq.slice(0, -3)}id`;
    return texts.length
      ? `${id} IN (SELECT value FROM json_each(${this.param(JSON.stringify([...new Set(texts)]))}))`
      : '0';
  }

  /** gt, gte, lt, lte: numbers compare with numbers, texts (such as ISO dates) with texts. */
  private range(doc: string, field: string, sqlOp: string, v: Scalar): string {
    const path = jsonPathSql(field);
    const value = `json_extract(${doc}, ${path})`;
    const type = `json_type(${doc}, ${path})`;
    const types = typeof v === 'number' ? `('integer', 'real')` : `('text')`;
    return `(${value} ${sqlOp} ${this.param(v)} AND ${type} IN ${types})`;
  }

  private like(doc: string, field: string, pattern: string): string {
    const path = jsonPathSql(field);
    return `COALESCE((json_type(${doc}, ${path}) = 'text' AND json_extract(${doc}, ${path}) GLOB ${this.param(likeToGlob(pattern))}), 0)`;
  }

  where(where: Where | undefined, doc = 'doc'): string {
    if (!where || where.length === 0) return '1';
    const parts = where.map((c) => {
      switch (c.op) {
        case 'eq':
          return this.byId(doc, c.field, [c.value]) ?? this.anyOf(doc, c.field, [c.value]);
        case 'neq':
          return `NOT COALESCE(${this.anyOf(doc, c.field, [c.value])}, 0)`;
        case 'inq':
          return c.values.length
            ? (this.byId(doc, c.field, c.values) ?? this.anyOf(doc, c.field, c.values))
            : '0';
        case 'nin':
          return c.values.length ? `NOT COALESCE(${this.anyOf(doc, c.field, c.values)}, 0)` : '1';
        case 'gt':
          return this.range(doc, c.field, '>', c.value);
        case 'gte':
          return this.range(doc, c.field, '>=', c.value);
        case 'lt':
          return this.range(doc, c.field, '<', c.value);
        case 'lte':
          return this.range(doc, c.field, '<=', c.value);
        case 'between':
          return `${this.range(doc, c.field, '>=', c.from)} AND ${this.range(doc, c.field, '<=', c.to)}`;
        case 'like':
          return this.like(doc, c.field, c.pattern);
        case 'nlike':
          return `NOT ${this.like(doc, c.field, c.pattern)}`;
        case 'elemMatch': {
          const contact = this.contactMatch(doc, c.field, c.where);
          if (contact) return contact;
          const path = jsonPathSql(c.field);
          const a = this.alias();
          const inner = this.where(c.where, `${a}.value`);
          return `(json_type(${doc}, ${path}) = 'array' AND EXISTS (SELECT 1 FROM json_each(${doc}, ${path}) AS ${a} WHERE ${a}.type = 'object' AND ${inner}))`;
        }
        case 'inModel': {
          const d = `m${this.aliases++}`;
          const inner = this.where(c.where, `${d}.doc`);
          const value = `json_extract(${doc}, ${jsonPathSql(c.field)})`;
          // By id: one look-up per record through the (model, id) index, not every record of the model.
          // Inside the sub-query a bare `doc` would be its own row's: the outer row is named by its table.
          if (!c.select) {
            const outer = `json_extract(${doc === 'doc' ? 'documents.doc' : doc}, ${jsonPathSql(c.field)})`;
            return `EXISTS (SELECT 1 FROM documents AS ${d} WHERE ${d}.model = ${this.param(c.model)} AND ${d}.id = ${outer} AND within_time_limit() AND ${inner})`;
          }
          const picked = `json_extract(${d}.doc, ${jsonPathSql(c.select)})`;
          return `COALESCE((${value} IN (SELECT ${picked} FROM documents AS ${d} WHERE ${d}.model = ${this.param(c.model)} AND within_time_limit() AND ${inner})), 0)`;
        }
        case 'homeCandidate':
          return this.homeCandidate(doc, c);
        case 'or':
          return `(${c.of.map((w) => this.where(w, doc)).join(' OR ')})`;
        case 'and':
          return `(${c.of.map((w) => this.where(w, doc)).join(' AND ')})`;
      }
    });
    return parts.length === 1 ? parts[0] : `(${parts.join(' AND ')})`;
  }

  /** ORDER BY clause; ties keep insertion order in the direction of the first key, so that the newest comes first under DESC. */
  order(order: OrderKey[], doc = 'doc', seq = 'seq', sortOnly = false): string {
    // "+" keeps the planner from walking the model's index just to skip this sort: a key field's index is the better road.
    if (order.length === 0) return `+${seq} ASC`;
    const plus = sortOnly ? '+' : '';
    const keys = order.map(
      (o) => `${plus}json_extract(${doc}, ${jsonPathSql(o.field)}) ${o.desc ? 'DESC' : 'ASC'}`,
    );
    keys.push(`${plus}${seq} ${order[0].desc ? 'DESC' : 'ASC'}`);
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
