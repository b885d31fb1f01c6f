/** The wishes offered for an account of the savings category. */
export const condition2 = [
  'Close the account',
  'Keep the account',
  'Please do not sell',
  'Sell it when you are older(add age)',
  'Others',
];

/** The wishes offered for every other asset. */
export const condition = [
  'Please sell it',
  'Please do not sell it',
  'Sell it when you are older(add age)',
  'Others',
];

/** The wish under which the age field is shown. */
export const WITH_AGE = 'Sell it when you are older(add age)';
export const OTHERS = 'Others';

/** The condition list of an asset, by its category without outer blanks. */
export function conditionsFor(assetName: unknown): readonly string[] {
  const name = typeof assetName === 'string' ? assetName.trim() : '';
  return name === 'Savings/Fixed Deposit/Retirement Accounts' ? condition2 : condition;
}

export interface NameParts {
  firstName: string;
  middleName: string;
  lastName: string;
}

/**
 * A phone-book name cut at every single blank, untrimmed: one word is the
 * first name; two are first and last; three first, middle and last; with
 * more, all but the last two make the first name, each followed by a blank.
 */
export function splitName(name: string): NameParts {
  const words = name.split(' ');
  switch (words.length) {
    case 1:
      return { firstName: words[0], middleName: '', lastName: '' };
    case 2:
      return { firstName: words[0], middleName: '', lastName: words[1] };
    case 3:
      return { firstName: words[0], middleName: words[1], lastName: words[2] };
    default:
      return {
        firstName: words
          .slice(0, -2)
          .map((w) => `${w} `)
          .join(''),
        middleName: words[words.length - 2],
        lastName: words[words.length - 1],
      };
  }
}

/** A number as the limit toasts write it: a plain decimal without binary noise. */
export function plain(n: number): string {
  return String(Math.round(n * 1e6) / 1e6);
}
