import { Circle } from './circle';
import { User } from './user';

/** One entry of a user's help-alert list (backend model `HelpAlerts`): a person or a circle. */
export interface HelpAlert {
  id: string;
  /** Whose list. */
  userId: string;
  /** "Circle" for a circle entry. */
  contactType?: 'Circle' | 'Contact' | string;
  circleId?: string;
  personName?: string;
  /** Phone identity of a person entry. */
  mobileNo?: string;
  /** Set to "approved" by the approval page. */
  status?: string;
  circle?: Circle;
  user?: User;
  createdAt?: string;
  [field: string]: unknown;
}
