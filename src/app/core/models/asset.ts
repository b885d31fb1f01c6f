import { AssetPerson } from './asset-person';
import { ChosenPlace } from './user';

/** One asset of a user (backend model `Assets`). */
export interface Asset {
  id: string;
  userId: string;
  /** The category's English label. */
  assetName?: string;
  /** The type's English label within the category. */
  assetCategory?: string;
  assetSubCategory?: string;
  assetsNameOther?: string;
  assetsCategoryOther?: string;
  /** The asset's place; empty when none was chosen. */
  location?: ChosenPlace | Record<string, never> | null;
  assetPersons?: AssetPerson[];
  createdAt?: string;
  [field: string]: unknown;
}
