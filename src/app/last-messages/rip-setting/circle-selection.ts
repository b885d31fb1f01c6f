import { CircleContact } from '../../core/models/circle-contact';
import { RipAlert } from '../../core/models/rip-alert';
import { User } from '../../core/models/user';

/** One own circle offered by the chooser, with its tick. */
export interface ChooserEntry {
  membership: CircleContact;
  check: boolean;
}

/** What the chooser shows and would save. */
export interface CircleChoice {
  entries: ChooserEntry[];
  /** Stored circle rows still chosen, then new rows ticked since. */
  selected: Partial<RipAlert>[];
  /** Ids of stored circle rows unticked since, deleted by Save. */
  deletions: string[];
}

function circleIdOf(membership: CircleContact): string | undefined {
  const id = membership?.circle?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * The chooser after a load: the listed circle rows that point to a circle of
 * the user's accepted memberships are chosen, and those circles ticked; the
 * chooser offers the circles the user owns. A row whose circle was deleted
 * matches nothing.
 */
export function chooserAfterLoad(
  rows: RipAlert[],
  memberships: CircleContact[],
  userId: string,
  previous: ChooserEntry[],
): CircleChoice {
  const memberCircles = new Set(memberships.map(circleIdOf).filter((id) => id !== undefined));
  const selected = rows.filter(
    (row) => typeof row.circle?.id === 'string' && memberCircles.has(row.circle.id),
  );
  const chosen = new Set(selected.map((row) => row.circle?.id));
  const own = memberships.filter((m) => circleIdOf(m) && m.circle?.userId === userId);
  return {
    entries: memberships.length
      ? own.map((membership) => ({ membership, check: chosen.has(circleIdOf(membership)) }))
      : previous,
    selected,
    deletions: [],
  };
}

/**
 * Ticks or unticks one circle. Unticking a stored row queues its deletion;
 * ticking makes a new circle row for the owner, its flag the boolean false
 * that the backend stores as the text "false".
 */
export function toggleCircle(choice: CircleChoice, entry: ChooserEntry, owner: User): CircleChoice {
  const circleId = circleIdOf(entry.membership);
  const index = choice.selected.findIndex((row) => (row.circleId ?? row.circle?.id) === circleId);
  const entries = choice.entries.map((e) => (e === entry ? { ...e, check: index === -1 } : e));
  if (index !== -1) {
    const stored = choice.selected[index].id;
    return {
      entries,
      selected: choice.selected.filter((_, i) => i !== index),
      deletions: stored ? [...choice.deletions, stored] : choice.deletions,
    };
  }
  const row: Partial<RipAlert> = {
    userId: owner.id,
    contactType: 'Circle',
    circleId,
    ...(owner.memorial_id ? { memorialId: owner.memorial_id } : {}),
    status: 'pending',
    setAsGurdian: false,
    currentUserCountryCode: owner.countryCode,
    userName: owner.firstName,
  };
  return { entries, selected: [...choice.selected, row], deletions: choice.deletions };
}
