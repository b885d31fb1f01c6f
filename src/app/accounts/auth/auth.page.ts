import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { AppSettings } from '../../core/config/app-settings';
import { AlertComponent } from '../../core/feedback/alert.component';
import { BackService } from '../../core/navigation/back.service';
import { PlatformInfo } from '../../core/platform/platform-info';
import { SmsReceiver } from '../../core/platform/sms-receiver';
import { OtpReply } from '../../core/services/user-account.requests';
import { UserService } from '../../core/services/user.service';
import { injectPageLayer } from '../../core/page/page-layer';
import { ChainRecord, chainStart, takeAuthPageRecord } from '../shared/account-chain';
import { AccountCompletion } from './account-completion';
import {
  CODE_LENGTH,
  TOUCH_KEYBOARD,
  UNIDENTIFIED,
  codeFromSms,
  isAllowedKey,
  isCharacterKey,
  isErasingKey,
  spreadText,
} from './code-keys';
import { usePageBackButton } from '../../core/page/page-back-button';
import { onPageEvent } from '../../core/page/page-events';
import { cycleTab } from '../../core/page/tab-cycle';
import { injectTexts } from '../../core/page/page-texts';

/**
 * The person proves they hold the number: a 6-character code typed into six
 * boxes, pasted, or on Android read from the code SMS, is checked by the
 * backend, and a confirmed code goes on to the account completion.
 */
@Component({
  selector: 'app-auth',
  imports: [PageHeaderComponent, IonButton, IonContent],
  providers: [AccountCompletion],
  templateUrl: './auth.page.html',
  styleUrl: './auth.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthPage {
  protected readonly lang = injectTexts();
  private readonly users = inject(UserService);
  private readonly alerts = inject(AlertComponent);
  private readonly back = inject(BackService);
  private readonly nav = inject(NavController);
  private readonly platform = inject(PlatformInfo);
  private readonly sms = inject(SmsReceiver);
  private readonly completion = inject(AccountCompletion);
  private readonly touchKeyboard = inject(TOUCH_KEYBOARD);

  readonly boxNames = Array.from({ length: CODE_LENGTH }, (_, i) => `ctrl_${i}`);
  /** The hand-over record of this visit; none when the page was opened without one. */
  readonly userObj = signal<ChainRecord | undefined>(undefined);
  readonly otp = signal('');
  readonly buttonflag = computed(() => this.otp().length === CODE_LENGTH);
  /** True while the resend sheet is open. */
  readonly show = signal(false);
  readonly shownNumber = computed(() => {
    const record = this.userObj();
    return record ? `${record.countryCode ?? ''} ${record.mobileNo ?? ''}` : '';
  });

  private readonly boxes = viewChildren<ElementRef<HTMLInputElement>>('box');
  private readonly resendLink = viewChild.required<ElementRef<HTMLButtonElement>>('resend');
  private readonly sheet = viewChild<ElementRef<HTMLElement>>('sheet');
  private readonly injector = inject(Injector);
  /** The page behind the resend sheet takes no taps and is not read out. */
  private readonly sheetLayer = injectPageLayer();
  private smsWatch?: Subscription;
  private verifying = false;
  /** Whether the box was already empty when the erasing key went down. */
  private erasingEmptyBox = false;

  constructor() {
    usePageBackButton(10, () => this.enter());
    onPageEvent('ionViewWillEnter', () => this.takeRecord());
    onPageEvent('ionViewDidEnter', () => {
      if (this.userObj() !== undefined) {
        void this.watchSms();
      }
    });
    onPageEvent('ionViewDidLeave', () => this.stopSms());
    inject(DestroyRef).onDestroy(() => this.stopSms());
  }

  /** The number the code was sent to: dial code and number joined. */
  private get destination(): string {
    const record = this.userObj();
    return `${record?.countryCode ?? ''}${record?.mobileNo ?? ''}`;
  }

  /** Each showing takes the record handed over for it. */
  private takeRecord(): void {
    this.userObj.set(takeAuthPageRecord(this.back));
    this.initOtpInput();
    if (this.userObj() === undefined) {
      // Opened by its path or a reload: there is no number to verify.
      void this.nav.navigateRoot(chainStart(this.back));
    }
  }

  onKeyDown(event: KeyboardEvent, index: number): void {
    if (isErasingKey(event)) {
      this.erasingEmptyBox = (this.box(index)?.value ?? '') === '';
    }
    if (isAllowedKey(event)) {
      return;
    }
    event.preventDefault();
    if (event.key === UNIDENTIFIED) {
      const box = this.box(index);
      if (box) {
        box.value = '';
        box.focus();
      }
    }
  }

  /** A box takes one typed character. */
  onKeyPress(event: KeyboardEvent, index: number): void {
    const length = this.box(index)?.value.length ?? 0;
    if (length === 1 || length === CODE_LENGTH) {
      event.preventDefault();
    }
  }

  onKeyUp(event: KeyboardEvent, index: number): void {
    if (event.key === UNIDENTIFIED) {
      return;
    }
    if (event.keyCode === 39) {
      this.focus(index + 1);
      return;
    }
    if (event.keyCode === 37) {
      this.focus(index - 1);
      return;
    }
    const empty = (this.box(index)?.value ?? '') === '';
    if (isErasingKey(event) && empty) {
      // Erasing a digit leaves the focus in its box, for the digit that replaces
      // it; only erasing in a box that was already empty moves back.
      if (this.erasingEmptyBox) {
        this.focus(index - 1);
      }
      this.rebuild();
      return;
    }
    if (empty) {
      return;
    }
    if (this.touchKeyboard || isCharacterKey(event)) {
      this.focus(index + 1);
    }
    this.rebuild();
  }

  /** A tap on any box continues where the code ends. */
  checkfocus(): void {
    this.focus(Math.min(this.otp().length, CODE_LENGTH - 1));
  }

  /** A pasted or filled-in code of six or more characters spreads over the boxes. */
  checkValue(index: number): void {
    const spread = spreadText(this.box(index)?.value ?? '');
    if (spread !== null) {
      this.setValue(spread);
    }
  }

  async verifyotp(): Promise<void> {
    const record = this.userObj();
    if (record === undefined || this.verifying) {
      return;
    }
    const code = this.otp();
    if (code.length !== CODE_LENGTH) {
      void this.alerts.presentAlert('Error', AppSettings.CompleteOTPError);
      this.initOtpInput();
      return;
    }
    this.verifying = true;
    try {
      let reply: OtpReply;
      try {
        reply = await this.users.verifyOTP(this.destination, code);
      } catch {
        this.initOtpInput();
        return;
      }
      if (reply?.message !== 'otp_verified') {
        this.initOtpInput();
        return;
      }
      await this.completion.goToResetPass(record, reply);
    } finally {
      this.verifying = false;
    }
  }

  /**
   * Opens the resend sheet and moves the focus onto it, so that a screen reader
   * reads its heading and the next Tab reaches its first button.
   */
  popup(): void {
    this.show.set(true);
    afterNextRender(
      () => {
        const sheet = this.sheet()?.nativeElement;
        if (sheet) {
          this.sheetLayer.hold(sheet);
          sheet.focus();
        }
      },
      { injector: this.injector },
    );
  }

  /** Closes the resend sheet; the focus goes back to Resend, where the person was. */
  closeSheet(): void {
    this.sheetLayer.release();
    this.show.set(false);
    this.resendLink().nativeElement.focus();
  }

  /** Escape closes the sheet, and Tab goes round its controls while it is open. */
  onSheetKey(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      this.closeSheet();
      return;
    }
    cycleTab(event, this.sheetControls());
  }

  async resendVerification(): Promise<void> {
    if (this.userObj() === undefined) {
      return;
    }
    try {
      await this.users.sendOTP(this.destination);
    } catch {
      return;
    }
    this.closeSheet();
  }

  Back(): void {
    this.goBack();
  }

  goBack(): void {
    void this.nav.navigateRoot(this.back.authLastPage);
  }

  enter(): void {
    this.goBack();
  }

  /** Empties the code and the boxes for a new attempt. */
  initOtpInput(): void {
    this.otp.set('');
    for (const box of this.boxes()) {
      box.nativeElement.value = '';
    }
  }

  private setValue(text: string): void {
    const boxes = this.boxes().map((ref) => ref.nativeElement);
    boxes.forEach((box, i) => (box.value = text[i] ?? ''));
    this.focus(Math.min(text.length, CODE_LENGTH - 1));
    this.rebuild();
  }

  private rebuild(): void {
    this.otp.set(
      this.boxes()
        .map((ref) => ref.nativeElement.value)
        .join(''),
    );
  }

  private sheetControls(): HTMLElement[] {
    const sheet = this.sheet()?.nativeElement;
    return sheet ? Array.from(sheet.querySelectorAll<HTMLElement>('ion-button, button')) : [];
  }

  private box(index: number): HTMLInputElement | undefined {
    return this.boxes()[index]?.nativeElement;
  }

  private focus(index: number): void {
    this.box(index)?.focus();
  }

  /**
   * On Android the code SMS fills the boxes and is verified at once. Only a
   * message with six digits at the code's place counts; any other leaves the
   * watch running, so that a stray message cannot use up the attempt.
   */
  private async watchSms(): Promise<void> {
    if (!this.platform.isAndroid()) {
      return;
    }
    this.stopSms();
    const watch = this.sms.messages().subscribe((message) => {
      const code = codeFromSms(String(message?.body ?? ''));
      if (code === null) {
        return;
      }
      this.stopSms();
      this.setValue(code);
      void this.verifyotp();
    });
    this.smsWatch = watch;
    try {
      await this.sms.start();
    } catch {
      // Without a watch the code is typed or pasted.
      watch.unsubscribe();
      if (this.smsWatch === watch) {
        this.smsWatch = undefined;
      }
      return;
    }
    if (this.smsWatch !== watch) {
      // The page was left while the watch was starting.
      this.sms.stop().catch(() => undefined);
    }
  }

  private stopSms(): void {
    if (this.smsWatch === undefined) {
      return;
    }
    this.smsWatch.unsubscribe();
    this.smsWatch = undefined;
    this.sms.stop().catch(() => undefined);
  }
}
