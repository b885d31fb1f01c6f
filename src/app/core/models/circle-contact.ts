import type { Circle } from './circle';
import { User } from './user';

export type CircleContactStatus = 'pending' | 'accepted' | 'rejected';

/** One membership of a circle (backend model `circleContacts`). */
export interface CircleContact {
  id: string;
  circleId: string;
  /** The member's phone identity: country code and number joined. */
  mobileNo: string;
  status: CircleContactStatus | string;
  /** The member's user id, once known. */
  personId?: string;
  personName?: string;
  circle?: Circle;
  /** The circle's owner. */
  owner?: User;
  createdAt?: string;
  [field: string]: unknown;
}
