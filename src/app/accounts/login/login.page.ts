import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Params } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { AppSettings } from '../../core/config/app-settings';
import { Country } from '../../core/data/countries';
import { ToastComponent } from '../../core/feedback/toast.component';
import { LoaderService } from '../../core/language/loader.service';
import { usePageBackButton } from '../../core/page/page-back-button';
import { injectTexts } from '../../core/page/page-texts';
import { injectPageTimers } from '../../core/page/page-timers';
import { BackService } from '../../core/navigation/back.service';
import { BackButton } from '../../core/platform/back-button';
import { CountryDetection } from '../../core/location/country-detection';
import { LocationSettingsOffer } from '../../core/location/location-settings-offer';
import { PlatformInfo } from '../../core/platform/platform-info';
import { AppStorage } from '../../core/platform/storage';
import { UserService } from '../../core/services/user.service';
import { PhoneRowComponent } from '../shared/phone-row/phone-row.component';
import { phoneForm } from '../shared/phone-row/phone-row';
import { SignInHandOver } from '../shared/sign-in-hand-over';
import { startingDialCode } from '../shared/stored-dial-code';
import { SocialModule } from '../social/social.module';

/** How long the indicator of the country detection stays up at most. */
const DETECTION_INDICATOR_MS = 2000;
/** The phone's settings take a moment to switch location on before the position can be read. */
const SETTINGS_RECHECK_MS = 7000;
const EXIT_WINDOW_MS = 2000;
const AGAIN_WINDOW_MS = 3000;

const DEFAULT_DIAL_CODE = '+65';

/** A user whose `passwordStatus` is false or 0 registered but never set a password. */
function hasPassword(passwordStatus: unknown): boolean {
  return (
    passwordStatus === undefined ||
    passwordStatus === null ||
    passwordStatus === true ||
    passwordStatus === 1
  );
}

/**
 * The sign-in screen: dial code, mobile number or user name and password, or
 * a provider under the form. It also detects the person's country from the
 * device position and keeps it under `location` for the phone rows of the
 * registration and recovery pages.
 */
@Component({
  selector: 'app-login',
  imports: [ReactiveFormsModule, IonContent, IonButton, IonIcon, PhoneRowComponent, SocialModule],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  protected readonly lang = injectTexts();
  private readonly loader = inject(LoaderService);
  private readonly users = inject(UserService);
  private readonly toast = inject(ToastComponent);
  private readonly back = inject(BackService);
  private readonly nav = inject(NavController);
  private readonly storage = inject(AppStorage);
  private readonly platform = inject(PlatformInfo);
  private readonly backButton = inject(BackButton);
  private readonly countries = inject(CountryDetection);
  private readonly locationSettings = inject(LocationSettingsOffer);
  private readonly handOver = inject(SignInHandOver);

  /** The phone row: the dial code and the text of the mobile field. */
  readonly phone = phoneForm(DEFAULT_DIAL_CODE);
  /** The sign-in form; `username` receives the mobile text at each attempt. */
  readonly loginUserForm = new FormGroup({
    username: new FormControl('', { nonNullable: true }),
    password: new FormControl('', { nonNullable: true }),
  });
  private readonly phoneValue = toSignal(this.phone.valueChanges, {
    initialValue: this.phone.getRawValue(),
  });
  private readonly password = toSignal(this.loginUserForm.controls.password.valueChanges, {
    initialValue: '',
  });
  /** The dial code shown in the phone row and used for the lookup, and the mobile text. */
  readonly forgotPassword = computed(() => ({
    countryCode: this.phoneValue().countryCode ?? DEFAULT_DIAL_CODE,
    mobileNo: this.phoneValue().mobileNo ?? '',
  }));
  /** Set by an attempt with an empty field, for as long as the page lives. */
  readonly errorFlag = signal(false);
  /** The password is shown as plain text while set. */
  readonly isActive = signal(false);
  /** True while the country list is open. */
  readonly pickerOpen = signal(false);
  /** The query of /login: the hand-over data. */
  readonly navigationdata = toSignal(inject(ActivatedRoute).queryParams, {
    initialValue: {} as Params,
  });
  readonly countryList: Country[] = AppSettings.COUNTRIES_LIST;

  protected readonly mobileMissing = computed(
    () => this.errorFlag() && this.forgotPassword().mobileNo === '',
  );
  protected readonly passwordMissing = computed(() => this.errorFlag() && this.password() === '');

  counter = 0;
  exitCount = 0;

  private readonly timers = injectPageTimers();
  private destroyed = false;

  constructor() {
    addIcons({ close, eyeOutline, eyeOffOutline });
    usePageBackButton(10, () => this.onBackPress());
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    this.loader.getuserDetails();
    void this.getAddress();
    if (this.platform.platformName() !== 'Android') {
      void this.locationaccuracy();
    }
    // The stored country shows at once; a detection that answers later replaces it.
    this.setDialCode(startingDialCode(this.storage));
  }

  /** Finds the country of the device position and preselects its dial code. */
  async getAddress(): Promise<void> {
    this.loader.showLoadingFor(DETECTION_INDICATOR_MS);
    const country = await this.countries.detect(this.countryList);
    if (this.destroyed || country === undefined) {
      return;
    }
    this.countries.keep(country);
    this.setDialCode(country.dial_code);
  }

  /** Offers the phone's location settings where location is still switched off. */
  async locationaccuracy(): Promise<void> {
    const offer = await this.locationSettings.offer(
      this.lang().Login.feature,
      'cancel',
      'settings',
    );
    if (offer === 'not-needed') {
      void this.getAddress();
    } else if (offer === 'opened') {
      this.later(() => void this.getAddress(), SETTINGS_RECHECK_MS);
    }
  }

  async doLogin(): Promise<void> {
    const { countryCode, mobileNo } = this.forgotPassword();
    this.loginUserForm.controls.username.setValue(mobileNo);
    const { password } = this.loginUserForm.getRawValue();
    if (mobileNo === '' || password === '') {
      this.errorFlag.set(true);
      return;
    }
    let found;
    try {
      // As typed: a user name typed into the field matches by `username`.
      found = await this.users.getUserDetailWithMobile(
        mobileNo,
        countryCode,
        this.lang().config.LOGIN_ERROR,
      );
    } catch {
      return;
    }
    const user = found[0];
    if (user === undefined || user === null || user.username === undefined) {
      this.toast.presentToastInfo(this.lang().config.LOGIN_ERROR);
      return;
    }
    if (!hasPassword(user.passwordStatus)) {
      this.toast.presentToastInfo(this.lang().Login.sorry);
      return;
    }
    try {
      const token = await this.users.login({ username: user.username, password });
      if (token === false) {
        return;
      }
      await this.users.getUserDetails();
    } catch {
      // A de-activated account, or a failed re-read: the user service has said so.
      return;
    }
    this.loginUserForm.reset();
    this.phone.reset({ countryCode: DEFAULT_DIAL_CODE, mobileNo: '' });
    await this.goToHome();
  }

  goToHome(): Promise<unknown> {
    return this.handOver.afterLogin(this.navigationdata());
  }

  togglePassword(): void {
    this.isActive.update((shown) => !shown);
  }

  /** Opens the country list; its search field takes the focus. */
  myFunction(): void {
    this.pickerOpen.set(true);
  }

  /** Takes the country's dial code and empties the mobile field, as the phone row does. */
  assignCountry(dialCode: string): void {
    this.phone.setValue({ countryCode: dialCode, mobileNo: '' });
    this.pickerOpen.set(false);
  }

  forgot(): void {
    this.back.forgotLastPage = '/login';
    void this.nav.navigateRoot('/forgotpass');
  }

  register(): void {
    void this.nav.navigateRoot('/register');
  }

  homepage(): void {
    void this.nav.navigateRoot('/home');
  }

  /** Counts presses towards leaving the app: twice within 2 seconds. */
  enter(): boolean {
    this.exitCount++;
    this.later(() => (this.exitCount = 0), EXIT_WINDOW_MS);
    return this.exitCount >= 2;
  }

  /**
   * Both counters see every press while the page is shown: a first press
   * shows both toasts, and a second one within 3 seconds closes the app.
   */
  private onBackPress(): void {
    const leaveByExitCount = this.enter();
    const leaveByCounter = this.counter === 1;
    if (leaveByExitCount || leaveByCounter) {
      this.backButton.exitApp();
      return;
    }
    this.toast.presentToastInfo('Press again to exit...');
    this.counter = 1;
    this.toast.presentToastInfo(this.lang().Login.again);
    this.later(() => (this.counter = 0), AGAIN_WINDOW_MS);
  }

  private setDialCode(dialCode: string): void {
    this.phone.controls.countryCode.setValue(dialCode);
  }

  private later(run: () => void, ms: number): void {
    this.timers.timeout(run, ms);
  }
}
