/*
 * Fills a database with starting content: system files, themes, songs, a version record, two
 * accounts and their memorials, then whatever the feature seeds add. Later steps build on
 * documents returned by earlier ones: a theme needs the URL of its stored file, a memorial needs
 * the demo account's id plus a theme and a song, and the feature seeds receive all of these. A
 * marker in the key-value store, read first and written last, makes a repeated call return without
 * inserting.
 */
import type { Ctx } from './context.js';
import { kvGet, kvSet } from './storage/db.js';
import { hashPassword } from './auth/passwords.js';
import { ROLE_IDS, type Doc } from './models.js';
import { FEATURE_SEEDS } from './seeds/index.js';
import { toneWav } from './seeds/tones.js';

/**
 * The number is kept without its dial code and becomes the sign-in name as text, so this account
 * signs in as "91234567", not "+6591234567".
 */
export const DEMO_ACCOUNT = {
  countryCode: '+65',
  mobileNo: 91234567,
  password: 'Velmorand#2027',
  firstName: 'Demo',
  lastName: 'User',
  email: 'demo@velmorand.test',
};

/** A second person, so that invitations, tributes and guardians have someone on the other side. */
export const SECOND_ACCOUNT = {
  countryCode: '+65',
  mobileNo: 98765432,
  password: 'Velmorand#2027',
  firstName: 'Sam',
  lastName: 'Second',
  email: 'second@velmorand.test',
};

/**
 * Colours and label go into the markup as given, so they must already be valid SVG text.
 */
function headerSvg(from: string, to: string, label: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="400" viewBox="0 0 1200 400"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="1200" height="400" fill="url(#g)"/><text x="600" y="215" font-family="Georgia, serif" font-size="48" fill="#fff" text-anchor="middle" opacity=".85">${label}</text></svg>`,
  );
}

const AVATAR = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128"><rect width="128" height="128" rx="64" fill="#cfd8dc"/><circle cx="64" cy="50" r="24" fill="#fff"/><path d="M22 112c6-24 24-36 42-36s36 12 42 36" fill="#fff"/></svg>',
);

/**
 * Each entry needs two colours, the start and end of the gradient. The class name also forms the
 * file path, as in themes/theme-serene.svg, so it should stay unique.
 */
const THEMES = [
  { name: 'Serene', class_name: 'theme-serene', colours: ['#5b7c99', '#a9c2d6'] },
  { name: 'Garden', class_name: 'theme-garden', colours: ['#4f7d5a', '#b5d3a8'] },
  { name: 'Dusk', class_name: 'theme-dusk', colours: ['#6d4c7d', '#e0a96d'] },
  { name: 'Classic', class_name: 'theme-classic', colours: ['#3e3e3e', '#9e9e9e'] },
];

const SONGS = [
  { title: 'Quiet Morning', file: 'quiet-morning.wav', hz: 392 },
  { title: 'Evening Light', file: 'evening-light.wav', hz: 330 },
  { title: 'Remembrance', file: 'remembrance.wav', hz: 262 },
];

/**
 * Both dates must begin with a four-digit year, because the seed cuts the years out by position.
 * The order matters too: an entry's index picks its theme and song.
 */
const MEMORIALS = [
  {
    first_name: 'Eleanor',
    last_name: 'Tan',
    dob: '1938-04-12',
    passed_away_date: '2021-09-30',
    gender: 'female',
    relationship: 'Grandmother',
  },
  {
    first_name: 'Robert',
    last_name: 'Lim',
    dob: '1945-11-02',
    passed_away_date: '2023-02-14',
    gender: 'male',
    relationship: 'Father',
  },
  {
    first_name: 'Meera',
    last_name: 'Nair',
    dob: '1952-07-21',
    passed_away_date: '2024-12-05',
    gender: 'female',
    relationship: 'Aunt',
  },
];

/**
 * Compared with the stored marker for equality, so changing it makes an already seeded database
 * run the whole seed again, on top of the rows it has.
 */
const SEED_VERSION = '1';

/** Fills a new database with what the app needs to start; runs once per database. */
export async function seed(
  ctx: Ctx,
  log: (line: string) => void = () => {},
): Promise<{ seeded: boolean }> {
  if (kvGet(ctx.db, 'seeded') === SEED_VERSION) return { seeded: false };

  await ctx.files.putSystemFile('avatar.svg', AVATAR, 'image/svg+xml');
  const themes: Doc[] = [];
  for (const t of THEMES) {
    // Awaited one at a time, so the file's URL exists before its row is inserted and the themes
    // array keeps the order of the list above.
    const file = await ctx.files.putSystemFile(
      `themes/${t.class_name}.svg`,
      headerSvg(t.colours[0], t.colours[1], t.name),
      'image/svg+xml',
    );
    themes.push(
      ctx.store.insert('Themes', {
        name: t.name,
        class_name: t.class_name,
        path: file.url,
        status: 'true',
      }),
    );
  }
  const songs: Doc[] = [];
  for (const s of SONGS) {
    const file = await ctx.files.putSystemFile(`songs/${s.file}`, toneWav(s.hz), 'audio/wav');
    songs.push(
      ctx.store.insert('Songs', {
        song_title: s.title,
        assetInfo: file,
        private: false,
        status: true,
      }),
    );
  }
  ctx.store.insert('appVersions', {
    current: '1.0.0',
    maintenance: {
      enabled: false,
      title: 'Maintenance',
      msg: 'Velmorand is being updated. Please try again later.',
    },
    minorMsg: {
      enabled: false,
      title: 'Update available',
      msg: 'A new version of Velmorand is available.',
      btn: 'Update',
    },
    majorMsg: {
      enabled: false,
      title: 'Update required',
      msg: 'Please update Velmorand to continue.',
      btn: 'Update',
    },
  });

  const demo = await insertAccount(ctx, DEMO_ACCOUNT);
  const second = await insertAccount(ctx, SECOND_ACCOUNT);
  // The remainder wraps the index round shorter lists. With 4 themes and 3 songs, index 1 gets
  // Garden and Evening Light, while a fifth entry at index 4 would get theme 0 and song 1.
  const memorials = MEMORIALS.map((m, i) => {
    // "1938-04-12" gives 1938, which is stored as a number and also ends the web address:
    // EleanorTan1938.
    const born = Number(m.dob.slice(0, 4));
    const passed = Number(m.passed_away_date.slice(0, 4));
    return ctx.store.insert('Memorials', {
      userId: demo.id,
      created_for_me: false,
      ...m,
      middle_name: '',
      born_year: born,
      pass_year: passed,
      web_address: `${m.first_name}${m.last_name}${born}`,
      visible_to: 'public',
      visible_to_contacts: [],
      visible_to_circle: [],
      showContacts: [],
      isPublish: true,
      message: true,
      themeId: themes[i % themes.length].id,
      songIds: [songs[i % songs.length].id],
      about_title: 'About',
      about_desc: `${m.first_name} is remembered with love by family and friends.`,
      life_title: 'Life',
      life_desc: `Born in ${born}, ${m.first_name} lived a full life.`,
      profile_image: {},
    });
  });
  // The counts are fixed text, so they have to be edited by hand when a list above changes length.
  log(
    'seeded: app version record, 4 themes, 3 songs, 3 public memorials, the demo and second accounts',
  );
  // Run one after another in list order; the await accepts a seed that returns its summary
  // directly as well as one that returns a promise.
  for (const featureSeed of FEATURE_SEEDS) {
    log(`seeded: ${await featureSeed(ctx, { demo, second, themes, songs, memorials })}`);
  }
  // Written only once everything above has succeeded, so a run that throws midway is not recorded
  // as seeded.
  kvSet(ctx.db, 'seeded', SEED_VERSION);
  return { seeded: true };
}

async function insertAccount(ctx: Ctx, account: typeof DEMO_ACCOUNT): Promise<Doc> {
  // The hash is awaited while the document is being built, so the insert happens only after
  // hashing succeeds and the plain password is never stored.
  return ctx.store.insert('users', {
    username: String(account.mobileNo),
    mobileNo: account.mobileNo,
    contact: account.mobileNo,
    countryCode: account.countryCode,
    firstName: account.firstName,
    lastName: account.lastName,
    contact_email: account.email,
    password: await hashPassword(account.password),
    passwordStatus: true,
    sociallogintype: 'device',
    emailVerified: true,
    realm: 'frontend',
    roleId: ROLE_IDS.FRONTEND,
    status: true,
    sendEmail: 1,
  });
}
