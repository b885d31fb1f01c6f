import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { copyOutline, logoFacebook } from 'ionicons/icons';
import { QrCodeComponent, QrErrorLevel } from '../../core/components/qr-code/qr-code.component';
import { injectTexts } from '../../core/page/page-texts';

export type ShareTarget = 'facebook' | 'line';

/**
 * The body of the share and referral pages: a heading, the link as a QR code and
 * as text (either copies it), and the Facebook and LINE targets.
 */
@Component({
  selector: 'app-share-panel',
  imports: [IonIcon, QrCodeComponent],
  templateUrl: './share-panel.component.html',
  styleUrl: './share-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SharePanelComponent {
  protected readonly lang = injectTexts();
  readonly heading = input.required<string>();
  readonly instruction = input.required<string>();
  readonly divider = input.required<string>();
  readonly link = input.required<string>();
  readonly qrWidth = input(256);
  readonly qrLevel = input<QrErrorLevel>('L');
  readonly showQr = input(true);

  readonly copyLink = output<void>();
  readonly shareTo = output<ShareTarget>();

  constructor() {
    addIcons({ copyOutline, logoFacebook });
  }
}
