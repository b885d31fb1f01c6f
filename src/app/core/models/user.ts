import { StoredFile } from './stored-file';

/** A place chosen on the map, as the place-search component hands it over. */
export interface ChosenPlace {
  address?: string;
  lat?: number;
  lng?: number;
  desciption?: string;
  [field: string]: unknown;
}

/** One role of a user, brought by the re-read of the signed-in user. */
export interface RoleMapping {
  id?: string;
  principalType?: string;
  principalId?: string;
  roleId?: string;
  [field: string]: unknown;
}

/** A record of the backend model `users`; fields as the backend stores them. */
export interface User {
  id: string;
  /** Sign-in name: the national mobile number for an account registered by phone. */
  username?: string | number;
  /** Sent when a password is set; never stored on the device. */
  password?: string;
  passwordStatus?: boolean;
  /** Kept with every password of a provider account; never stored on the device. */
  socialPassword?: string;
  /** "device" for an account registered by phone number, the provider's word otherwise. */
  sociallogintype?: string;
  emailVerified?: boolean;
  realm?: string;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  contact_email?: string;
  email?: string;
  /** Dial code, such as "+65". */
  countryCode?: string;
  /** National number without dial code. */
  mobileNo?: string | number;
  contact?: string | number;
  dob?: string;
  gender?: string;
  profileImage?: StoredFile | Record<string, never> | null;
  /** Id of the user's own-life memorial. */
  memorial_id?: string;
  /** Account active; false (or 0) once the passing has been confirmed. */
  status?: boolean | number;
  ripAddress?: ChosenPlace | null;
  /** The user's affiliate link. */
  referalCode?: { link?: string; [field: string]: unknown } | null;
  referedFrom?: string;
  fcmToken?: string;
  deviceToken?: string;
  /** 1 while the user receives e-mails. */
  sendEmail?: number;
  roleMappings?: RoleMapping[];
  createdAt?: string;
  updatedAt?: string;
  [field: string]: unknown;
}
