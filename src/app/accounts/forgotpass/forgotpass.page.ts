import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { ToastComponent } from '../../core/feedback/toast.component';
import { onPageEvent } from '../../core/page/page-events';
import { usePageBackButton } from '../../core/page/page-back-button';
import { injectTexts } from '../../core/page/page-texts';
import { User } from '../../core/models/user';
import { BackService } from '../../core/navigation/back.service';
import { AppStorage } from '../../core/platform/storage';
import { LookedUpUser } from '../../core/services/user-account.requests';
import { UserService } from '../../core/services/user.service';
import { ChainRecord, handOverToAuthPage } from '../shared/account-chain';
import { PhoneRowComponent } from '../shared/phone-row/phone-row.component';
import { phoneForm } from '../shared/phone-row/phone-row';
import { hasNumber, leadingInteger } from '../shared/leading-integer';
import { SmsWarmUp } from '../shared/sms-warm-up';
import { startingDialCode } from '../shared/stored-dial-code';

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Two ways to the one-time code page: a visitor who forgot the password finds
 * the account by its number (recovery), and a signed-in user of a provider
 * account adds a number that nobody has yet (add-number). Both end on the
 * set-password page.
 */
@Component({
  selector: 'app-forgotpass',
  imports: [PageHeaderComponent, IonButton, IonContent, PhoneRowComponent],
  providers: [SmsWarmUp],
  templateUrl: './forgotpass.page.html',
  styleUrl: './forgotpass.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotpassPage {
  protected readonly lang = injectTexts();
  private readonly users = inject(UserService);
  private readonly toast = inject(ToastComponent);
  private readonly back = inject(BackService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly storage = inject(AppStorage);
  private readonly smsWarmUp = inject(SmsWarmUp);

  /** The phone row: the dial code as shown, and the number field's text. */
  readonly phone = phoneForm(startingDialCode(this.storage));
  private readonly phoneValue = toSignal(this.phone.valueChanges, {
    initialValue: this.phone.getRawValue(),
  });
  /** The dial code as shown, and the number held as an integer (or null). */
  readonly forgotPassword = computed(() => ({
    countryCode: this.phoneValue().countryCode ?? '+65',
    mobileNo: leadingInteger(this.phoneValue().mobileNo),
  }));
  /** True while the country list is open. */
  readonly helperFlag = signal(false);
  /** The query's `socialuser`: any value asks for the add-number mode. */
  readonly socialuser = signal('');
  /** The query's `username`, the account named by the add-number callers. */
  readonly username = signal('');
  private readonly signedIn = signal(false);
  /** Adding a number needs the signed-in account; a signed-out visitor recovers a password. */
  readonly addNumber = computed(() => this.socialuser() !== '' && this.signedIn());

  constructor() {
    usePageBackButton(10, () => this.enter());
    onPageEvent('ionViewWillEnter', () => this.readMode());
    onPageEvent('ionViewDidEnter', () => this.smsWarmUp.start());
    onPageEvent('ionViewWillLeave', () => this.smsWarmUp.stop());
  }

  /** Reads the mode from the query each time the page is about to be shown. */
  private readMode(): void {
    const query = this.route.snapshot.queryParamMap;
    this.socialuser.set(query.get('socialuser') ?? '');
    this.username.set(query.get('username') ?? '');
    this.signedIn.set(this.users.getLoginUserInfo() !== null);
  }

  async submit(): Promise<void> {
    // The dial code and number as they stand now serve the whole submission.
    const { countryCode: dialCode, mobileNo } = this.forgotPassword();
    if (!hasNumber(mobileNo)) {
      this.toast.presentToastError(this.lang().reset.mobile);
      return;
    }
    try {
      if (this.addNumber()) {
        await this.addNumberTo(dialCode, mobileNo);
      } else {
        await this.recover(dialCode, mobileNo);
      }
    } catch {
      // The user service has shown its message; the page stays as it is.
    }
  }

  /** Takes the country's dial code and empties the number, as the phone row does. */
  assignCountry(dialCode: string): void {
    this.phone.setValue({ countryCode: dialCode, mobileNo: '' });
  }

  login(): void {
    void this.nav.navigateRoot('/login');
  }

  enter(): void {
    void this.nav.navigateRoot(this.back.forgotLastPage);
  }

  private async recover(dialCode: string, mobileNo: number): Promise<void> {
    const found = await this.users.getUserDetailWithMobile(mobileNo, dialCode);
    const account: LookedUpUser | undefined = found[0];
    if (!hasValue(account?.id) || !hasValue(account?.countryCode) || !hasValue(account?.mobileNo)) {
      this.toast.presentToastError(this.lang().config.NORegisterUser);
      return;
    }
    // The code goes to the number the account holds, not to the digits typed.
    await this.users.sendOTP(`${account!.countryCode}${account!.mobileNo}`);
    handOverToAuthPage(this.back, account as ChainRecord, '/forgotpass');
    void this.nav.navigateRoot('/auth');
  }

  private async addNumberTo(dialCode: string, mobileNo: number): Promise<void> {
    const session = this.users.getLoginUserInfo();
    const profile = this.users.getuserprofile();
    if (session === null || profile === null) {
      this.signedIn.set(false);
      return;
    }
    const account = await this.ownAccount(profile, dialCode);
    const taken = await this.users.mobilecheck(mobileNo);
    if (typeof taken?.count !== 'number') {
      this.toast.presentToastError(this.lang().config.GENERIC_ERROR);
      return;
    }
    if (taken.count !== 0) {
      this.toast.presentToastError(this.lang().config.alreadyAccountError);
      return;
    }
    // Asked for with the account's token, the code is tied to this account, which
    // lets the backend store the number on it once the code is confirmed.
    await this.users.sendOTP(`${dialCode}${mobileNo}`, session.id);
    // The code page admits only signed-out visitors: the session leaves the device,
    // while its token travels with the record to store the number and the password.
    const token = this.users.setSessionAside()?.id ?? session.id;
    handOverToAuthPage(
      this.back,
      { ...account, mobileNo, countryCode: dialCode, socialuser: true, accessToken: token },
      '/forgotpass',
    );
    void this.nav.navigateRoot('/auth');
  }

  /** Always the signed-in user's own record, whatever account the query names. */
  private async ownAccount(profile: User, dialCode: string): Promise<ChainRecord> {
    const username = this.username();
    if (username === '') {
      return profile;
    }
    const found = await this.users.getUserDetailWithMobile(username, dialCode);
    const first = found[0];
    return first !== undefined && hasValue(first.id) && first.id === profile.id ? first : profile;
  }
}
