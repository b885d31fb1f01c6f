import { Circle } from './circle';
import { StoredFile } from './stored-file';
import { Theme } from './theme';
import { User } from './user';

/** "public": everyone; "protected": the owner alone; "Private": chosen contacts or circles. */
export type MemorialVisibility = 'public' | 'protected' | 'Private';

/** A phone contact a "Private" memorial is shown to. */
export interface MemorialContact {
  name?: string;
  /** Phone identity: country code and number joined. */
  mobileNo: string;
  [field: string]: unknown;
}

/** A memorial page of the backend model `Memorials`. */
export interface Memorial {
  id: string;
  /** The creator; empty inside a signed-out visitor's draft. */
  userId: string;
  /** True for the creator's own-life memorial. */
  created_for_me?: boolean;
  relationship?: string;
  first_name?: string;
  middle_name?: string;
  last_name?: string;
  gender?: string;
  dob?: string;
  born_year?: number;
  passed_away_date?: string | null;
  pass_year?: number | null;
  visible_to?: MemorialVisibility | string;
  /** Ids of the circles a "Private" memorial is shown to. */
  visible_to_circle?: string[];
  visible_to_contacts?: MemorialContact[];
  /** Kept by the backend; read by the home list's filter. */
  showContacts?: { mobileNo: string; [field: string]: unknown }[];
  isPublish?: boolean;
  message?: boolean;
  web_address?: string;
  themeId?: string;
  songIds?: string[];
  profile_image?: StoredFile | Record<string, never> | null;
  about_title?: string;
  about_desc?: string;
  life_title?: string;
  life_desc?: string;
  createdAt?: string;
  updatedAt?: string;
  user?: User;
  theme?: Theme;
  circle?: Circle[];
  [field: string]: unknown;
}
