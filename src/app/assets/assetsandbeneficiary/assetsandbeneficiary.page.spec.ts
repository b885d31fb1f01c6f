/*
 * Checks the introduction page's text and its three exits in one run, against a fake navigation
 * that records each move. The taps and the back press come in a fixed order, because the recorded
 * moves are compared as one list.
 */
import { TestBed } from '@angular/core/testing';
import { enterPage } from '../../core/page/testing/page-events';
import { FakeBackButton } from '../../core/platform/testing/fake-back-button';
import { createAssetPage } from '../testing/asset-page-bed';
import { AssetsAndBeneficiaryPage } from './assetsandbeneficiary.page';

describe('AssetsAndBeneficiaryPage', () => {
  it('introduces the feature and leads to the list; both backs go home', async () => {
    const bed = await createAssetPage(AssetsAndBeneficiaryPage);
    enterPage(bed.fixture);
    expect(bed.text()).toContain('Assets & Beneficiary List down your assets');
    const root = bed.fixture.nativeElement as HTMLElement;
    root.querySelector<HTMLElement>('ion-content ion-button')!.click();
    root.querySelector<HTMLElement>('ion-buttons ion-button')!.click();
    TestBed.inject(FakeBackButton).press();
    // The first move comes from the start button, the second from the header and the third from
    // the phone's back button.
    expect(bed.nav.moves).toEqual([
      { direction: 'root', url: '/assets-settings' },
      { direction: 'root', url: '/home' },
      { direction: 'root', url: '/home' },
    ]);
  });
});
