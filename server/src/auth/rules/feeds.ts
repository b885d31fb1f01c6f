import { NOTHING, ownedBy, type ModelRules } from '../model-rules.js';

export const feedRules: Record<string, ModelRules> = {
  // Notifications are the user's own.
  feeds: { read: (_ctx, caller) => (caller ? ownedBy(caller) : NOTHING) },
};
