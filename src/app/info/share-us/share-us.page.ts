/*
 * Fills in the members that SharePage leaves abstract with a fixed link from the settings and
 * texts in the current language. The base class does the copying, sharing and navigating, and
 * reads these members when a control is tapped.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { AppSettings } from '../../core/config/app-settings';
import { SHARE_PAGE_IMPORTS, SharePage } from '../shared/share-page';

/** Passes on the app's download link: QR code, copy, Facebook, LINE or the share sheet. */
@Component({
  selector: 'app-contact-us',
  imports: SHARE_PAGE_IMPORTS,
  templateUrl: '../shared/share-page.html',
  styleUrl: '../shared/share-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareUsPage extends SharePage {
  protected readonly link = signal(AppSettings.SHARE.DOWNLOAD_LINK).asReadonly();
  /**
   * The link is known from the start, so the QR code has nothing to wait for.
   */
  protected readonly loadFlag = signal(true).asReadonly();
  protected readonly lineBreakBeforeSentence = true;
  protected readonly panel = computed(() => ({
    heading: this.lang().share.shareUs,
    instruction: this.lang().share.scan,
    qrWidth: 256,
    qrLevel: 'L' as const,
  }));

  protected copiedText(): string {
    return this.lang().services.copied;
  }

  /**
   * The final line break keeps the message apart from the link, which share passes separately.
   */
  protected shareMessage(): string {
    return `${this.lang().share.hey}\n`;
  }
}
