import { Circle } from './circle';

/** One entry of a user's critical-alert list (backend model `CriticalAlerts`): a person or a circle. */
export interface CriticalAlert {
  id: string;
  userId: string;
  /** "Circle" for a circle entry. */
  contactType?: 'Circle' | 'Contact' | string;
  circleId?: string;
  personName?: string;
  /** Phone identity of a person entry. */
  mobileNo?: string;
  circle?: Circle;
  createdAt?: string;
  [field: string]: unknown;
}
