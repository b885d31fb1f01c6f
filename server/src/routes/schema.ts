import type { FastifyRequest } from 'fastify';
import type { ErrorObject } from 'ajv';
import { HttpError } from '../errors.js';
import { requireCaller } from '../auth/write-rules.js';

/** A JSON schema as the routes declare them. */
export type Schema = Record<string, unknown>;

/**
 * How schemas are checked. Nothing is coerced, filled in or dropped: a record
 * is stored as the app sends it (some fields as text, some as numbers), so a
 * schema only accepts or refuses. `verbose` hands the failing schema to the
 * error texts below.
 */
export const AJV_OPTIONS = {
  coerceTypes: false,
  useDefaults: false,
  removeAdditional: false,
  allErrors: false,
  verbose: true,
  // A field may take more than one type (`["string", "number"]`), as the app's records do.
  allowUnionTypes: true,
} as const;

const TYPE_NAMES: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
  object: 'a JSON object',
  array: 'an array',
  null: 'null',
};

function list(words: string[]): string {
  return words.length < 2 ? words.join('') : `${words.slice(0, -1).join(', ')} or ${words.at(-1)}`;
}

/** "location.lat", "userId of entry 3"; the part's own name at its root. */
function fieldName(path: string, part: string): string {
  const segments = path.split('/').slice(1);
  const root =
    part === 'body' ? 'the request body' : part === 'params' ? 'the path' : 'the query string';
  if (segments.length === 0) return root;
  const entry = /^\d+$/.test(segments[0]) ? segments.shift() : undefined;
  const field = segments.join('.');
  if (entry === undefined) return field;
  return field ? `${field} of entry ${entry}` : `entry ${entry}`;
}

/** Refusals of the value itself, which a schema's `description` words best where given. */
const OF_VALUE = new Set([
  'type',
  'pattern',
  'format',
  'enum',
  'const',
  'minimum',
  'maximum',
  'minLength',
  'maxLength',
]);

/** What the value must be, in words. */
function requirement(e: ErrorObject): string {
  const described = (e.parentSchema as Schema | undefined)?.description;
  if (typeof described === 'string' && OF_VALUE.has(e.keyword)) return `must be ${described}`;
  const p = e.params as Record<string, unknown>;
  switch (e.keyword) {
    case 'type':
      return `must be ${list(
        String(p.type)
          .split(',')
          .map((t) => TYPE_NAMES[t] ?? t),
      )}`;
    case 'maxLength':
      return `must be at most ${p.limit} characters`;
    case 'minLength':
      return p.limit === 1 ? 'must not be empty' : `must be at least ${p.limit} characters`;
    case 'maxItems':
      return `must hold at most ${p.limit} entries`;
    case 'minimum':
    case 'maximum':
      return `must be ${e.keyword === 'minimum' ? 'at least' : 'at most'} ${p.limit}`;
    case 'enum':
      return `must be one of ${list((p.allowedValues as unknown[]).map((v) => JSON.stringify(v)))}`;
    case 'const':
      return `must be ${JSON.stringify(p.allowedValue)}`;
    default:
      return 'is not in the expected form';
  }
}

/** The message of a schema refusal, naming the field: "limit must be a whole number from 0 to 100". */
export function schemaErrorText(errors: ErrorObject[], part: string): string {
  const e = errors[0];
  if (!e) return `${fieldName('', part)} is not in the expected form`;
  const p = e.params as Record<string, unknown>;
  const at = (name: unknown) => (e.instancePath ? `${e.instancePath}/${name}` : `/${name}`);
  if (e.keyword === 'required') return `${fieldName(at(p.missingProperty), part)} is required`;
  if (e.keyword === 'additionalProperties')
    return `${fieldName(at(p.additionalProperty), part)} is not accepted here`;
  return `${fieldName(e.instancePath, part)} ${requirement(e)}`;
}

/** Fastify's `schemaErrorFormatter`: a 400 in the common error shape, with one clear sentence. */
export function formatSchemaError(errors: unknown, part: string): Error {
  return new HttpError(400, schemaErrorText(errors as ErrorObject[], part));
}

// Pieces the routes' schemas share.

export const text = (more: Schema = {}): Schema => ({ type: 'string', ...more });
/** A value the app sends as text or as a number, as its records store it. */
export const textOrNumber = (more: Schema = {}): Schema => ({
  type: ['string', 'number'],
  ...more,
});
/** One plain value: never an array or an object. */
export const plainValue: Schema = {
  type: ['string', 'number', 'boolean', 'null'],
  description: 'a plain value, not an array or an object',
};
export const object = (properties: Record<string, Schema>, more: Schema = {}): Schema => ({
  type: 'object',
  properties,
  ...more,
});
/** A JSON body that may also be left out (an empty body counts as none). */
export const body = (properties: Record<string, Schema>, more: Schema = {}): Schema => ({
  type: ['object', 'null'],
  description: 'a JSON object',
  properties,
  ...more,
});
/** A JSON body the route cannot do without, with the fields it needs. */
export const requiredBody = (properties: Record<string, Schema>, required: string[]): Schema =>
  object(properties, { required, description: 'a JSON object' });
export const query = (properties: Record<string, Schema>, more: Schema = {}): Schema => ({
  type: 'object',
  properties: { access_token: text(), ...properties },
  ...more,
});
/** A reply whose fields are listed, and which may carry more. */
export const reply = (properties: Record<string, Schema>, required = Object.keys(properties)) => ({
  type: 'object',
  properties,
  required,
  additionalProperties: true,
});
/** A stored record as the caller may see it. */
export const record: Schema = { type: 'object', additionalProperties: true };
export const records: Schema = { type: 'array', items: record };
export const countReply = reply({ count: { type: 'integer' } });

/** The body of every refused request (see `errorBody`). */
export const errorReply = reply({
  error: reply({
    statusCode: { type: 'integer' },
    name: text(),
    message: text(),
    code: text(),
  }),
});
/** Per-status reply schemas: the given ones, and the error body for every 4xx and 5xx. */
export const replies = (ok: Record<number, Schema>): Record<string, Schema> => ({
  ...ok,
  '4xx': errorReply,
  '5xx': errorReply,
});

/** The access token's check, run before the schema: a request without a session gets 401, whatever its body. */
export async function signedIn(request: FastifyRequest): Promise<void> {
  requireCaller(request.caller);
}
