import { badRequest } from '../../errors.js';
import type { ModelRules } from '../model-rules.js';

const MAX_RECORD_CHARS = 8 * 1024;

export const supportRules: Record<string, ModelRules> = {
  // Anybody may post a query; its fields are kept to what the form holds (the model's `fields`), the whole to this.
  supportContacts: {
    post(doc) {
      if (JSON.stringify(doc).length > MAX_RECORD_CHARS)
        throw badRequest(`a support query must be at most ${MAX_RECORD_CHARS} characters`);
    },
  },
};
