import { Memorial } from '../../core/models/memorial';
import { User } from '../../core/models/user';

/** Country code and mobile number joined; undefined for an account without a number. */
export function viewerIdentity(viewer: User | null): string | undefined {
  const mobileNo = viewer?.mobileNo;
  if (mobileNo === undefined || mobileNo === null || String(mobileNo) === '') {
    return undefined;
  }
  return `${viewer?.countryCode ?? ''}${mobileNo}`;
}

const isTrue = (value: unknown) => value === true || value === 'true' || value === 1;

/**
 * Who may see a memorial: its owner; everyone when it is "public" (an own-life one
 * only once published); when "Private", the chosen phone contacts and the members of
 * its circles. `viewerCircles` are the circles the viewer belongs to.
 */
export function canViewMemorial(
  memorial: Memorial,
  viewer: User | null,
  viewerCircles: readonly string[] = [],
): boolean {
  if (viewer?.id !== undefined && viewer.id !== '' && memorial.userId === viewer.id) {
    return true;
  }
  if (memorial.visible_to === 'public') {
    return !isTrue(memorial.created_for_me) || isTrue(memorial.isPublish);
  }
  if (memorial.visible_to !== 'Private' || viewer === null) {
    return false;
  }
  const identity = viewerIdentity(viewer);
  const contacts = Array.isArray(memorial.visible_to_contacts) ? memorial.visible_to_contacts : [];
  if (identity !== undefined && contacts.some((contact) => contact?.mobileNo === identity)) {
    return true;
  }
  const circles = Array.isArray(memorial.visible_to_circle) ? memorial.visible_to_circle : [];
  return circles.some((id) => viewerCircles.includes(String(id)));
}

/** Whether the view-mode decision needs the viewer's circles: a "Private" memorial shown to circles. */
export function needsViewerCircles(memorial: Memorial, viewer: User | null): boolean {
  return (
    viewer !== null &&
    memorial.userId !== viewer.id &&
    memorial.visible_to === 'Private' &&
    Array.isArray(memorial.visible_to_circle) &&
    memorial.visible_to_circle.length > 0
  );
}
