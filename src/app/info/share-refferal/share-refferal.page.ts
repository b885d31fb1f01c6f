import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { UserService } from '../../core/services/user.service';
import { SHARE_PAGE_IMPORTS, SharePage } from '../shared/share-page';
import { ReferralLinkService, referralLinkOf } from './referral-link.service';

const SHARE_MESSAGE =
  'Hey, I am using velmorand, an awesome App. You can download it here for free!\n';

/** The signed-in person's referral link; on the first visit it makes them an affiliate. */
@Component({
  selector: 'app-share-refferal',
  imports: SHARE_PAGE_IMPORTS,
  templateUrl: '../shared/share-page.html',
  styleUrl: '../shared/share-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareRefferalPage extends SharePage {
  private readonly referrals = inject(ReferralLinkService);
  protected readonly lineBreakBeforeSentence = false;
  protected readonly panel = computed(() => ({
    heading: this.lang().share.shareAffiliate,
    instruction: this.lang().share.scanAffiliate,
    qrWidth: 280,
    qrLevel: 'M' as const,
  }));

  /** The referral address; empty until known. */
  readonly link = signal('');
  /** True once the address is kept on the user's record; only then the QR code shows. */
  readonly loadFlag = signal(false);
  /** Signed out there is no link to show, copy or share: the page asks to sign in. */
  protected override readonly signInFirst = signal(false);

  constructor() {
    super();
    const user = inject(UserService).getuserprofile();
    const stored = referralLinkOf(user);
    if (stored) {
      this.link.set(stored);
      this.loadFlag.set(true);
    } else if (user?.id) {
      void this.referrals
        .create(user, (link) => this.link.set(link))
        .then((outcome) => this.loadFlag.set(outcome.stored));
    } else {
      this.signInFirst.set(true);
    }
  }

  /** Fixed English in every language, unlike the share page's. */
  protected copiedText(): string {
    return 'Copied to ClipBoard';
  }

  protected shareMessage(): string {
    return SHARE_MESSAGE;
  }
}
