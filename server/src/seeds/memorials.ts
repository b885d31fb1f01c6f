/*
 * Writes themes, songs, portraits and memorials into the store, each picture or sound going in as
 * a system file before the row that refers to it. Small helpers draw SVG covers and portraits, and
 * `memorial` fills in the fields that the example records share. The order matters: the theme and
 * song lists must be complete before `dress` picks from them, and each own-life journal must exist
 * before its id is written back to the account. Apart from the default theme, which needs a fixed
 * id, new rows go through `ctx.store.insert`, which gives back the row with its id.
 */
import type { Ctx } from '../context.js';
import type { Doc } from '../models.js';
import { toneWav } from './tones.js';
import type { FeatureSeed } from './index.js';

/** The theme whose cover a memorial without a theme shows; the app names it by this id. */
export const DEFAULT_THEME_ID = '5d10858f6ea90a29e6c5eeee';

/**
 * The colours and the label go into the markup exactly as given, so they must already be valid
 * there; the callers pass fixed strings. The gradient runs from the top left corner (`from`) to
 * the bottom right (`to`).
 */
function coverSvg(from: string, to: string, label: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="400" viewBox="0 0 1200 400"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="1200" height="400" fill="url(#g)"/><g fill="#fff" opacity=".25"><circle cx="180" cy="90" r="60"/><circle cx="1040" cy="310" r="90"/></g><text x="600" y="215" font-family="Georgia, serif" font-size="48" fill="#fff" text-anchor="middle" opacity=".85">${label}</text></svg>`,
  );
}

/** A drawn portrait: a head and shoulders on a coloured disc. */
function portraitSvg(back: string, hair: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" fill="${back}"/><circle cx="80" cy="66" r="30" fill="#f1d3bd"/><path d="M50 60c0-22 14-34 30-34s30 12 30 34c-8-10-18-14-30-14s-22 4-30 14z" fill="${hair}"/><path d="M28 160c4-34 26-50 52-50s48 16 52 50z" fill="#fff" opacity=".9"/></svg>`,
  );
}

/**
 * `colours` holds the gradient's start and end, in the order `coverSvg` takes them. `class_name`
 * also names the cover file, so it has to differ between entries: 'theme-sea' is stored as
 * themes/theme-sea.svg.
 */
const MORE_THEMES = [
  { theme_title: 'Rose', class_name: 'theme-rose', colours: ['#a4476a', '#eab3c5'] },
  { theme_title: 'Sea', class_name: 'theme-sea', colours: ['#1f6f78', '#9fd3d7'] },
];

/**
 * `hz` is the pitch given to `toneWav`, whose defaults make two seconds at 8000 samples a second:
 * 16000 samples after a 44-byte header, so 16044 bytes.
 */
const MORE_SONGS = [
  { title: 'Gentle Rain', file: 'gentle-rain.wav', hz: 294 },
  { title: 'Homeward', file: 'homeward.wav', hz: 440 },
];

/**
 * Dates are text that starts with a four-digit year, because `memorial` cuts the year from the
 * first four characters. A missing `passed_away_date` means that no death is recorded.
 */
interface Person {
  first_name: string;
  last_name: string;
  dob: string;
  passed_away_date?: string;
  gender: 'male' | 'female';
  relationship: string;
}

/**
 * Later spreads win: `person` comes after the first default and `fields` comes last, so a caller
 * can replace any value set here. Walter Goh, born '1940-01-15', gets born_year 1940 and the web
 * address WalterGoh1940.
 */
function memorial(person: Person, fields: Doc): Doc {
  const born = Number(person.dob.slice(0, 4));
  // Without a date the year is null, not 0 or NaN, as happens for the demo's journal.
  const passed = person.passed_away_date ? Number(person.passed_away_date.slice(0, 4)) : null;
  return {
    created_for_me: false,
    ...person,
    middle_name: '',
    born_year: born,
    pass_year: passed,
    web_address: `${person.first_name}${person.last_name}${born}`,
    visible_to_contacts: [],
    visible_to_circle: [],
    message: true,
    about_title: 'About',
    about_desc: `${person.first_name} is remembered with love.`,
    life_title: 'Life',
    life_desc: `Born in ${born}.`,
    ...fields,
  };
}

/**
 * Dial code and number are joined with nothing between them: '+1' and '5550100' give '+15550100'.
 * Contact entries must hold this joined form, since they are matched by `mobileNo` as a whole.
 */
const identity = (account: Doc) => `${String(account.countryCode)}${String(account.mobileNo)}`;

/**
 * Themes with their covers (one of them the default cover), more songs, and memorials
 * of each kind and visibility for the demo and the second account: a draft, one shown
 * to the other account's number, an own-life journal (the demo's unpublished, the
 * second's published), and a public one of the second account.
 */
export const memorialSeed: FeatureSeed = async (ctx: Ctx, base) => {
  // Only rows lacking a text `theme_title` are saved again, with `name` copied into it. The save
  // takes a copy, so the objects in `base.themes` stay as they were; below, only their ids are
  // used.
  for (const theme of base.themes) {
    if (typeof theme.theme_title !== 'string') {
      ctx.store.save('Themes', { ...theme, theme_title: theme.name }, false);
    }
  }
  // A copy, so that the pushes below do not lengthen `base.themes`, which later feature seeds also
  // receive.
  const themes = [...base.themes];
  for (const t of MORE_THEMES) {
    // A system file has no token, so its `url` is the bare path and can be kept in the theme row
    // for good.
    const file = await ctx.files.putSystemFile(
      `themes/${t.class_name}.svg`,
      coverSvg(t.colours[0], t.colours[1], t.theme_title),
      'image/svg+xml',
    );
    themes.push(
      ctx.store.insert('Themes', {
        theme_title: t.theme_title,
        class_name: t.class_name,
        path: file.url,
        status: 'true',
      }),
    );
  }
  // The default cover keeps the fixed id the app asks for; it is not offered in the list.
  const fallback = await ctx.files.putSystemFile(
    'themes/theme-default.svg',
    coverSvg('#e0782f', '#f6c49d', 'Velmorand'),
    'image/svg+xml',
  );
  const at = new Date(ctx.now()).toISOString();
  // It is not pushed onto `themes`, so `dress` cannot pick it. Its `status` is the text 'false'
  // where the listed themes above have 'true'.
  const defaultTheme = {
    id: DEFAULT_THEME_ID,
    theme_title: 'Velmorand',
    class_name: 'Theme-orange',
    path: fallback.url,
    status: 'false',
    createdAt: at,
    updatedAt: at,
  };
  // Written straight to the table so that the id is exactly `DEFAULT_THEME_ID`. The table holds
  // model and id unique, so a second run on the same database would throw here.
  ctx.db
    .prepare('INSERT INTO documents (model, id, doc) VALUES (?, ?, ?)')
    .run('Themes', DEFAULT_THEME_ID, JSON.stringify(defaultTheme));

  const songs = [...base.songs];
  for (const s of MORE_SONGS) {
    const file = await ctx.files.putSystemFile(`songs/${s.file}`, toneWav(s.hz), 'audio/wav');
    // A song keeps the file's whole metadata in `assetInfo`, where a theme keeps only the address.
    songs.push(ctx.store.insert('Songs', { song_title: s.title, assetInfo: file, status: true }));
  }

  const portraits = [
    await ctx.files.putSystemFile(
      'portraits/portrait-1.svg',
      portraitSvg('#a9c2d6', '#6b5a4a'),
      'image/svg+xml',
    ),
    await ctx.files.putSystemFile(
      'portraits/portrait-2.svg',
      portraitSvg('#e0a96d', '#3e3e3e'),
      'image/svg+xml',
    ),
  ];
  // The remainder wraps the index round, so any `i` from 0 up works while both lists have entries.
  // With 5 themes and 3 songs, dress(6) takes themes[1] and songs[0].
  const dress = (i: number) => ({
    themeId: themes[i % themes.length].id,
    songIds: [songs[i % songs.length].id],
  });
  const { demo, second } = base;
  // `doc` is spread last, so a memorial that names its own `showContacts` replaces the empty list.
  const insert = (owner: Doc, doc: Doc) =>
    ctx.store.insert('Memorials', { userId: owner.id, showContacts: [], ...doc });

  insert(
    demo,
    memorial(
      {
        first_name: 'Walter',
        last_name: 'Goh',
        dob: '1940-01-15',
        passed_away_date: '2022-06-01',
        gender: 'male',
        relationship: 'Uncle',
      },
      { visible_to: 'protected', isPublish: false, ...dress(1) },
    ),
  );
  // The second account's identity stands in both contact lists, and the two must agree. The spread
  // portrait keeps its `fullPath`, while `name` is cut to the bare file name.
  insert(
    demo,
    memorial(
      {
        first_name: 'Agnes',
        last_name: 'Koh',
        dob: '1948-03-09',
        passed_away_date: '2025-01-20',
        gender: 'female',
        relationship: 'Mother',
      },
      {
        visible_to: 'Private',
        isPublish: true,
        visible_to_contacts: [
          { name: `${second.firstName} ${second.lastName}`, mobileNo: identity(second) },
        ],
        showContacts: [{ mobileNo: identity(second) }],
        profile_image: { ...portraits[0], name: 'portrait-1.svg' },
        ...dress(2),
      },
    ),
  );
  const journal = insert(
    demo,
    memorial(
      {
        first_name: String(demo.firstName),
        last_name: String(demo.lastName),
        dob: '1975-05-05',
        gender: 'male',
        relationship: 'self',
      },
      {
        created_for_me: true,
        web_address: `${String(demo.firstName)}${String(demo.lastName)}1975`,
        visible_to: 'protected',
        isPublish: false,
        ...dress(3),
      },
    ),
  );
  // The link runs both ways: the journal has the owner's id, and the account gets the journal's.
  // The account is read afresh and spread, so its other fields survive the save.
  ctx.store.save(
    'users',
    { ...ctx.store.findById('users', demo.id), memorial_id: journal.id },
    false,
  );

  insert(
    second,
    memorial(
      {
        first_name: 'Harold',
        last_name: 'Chua',
        dob: '1935-08-30',
        passed_away_date: '2019-11-11',
        gender: 'male',
        relationship: 'Grandfather',
      },
      {
        visible_to: 'public',
        isPublish: true,
        profile_image: { ...portraits[1], name: 'portrait-2.svg' },
        ...dress(4),
      },
    ),
  );
  insert(
    second,
    memorial(
      {
        first_name: 'Lucy',
        last_name: 'Ong',
        dob: '1960-12-24',
        passed_away_date: '2024-04-02',
        gender: 'female',
        relationship: 'Friend',
      },
      { visible_to: 'protected', isPublish: false, ...dress(5) },
    ),
  );
  // The mirror of Agnes Koh's memorial: here the second account owns it and the demo's number is
  // listed.
  insert(
    second,
    memorial(
      {
        first_name: 'Irene',
        last_name: 'Teo',
        dob: '1951-02-14',
        passed_away_date: '2023-09-09',
        gender: 'female',
        relationship: 'Aunt',
      },
      {
        visible_to: 'Private',
        isPublish: true,
        visible_to_contacts: [
          { name: `${demo.firstName} ${demo.lastName}`, mobileNo: identity(demo) },
        ],
        showContacts: [{ mobileNo: identity(demo) }],
        ...dress(6),
      },
    ),
  );
  // Unlike the demo's journal, this one has a death date, so its `pass_year` is 2026.
  const secondJournal = insert(
    second,
    memorial(
      {
        first_name: String(second.firstName),
        last_name: String(second.lastName),
        dob: '1980-10-10',
        passed_away_date: '2026-03-01',
        gender: 'male',
        relationship: 'self',
      },
      {
        created_for_me: true,
        web_address: `${String(second.firstName)}${String(second.lastName)}1980`,
        visible_to: 'public',
        isPublish: true,
        ...dress(0),
      },
    ),
  );
  ctx.store.save(
    'users',
    { ...ctx.store.findById('users', second.id), memorial_id: secondJournal.id },
    false,
  );

  // The 7 is typed by hand, three for the demo and four for the second account; change it along
  // with the inserts above.
  return `${MORE_THEMES.length + 1} themes (one the default cover), ${MORE_SONGS.length} songs, 7 memorials of the demo and second accounts`;
};
