import { KEY_FIELDS } from '../filter/compile.js';
import type { ModelDef } from '../models.js';
import {
  body,
  countReply,
  plainValue,
  query,
  record,
  records,
  replies,
  text,
  type Schema,
} from './schema.js';

/** Records created by one request at most. */
export const MAX_BATCH = 500;

/** The ids a record lists (the circles a memorial is shown to), each one plain value. */
const idList: Schema = {
  type: ['array', 'null'],
  items: plainValue,
  description: 'an array of ids',
};

/**
 * The fields of a model's record whose form is known: the key fields and the
 * ids a relation follows hold one plain value, or a list of them for a
 * relation to many (their indexes and look-ups rely on it), and the model's
 * own `fields`. Any other field is stored as sent.
 */
export function recordFields(def: ModelDef): Record<string, Schema> {
  const fields: Record<string, Schema> = {};
  // `createdAt` and `updatedAt` are the backend's: whatever is sent there is dropped, not checked.
  for (const f of KEY_FIELDS) if (f !== 'createdAt' && f !== 'updatedAt') fields[f] = plainValue;
  for (const r of Object.values(def.relations)) {
    if (r.kind === 'belongsTo') fields[r.key] = plainValue;
    if (r.kind === 'referencesMany') fields[r.key] = idList;
  }
  return { ...fields, ...def.fields };
}

const filterQuery = query({ filter: text() });
const whereQuery = query({ where: text() });
const idParams = { type: 'object', properties: { id: text({ minLength: 1 }) }, required: ['id'] };

/** The schemas of a model's REST routes. */
export function modelSchemas(def: ModelDef) {
  const fields = recordFields(def);
  return {
    find: { querystring: filterQuery, response: replies({ 200: records }) },
    findOne: { querystring: filterQuery, response: replies({ 200: record }) },
    count: { querystring: whereQuery, response: replies({ 200: countReply }) },
    findById: { params: idParams, querystring: filterQuery, response: replies({ 200: record }) },
    create: {
      querystring: query({}),
      // One record, or an array of them.
      body: {
        type: ['object', 'array', 'null'],
        description: 'a JSON object or an array of them',
        properties: fields,
        items: { type: 'object', description: 'a JSON object', properties: fields },
        maxItems: MAX_BATCH,
      },
      response: replies({ 200: { anyOf: [record, records] } }),
    },
    update: {
      querystring: whereQuery,
      body: body(fields),
      response: replies({ 200: countReply }),
    },
    patch: {
      params: idParams,
      querystring: query({}),
      body: body(fields),
      response: replies({ 200: record }),
    },
    delete: { params: idParams, querystring: query({}), response: replies({ 200: countReply }) },
  };
}
