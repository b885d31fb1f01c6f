import { anyOf, ownedBy, pins, type ModelRules } from '../model-rules.js';

export const songRules: Record<string, ModelRules> = {
  Songs: {
    // A song uploaded as private is listed only to its uploader; a memorial that plays it reads it by id.
    read(_ctx, caller, where) {
      if (pins(where, ['id'])) return undefined;
      return anyOf([{ op: 'neq', field: 'private', value: true }], caller && ownedBy(caller));
    },
  },
};
