/*
 * Takes an offer of the location settings through its five outcomes, with fakes for the accuracy
 * check, the alert and the settings opener. The fakes are primed before the offer starts, and the
 * alert is answered while it is still pending.
 */
import { TestBed } from '@angular/core/testing';
import { FakeAlertController, provideFakeOverlays } from '../feedback/testing/fake-overlays';
import { provideFakePlatform } from '../platform/testing/fake-platform.providers';
import { FakeLocationAccuracy } from '../platform/testing/fake-location-accuracy';
import { FakeSettingsOpener } from '../platform/testing/fake-settings-opener';
import { LocationOffer, LocationSettingsOffer } from './location-settings-offer';

describe('location settings offer', () => {
  // After the name come the accuracy answer or error, the button to tap (null where no alert may
  // appear), whether opening the settings fails, and the outcome.
  it.each<[string, boolean | Error, string | null, boolean, LocationOffer]>([
    ['a device that cannot tell', new Error('no facility'), null, false, 'unknown'],
    ['location already on', false, null, false, 'not-needed'],
    ['the cancel button', true, 'Not Now', false, 'declined'],
    ['the settings button', true, 'Settings', false, 'opened'],
    ['settings that will not open', true, 'Settings', true, 'not-opened'],
  ])('%s ends as %s', async (_case, canRequest, tap, openFails, outcome) => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideFakeOverlays()] });
    TestBed.inject(FakeLocationAccuracy).answer = canRequest;
    const settings = TestBed.inject(FakeSettingsOpener);
    settings.fail = openFails;
    const alerts = TestBed.inject(FakeAlertController);
    // Not awaited here: once an alert is up, the offer settles only after the tap below.
    const offered = TestBed.inject(LocationSettingsOffer).offer(
      'Switch on?',
      'Not Now',
      'Settings',
    );
    // The offer awaits the accuracy check before it raises the alert; a timer turn lets those
    // pending promise steps run first.
    await new Promise((resolve) => setTimeout(resolve));
    if (tap === null) {
      expect(alerts.last()).toBeUndefined();
    } else {
      expect(alerts.last()!.options.message).toBe('Switch on?');
      expect(alerts.last()!.buttonTexts()).toEqual(['Not Now', 'Settings']);
      await alerts.last()!.tap(tap);
    }
    expect(await offered).toBe(outcome);
    expect(settings.opened).toEqual(outcome === 'opened' ? ['locations'] : []);
  });
});
