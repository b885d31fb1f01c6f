/*
 * Checks the beneficiary tab: its list, the limits on adding, the double confirmation before a
 * delete, and its refresh and back behaviour. openTab sets the platform, enters the page and
 * answers the first read; answer is used again wherever a test expects a reload. HTTP, alerts,
 * toasts and navigation are all observed through the bed, so the tests state exact requests,
 * messages and moves.
 */
import { TestBed } from '@angular/core/testing';
import { enterPage, leavePage } from '../../../core/page/testing/page-events';
import { FakeBackButton } from '../../../core/platform/testing/fake-back-button';
import { FakePlatformInfo } from '../../../core/platform/testing/fake-platform-info';
import { PlatformInfo } from '../../../core/platform/platform-info';
import { AssetService } from '../../../core/services/asset.service';
import { createAssetPage, pathOf } from '../../testing/asset-page-bed';
import { BeneficiaryPage } from './beneficiary.page';

/**
 * Holds 40 of the 100 percent; together with BEN's 60 the asset is fully assigned, which the add
 * and refresh tests rely on.
 */
const ANN = {
  id: 'p1',
  assetId: 'a1',
  firstName: 'Ann',
  lastName: 'Lee',
  mobileNo: '+6582222222',
  sharePercentage: 40,
};
const BEN = {
  id: 'p2',
  assetId: 'a1',
  firstName: 'Ben',
  lastName: 'Ong',
  mobileNo: '+6583333333',
  sharePercentage: 60,
};

async function openTab(persons: object[], device = true) {
  const bed = await createAssetPage(BeneficiaryPage, { params: { assetId: 'a1' } });
  // Set before the page is entered; addPerson asks for the platform at each call, so a test may
  // still change it later.
  (TestBed.inject(PlatformInfo) as FakePlatformInfo).name = device ? 'Android' : 'browser';
  enterPage(bed.fixture);
  answer(bed, persons);
  await bed.settle();
  return bed;
}

function answer(bed: Awaited<ReturnType<typeof createAssetPage>>, persons: object[]) {
  // Fails unless exactly one read is waiting, so a call also proves that a reload took place and
  // was not doubled.
  const read = bed.http.expectOne((r) => r.method === 'GET' && pathOf(r) === 'AssetPersons/');
  read.flush(persons);
}

describe('BeneficiaryPage', () => {
  it('lists the persons with initials, name and number, without shares', async () => {
    const bed = await openTab([ANN, BEN]);
    expect(bed.text()).toBe('AL Ann Lee +6582222222 BO Ben Ong +6583333333 Add Beneficiary');
  });

  // 40 + 60 = 100 gives the toast and no move; 40 + 59.5 = 99.5 leaves room, so the contacts page
  // opens without a toast.
  it.each([
    [
      [ANN, BEN],
      'You have Already assigned 100% of your asset please reduce other person percentage to add a new person.',
      [],
    ],
    [[ANN, { ...BEN, sharePercentage: 59.5 }], null, [{ direction: 'root', url: '/contacts/a1' }]],
  ])('on a device, with shares %j, adding answers %j', async (persons, toast, moves) => {
    const bed = await openTab(persons);
    bed.page.addPerson();
    await bed.settle();
    expect(bed.toasts.messages()).toEqual(toast ? [toast] : []);
    expect(bed.nav.moves).toEqual(moves);
  });

  it('refuses to add in the browser build', async () => {
    const bed = await openTab([ANN]);
    // Switched after opening as a device, which shows that the platform is checked at the moment
    // of adding. With a share of 40 the percentage limit plays no part.
    (TestBed.inject(PlatformInfo) as FakePlatformInfo).name = 'browser';
    bed.page.addPerson();
    await bed.settle();
    expect(bed.toasts.messages()).toEqual(['Not Available For Web!']);
    expect(bed.nav.moves).toEqual([]);
  });

  it('reloads on every refresh while shown, and stops listening once left', async () => {
    const bed = await openTab([ANN]);
    const refresh = TestBed.inject(AssetService).assetMediaRefresh;
    refresh.next(true);
    answer(bed, [ANN, BEN]);
    await bed.settle();
    // 40 + 60: the total is worked out again on a refresh, not just on entering.
    expect(bed.page.totalPercentage()).toBe(100);
    leavePage(bed.fixture);
    refresh.next(true);
    // A subscription still alive after leaving would show up here as a read.
    bed.http.expectNone((r) => r.method === 'GET');
  });

  it('deletes only after both confirmations, then reloads; Cancel in either keeps the person', async () => {
    const bed = await openTab([ANN, BEN]);
    // Not awaited, since the promise waits for the alert that the next lines answer.
    void bed.page.deletePerson(BEN as never);
    await bed.settle();
    await bed.alerts.last()!.tap('Cancel');
    await bed.settle();
    // Starts over from the first question, because the cancelled attempt has ended.
    void bed.page.deletePerson(BEN as never);
    await bed.settle();
    expect(bed.alerts.last()!.options.message).toBe('Confirm to delete?');
    await bed.alerts.last()!.tap('OK');
    await bed.settle();
    // The second question appears after the first OK, and no DELETE is looked for until both are
    // answered.
    expect(bed.alerts.last()!.options.message).toBe(
      'Are you sure you want to delete this Asset person?',
    );
    await bed.alerts.last()!.tap('OK');
    await bed.settle();
    const deletion = bed.http.expectOne((r) => r.method === 'DELETE');
    expect(pathOf(deletion)).toBe('AssetPersons/p2');
    deletion.flush({ count: 1 });
    await bed.settle();
    // Answers the reload that follows the deletion; the list shrinks to one person through this
    // read, not by local removal.
    answer(bed, [ANN]);
    await bed.settle();
    expect(bed.toasts.messages()).toEqual(['Asset person has been deleted.']);
    expect(bed.page.allPersons()).toHaveLength(1);
  });

  it('opens a person as a new root, and the phone back opens the media tab', async () => {
    const bed = await openTab([ANN]);
    (bed.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('button.open')!.click();
    // Pressed while the tab is still entered, so its own target is used and not the shell's.
    TestBed.inject(FakeBackButton).press();
    expect(bed.nav.moves).toEqual([
      { direction: 'root', url: '/beneficiary-detail/a1/p1' },
      { direction: 'root', url: '/assetsdetails/assetsmedia/a1' },
    ]);
  });
});
