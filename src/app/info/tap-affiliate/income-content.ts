/** The affiliate programme's marketing content: English on every language, as supplied with the page. */

export const HEADLINE = 'Earn with Velmorand: share what matters, and be rewarded for it';

/**
 * The titles follow an affiliate from joining to being paid, so the array order is part of the
 * content. The free joining and monthly payout promised here return in BENEFITS; change them
 * together.
 */
export const CARDS = [
  { title: 'Join free', subtitle: 'Sign up for the affiliate programme in a minute.' },
  {
    title: 'Get your link',
    subtitle: 'Your personal referral link and QR code are ready at once.',
  },
  { title: 'Share it', subtitle: 'Send it to family, friends and your community.' },
  { title: 'They sign up', subtitle: 'Every new account made through your link is yours.' },
  { title: 'They subscribe', subtitle: 'Subscriptions through your link earn a commission.' },
  { title: 'Track it', subtitle: 'See clicks, sign-ups and commissions as they come.' },
  { title: 'Grow a team', subtitle: 'Invite affiliates of your own and earn on their sales.' },
  { title: 'Get paid', subtitle: 'Commissions are paid out every month.' },
];

/**
 * The thresholds of five and twenty referrals are plain wording, not values that code can read.
 * The curly apostrophe in the third entry needs no escape inside single quotes; a straight one
 * would end the string.
 */
export const BONUSES = [
  'A welcome bonus on your first five referrals.',
  'A higher commission once you pass twenty referrals in a month.',
  'A yearly bonus for the programme’s top affiliates.',
  'Early access to new features to show your community.',
];

/**
 * Recurring commission is also promised by PROGRAMME_CLAIM and STEPS, so a change of terms touches
 * all three.
 */
export const BENEFITS = [
  'No cost to join and no quota to meet.',
  'Recurring commission for as long as your referrals subscribe.',
  'Ready-made posts, pictures and videos to share.',
  'A dashboard with every click and sign-up.',
  'Monthly payouts to your bank account.',
  'A support team that answers affiliates first.',
];

/** The app features that the grid's videos explain, in grid order. */
export const FEATURES = [
  'Memorials',
  'Dayleaf journal',
  'Themes and songs',
  'Tributes and stories',
  'Guardians',
  'Last messages',
  'S.O.S alerts',
  'Circles',
  'Assets and beneficiaries',
];

/**
 * The order matters: "it" in the second line means the link named in the first.
 */
export const PROGRAMME_LINES = [
  'Every affiliate gets a personal referral link.',
  'A person who signs up through it is linked to you for good.',
  'You earn a share of every subscription they pay, and of the subscriptions of the affiliates you bring in.',
];

/**
 * The number of tiers is written out and has to agree with the rows of EARNINGS.
 */
export const PROGRAMME_CLAIM = 'Three tiers of commission, paid on every renewal.';

/**
 * Rates are display strings, and the example repeats two of them by hand, so a new rate means
 * working the sum out again. Ten referrals bringing 2 each make 20 people on tier 2: 10 × 60 × 20%
 * = 120 and 20 × 60 × 10% = 120, together 240. Tier 3 has no part in it.
 */
export const EARNINGS = {
  rows: [
    { tier: 'Tier 1: your referrals', rate: '20%' },
    { tier: 'Tier 2: their referrals', rate: '10%' },
    { tier: 'Tier 3: the next level', rate: '5%' },
  ],
  example:
    'Refer 10 people who each subscribe for 60 a year, and each brings in 2 more: 10 × 60 × 20% + 20 × 60 × 10% = 240 a year.',
};

/**
 * Here too the second entry's "it" relies on the first, so the steps cannot be reordered freely.
 */
export const STEPS = [
  'Join the programme and take your link.',
  'Share it wherever the people you know gather.',
  'Earn on every subscription, month after month.',
];

/**
 * Quotes are stored without quotation marks around them.
 */
export const TESTIMONIALS = [
  { quote: 'Sharing Velmorand with my church group came naturally.', name: 'Grace L.' },
  { quote: 'My clients ask about estate planning; now I have an answer.', name: 'Daniel K.' },
  { quote: 'The payouts arrive every month without me chasing them.', name: 'Aisha R.' },
  { quote: 'It is a product I would recommend even without the commission.', name: 'Marcus T.' },
];

/**
 * Same shape as TESTIMONIALS, so markup written for one list fits the other.
 */
export const CLOSING_QUOTES = [
  { quote: 'Simple to share, easy to explain.', name: 'Priya S.' },
  { quote: 'My network thanked me for it.', name: 'Chen W.' },
  { quote: 'The best programme I have joined.', name: 'Oliver B.' },
  { quote: 'Meaningful work that also pays.', name: 'Siti N.' },
];
