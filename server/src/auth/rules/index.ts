import type { ModelRules } from '../model-rules.js';
import { alertRules } from './alerts.js';
import { assetRules } from './assets.js';
import { circleRules } from './circles.js';
import { feedRules } from './feeds.js';
import { lastMessageRules } from './last-messages.js';
import { memorialRules } from './memorials.js';
import { songRules } from './songs.js';
import { supportRules } from './support.js';
import { userRules } from './users.js';

const rules: ReadonlyMap<string, ModelRules> = new Map(
  Object.entries({
    ...userRules,
    ...memorialRules,
    ...songRules,
    ...circleRules,
    ...alertRules,
    ...lastMessageRules,
    ...assetRules,
    ...feedRules,
    ...supportRules,
  }),
);

/** The rules of a model (one file per feature in this folder); a model without an entry has only the generic ones. */
export function rulesOf(model: string): ModelRules {
  return rules.get(model) ?? {};
}
