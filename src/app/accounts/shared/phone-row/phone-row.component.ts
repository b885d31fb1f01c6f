import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  model,
  viewChild,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { injectPageTimers } from '../../../core/page/page-timers';
import { injectTexts } from '../../../core/page/page-texts';
import { DialCodePickerComponent } from '../dial-code-picker/dial-code-picker.component';
import { leadingInteger } from '../leading-integer';
import { MOBILE_MAX_LENGTH, acceptsMobileKey } from './mobile-field';
import { NumberRule, PhoneForm } from './phone-row';

/**
 * The phone row of the sign-in, registration and recovery pages: the dial code,
 * which opens the country list, and the number field. Picking a country takes
 * its dial code and empties the number (to ''), on every page alike.
 */
@Component({
  selector: 'app-phone-row',
  imports: [ReactiveFormsModule, IonIcon, DialCodePickerComponent],
  template: `
    <div class="phone-row" [formGroup]="phone()">
      <button
        #dialCode
        type="button"
        class="dial-code"
        aria-haspopup="dialog"
        [attr.aria-expanded]="open()"
        [attr.aria-label]="lang().a11y.dialCode + ' ' + phone().controls.countryCode.value"
        (click)="myFunction()"
      >
        {{ phone().controls.countryCode.value }}
        <ion-icon aria-hidden="true" name="caret-down"></ion-icon>
      </button>
      <input
        #number
        class="field"
        type="tel"
        inputmode="tel"
        formControlName="mobileNo"
        [attr.autocomplete]="rule() === 'as-typed' ? 'username' : 'tel-national'"
        [attr.maxlength]="rule() === 'as-typed' ? maxLength : null"
        [placeholder]="placeholder()"
        [attr.aria-label]="placeholder()"
        [attr.aria-describedby]="describedBy()"
        (keydown)="mobileKey($event)"
        (input)="numberOnly(number)"
      />
    </div>
    <app-dial-code-picker
      [open]="open()"
      (openChange)="listToggled($event)"
      [placeholder]="searchPlaceholder()"
      (picked)="assignCountry($event)"
    />
  `,
  styleUrl: './phone-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhoneRowComponent {
  readonly phone = input.required<PhoneForm>();
  readonly rule = input<NumberRule>('leading-integer');
  readonly placeholder = input('');
  readonly searchPlaceholder = input('');
  /** The id of the notice that speaks about the number, if any. */
  readonly describedBy = input<string | null>(null);
  /** True while the country list is open. */
  readonly open = model(false);

  protected readonly lang = injectTexts();
  protected readonly maxLength = MOBILE_MAX_LENGTH;
  private readonly timers = injectPageTimers();
  private readonly dialCodeButton = viewChild.required<ElementRef<HTMLButtonElement>>('dialCode');

  constructor() {
    addIcons({ caretDown });
  }

  /** Opens the country list; its search field takes the focus. */
  myFunction(): void {
    this.open.set(true);
  }

  /** Takes the country's dial code and empties the number. */
  assignCountry(dialCode: string): void {
    this.phone().setValue({ countryCode: dialCode, mobileNo: '' });
  }

  /**
   * However the list closes (a country, Escape or the backdrop), the focus goes back
   * to the dial code: the list's hidden field would leave it nowhere, and the next
   * Tab would skip the number.
   */
  protected listToggled(open: boolean): void {
    this.open.set(open);
    if (!open) {
      this.dialCodeButton().nativeElement.focus();
    }
  }

  /** The sign-in's field: at most 10 characters, never the letter e. */
  protected mobileKey(event: KeyboardEvent): void {
    if (this.rule() !== 'as-typed') {
      return;
    }
    const field = event.target as HTMLInputElement | null;
    const replacesSelection =
      field !== null &&
      typeof field.selectionStart === 'number' &&
      field.selectionStart !== field.selectionEnd;
    if (!acceptsMobileKey(this.phone().controls.mobileNo.value, event, replacesSelection)) {
      event.preventDefault();
    }
  }

  /**
   * The other fields hold the integer their text begins with, rewritten on the
   * turn after each input (a sooner rewrite would fight the field's own update).
   */
  protected numberOnly(field: HTMLInputElement): void {
    if (this.rule() !== 'leading-integer') {
      return;
    }
    this.timers.timeout(() => {
      const value = leadingInteger(field.value);
      const text = value === null ? '' : String(value);
      // The held text may stay the same (a letter typed after digits) while the field's must go.
      field.value = text;
      this.phone().controls.mobileNo.setValue(text);
    }, 0.1);
  }
}
