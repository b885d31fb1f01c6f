import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { SocialShareComponent } from '../../core/components/social-share/social-share.component';
import { ToastComponent } from '../../core/feedback/toast.component';
import { LoaderService } from '../../core/language/loader.service';
import { Memorial } from '../../core/models/memorial';
import { Clipboard } from '../../core/platform/clipboard';
import { FeedService } from '../../core/services/feed.service';
import { memorialLink } from './web-address';
import { ShareForm, shareMessage } from './share-message';

/** Copying a memorial's link and sharing it in a condolence message. */
@Injectable({ providedIn: 'root' })
export class MemorialLinkSharing {
  private readonly environment = inject(ENVIRONMENT);
  private readonly feeds = inject(FeedService);
  private readonly social = inject(SocialShareComponent);
  private readonly clipboard = inject(Clipboard);
  private readonly toast = inject(ToastComponent);
  private readonly loader = inject(LoaderService);

  /** The site address directly followed by the memorial's web address. */
  link(memorial: Pick<Memorial, 'web_address'>): string {
    return memorialLink(this.environment.SITE_URL, memorial.web_address ?? '');
  }

  /**
   * Asks for the link's short form and shares the message with it. Without a short
   * link nothing is shared and nothing is shown.
   */
  async sharememorial(event: unknown, memorial: Memorial, form: ShareForm): Promise<void> {
    let shortLink: string;
    try {
      const reply = await this.feeds.getUrl(this.link(memorial));
      if (typeof reply?.shortLink !== 'string' || reply.shortLink === '') {
        return;
      }
      shortLink = reply.shortLink;
    } catch {
      return;
    }
    const message = shareMessage(form, memorial, shortLink, this.loader.lang);
    await this.social.share(event, message, null, null, null);
  }

  /** Selects the field's whole text and runs the document's copy command on it. */
  copyField(field: HTMLInputElement | null | undefined): void {
    if (!field) {
      return;
    }
    field.select();
    field.setSelectionRange(0, 99999);
    try {
      document.execCommand('copy');
    } catch {
      // Browsers without the command still get the device clipboard below.
    }
  }

  /** Hands the link to the device clipboard and says so. */
  async toClipboard(link: string, info = false): Promise<void> {
    await this.clipboard.write(link);
    const text = this.loader.lang.services.copied;
    if (info) {
      this.toast.presentToastInfo(text);
    } else {
      this.toast.presentToast(text);
    }
  }
}
