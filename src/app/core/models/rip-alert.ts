import { Circle } from './circle';
import { RipMedia } from './rip-media';
import { User } from './user';

/** One last-message recipient or one guardian (backend model `RipAlerts`). */
export interface RipAlert {
  id: string;
  /** The owner. */
  userId: string;
  /** True (or "true") for a guardian, false (or "false") for a recipient. */
  setAsGurdian: boolean | 'true' | 'false';
  /** Phone identity of a person row. */
  mobileNo?: string;
  personName?: string;
  personObj?: Record<string, unknown>;
  /** "Contact" or "Circle". */
  contactType?: string;
  circleId?: string;
  memorialId?: string;
  /** A guardian request's state: "pending", "accepted" or "rejected". */
  status?: string;
  /** The guardian's user id once accepted. */
  personId?: string;
  currentUserCountryCode?: string;
  userName?: string;
  /** The farewell text. */
  message?: string;
  circle?: Circle;
  'rip-media'?: RipMedia[];
  /** The owner, with the relation `memorial`. */
  user?: User & { memorial?: unknown };
  createdAt?: string;
  [field: string]: unknown;
}
