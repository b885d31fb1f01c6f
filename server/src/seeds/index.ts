import type { Ctx } from '../context.js';
import type { Doc } from '../models.js';
import { alertSeed } from './alerts.js';
import { assetSeed } from './assets.js';
import { circleSeed } from './circles.js';
import { memorialSeed } from './memorials.js';
import { notificationSeed } from './notifications.js';

/** What the base seed has made, for the features that seed rows of their own on top. */
export interface SeedBase {
  demo: Doc;
  second: Doc;
  themes: Doc[];
  songs: Doc[];
  memorials: Doc[];
}

/** One feature's seed rows; returns a short line for the start-up log. */
export type FeatureSeed = (ctx: Ctx, base: SeedBase) => Promise<string> | string;

/** Each feature's seed, run in this order after the base seed on a new database. */
export const FEATURE_SEEDS: FeatureSeed[] = [alertSeed, memorialSeed, circleSeed, notificationSeed, assetSeed];
