import type { Ctx } from './context.js';
import { looseEquals } from './filter/compile.js';
import type { Doc } from './models.js';

/**
 * `showContacts` of a memorial: the phone identities that may see a "Private"
 * memorial — its chosen contacts and the accepted members of its circles.
 * The home list finds such memorials for a viewer through it.
 */
export function withAudience(ctx: Ctx, memorial: Doc): Doc {
  const identities = new Set<string>();
  if (looseEquals(memorial.visible_to, 'Private')) {
    for (const c of Array.isArray(memorial.visible_to_contacts)
      ? memorial.visible_to_contacts
      : []) {
      const no = c && typeof c === 'object' ? (c as Doc).mobileNo : undefined;
      if (typeof no === 'string' && no) identities.add(no);
    }
    const circles = Array.isArray(memorial.visible_to_circle)
      ? memorial.visible_to_circle.filter((x) => typeof x === 'string')
      : [];
    if (circles.length) {
      const members = ctx.store.find('circleContacts', {
        where: [
          { op: 'inq', field: 'circleId', values: circles as string[] },
          { op: 'eq', field: 'status', value: 'accepted' },
        ],
      });
      for (const m of members)
        if (typeof m.mobileNo === 'string' && m.mobileNo) identities.add(m.mobileNo);
    }
  }
  return { ...memorial, showContacts: [...identities].map((mobileNo) => ({ mobileNo })) };
}

/** After a circle's membership changed: the memorials shown to that circle are brought up to date. */
export function refreshAudienceOfCircle(ctx: Ctx, circleId: unknown): void {
  if (typeof circleId !== 'string' || !circleId) return;
  const memorials = ctx.store.find('Memorials', {
    where: [{ op: 'eq', field: 'visible_to_circle', value: circleId }],
  });
  for (const m of memorials) {
    const next = withAudience(ctx, m);
    if (JSON.stringify(next.showContacts) !== JSON.stringify(m.showContacts))
      ctx.store.save('Memorials', next, false);
  }
}
