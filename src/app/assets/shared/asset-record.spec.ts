/*
 * Pins down the asset record helpers and label tables by exact values, so a changed label, count
 * or pattern fails here first. The blank record is checked field by field, and its nested place is
 * checked for sharing. The category rules, the Chinese table and the type lists are checked
 * against each other, since a label is the only link between them. The e-mail and badge cases each
 * mark one edge of their rule.
 */
import { allChinese, allassets } from './asset-tables';
import {
  badgeInitials,
  blankAsset,
  categoryRule,
  isValidEmail,
  translateText,
} from './asset-record';

describe('asset record', () => {
  it('starts from a blank record of 31 fields: empty texts, two false flags, no place', () => {
    const blank = blankAsset() as unknown as Record<string, unknown>;
    // The 31 keys are 28 texts, the two flags and the place, the three shares that the checks
    // below take apart.
    expect(Object.keys(blank)).toHaveLength(31);
    const flags = Object.entries(blank).filter(([, v]) => v === false);
    expect(flags.map(([k]) => k).sort()).toEqual(['iou', 'lawyercheckbox']);
    expect(blank['location']).toEqual({});
    const texts = Object.entries(blank).filter(
      ([k]) => !['iou', 'lawyercheckbox', 'location'].includes(k),
    );
    expect(texts).toHaveLength(28);
    expect(texts.every(([, v]) => v === '')).toBe(true);
    expect(blank).not.toHaveProperty('assetSubCategory');
    expect(blank).toHaveProperty('prersonContactInfo');
  });

  it('hands out a fresh record each time', () => {
    const first = blankAsset();
    // Writes into the nested object: with one shared `location`, the address would turn up in the
    // next blank record.
    first.location.address = 'here';
    expect(blankAsset().location).toEqual({});
  });

  it('lists the ten categories in order', () => {
    expect(allassets).toEqual([
      'Property & Real Estate',
      'Stocks & Bonds',
      'Automobile & Vehicle',
      'Savings/Fixed Deposit/Retirement Accounts',
      'Insurance',
      'Collectibles & Fine Arts',
      'Jewellery & Watch',
      'Loans To Company/Person',
      'Personal Items Close to Heart',
      'Others',
    ]);
  });

  // A count of null stands for a category without types. The padded "  Insurance " still finds its
  // rule, while "Boats" and the empty text find no category and get neither types nor groups.
  it.each([
    ['Property & Real Estate', 5, ['location', 'property']],
    ['Stocks & Bonds', 9, ['agent']],
    ['Automobile & Vehicle', 12, ['vehicle']],
    ['Savings/Fixed Deposit/Retirement Accounts', 9, ['agent']],
    ['Insurance', 9, ['agent']],
    ['Collectibles & Fine Arts', 14, ['location']],
    ['Jewellery & Watch', 11, ['location']],
    ['Loans To Company/Person', null, ['loan']],
    ['Personal Items Close to Heart', null, ['location']],
    ['Others', null, ['location', 'property']],
    ['  Insurance ', 9, ['agent']],
    ['Boats', null, []],
    ['', null, []],
  ])('category %j gives %s types and the groups %j', (label, count, groups) => {
    const rule = categoryRule(label);
    expect(rule.types?.length ?? null).toBe(count);
    // Sorted copies make the comparison independent of the order in which a category names its
    // groups.
    expect([...rule.groups].sort()).toEqual(groups);
    if (rule.types) {
      expect(rule.types.at(-1)).toBe('Others');
    }
  });

  it('keeps the stored spellings of the type labels', () => {
    expect(categoryRule('Stocks & Bonds').types).toContain('Wquity Mutual Funds');
    expect(categoryRule('Stocks & Bonds').types).toContain('Statup Funding');
    expect(categoryRule('Automobile & Vehicle').types).toContain('Areoplane');
    expect(categoryRule('Jewellery & Watch').types).toContain('Pendent');
    expect(categoryRule('Insurance').types).toContain('Long Term Care Insurance ');
  });

  it('holds 72 Chinese labels, one per distinct label of the lists', () => {
    const labels = new Set([
      ...allassets,
      ...allassets.flatMap((c) => categoryRule(c).types ?? []),
    ]);
    // The seven lists hold 69 entries; "Others" ends each of them, which leaves 62 other types,
    // and the ten categories, "Others" among them, bring the set to 72.
    expect(labels.size).toBe(72);
    expect(Object.keys(allChinese).sort()).toEqual([...labels].sort());
  });

  // Only the text with the trailing blank is a key, so the trimmed one yields an empty text.
  it.each([
    ['Long Term Care Insurance ', '长期护理保险'],
    ['Long Term Care Insurance', ''],
    ['', ''],
    ['Others', '其他'],
    ['Wquity Mutual Funds', 'Wquity共同基金'],
    ['Property & Real Estate', '房地产'],
  ])('shows %j in Chinese as %j', (label, chinese) => {
    expect(translateText(label, false)).toBe(chinese);
  });

  it('shows every label unchanged in English', () => {
    expect(translateText('Long Term Care Insurance', true)).toBe('Long Term Care Insurance');
    expect(translateText(undefined, true)).toBe('');
  });

  // Capitals pass before the "@" but not after it; "comics" and "abcde" exceed the four letters of
  // a final label.
  it.each([
    ['first.last-name_x@my-mail.example.com', true],
    ['a@b.co', true],
    ['A.B@c.info', true],
    ['ann@Mail.com', false],
    ['ann+1@mail.com', false],
    ['ann@mail.comics', false],
    ['ann@mail.abcde', false],
    ['ann@mail.c1', false],
    ['ann@mail.c-m', false],
    ['ann @mail.com', false],
    ['ann..b@mail.com', false],
    ['ann@mail--x.com', false],
    ['', false],
  ])('e-mail %j passes: %s', (email, passes) => {
    expect(isValidEmail(email)).toBe(passes);
  });

  // "&" and "/" separate words, hence PR and SF. "Insurance" is a single word and gives its first
  // two characters, as does "+-", which has no word at all.
  it.each([
    ['Property & Real Estate', 'PR'],
    ['Savings/Fixed Deposit/Retirement Accounts', 'SF'],
    ['Insurance', 'IN'],
    ['Others', 'OT'],
    ['+-', '+-'],
    ['ann lee', 'AL'],
  ])('the badge of %j reads %j', (name, letters) => {
    expect(badgeInitials(name)).toBe(letters);
  });
});
