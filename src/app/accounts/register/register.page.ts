import { Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import type { ViewDidEnter, ViewDidLeave, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { caretDown, close } from 'ionicons/icons';
import { AlertComponent } from '../../core/feedback/alert.component';
import { ToastComponent } from '../../core/feedback/toast.component';
import { LoaderService } from '../../core/language/loader.service';
import { BackService } from '../../core/navigation/back.service';
import { BackButton, BackButtonRegistration } from '../../core/platform/back-button';
import { AppStorage } from '../../core/platform/storage';
import { UserService } from '../../core/services/user.service';
import { Texts } from '../../core/text/english';
import { ChainRecord, handOverToAuthPage } from '../shared/account-chain';
import { DialCodePickerComponent } from '../shared/dial-code-picker/dial-code-picker.component';
import { hasNumber, keepLeadingInteger } from '../shared/leading-integer';
import { SmsWarmUp } from '../shared/sms-warm-up';
import { startingDialCode } from '../shared/stored-dial-code';
import { isEmail } from './email-pattern';

/** The phone row of the page; copied into the sign-up record only by Sign up. */
interface PhoneEntry {
  countryCode: string;
  mobileNo: number | null;
}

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
  imports: [IonContent, IonButton, IonIcon, DialCodePickerComponent],
  providers: [SmsWarmUp],
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
})
export class RegisterPage implements ViewDidEnter, ViewWillLeave, ViewDidLeave {
  private readonly loader = inject(LoaderService);
  private readonly users = inject(UserService);
  private readonly alerts = inject(AlertComponent);
  private readonly toast = inject(ToastComponent);
  private readonly back = inject(BackService);
  private readonly nav = inject(NavController);
  private readonly storage = inject(AppStorage);
  private readonly backButton = inject(BackButton);
  private readonly smsWarmUp = inject(SmsWarmUp);

  /** The phone row: the dial code as shown, and the number held as an integer. */
  readonly forgotPassword = signal<PhoneEntry>({ countryCode: '+65', mobileNo: null });
  readonly firstName = signal('');
  readonly lastName = signal('');
  readonly contactEmail = signal('');
  /** Set by a Sign up with missing or invalid entries; the field messages follow from then on. */
  readonly errorFlag = signal(false);
  /** True while the country list is open. */
  readonly helperFlag = signal(false);

  readonly mobileMissing = computed(
    () => this.errorFlag() && !hasNumber(this.forgotPassword().mobileNo),
  );
  readonly firstMissing = computed(() => this.errorFlag() && this.firstName() === '');
  readonly lastMissing = computed(() => this.errorFlag() && this.lastName() === '');
  readonly emailMissing = computed(() => this.errorFlag() && this.contactEmail() === '');
  readonly emailMalformed = computed(
    () => this.errorFlag() && this.contactEmail() !== '' && !isEmail(this.contactEmail()),
  );

  private readonly phoneField = viewChild<ElementRef<HTMLInputElement>>('phone');
  private backRegistration?: BackButtonRegistration;

  constructor() {
    addIcons({ close, caretDown });
    this.clearForm();
  }

  get lang(): Texts {
    return this.loader.lang;
  }

  ionViewDidEnter(): void {
    this.backRegistration?.unsubscribe();
    this.backRegistration = this.backButton.subscribe(10, () => this.enter());
    this.smsWarmUp.start();
  }

  ionViewWillLeave(): void {
    this.backRegistration?.unsubscribe();
    this.backRegistration = undefined;
    this.smsWarmUp.stop();
  }

  ionViewDidLeave(): void {
    this.clearForm();
  }

  numberOnly(field: HTMLInputElement): void {
    keepLeadingInteger(field, (value) => this.setNumber(value));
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
          this.lang.profileInfo.info,
          this.lang.config.alreadyAccountError,
        );
        return;
      }
      const byEmail = await this.users.mobileAndEmailCheck(record.contact_email);
      if (!this.isCount(byEmail?.count)) {
        return;
      }
      if (byEmail.count !== 0) {
        await this.alerts.presentAlert(
          this.lang.profileInfo.info,
          this.lang.config.MESSAGE.USER.SIGNUP_ERR,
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

  myFunction(): void {
    this.helperFlag.set(true);
  }

  assignCountry(dialCode: string): void {
    this.forgotPassword.set({ countryCode: dialCode, mobileNo: null });
    const phone = this.phoneField();
    if (phone) {
      phone.nativeElement.value = '';
    }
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

  private setNumber(mobileNo: number | null): void {
    this.forgotPassword.update((entry) => ({ ...entry, mobileNo }));
  }

  /** A count reply without a count cannot say whether the entry is free. */
  private isCount(count: unknown): count is number {
    if (typeof count === 'number') {
      return true;
    }
    this.toast.presentToastError(this.lang.config.GENERIC_ERROR);
    return false;
  }

  private clearForm(): void {
    this.firstName.set('');
    this.lastName.set('');
    this.contactEmail.set('');
    this.forgotPassword.set({ countryCode: startingDialCode(this.storage), mobileNo: null });
    const phone = this.phoneField();
    if (phone) {
      phone.nativeElement.value = '';
    }
  }
}
