/** The backend's sign-in reply, stored under `loginUser`. */
export interface AccessToken {
  /** The access token itself, sent as the query parameter `access_token`. */
  id: string;
  userId: string;
  ttl?: number;
  created?: string;
  [field: string]: unknown;
}
