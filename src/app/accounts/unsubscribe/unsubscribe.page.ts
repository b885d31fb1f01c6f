import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { AlertComponent } from '../../core/feedback/alert.component';
import { ToastComponent } from '../../core/feedback/toast.component';
import { FeedService } from '../../core/services/feed.service';
import { UserService } from '../../core/services/user.service';
import { usePageBackButton } from '../../core/page/page-back-button';
import { injectTexts } from '../../core/page/page-texts';

/** The pictures of the product's name, served with the app. */
export const LOGO_MARK = 'assets/images/logo_icon.png';
export const WORDMARK = 'assets/images/velmorand-wordmark.svg';

/**
 * The landing page of the opt-out link in the system's e-mails: it tells
 * whether the account in the path still receives e-mails and lets the reader
 * stop them. It needs no sign-in; the account need not be the signed-in one.
 */
@Component({
  selector: 'app-unsubscribe',
  imports: [IonContent, IonButton],
  templateUrl: './unsubscribe.page.html',
  styleUrl: './unsubscribe.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UnsubscribePage implements OnInit {
  protected readonly lang = injectTexts();
  private readonly users = inject(UserService);
  private readonly feeds = inject(FeedService);
  private readonly alert = inject(AlertComponent);
  private readonly toast = inject(ToastComponent);
  private readonly nav = inject(NavController);
  private readonly userId = inject(ActivatedRoute).snapshot.paramMap.get('userId') ?? '';

  constructor() {
    usePageBackButton(10, () => this.goHome());
  }

  /** True while the opt-out is offered; the offer shows until the account has been read. */
  readonly userFlag = signal(true);
  /** Where the logo leads. */
  readonly model = inject(ENVIRONMENT).SITE_URL;
  protected readonly logoMark = LOGO_MARK;
  protected readonly wordmark = WORDMARK;

  ngOnInit(): void {
    if (this.userId.trim() === '') {
      this.userFlag.set(false);
      return;
    }
    this.users.getUserDetailsForUnsubscribe(this.userId).then(
      (user) => this.userFlag.set(user?.sendEmail === 1 || (user?.sendEmail as unknown) === true),
      () => this.userFlag.set(false),
    );
  }

  /** Stops the account's e-mails once the reader has confirmed. */
  async unsubscribe(): Promise<void> {
    const answer = await this.alert.presentAlertConfirm(
      this.lang().scribe.sure,
      'Not Now',
      'Proceed',
    );
    if (answer.role === 'cancel') {
      return;
    }
    let reply: unknown;
    try {
      reply = await this.feeds.unsubscribe(this.userId);
    } catch {
      return;
    }
    if (reply === 'success') {
      this.toast.presentToast(this.lang().scribe.we);
      this.goHome();
    }
  }

  goHome(): void {
    void this.nav.navigateRoot('/home');
  }
}
