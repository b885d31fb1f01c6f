import { CircleContact } from './circle-contact';

/** A named group of people of the backend model `circles`, owned by its maker. */
export interface Circle {
  id: string;
  circleName: string;
  /** The owner's user id. */
  userId: string;
  circleContacts?: CircleContact[];
  createdAt?: string;
  [field: string]: unknown;
}
