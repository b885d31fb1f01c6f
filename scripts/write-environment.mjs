// Writes src/environments/environment.deploy.ts from build settings (environment
// variables), so that no deployment address, key or id is ever committed.
import { writeFileSync } from 'node:fs';

const env = process.env;
const required = ['VELMORAND_API_ENDPOINT', 'VELMORAND_SITE_URL'];
/**
 * A setting that is present but empty counts as missing too.
 */
const missing = required.filter((name) => !env[name]);
if (missing.length) {
  console.error(`Missing build settings: ${missing.join(', ')}`);
  // Stops before anything is written, and the non-zero code lets a calling build step fail.
  process.exit(1);
}
/** A comma-separated setting as a list, blanks dropped. */
const list = (value) =>
  (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
const withSlash = (url) => (url.endsWith('/') ? url : `${url}/`);
/**
 * Each key is both a property of the result and, converted below, the end of a variable name.
 */
const cloudKeys = [
  'apiKey',
  'authDomain',
  'databaseURL',
  'projectId',
  'storageBucket',
  'messagingSenderId',
  'appId',
];
/**
 * Without a project id the whole object is null; with one, other unset values become empty
 * strings. For example, apiKey is read from VELMORAND_CLOUD_API_KEY.
 */
const cloudProject = env.VELMORAND_CLOUD_PROJECT_ID
  ? Object.fromEntries(
      cloudKeys.map((key) => [
        key,
        env[`VELMORAND_CLOUD_${key.replace(/([A-Z])/g, '_$1').toUpperCase()}`] ?? '',
      ]),
    )
  : null;
const siteUrl = withSlash(env.VELMORAND_SITE_URL);
/**
 * The ?? fallbacks apply only to unset variables: an avatar address set to an empty string stays
 * empty.
 */
const settings = {
  production: true,
  API_ENDPOINT: withSlash(env.VELMORAND_API_ENDPOINT),
  SITE_URL: siteUrl,
  cloudProject,
  mapsKey: env.VELMORAND_MAPS_KEY ?? '',
  googleClientId: env.VELMORAND_GOOGLE_CLIENT_ID ?? '',
  facebookAppId: env.VELMORAND_FACEBOOK_APP_ID ?? '',
  iosStoreUrl: env.VELMORAND_IOS_STORE_URL ?? '',
  avatarUrl: env.VELMORAND_AVATAR_URL ?? `${siteUrl}assets/images/avatar.svg`,
  explainerVideoId: env.VELMORAND_EXPLAINER_VIDEO_ID ?? '',
  infoMedia: {
    howItWorksVideoIds: list(env.VELMORAND_HOW_IT_WORKS_VIDEO_IDS),
    incomeVideoIds: list(env.VELMORAND_INCOME_VIDEO_IDS),
    incomeFontUrl: env.VELMORAND_INCOME_FONT_URL ?? '',
  },
};
/**
 * JSON is also a valid TypeScript literal, and stringify escapes quotes inside the values.
 */
const source = `// Written by scripts/write-environment.mjs from build settings; not committed.
import { Environment } from '../app/core/config/environment.model';

export const environment: Environment = ${JSON.stringify(settings, null, 2)};
`;
// Resolved from this script's place, so the working directory does not matter; an existing file is
// overwritten.
writeFileSync(new URL('../src/environments/environment.deploy.ts', import.meta.url), source);
console.log('Wrote src/environments/environment.deploy.ts');
