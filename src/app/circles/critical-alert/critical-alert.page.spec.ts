/*
 * Covers what sets the critical list apart from the help list: its English toasts, the shared
 * contact picker and the forward step to circle creation. open builds the page and answers its
 * reads, and sheetButton goes through the action sheet; a test calls answer again with another
 * list once an action has changed it.
 */
import { TestBed } from '@angular/core/testing';
import { FakeActionSheetController } from '../../core/feedback/testing/fake-overlays';
import { createAlertPage } from '../shared/testing/alert-page-bed';
import { CriticalAlertPage } from './critical-alert.page';

const PROFILE = { id: 'u1', firstName: 'Ann', countryCode: '+65', mobileNo: '91234567' };
const CIRCLES = [
  {
    id: 'k1',
    userId: 'u1',
    contactType: 'Circle',
    circleId: 'c1',
    circle: { id: 'c1', circleName: 'family' },
  },
];

/**
 * Without memberships the circle chooser has nothing to offer, which is the state the last test
 * needs.
 */
async function open(list: object[], memberships: object[] = []) {
  const bed = await createAlertPage(CriticalAlertPage, { profile: PROFILE });
  // With no argument the same list is served again; a test passes another one to show the state
  // after a deletion.
  const answer = async (next: object[] = list) => {
    for (let round = 0; round < 4; round++) {
      await bed.settle();
      bed.pending('GET', 'CriticalAlerts/').forEach((r) => r.flush(next));
      bed.pending('GET', 'circleContacts/').forEach((r) => r.flush(memberships));
    }
  };
  await answer();
  return { ...bed, answer };
}

async function sheetButton(bed: Awaited<ReturnType<typeof open>>, text: string) {
  bed.tap('Add Contact');
  await bed.settle();
  await TestBed.inject(FakeActionSheetController).last()!.tap(text);
  await bed.settle();
}

describe('critical-alert list page', () => {
  it('reads the signed-in list and draws circles with the word Circle', async () => {
    const bed = await open(CIRCLES);
    expect(bed.text()).toContain('Critical');
    expect(bed.text()).toContain('Send Message');
    expect(bed.text()).toContain('My Contacts FA family Circle');
    bed.tap('Send Message');
    expect(bed.nav.last()).toEqual({ direction: 'root', url: '/send-critical-alert' });
  });

  it('replaces circles by persons with the English count toast and the shared picker on a device', async () => {
    const bed = await open(CIRCLES);
    bed.platform.name = 'Android';
    await sheetButton(bed, 'Add Contact From Phonebook');
    await bed.alerts.last()!.tap('Proceed');
    await bed.settle();
    bed.pending('DELETE', 'CriticalAlerts/k1')[0]!.flush({ count: 1 });
    // The only circle is gone, so the repeated read is answered with an empty list before the
    // picker opens.
    await bed.answer([]);
    expect(bed.toasts.messages()).toEqual(['1 Circles has been deleted']);
    // The picker is shared, so its path carries the kind of list and the user's id.
    expect(bed.nav.last()).toEqual({ direction: 'root', url: '/select-contacts/critical/u1' });
  });

  it('opens circle creation forward, keeping the list beneath it', async () => {
    const bed = await open([]);
    await sheetButton(bed, 'Assign Circle');
    expect(bed.text()).toContain('No Circle yet ...');
    bed.tap('Select Circles');
    // The create parameter makes the circles page open its dialog at once on a device.
    expect(bed.nav.last()).toEqual({
      direction: 'forward',
      url: '/circles',
      queryParams: { create: true },
    });
    // This is the path the circles page returns to when the user goes back.
    expect(bed.back.circleLastPage).toBe('/critical-alert');
  });
});
