/*
 * Describes the privacy policy as an ordered list of typed blocks that the page hands to its
 * template. The blocks hold keys of the privacy text group instead of the texts, so one layout
 * serves each language. Small builder functions keep the entries short, and the page's `textOf`
 * and `langOf` turn a label into its words and its language mark.
 */
import type { Texts } from '../../core/text/english';

/**
 * Taken from the text group itself, so a mistyped or removed key in the layout fails to compile.
 */
export type PrivacyKey = keyof Texts['privacy'];

/** A label is a key of the group, or `{ fixed }`: an English label in every language. */
export type PrivacyLabel = PrivacyKey | { fixed: string };

/**
 * `kind` tells the variants apart, and testing it narrows a block to the fields it has. Fixed
 * English is allowed for labels, but not for the text of a labelled, bullets or contact block.
 */
export type PrivacyBlock =
  | { kind: 'title' | 'section' | 'subheading' | 'paragraph'; text: PrivacyLabel }
  | { kind: 'labelled'; label: PrivacyLabel; text: PrivacyKey }
  | { kind: 'bullets'; items: { label?: PrivacyLabel; text: PrivacyKey }[] }
  | { kind: 'contact'; text: PrivacyKey };

const title = (text: PrivacyLabel): PrivacyBlock => ({ kind: 'title', text });
const section = (text: PrivacyLabel): PrivacyBlock => ({ kind: 'section', text });
const sub = (text: PrivacyLabel): PrivacyBlock => ({ kind: 'subheading', text });
/**
 * Accepts keys only, although the block type would also take a fixed label here.
 */
const para = (text: PrivacyKey): PrivacyBlock => ({ kind: 'paragraph', text });
/**
 * Label first, then text. Both may be keys, so swapping them still compiles.
 */
const labelled = (label: PrivacyLabel, text: PrivacyKey): PrivacyBlock => ({
  kind: 'labelled',
  label,
  text,
});
/**
 * A bare key becomes an item without a label, a pair an item with one: `'thirdParty'` gives `{
 * text: 'thirdParty' }`, and `[fixed('With your consent.'), 'share']` gives that label with the
 * text `'share'`.
 */
const bullets = (...items: (PrivacyKey | [PrivacyLabel, PrivacyKey])[]): PrivacyBlock => ({
  kind: 'bullets',
  items: items.map((item) =>
    Array.isArray(item) ? { label: item[0], text: item[1] } : { text: item },
  ),
});
/**
 * The object form is what sets it apart from a key: a plain string is looked up in the texts, this
 * one is shown as written.
 */
const fixed = (text: string) => ({ fixed: text });

/** The privacy policy, top to bottom: every entry of the group once, with its fixed English labels. */
export const PRIVACY_LAYOUT: PrivacyBlock[] = [
  title('policy'),
  sub('revised'),
  para('website'),
  section('collect'),
  sub('content'),
  para('information'),
  labelled('account', 'name'),
  labelled('submit', 'services'),
  labelled('actions', 'transaction'),
  labelled('info', 'customer'),
  sub('collected'),
  para('service'),
  labelled('log', 'ipAddress'),
  labelled('cookie', 'pieces'),
  labelled('location', 'consent'),
  sub('sources'),
  para('tribute'),
  labelled('linked', 'authorize'),
  labelled('integration', 'cookies'),
  section('about'),
  para('informations'),
  bullets(
    'serve',
    'research',
    'technical',
    'provideService',
    'communicate',
    'promote',
    'monitor',
    'provide',
  ),
  section('shared'),
  para('example'),
  bullets('public', 'permit', 'features'),
  para('circumstances'),
  bullets(
    'thirdParty',
    'measures',
    [fixed('To comply with the law.'), 'responses'],
    [fixed('In an emergency.'), 'prevent'],
    [fixed('To enforce our policies and rights.'), 'protect'],
    [fixed('With our affiliates.'), 'affiliates'],
    [fixed('With your consent.'), 'share'],
    [fixed('Aggregated or de-identified information.'), 'identify'],
  ),
  section(fixed('Other Information')),
  sub('security'),
  para('misuse'),
  sub('data'),
  para('store'),
  sub('transfer'),
  para('region'),
  sub('users'),
  para('access'),
  para('law'),
  bullets('purpose', 'process', 'interest', 'obligation'),
  sub('children'),
  para('legalAge'),
  sub('childrenPolicy'),
  para('revisingDate'),
  section('contact'),
  { kind: 'contact', text: 'support' },
];
