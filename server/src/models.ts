/** The backend's models, their relations and how each one's ownership is decided. */

export type Doc = Record<string, unknown>;

export type Relation =
  /** The related record whose id this record holds in `key`. */
  | { kind: 'belongsTo'; model: string; key: string }
  /** The related records that hold this record's id in `key`. */
  | { kind: 'hasMany'; model: string; key: string }
  /** The related records whose ids this record lists in the array `key`. */
  | { kind: 'referencesMany'; model: string; key: string }
  /** The user's role mappings, made from its `roleId`. */
  | { kind: 'roleMappings' };

export type Ownership =
  | { kind: 'self' }
  | { kind: 'field'; field: string }
  | { kind: 'parent'; field: string; parent: string }
  /** Written by the backend alone (seeded or derived records). */
  | { kind: 'system' }
  /** Anyone may post; nobody reads it back through the REST interface. */
  | { kind: 'inbox' };

export interface ModelDef {
  name: string;
  ownership: Ownership;
  relations: Record<string, Relation>;
  /** Fields that hold a flag as the text "true" or "false", whatever a writer sends. */
  textFlags?: string[];
  /** Fields that only the backend writes; a client's value is dropped. */
  derived?: string[];
  /**
   * Random bytes of a new record's id (12 unless given). A record whose id is
   * sent out as the proof of a link gets 16 or more, so that it cannot be guessed.
   */
  idBytes?: number;
  /** JSON schemas of the fields whose form is fixed; a posted record is refused when one of them does not fit. */
  fields?: Record<string, Record<string, unknown>>;
}

const secret = { type: 'string', minLength: 1, maxLength: 200 };
const phonePart = { type: ['string', 'number', 'null'] };
/** A field of the support form: text (or digits sent as a number) of at most `max` characters. */
const formField = (max: number) => ({ type: ['string', 'number', 'null'], maxLength: max });

const userOf = (key = 'userId'): Relation => ({ kind: 'belongsTo', model: 'users', key });
const memorialOf: Relation = { kind: 'belongsTo', model: 'Memorials', key: 'memorialId' };

const defs: ModelDef[] = [
  {
    name: 'users',
    ownership: { kind: 'self' },
    relations: {
      roleMappings: { kind: 'roleMappings' },
      memorial: { kind: 'belongsTo', model: 'Memorials', key: 'memorial_id' },
      memorials: { kind: 'hasMany', model: 'Memorials', key: 'userId' },
    },
    fields: {
      password: secret,
      socialPassword: secret,
      mobileNo: phonePart,
      countryCode: phonePart,
    },
  },
  {
    name: 'Memorials',
    ownership: { kind: 'field', field: 'userId' },
    relations: {
      user: userOf(),
      theme: { kind: 'belongsTo', model: 'Themes', key: 'themeId' },
      circle: { kind: 'referencesMany', model: 'circles', key: 'visible_to_circle' },
      memorialPhotos: { kind: 'hasMany', model: 'MemorialPhotos', key: 'memorialId' },
      memorialVideos: { kind: 'hasMany', model: 'MemorialVideos', key: 'memorialId' },
      memorialAudios: { kind: 'hasMany', model: 'MemorialAudios', key: 'memorialId' },
      tributes: { kind: 'hasMany', model: 'Tributes', key: 'memorialId' },
      memorialStories: { kind: 'hasMany', model: 'MemorialStories', key: 'memorialId' },
    },
    derived: ['showContacts'],
  },
  ...['MemorialPhotos', 'MemorialVideos', 'MemorialAudios', 'Tributes', 'MemorialStories'].map(
    (name): ModelDef => ({
      name,
      ownership: { kind: 'field', field: 'userId' },
      relations: { memorial: memorialOf, user: userOf() },
    }),
  ),
  {
    name: 'Songs',
    ownership: { kind: 'field', field: 'userId' },
    relations: { user: userOf() },
  },
  { name: 'Themes', ownership: { kind: 'system' }, relations: {} },
  {
    name: 'circles',
    ownership: { kind: 'field', field: 'userId' },
    relations: {
      circleContacts: { kind: 'hasMany', model: 'circleContacts', key: 'circleId' },
      user: userOf(),
    },
  },
  {
    name: 'circleContacts',
    ownership: { kind: 'field', field: 'userId' },
    relations: {
      circle: { kind: 'belongsTo', model: 'circles', key: 'circleId' },
      owner: userOf(),
      person: userOf('personId'),
    },
  },
  ...['HelpAlerts', 'CriticalAlerts'].map((name): ModelDef => ({
    name,
    ownership: { kind: 'field', field: 'userId' },
    relations: { circle: { kind: 'belongsTo', model: 'circles', key: 'circleId' }, user: userOf() },
    // A help-alert entry's id is the approval link's only proof.
    ...(name === 'HelpAlerts' ? { idBytes: 16 } : {}),
  })),
  {
    name: 'RipAlerts',
    ownership: { kind: 'field', field: 'userId' },
    relations: {
      circle: { kind: 'belongsTo', model: 'circles', key: 'circleId' },
      'rip-media': { kind: 'hasMany', model: 'rip-media', key: 'ripId' },
      user: userOf(),
      memorial: memorialOf,
    },
    textFlags: ['setAsGurdian'],
    // When the recipient row's message was first released; from then on its recipient may read it.
    derived: ['releasedAt'],
    // A released recipient row's id is the message link's only proof.
    idBytes: 16,
  },
  {
    name: 'rip-media',
    ownership: { kind: 'parent', field: 'ripId', parent: 'RipAlerts' },
    relations: {
      ripAlert: { kind: 'belongsTo', model: 'RipAlerts', key: 'ripId' },
      memorial: memorialOf,
      user: userOf(),
    },
  },
  {
    name: 'Assets',
    ownership: { kind: 'field', field: 'userId' },
    relations: {
      assetPersons: { kind: 'hasMany', model: 'AssetPersons', key: 'assetId' },
      assetMedia: { kind: 'hasMany', model: 'AssetMedia', key: 'assetId' },
      user: userOf(),
    },
  },
  {
    name: 'AssetMedia',
    ownership: { kind: 'parent', field: 'assetId', parent: 'Assets' },
    relations: { asset: { kind: 'belongsTo', model: 'Assets', key: 'assetId' } },
  },
  {
    name: 'AssetPersons',
    ownership: { kind: 'parent', field: 'assetId', parent: 'Assets' },
    relations: { asset: { kind: 'belongsTo', model: 'Assets', key: 'assetId' }, user: userOf() },
    // Set by the asset release: from then on the person reads the asset, while the passing stays confirmed.
    derived: ['releasedAt'],
  },
  { name: 'feeds', ownership: { kind: 'field', field: 'userId' }, relations: { user: userOf() } },
  { name: 'appVersions', ownership: { kind: 'system' }, relations: {} },
  {
    name: 'supportContacts',
    ownership: { kind: 'inbox' },
    relations: {},
    fields: {
      name: formField(100),
      email: formField(320),
      mobile: formField(32),
      message: formField(5000),
    },
  },
];

export const MODELS: ReadonlyMap<string, ModelDef> = new Map(defs.map((d) => [d.name, d]));

export function modelDef(name: string): ModelDef | undefined {
  return MODELS.get(name);
}

/** The role that every account made through the app receives; the app's settings name the same id. */
export const ROLE_IDS = {
  SUPERADMIN: '5e1d0c0a0000000000000001',
  ADMIN: '5e1d0c0a0000000000000002',
  SUBADMIN: '5e1d0c0a0000000000000003',
  FRONTEND: '5e1d0c0a0000000000000004',
} as const;

/** Turns the flags a model keeps as text into "true"/"false". */
export function normaliseFlags(def: ModelDef, doc: Doc): void {
  for (const f of def.textFlags ?? []) {
    if (typeof doc[f] === 'boolean') doc[f] = String(doc[f]);
  }
}
