import type { Texts } from '../../core/text/english';
import type { AssetTextField } from '../shared/asset-record';
import type { AssetGroup } from '../shared/asset-tables';

/** Every text field of the record but the owner's id, as the form holds them. */
export const ASSET_TEXT_FIELDS = [
  'assetName',
  'assetsNameOther',
  'assetCategory',
  'assetsCategoryOther',
  'assetType',
  'assetSize',
  'remark',
  'assetDesc',
  'companyName',
  'AgentName',
  'AgentContactno',
  'AgentEmail',
  'color',
  'brand',
  'Model',
  'yearMade',
  'vehicleNumber',
  'Others',
  'LoanType',
  'CompanyName',
  'PersonName',
  'Amount',
  'prersonContactInfo',
  'lawyerCompanyName',
  'LawyerName',
  'LawyerContactInfo',
  'Instructions',
] as const satisfies readonly Exclude<AssetTextField, 'userId'>[];

/** A text field the form holds. */
export type FormTextField = (typeof ASSET_TEXT_FIELDS)[number];

/** One free-text input of the form: its field and the key of its label in `detail`. */
export interface FieldInput {
  field: FormTextField;
  label: keyof Texts['detail'];
}

/** The groups of inputs a category can show, in the form's order. */
export const FIELD_GROUPS: readonly { group: AssetGroup; inputs: readonly FieldInput[] }[] = [
  {
    group: 'property',
    inputs: [
      { field: 'assetType', label: 'type' },
      { field: 'assetSize', label: 'size' },
      { field: 'remark', label: 'remark' },
      { field: 'assetDesc', label: 'description' },
    ],
  },
  {
    group: 'agent',
    inputs: [
      { field: 'companyName', label: 'company' },
      { field: 'AgentName', label: 'agent' },
      { field: 'AgentContactno', label: 'contact' },
      { field: 'AgentEmail', label: 'agentMail' },
    ],
  },
  {
    group: 'vehicle',
    inputs: [
      { field: 'color', label: 'color' },
      { field: 'brand', label: 'brand' },
      { field: 'Model', label: 'model' },
      { field: 'yearMade', label: 'year' },
      { field: 'vehicleNumber', label: 'vehicle' },
      { field: 'Others', label: 'other' },
    ],
  },
  {
    group: 'loan',
    inputs: [
      { field: 'LoanType', label: 'loan' },
      { field: 'CompanyName', label: 'company' },
      { field: 'PersonName', label: 'name' },
      { field: 'Amount', label: 'amount' },
      { field: 'prersonContactInfo', label: 'contactInfo' },
    ],
  },
];
