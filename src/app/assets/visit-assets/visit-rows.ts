import type { Texts } from '../../core/text/english';

/** One read-only row of the asset page: its field and its label (a key of `Assets`, or a fixed text). */
export interface VisitRow {
  field: string;
  label: { key: keyof Texts['Assets'] } | { fixed: string };
  /** A yes-no field: shown as a ticked box, and only when true. */
  flag?: boolean;
}

/** The asset page's rows, in order; each shows only when its value is filled (a flag: true). */
export const VISIT_ROWS: readonly VisitRow[] = [
  { field: 'assetName', label: { key: 'asset' } },
  { field: 'assetCategory', label: { key: 'category' } },
  { field: 'assetType', label: { key: 'type' } },
  { field: 'assetSize', label: { key: 'AssetSize' } },
  { field: 'remark', label: { key: 'Assetremark' } },
  { field: 'Amount', label: { key: 'AssetAmount' } },
  { field: 'companyName', label: { key: 'AssetcompanyName' } },
  { field: 'AgentName', label: { key: 'AssetAgentName' } },
  { field: 'AgentContactno', label: { key: 'AssetAgent' } },
  { field: 'AgentEmail', label: { key: 'AssetAgentEmail' } },
  { field: 'color', label: { key: 'Assetcolor' } },
  { field: 'brand', label: { key: 'Assetbrand' } },
  { field: 'Model', label: { key: 'AssetModel' } },
  { field: 'yearMade', label: { key: 'AssetMade' } },
  { field: 'vehicleNumber', label: { key: 'AssetvehicleNumber' } },
  { field: 'Others', label: { key: 'AssetOthers' } },
  { field: 'LoanType', label: { key: 'Assettype' } },
  { field: 'CompanyName', label: { fixed: 'Company Name' } },
  { field: 'PersonName', label: { fixed: 'Beneficiary name' } },
  { field: 'Amount', label: { key: 'Amount' } },
  { field: 'prersonContactInfo', label: { key: 'info' } },
  { field: 'iou', label: { key: 'isThere' }, flag: true },
  { field: 'lawyercheckbox', label: { key: 'engage' }, flag: true },
  { field: 'lawyerCompanyName', label: { key: 'companyName' } },
  { field: 'LawyerName', label: { key: 'lawyerName' } },
  { field: 'LawyerContactInfo', label: { key: 'lawyer' } },
  { field: 'Instructions', label: { key: 'instruct' } },
];

/** The person rows, in order, with their label keys of `Assets`. */
export const PERSON_ROWS: readonly {
  field: string;
  key: keyof Texts['Assets'];
  suffix?: string;
}[] = [
  { field: 'firstName', key: 'first' },
  { field: 'middleName', key: 'middle' },
  { field: 'lastName', key: 'last' },
  { field: 'contactEmail', key: 'mail' },
  { field: 'mobileNo', key: 'contact' },
  { field: 'sharePercentage', key: 'share', suffix: '(%) ' },
  { field: 'assetSellCondition', key: 'condition' },
  { field: 'age', key: 'age' },
];

/** What the asset page asks for of the asset: the fields of its rows, its place and its id. */
export const ASSET_FIELDS = ['id', 'location', ...new Set(VISIT_ROWS.map((r) => r.field))];
export const MEDIA_FIELDS = ['id', 'title', 'assetInfo'];
export const PERSON_FIELDS = PERSON_ROWS.map((r) => r.field);

/** A row's value as shown, or null when the row is left out. */
export function rowValue(
  record: Record<string, unknown>,
  field: string,
  flag = false,
): string | null {
  const value = record[field];
  if (flag) {
    return value === true ? '' : null;
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) ? String(value) : null;
  }
  return typeof value === 'string' && value !== '' ? value : null;
}
