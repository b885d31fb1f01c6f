/*
 * Adds a batch of published, public memorials owned by the second account, then gives both
 * accounts the same set of notifications, each worded as if the other account had acted. The
 * memorials take their themes and songs from the base seed's rows, and the notifications all refer
 * to the first base memorial, so the base seed must have made at least one of each. Everything
 * runs synchronously and ends in a line for the log.
 */
import type { Ctx } from '../context.js';
import type { Doc } from '../models.js';
import type { SeedBase } from './index.js';

/** Memorials of the second account, so that the search has more than one page to scroll through. */
const SEARCHABLE = [
  ['Arthur', 'Goh', '1931-02-11', '2019-05-02'],
  ['Beatrice', 'Koh', '1940-08-19', '2020-01-23'],
  ['Cyril', 'Ng', '1936-12-01', '2018-07-14'],
  ['Dorothy', 'Chua', '1944-03-30', '2022-10-09'],
  ['Edwin', 'Low', '1939-06-06', '2021-03-17'],
  ['Florence', 'Ho', '1948-09-25', '2023-06-30'],
  ['Gerald', 'Teo', '1933-11-13', '2017-12-24'],
  ['Hazel', 'Ong', '1950-01-07', '2024-02-29'],
  ['Ivan', 'Seah', '1942-04-18', '2020-08-08'],
  ['Joan', 'Yeo', '1937-10-10', '2019-11-11'],
  ['Kenneth', 'Pang', '1946-05-05', '2022-04-04'],
  ['Lillian', 'Foo', '1934-07-27', '2018-09-19'],
  ['Morris', 'Quek', '1941-02-02', '2021-12-12'],
  ['Norah', 'Sim', '1949-12-31', '2023-01-01'],
] as const;

/** Public memorials to search, and a few notifications of each account to open and mark read. */
export function notificationSeed(ctx: Ctx, base: SeedBase): string {
  // Gender follows the position, even for male and odd for female, so the names must keep
  // alternating: a row added in the middle would flip those after it. Themes and songs rotate too:
  // with 4 base themes, row 5 takes the second one.
  SEARCHABLE.forEach(([first, last, dob, passed], i) => {
    const born = Number(dob.slice(0, 4));
    ctx.store.insert('Memorials', {
      userId: base.second.id,
      created_for_me: false,
      first_name: first,
      middle_name: '',
      last_name: last,
      dob,
      passed_away_date: passed,
      born_year: born,
      pass_year: Number(passed.slice(0, 4)),
      gender: i % 2 ? 'female' : 'male',
      relationship: 'Friend',
      web_address: `${first}${last}${born}`,
      visible_to: 'public',
      visible_to_contacts: [],
      visible_to_circle: [],
      showContacts: [],
      isPublish: true,
      message: true,
      themeId: base.themes[i % base.themes.length].id,
      songIds: [base.songs[i % base.songs.length].id],
      about_title: 'About',
      about_desc: `${first} ${last} is remembered with love.`,
      life_title: 'Life',
      life_desc: `Born in ${born}.`,
      profile_image: {},
    });
  });
  const memorial = base.memorials[0];
  // Each pair is the receiver, then the one who acted; the second pair swaps them.
  for (const [user, other] of [
    [base.demo, base.second],
    [base.second, base.demo],
  ] as const) {
    feedsFor(ctx, user, other, memorial);
  }
  return `${SEARCHABLE.length} public memorials of the second account, 3 notifications of each account`;
}

/**
 * `user` owns the rows; `other` only appears in the text. Two of the three start unread, so both
 * states are there to show.
 */
function feedsFor(ctx: Ctx, user: Doc, other: Doc, memorial: Doc): void {
  const name = `${String(other.firstName)} ${String(other.lastName)}`;
  const memorialName = `${String(memorial.first_name)} ${String(memorial.last_name)}`;
  // `route` holds the memorial's web address; the circle notice concerns no memorial, so its route
  // is empty.
  const feeds = [
    {
      title: 'Tribute Added',
      description: `${name} has added a Tribute on ${memorialName} Memorial.`,
      route: String(memorial.web_address),
      read: false,
    },
    {
      title: 'Story Added',
      description: `${name} has added a Story on ${memorialName} Memorial.`,
      route: String(memorial.web_address),
      read: false,
    },
    {
      title: 'Circle Exit',
      description: `${name} has Exit Your Circle named Friends`,
      route: '',
      read: true,
    },
  ];
  for (const feed of feeds) {
    ctx.store.insert('feeds', { userId: user.id, ...feed });
  }
}
