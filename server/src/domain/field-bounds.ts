import type { Ctx } from '../context.js';
import { HttpError } from '../errors.js';
import { MODELS, type Doc, type ModelDef } from '../models.js';

/**
 * Characters a text field may hold, per model: room for what its page lets a
 * person type (the app's fields are plain text; pictures and files are
 * stored apart, as addresses), so that no account can make every reader of
 * a list pay for a field of a megabyte. Fields not named here are bounded by
 * the record's size alone.
 */
export const TEXT_BOUNDS: Record<string, Record<string, number>> = {
  users: {
    firstName: 100,
    middleName: 100,
    lastName: 100,
    email: 320,
    contact_email: 320,
    gender: 50,
  },
  Memorials: {
    first_name: 100,
    middle_name: 100,
    last_name: 100,
    relationship: 100,
    gender: 50,
    web_address: 200,
    about_title: 200,
    life_title: 200,
    about_desc: 10_000,
    life_desc: 10_000,
  },
  Tributes: { tribute_text: 5000, userName: 300 },
  MemorialStories: { story_title: 200, story_text: 10_000, userName: 300 },
  circles: { circleName: 100 },
  circleContacts: { personName: 500 },
  HelpAlerts: { personName: 500 },
  CriticalAlerts: { personName: 500 },
  RipAlerts: { personName: 500, userName: 300, message: 10_000 },
  Assets: {
    assetName: 200,
    assetCategory: 200,
    assetSubCategory: 200,
    assetsNameOther: 200,
    assetsCategoryOther: 200,
  },
  AssetPersons: { personName: 500 },
};

/**
 * Bytes of JSON one record of a model that lists show to everybody may hold:
 * a memorial with both texts full and 500 contacts fits; what the home list
 * and the search carry stays small whatever one account stores.
 */
export const LISTED_RECORD_BYTES: Record<string, number> = { Memorials: 96 * 1024 };

/** What one account may keep: records per model, and bytes of all its records together. */
export const ACCOUNT_BOUNDS = {
  recordsPerModel: 1000,
  recordsOf: { Memorials: 100 } as Record<string, number>,
  bytes: 16 * 1024 * 1024,
};

/** Refuses a posted or changed text over its field's bound: 400 naming the field. */
export function checkTextBounds(model: string, changes: Doc): void {
  const bounds = TEXT_BOUNDS[model];
  if (!bounds) return;
  for (const [field, max] of Object.entries(bounds)) {
    const value = changes[field];
    if (typeof value === 'string' && value.length > max)
      throw new HttpError(
        400,
        `${field} may hold at most ${max} characters (this one ${value.length})`,
        'FIELD_TOO_LONG',
      );
  }
}

/**
 * Refuses a record of a listed model over its bound: 413 naming the model and
 * the limit. `measure` answers its bytes without the fields the backend keeps
 * (id, times, derived ones), so that a record stored at the bound can still
 * be changed.
 */
export function checkListedRecordSize(model: string, measure: () => number): void {
  const max = LISTED_RECORD_BYTES[model];
  if (max === undefined) return;
  const bytes = measure();
  if (bytes > max)
    throw new HttpError(
      413,
      `a ${model} record may hold at most ${max} bytes of JSON (this one ${bytes})`,
      'RECORD_TOO_LARGE',
    );
}

/** Models whose records an account writes itself, all owned by `userId` (notifications are written to it). */
const ACCOUNT_MODELS = [...MODELS.values()]
  .filter(
    (d) => d.ownership.kind === 'field' && d.ownership.field === 'userId' && d.name !== 'feeds',
  )
  .map((d) => d.name);

/** Refuses `adding` new records of a model past the account's bound: 400 naming the limit. */
export function checkAccountRecords(
  ctx: Ctx,
  def: ModelDef,
  ownerId: string,
  adding: number,
): void {
  if (def.ownership.kind !== 'field' || adding === 0) return;
  const max = ACCOUNT_BOUNDS.recordsOf[def.name] ?? ACCOUNT_BOUNDS.recordsPerModel;
  const stored = ctx.store.count(def.name, [
    { op: 'eq', field: def.ownership.field, value: ownerId },
  ]);
  if (stored + adding > max)
    throw new HttpError(
      400,
      `an account keeps at most ${max} ${def.name} records (it has ${stored}; this request adds ${adding})`,
      'ACCOUNT_RECORDS_LIMIT',
    );
}

/**
 * Refuses a write that would take the account's records past its bytes
 * bound: 413 naming the limit. Only a record that grows is counted, so a
 * change that keeps or shrinks a record always goes through.
 */
export function checkAccountBytes(ctx: Ctx, def: ModelDef, doc: Doc, bytes: number): void {
  if (!ACCOUNT_MODELS.includes(def.name)) return;
  const ownerId = doc.userId;
  if (typeof ownerId !== 'string' || ownerId === '') return;
  const before = doc.id === undefined ? undefined : ctx.store.findById(def.name, doc.id);
  const growth = bytes - (before ? Buffer.byteLength(JSON.stringify(before)) : 0);
  if (growth <= 0) return;
  const stored = ctx.store.bytesWhere(ACCOUNT_MODELS, 'userId', ownerId);
  if (stored + growth > ACCOUNT_BOUNDS.bytes)
    throw new HttpError(
      413,
      `an account keeps at most ${ACCOUNT_BOUNDS.bytes} bytes of records (it has ${stored}; this write adds ${growth})`,
      'ACCOUNT_BYTES_LIMIT',
    );
}
