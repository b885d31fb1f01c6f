/** A message to support (backend model `supportContacts`). */
export interface SupportContact {
  name: string;
  email: string;
  mobile: string | number;
  message: string;
  id?: string;
  [field: string]: unknown;
}
