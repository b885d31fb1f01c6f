import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton } from '@ionic/angular';
import { InAppBrowser } from '../../platform/in-app-browser';
import { PlatformInfo } from '../../platform/platform-info';
import { ShareSheet } from '../../platform/share-sheet';
import { closeOnEscape } from '../../feedback/close-on-escape';
import { SHARE_ENDPOINTS, endpointAddress } from './share-endpoints';

/**
 * The one share entry of the app, reached by injection: the system share sheet
 * inside the native app, a choice of web share targets in a browser.
 */
@Injectable({ providedIn: 'root' })
export class SocialShareComponent {
  private readonly sheet = inject(ShareSheet);
  private readonly platform = inject(PlatformInfo);
  private readonly alerts = inject(AlertController);
  private readonly browser = inject(InAppBrowser);
  private readonly document = inject(DOCUMENT);

  /**
   * Shares `message` (with `subject`, `file` and `url` where given). Resolves
   * once the sheet or the dialog has closed; the outcome is nobody's concern.
   */
  async share(
    event: unknown,
    message?: string | null,
    subject?: string | null,
    file?: File | string | null,
    url?: string | null,
  ): Promise<void> {
    void event;
    // A browser always gets the web targets, also one that offers a share API
    // of its own: the web build shares the same way on every browser.
    if (this.platform.isNative()) {
      await this.sheet.share({
        text: message ?? undefined,
        title: subject ?? undefined,
        files: file ? [file] : undefined,
        url: url ?? undefined,
      });
      return;
    }
    // A web share target takes only an address: the one given, or the page shown.
    await this.offerWebTargets(url || this.document.location.href);
  }

  private async offerWebTargets(shared: string): Promise<void> {
    const buttons: AlertButton[] = SHARE_ENDPOINTS.map((endpoint) => ({
      text: endpoint.label,
      // Opened from the tap itself, which is what lets a pop-up blocker allow the window.
      handler: () => {
        this.browser.open(endpointAddress(endpoint, shared), endpoint.windowName, {
          features: endpoint.features,
          focus: endpoint.focus,
        });
      },
    }));
    buttons.push({ text: 'Cancel', role: 'cancel' });
    const dialog = await this.alerts.create({
      header: 'Share',
      backdropDismiss: false,
      cssClass: 'social-share',
      buttons,
    });
    closeOnEscape(dialog);
    await dialog.present();
    await dialog.onDidDismiss();
  }
}
