import { Injectable, inject } from '@angular/core';
import { AlertComponent } from '../feedback/alert.component';
import { LocationAccuracy } from '../platform/location-accuracy';
import { SettingsOpener } from '../platform/settings-opener';

/**
 * How an offer of the location settings ended: `unknown` when the device could
 * not say whether location is off, `not-needed` when it is on, `declined` on the
 * cancel role, `opened` or `not-opened` after trying the settings.
 */
export type LocationOffer = 'unknown' | 'not-needed' | 'declined' | 'opened' | 'not-opened';

/** Where location may still be switched off, asks the person to open the phone's location settings. */
@Injectable({ providedIn: 'root' })
export class LocationSettingsOffer {
  private readonly accuracy = inject(LocationAccuracy);
  private readonly alert = inject(AlertComponent);
  private readonly settings = inject(SettingsOpener);

  /** Whether an accuracy request can be made (location is off); undefined when the device cannot tell. */
  async canRequest(): Promise<boolean | undefined> {
    try {
      return await this.accuracy.canRequest();
    } catch {
      return undefined;
    }
  }

  /** Shows the confirmation with its texts and opens the settings unless the person cancels. */
  async offer(message: string, cancelText: string, okText: string): Promise<LocationOffer> {
    const canRequest = await this.canRequest();
    if (canRequest === undefined) {
      return 'unknown';
    }
    if (!canRequest) {
      return 'not-needed';
    }
    const { role } = await this.alert.presentAlertConfirm(message, cancelText, okText);
    if (role === 'cancel') {
      return 'declined';
    }
    try {
      await this.settings.open('locations');
    } catch {
      return 'not-opened';
    }
    return 'opened';
  }
}
