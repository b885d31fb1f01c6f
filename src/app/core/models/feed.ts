/** One in-app notification (backend model `feeds`). */
export interface Feed {
  id: string;
  userId?: string;
  title?: string;
  description?: string;
  /** The app path it opens, without the leading "/"; may be empty. */
  route?: string;
  read: boolean;
  createdAt?: string;
  [field: string]: unknown;
}
