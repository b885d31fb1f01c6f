import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AlertComponent } from '../../core/feedback/alert.component';
import { ToastComponent } from '../../core/feedback/toast.component';
import { onPageEvent } from '../../core/page/page-events';
import { usePageBackButton } from '../../core/page/page-back-button';
import { injectTexts } from '../../core/page/page-texts';
import { BackService } from '../../core/navigation/back.service';
import { AppStorage } from '../../core/platform/storage';
import { UserService } from '../../core/services/user.service';
import { ChainRecord, handOverToAuthPage } from '../shared/account-chain';
import { hasNumber, leadingInteger } from '../shared/leading-integer';
import { PhoneRowComponent } from '../shared/phone-row/phone-row.component';
import { phoneForm } from '../shared/phone-row/phone-row';
import { SmsWarmUp } from '../shared/sms-warm-up';
import { startingDialCode } from '../shared/stored-dial-code';
import { isEmail } from './email-pattern';

/** The sign-up record, in the order in which every request carries it. */
export interface SignupRecord extends ChainRecord {
  emailVerified: true;
  firstName: string;
  lastName: string;
  contact_email: string;
  mobileNo: number;
  realm: 'frontend';
  countryCode: string;
  username: number;
  /** Filled with a random password by the code page just before the account is created. */
  password: string;
  sociallogintype: 'device';
  contact: number;
  passwordStatus: false;
}

/**
 * The sign-up of a new user: number, names and e-mail, both checked to be
 * nobody's yet, then a one-time code to the number and the code page. The
 * account itself is created only once the code is confirmed.
 */
@Component({
  selector: 'app-register',
  imports: [ReactiveFormsModule, IonContent, IonButton, IonIcon, PhoneRowComponent],
  providers: [SmsWarmUp],
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage {
  protected readonly lang = injectTexts();
  private readonly users = inject(UserService);
  private readonly alerts = inject(AlertComponent);
  private readonly toast = inject(ToastComponent);
  private readonly back = inject(BackService);
  private readonly nav = inject(NavController);
  private readonly storage = inject(AppStorage);
  private readonly smsWarmUp = inject(SmsWarmUp);

  /** The phone row: the dial code as shown, and the number field's text. */
  readonly phone = phoneForm('+65');
  readonly registerForm = new FormGroup({
    firstName: new FormControl('', { nonNullable: true }),
    lastName: new FormControl('', { nonNullable: true }),
    contact_email: new FormControl('', { nonNullable: true }),
  });
  private readonly phoneValue = toSignal(this.phone.valueChanges, {
    initialValue: this.phone.getRawValue(),
  });
  private readonly entries = toSignal(this.registerForm.valueChanges, {
    initialValue: this.registerForm.getRawValue(),
  });
  /** The dial code as shown, and the number held as an integer (or null). */
  readonly forgotPassword = computed(() => ({
    countryCode: this.phoneValue().countryCode ?? '+65',
    mobileNo: leadingInteger(this.phoneValue().mobileNo),
  }));
  /** Set by a Sign up with missing or invalid entries; the field messages follow from then on. */
  readonly errorFlag = signal(false);
  /** True while the country list is open. */
  readonly helperFlag = signal(false);

  private readonly firstName = computed(() => this.entries().firstName ?? '');
  private readonly lastName = computed(() => this.entries().lastName ?? '');
  private readonly contactEmail = computed(() => this.entries().contact_email ?? '');
  protected readonly mobileMissing = computed(
    () => this.errorFlag() && !hasNumber(this.forgotPassword().mobileNo),
  );
  protected readonly firstMissing = computed(() => this.errorFlag() && this.firstName() === '');
  protected readonly lastMissing = computed(() => this.errorFlag() && this.lastName() === '');
  protected readonly emailMissing = computed(() => this.errorFlag() && this.contactEmail() === '');
  protected readonly emailMalformed = computed(
    () => this.errorFlag() && this.contactEmail() !== '' && !isEmail(this.contactEmail()),
  );

  constructor() {
    addIcons({ close });
    usePageBackButton(10, () => this.enter());
    onPageEvent('ionViewDidEnter', () => this.smsWarmUp.start());
    onPageEvent('ionViewWillLeave', () => this.smsWarmUp.stop());
    onPageEvent('ionViewDidLeave', () => this.clearForm());
    this.clearForm();
  }

  /** A name cannot begin with a blank. */
  noLeadingSpace(event: KeyboardEvent): void {
    const field = event.target as HTMLInputElement;
    if (event.key === ' ' && (field.selectionStart ?? 0) === 0) {
      event.preventDefault();
    }
  }

  async doSignup(): Promise<void> {
    const record = this.record();
    if (record === null) {
      this.errorFlag.set(true);
      return;
    }
    // Each step waits for the answer before it; a failed request has shown its toast.
    try {
      const byNumber = await this.users.mobilecheck(record.mobileNo);
      if (!this.isCount(byNumber?.count)) {
        return;
      }
      if (byNumber.count !== 0) {
        await this.alerts.presentAlert(
          this.lang().profileInfo.info,
          this.lang().config.alreadyAccountError,
        );
        return;
      }
      const byEmail = await this.users.mobileAndEmailCheck(record.contact_email);
      if (!this.isCount(byEmail?.count)) {
        return;
      }
      if (byEmail.count !== 0) {
        await this.alerts.presentAlert(
          this.lang().profileInfo.info,
          this.lang().config.MESSAGE.USER.SIGNUP_ERR,
        );
        return;
      }
      await this.users.sendOTP(`${record.countryCode}${record.mobileNo}`);
    } catch {
      return;
    }
    handOverToAuthPage(this.back, record, '/register');
    void this.nav.navigateRoot('/auth');
  }

  /** Takes the country's dial code and empties the number, as the phone row does. */
  assignCountry(dialCode: string): void {
    this.phone.setValue({ countryCode: dialCode, mobileNo: '' });
  }

  terms(): void {
    this.back.termsLastPage = '/register';
    void this.nav.navigateRoot('/termscondition');
  }

  privacy(): void {
    this.back.privacyLastPage = '/register';
    void this.nav.navigateRoot('/privacy-policy');
  }

  homepage(): void {
    void this.nav.navigateRoot('/home');
  }

  register(): void {
    void this.nav.navigateRoot('/login');
  }

  enter(): void {
    void this.nav.navigateRoot('/login');
  }

  /** The sign-up record from the entries, or null while one is missing or invalid. */
  private record(): SignupRecord | null {
    const { countryCode, mobileNo } = this.forgotPassword();
    const email = this.contactEmail();
    if (
      this.firstName() === '' ||
      this.lastName() === '' ||
      email === '' ||
      !isEmail(email) ||
      !hasNumber(mobileNo)
    ) {
      return null;
    }
    return {
      emailVerified: true,
      firstName: this.firstName(),
      lastName: this.lastName(),
      contact_email: email,
      mobileNo,
      realm: 'frontend',
      countryCode,
      username: mobileNo,
      password: '',
      sociallogintype: 'device',
      contact: mobileNo,
      passwordStatus: false,
    };
  }

  /** A count reply without a count cannot say whether the entry is free. */
  private isCount(count: unknown): count is number {
    if (typeof count === 'number') {
      return true;
    }
    this.toast.presentToastError(this.lang().config.GENERIC_ERROR);
    return false;
  }

  private clearForm(): void {
    this.registerForm.reset();
    this.phone.reset({ countryCode: startingDialCode(this.storage), mobileNo: '' });
  }
}
