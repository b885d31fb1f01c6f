import { StoredFile } from './stored-file';

/** A record of the backend model `users`; fields as the backend stores them. */
export interface User {
  id: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  mobileNo?: string | number;
  countryCode?: string;
  sociallogintype?: string;
  passwordStatus?: boolean;
  status?: boolean;
  sendEmail?: number;
  profileImage?: StoredFile | null;
  [field: string]: unknown;
}
