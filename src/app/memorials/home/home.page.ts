/*
 * Shows the home hub and sends the person on from it. Every entry re-reads the stored profile,
 * asks for the unread count if there is one, and loads the recent memorials; the replies land in
 * signals that the template reads. A card tap passes the mobile-number check where its action
 * needs one, and then a single switch picks the page to open. Where a way back matters, the return
 * page is written to BackService before navigating. Failed loads leave the shown values as they
 * were.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward, notificationsOutline } from 'ionicons/icons';
import { AppSettings } from '../../core/config/app-settings';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { AlertComponent } from '../../core/feedback/alert.component';
import { ToastComponent } from '../../core/feedback/toast.component';
import { Memorial } from '../../core/models/memorial';
import { User } from '../../core/models/user';
import { BackService } from '../../core/navigation/back.service';
import { usePageBackButton } from '../../core/page/page-back-button';
import { onPageEvent } from '../../core/page/page-events';
import { injectTexts } from '../../core/page/page-texts';
import { injectPageTimers } from '../../core/page/page-timers';
import { AppBadge } from '../../core/platform/app-badge';
import { BackButton } from '../../core/platform/back-button';
import { PictureOrientation } from '../../core/platform/picture-orientation';
import { AppStorage } from '../../core/platform/storage';
import { StorageKeys } from '../../core/platform/storage-keys';
import { FeedService } from '../../core/services/feed.service';
import { MemorialService } from '../../core/services/memorial.service';
import { UserService } from '../../core/services/user.service';
import { joinedName, portraitUrl } from '../shared/memorial-display';
import { MemorialStylesComponent } from '../shared/memorial-styles.component';
import { correctOrientation, correctablePictures } from '../shared/orientation-correction';
import { memorialPath } from '../shared/web-address';
import { HOME_SLIDES, HomeCard, HomeCardAction, NEEDS_MOBILE } from './home-cards';

/** The hub: the signed-in person's header, the feature cards and the recent memorials. */
@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    MemorialStylesComponent,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  protected readonly lang = injectTexts();
  private readonly nav = inject(NavController);
  private readonly users = inject(UserService);
  private readonly memorials = inject(MemorialService);
  private readonly feeds = inject(FeedService);
  private readonly back = inject(BackService);
  private readonly alert = inject(AlertComponent);
  private readonly toast = inject(ToastComponent);
  private readonly badge = inject(AppBadge);
  private readonly backButton = inject(BackButton);
  private readonly storage = inject(AppStorage);
  private readonly orientation = inject(PictureOrientation);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly timers = injectPageTimers();
  protected readonly avatarUrl = inject(ENVIRONMENT).avatarUrl;

  protected readonly slides = HOME_SLIDES;
  /**
   * Null means signed out. It is set on entry, not on creation, so a profile changed on another
   * page shows up on return.
   */
  protected readonly userProfile = signal<User | null>(null);
  protected readonly notificationBadge = signal(0);
  protected readonly allmemorials = signal<Memorial[]>([]);
  protected readonly itemsflag = signal(false);
  protected readonly avatarFailed = signal(false);
  protected readonly slide = signal(0);
  /**
   * 1 from a first back press until 3 seconds later; while it is 1, the next press leaves the app.
   */
  private counter = 0;
  /**
   * Presses counted towards leaving, set back to 0 two seconds after a press.
   */
  private exitCount = 0;

  constructor() {
    addIcons({ notificationsOutline, chevronForward });
    // The call may return nothing, hence the optional chaining. A failure is swallowed because
    // entering the page works from the stored profile anyway.
    this.users.getUserDetails()?.catch(() => undefined);
    onPageEvent('ionViewWillEnter', () => this.entered());
    usePageBackButton(10, () => this.backPressed());
  }

  /**
   * The count and the list are requested side by side and neither waits for the other, so one
   * failing doesn't hold back the other.
   */
  private entered(): void {
    this.memorials.themeMenutoggle = true;
    const profile = this.users.getuserprofile();
    this.userProfile.set(profile);
    this.avatarFailed.set(false);
    if (profile) {
      this.feeds.unreadCount().then(
        (reply) => {
          // A missing reply or count becomes 0, and a count sent as text, such as "3", becomes the
          // number 3.
          const count = Number(reply?.count ?? 0);
          this.notificationBadge.set(count);
          void this.badge.set(count > 0 ? count : 0);
        },
        () => undefined,
      );
    } else {
      // Without a profile no count is requested, so the icon is cleared here; otherwise a number
      // set during an earlier session could stay on it.
      void this.badge.set(0);
    }
    this.memorials.getAllMemorialsforhome().then(
      (list) => this.memorialsArrived(list),
      () => undefined,
    );
    this.memorials.savedmemorial = 0;
  }

  /**
   * Shared by entry and pull-to-refresh, so both replace the list and schedule the picture
   * correction in the same way.
   */
  private memorialsArrived(list: Memorial[]): void {
    this.allmemorials.set(list);
    this.itemsflag.set(list.length > 0);
    // The pictures are looked up when the timer fires, not now: the new rows aren't rendered yet
    // at this point, and an immediate search would miss them.
    this.timers.timeout(
      () => void correctOrientation(correctablePictures(this.host), this.orientation, 'home'),
      2000,
    );
  }

  protected async refresh(event: Event): Promise<void> {
    try {
      this.memorialsArrived(await this.memorials.getAllMemorialsforhome());
    } catch {
      // The list stays as it was; the service has shown its toast.
    } finally {
      // Runs after success and failure alike; without it the refresher would keep spinning when
      // the request fails.
      void (event.target as HTMLIonRefresherElement | null)?.complete();
    }
  }

  /** The first press warns twice (once per window); a second within the window closes the app. */
  private backPressed(): void {
    // Example: a press at 0 ms shows both toasts and sets both counters to 1. A press at 1000 ms
    // leaves by either counter; at 2500 ms exitCount is back to 0 but counter is still 1, so it
    // leaves too. At 4000 ms both are 0 and the press warns again.
    let leave = false;
    if (this.counter === 0) {
      this.counter = 1;
      this.toast.presentToast(this.lang().Login.again);
      this.timers.timeout(() => (this.counter = 0), 3000);
    } else {
      leave = true;
    }
    this.exitCount += 1;
    if (this.exitCount === 2) {
      leave = true;
    } else if (!leave) {
      this.toast.presentToast('Press again to exit...');
    }
    // Scheduled by every press, not just the first, so a reset also follows a press that asked to
    // leave.
    this.timers.timeout(() => (this.exitCount = 0), 2000);
    if (leave) {
      this.backButton.exitApp();
    }
  }

  /**
   * An empty middle name can leave two spaces in the joined name: "grace  ward" becomes "grace
   * ward".
   */
  protected fullName(memorial: Memorial): string {
    return joinedName(memorial).replace(/ {2,}/g, ' ').trim();
  }

  /**
   * A missing year leaves its side blank: 1950 with no pass_year gives "1950 - ".
   */
  protected years(memorial: Memorial): string {
    return `${memorial.born_year ?? ''} - ${memorial.pass_year ?? ''}`;
  }

  protected portrait(memorial: Memorial): string {
    return portraitUrl(memorial);
  }

  /**
   * " ann" gives "A"; with no profile or no first name the result is an empty string.
   */
  protected initial(): string {
    return (this.userProfile()?.firstName ?? '').trim().charAt(0).toUpperCase();
  }

  /**
   * The picture's shape is checked at run time, so anything without a text url yields an empty
   * string instead of a broken value.
   */
  protected profilePicture(): string {
    const picture = this.userProfile()?.profileImage as { url?: unknown } | undefined;
    return typeof picture?.url === 'string' ? picture.url : '';
  }

  /**
   * Rounds to the nearest slide: at a width of 400, a scroll of 190 is slide 0 and 210 is slide 1.
   * The fallback to 1 avoids dividing by zero while the slider has no width.
   */
  protected slid(slider: HTMLElement): void {
    this.slide.set(Math.round(slider.scrollLeft / (slider.clientWidth || 1)));
  }

  /**
   * Converting to text lets a number stored as a numeric value count as well. Signed out, there is
   * no profile and the answer is false.
   */
  private hasMobile(): boolean {
    const mobileNo = this.userProfile()?.mobileNo;
    return mobileNo !== undefined && mobileNo !== null && String(mobileNo) !== '';
  }

  private addNumberQuery() {
    return {
      queryParams: {
        socialuser: 'mobile number not available',
        username: this.userProfile()?.username,
      },
    };
  }

  /**
   * Cards outside NEEDS_MOBILE skip the await, so they navigate within the tap itself.
   */
  async tapCard(card: HomeCard): Promise<void> {
    if (NEEDS_MOBILE.includes(card.action) && !(await this.mobileChecked())) {
      return;
    }
    this.open(card.action);
  }

  /** Whether the card may go on: signed in with a number; otherwise the person is led to one. */
  private async mobileChecked(): Promise<boolean> {
    // Must come before the number check: a signed-out person has no number either and would be
    // asked to register one instead of signing in.
    if (this.userProfile() === null) {
      void this.nav.navigateRoot('/login');
      return false;
    }
    if (this.hasMobile()) {
      return true;
    }
    const answer = await this.alert.presentAlertConfirm(
      AppSettings.MobileAlert,
      'Not Now',
      'Proceed',
    );
    if (answer.role !== 'cancel') {
      this.back.forgotLastPage = '/home';
      void this.nav.navigateRoot('/forgotpass', this.addNumberQuery());
    }
    // False even after "Proceed": the card isn't opened later by itself, so the person taps it
    // again once the number is there.
    return false;
  }

  private open(action: HomeCardAction): void {
    const ownId = this.userProfile()?.memorial_id;
    switch (action) {
      case 'memorial':
        this.back.createMemorialLastPage = '/home';
        void this.nav.navigateRoot('/create-memorial');
        return;
      case 'dayleaf':
        this.back.createMemorialLastPage = '/home';
        // An undefined, null or empty memorial_id all mean no own memorial, which leads to
        // creating one.
        if (this.userProfile() !== null && typeof ownId === 'string' && ownId !== '') {
          void this.nav.navigateRoot(`/edit-theme/edit/${ownId}`);
        } else {
          void this.nav.navigateRoot('/create-memorial', { queryParams: { id: '1' } });
        }
        return;
      case 'messages':
        void this.nav.navigateRoot('/rip-setting');
        return;
      case 'sos':
        void this.nav.navigateRoot('/confirm-helpalert');
        return;
      case 'guardians':
        void this.nav.navigateRoot('/rip-request');
        return;
      case 'assets':
        if (this.storage.get(StorageKeys.first) !== null) {
          void this.nav.navigateRoot('/assets-settings');
        } else {
          // Marked when the intro opens, not when it is finished, so leaving it early still sends
          // the next tap to the settings page.
          this.storage.set(StorageKeys.first, 'first');
          void this.nav.navigateRoot('/assetsandbeneficiary');
        }
        return;
      case 'critical':
        void this.nav.navigateRoot('/critical-alert');
        return;
      case 'circles':
        this.back.circleLastPage = '/home';
        void this.nav.navigateRoot('/circles');
        return;
    }
  }

  /**
   * Unlike the cards, this goes to the add-number page without asking first, and returns to
   * /my-account instead of /home.
   */
  protected openProfile(): void {
    if (this.hasMobile()) {
      this.back.profileInformation = '/home';
      void this.nav.navigateRoot('/profile-information');
    } else {
      this.back.forgotLastPage = '/my-account';
      void this.nav.navigateRoot('/forgotpass', this.addNumberQuery());
    }
  }

  protected openFeeds(): void {
    void this.nav.navigateRoot('/feeds');
  }

  protected viewAll(): void {
    void this.nav.navigateRoot('/search-memorial');
  }

  /**
   * The return page is set before navigating so that it is in place when the memorial opens. A web
   * address of "Grace1950" leads to /Grace1950.
   */
  visitmemorial(memorial: Memorial): void {
    this.back.editThemeLastPage = '/home';
    void this.nav.navigateRoot(memorialPath(memorial.web_address ?? ''));
  }
}
