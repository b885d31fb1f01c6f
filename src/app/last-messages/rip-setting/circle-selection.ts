import { ChosenCircle } from '../../core/components/recipient-chooser/recipient-chooser';
import { CircleContact } from '../../core/models/circle-contact';
import { RipAlert } from '../../core/models/rip-alert';
import { User } from '../../core/models/user';

function circleIdOf(membership: CircleContact): string | undefined {
  const id = membership?.circle?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * The stored choice after a load: the listed circle rows that point to a circle of the
 * user's accepted memberships. A row whose circle was deleted matches nothing.
 */
export function storedCircles(rows: RipAlert[], memberships: CircleContact[]): ChosenCircle[] {
  const memberCircles = new Set(memberships.map(circleIdOf).filter((id) => id !== undefined));
  return rows
    .filter((row) => typeof row.circle?.id === 'string' && memberCircles.has(row.circle.id))
    .map((row) => ({ circleId: String(row.circle?.id), storedId: row.id }));
}

/** A new circle row of the owner, its flag the boolean false that the backend stores as "false". */
export function newCircleRow(owner: User, circleId: string): Partial<RipAlert> {
  return {
    userId: owner.id,
    contactType: 'Circle',
    circleId,
    ...(owner.memorial_id ? { memorialId: owner.memorial_id } : {}),
    status: 'pending',
    setAsGurdian: false,
    currentUserCountryCode: owner.countryCode,
    userName: owner.firstName,
  };
}
