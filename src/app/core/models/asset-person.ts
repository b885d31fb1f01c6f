/** One beneficiary of an asset (backend model `AssetPersons`). */
export interface AssetPerson {
  id: string;
  assetId: string;
  /** The beneficiary's share, in percent. */
  sharePercentage: number | string;
  personName?: string;
  mobileNo?: string;
  countryCode?: string;
  email?: string;
  createdAt?: string;
  [field: string]: unknown;
}
