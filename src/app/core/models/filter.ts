/**
 * The backend's query language: a `where` of conditions that must all hold,
 * the relations to include, the order, a limit and the fields to return.
 * Sent as JSON in the `filter` query parameter (or the bare `where` in `where`).
 */

/** A field's value, or one of the backend's comparison objects. */
export type WhereValue =
  | string
  | number
  | boolean
  | null
  | readonly (string | number | boolean)[]
  | { neq: unknown }
  | { elemMatch: Record<string, unknown> }
  | { inq: readonly unknown[] }
  | { nin: readonly unknown[] }
  | { gt: unknown }
  | { gte: unknown }
  | { lt: unknown }
  | { lte: unknown }
  | { between: readonly [unknown, unknown] }
  | { exists: boolean }
  | { like: string; options?: string }
  | { regexp: string };

export interface Where {
  /** At least one of these must hold. */
  or?: Where[];
  and?: Where[];
  [field: string]: WhereValue | Where[] | undefined;
}

/** A relation to include, optionally with its own includes and fields. */
export interface IncludeScope {
  relation: string;
  scope?: Pick<Filter, 'include' | 'fields' | 'where' | 'order' | 'limit'>;
}

export type Include = string | IncludeScope | readonly (string | IncludeScope)[];

export interface Filter {
  where?: Where;
  include?: Include;
  /** A field name, a blank and "DESC" or "ASC", such as "createdAt DESC". */
  order?: string;
  limit?: number;
  skip?: number;
  fields?: readonly string[];
}

/** The reply of a model's count request. */
export interface CountReply {
  count: number;
}
