import { badRequest } from '../../errors.js';
import type { ModelRules } from '../model-rules.js';

/** The support form's four fields and the longest text each takes. */
const FIELDS: Record<string, number> = { name: 100, email: 320, mobile: 32, message: 5000 };
const MAX_RECORD_CHARS = 8 * 1024;

export const supportRules: Record<string, ModelRules> = {
  // Anybody may post a query; each is kept to what the form can hold.
  supportContacts: {
    post(doc) {
      for (const [field, max] of Object.entries(FIELDS)) {
        const v = doc[field];
        if (v === undefined || v === null) continue;
        if (typeof v !== 'string' && !(typeof v === 'number' && Number.isFinite(v)))
          throw badRequest(`${field} must be a text`);
        if (String(v).length > max) throw badRequest(`${field} must be at most ${max} characters`);
      }
      if (JSON.stringify(doc).length > MAX_RECORD_CHARS)
        throw badRequest(`a support query must be at most ${MAX_RECORD_CHARS} characters`);
    },
  },
};
