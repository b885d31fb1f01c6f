import type { CircleContact } from '../../core/models/circle-contact';
import type { User } from '../../core/models/user';

/**
 * The circle records as the circle pages write and read them.
 *
 * A membership goes from no row to "pending" (the owner invites the number),
 * then to "accepted" or "rejected" when the invitee answers (with `personId`
 * set to the invitee); the owner can remove a row in any state and a member
 * can leave an accepted one. The owner's own row, written right after the
 * circle, is the admin row: its `userId` equals its `personId`; the owner's
 * lists find the owner's circles only through it.
 */

/** The profile fields the circle records read. */
export type CircleProfile = Pick<User, 'id' | 'firstName' | 'lastName' | 'countryCode'> & {
  mobileNo?: string | number | null;
};

/** How a user is matched to memberships: country code and mobile number joined, such as "+6591234567". */
export function phoneIdentity(
  profile: Pick<CircleProfile, 'countryCode' | 'mobileNo'> | null,
): string {
  return `${profile?.countryCode ?? ''}${profile?.mobileNo ?? ''}`;
}

/** The owner's own membership of a circle. */
export function isAdminRow(row: Pick<CircleContact, 'personId'> & { userId?: unknown }): boolean {
  return row.userId === row.personId;
}

/**
 * The admin row of a new circle. The editing page's phone-book button writes it
 * without `currentUserCountryCode` and `userName` (`complete` false); every
 * other creation writes both.
 */
export function adminRow(
  profile: CircleProfile,
  circleId: string,
  complete = true,
): Partial<CircleContact> {
  const row: Partial<CircleContact> = {
    userId: profile.id,
    personId: profile.id,
    circleId,
    personName: `${profile.firstName} ${profile.lastName}`,
    mobileNo: phoneIdentity(profile),
    personObj: {
      firstName: profile.firstName,
      lastName: profile.lastName,
      countryCode: profile.countryCode,
      mobileNo: profile.mobileNo,
    },
    status: 'accepted',
  };
  if (complete) {
    row['currentUserCountryCode'] = profile.countryCode;
    row['userName'] = profile.firstName;
  }
  return row;
}

/** The change an invitee's answer makes to the invitation. */
export function answerChange(
  answer: 'accepted' | 'rejected',
  userId: string,
): Pick<CircleContact, 'status' | 'personId'> {
  return { status: answer, personId: userId };
}

/** Memberships whose circle still exists; a deleted circle's rows show nowhere. */
export function withCircle(rows: CircleContact[]): CircleContact[] {
  return rows.filter((row) => !!row.circle);
}

/** How a member row's state shows: an icon for pending and accepted, the state with a capital. */
export function membershipState(row: Pick<CircleContact, 'status'>): {
  icon: 'pending' | 'accepted' | null;
  text: string;
} {
  const status = typeof row.status === 'string' ? row.status : '';
  return {
    icon: status === 'pending' || status === 'accepted' ? status : null,
    text: status.charAt(0).toUpperCase() + status.slice(1),
  };
}

/**
 * The question before an invitation is rejected; it names the owner, not the
 * circle, with the trailing blank the texts have always had.
 */
export function rejectQuestion(
  doYou: string,
  owner: Pick<User, 'firstName' | 'lastName'> | undefined,
): string {
  return `${doYou} "${owner?.firstName ?? ''} ${owner?.lastName ?? ''}" Circle? `;
}

/** The number of membership rows of a circle as read with its memberships. */
export function memberCount(row: CircleContact): number {
  const members = row.circle?.circleContacts;
  return Array.isArray(members) ? members.length : 0;
}

/** A date as the invitation lists show it: abbreviated month, day, comma, year, in local time. */
export function invitationDate(createdAt: unknown): string {
  const date = new Date(
    typeof createdAt === 'string' || typeof createdAt === 'number' ? createdAt : NaN,
  );
  if (Number.isNaN(date.getTime())) {
    return '';
  }
  return date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
}
