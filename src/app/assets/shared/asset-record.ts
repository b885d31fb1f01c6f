import { AssetGroup, CATEGORIES, allChinese } from './asset-tables';

/** The fields of an asset that the asset form starts from and sends. */
export interface AssetForm {
  userId: string;
  assetName: string;
  assetsNameOther: string;
  assetCategory: string;
  assetsCategoryOther: string;
  assetType: string;
  assetSize: string;
  remark: string;
  assetDesc: string;
  companyName: string;
  AgentName: string;
  AgentContactno: string;
  AgentEmail: string;
  color: string;
  brand: string;
  Model: string;
  yearMade: string;
  vehicleNumber: string;
  Others: string;
  LoanType: string;
  CompanyName: string;
  PersonName: string;
  Amount: string;
  iou: boolean;
  prersonContactInfo: string;
  lawyercheckbox: boolean;
  lawyerCompanyName: string;
  LawyerName: string;
  LawyerContactInfo: string;
  Instructions: string;
  location: { address?: string; lat?: number; lng?: number };
  /** Only ever what a loaded record carried; the form never sets it. */
  assetSubCategory?: string;
}

/** The free-text fields of the form, each of one group. */
export type AssetTextField = Exclude<
  keyof AssetForm,
  'iou' | 'lawyercheckbox' | 'location' | 'assetSubCategory'
>;

/** A fresh record: every text empty, both flags false, no place. */
export function blankAsset(): AssetForm {
  return {
    userId: '',
    assetName: '',
    assetsNameOther: '',
    assetCategory: '',
    assetsCategoryOther: '',
    assetType: '',
    assetSize: '',
    remark: '',
    assetDesc: '',
    companyName: '',
    AgentName: '',
    AgentContactno: '',
    AgentEmail: '',
    color: '',
    brand: '',
    Model: '',
    yearMade: '',
    vehicleNumber: '',
    Others: '',
    LoanType: '',
    CompanyName: '',
    PersonName: '',
    Amount: '',
    iou: false,
    prersonContactInfo: '',
    lawyercheckbox: false,
    lawyerCompanyName: '',
    LawyerName: '',
    LawyerContactInfo: '',
    Instructions: '',
    location: {},
  };
}

export interface CategoryRule {
  /** The category's type list; null for the categories without types. */
  types: readonly string[] | null;
  groups: ReadonlySet<AssetGroup>;
}

/** The type list and field groups of a category label, compared without outer blanks. */
export function categoryRule(label: string | null | undefined): CategoryRule {
  const wanted = (label ?? '').trim();
  const category = CATEGORIES.find((c) => c.label === wanted);
  return { types: category?.types ?? null, groups: new Set(category?.groups ?? []) };
}

/**
 * What to show for a category or type label: the label itself in English,
 * otherwise its Chinese label (whole-text match), or nothing when it has none.
 */
export function translateText(label: string | null | undefined, english: boolean): string {
  const text = label ?? '';
  if (english) {
    return text;
  }
  return Object.prototype.hasOwnProperty.call(allChinese, text) ? allChinese[text] : '';
}

/**
 * The e-mail rule of agents and beneficiaries: dot-joined pieces of letters,
 * digits, "-" and "_"; "@"; lower-case domain labels (single hyphens inside);
 * a final label of 2 to 4 lower-case letters.
 */
export const EMAIL_PATTERN =
  /^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)*@[a-z0-9]+(-[a-z0-9]+)*(\.[a-z0-9]+(-[a-z0-9]+)*)*\.[a-z]{2,4}$/;

export function isValidEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && EMAIL_PATTERN.test(text);
}

/**
 * The two letters of an asset's or a contact's badge: the first characters of
 * its first two words (runs of letters and digits), or its first two
 * characters when it has fewer than two words; in capitals.
 */
export function badgeInitials(name: string | null | undefined): string {
  const text = name ?? '';
  const firsts = (text.match(/[\p{L}\p{N}]+/gu) ?? []).slice(0, 2).map((w) => Array.from(w)[0]);
  const letters = firsts.length >= 2 ? firsts.join('') : Array.from(text).slice(0, 2).join('');
  return letters.toUpperCase();
}
