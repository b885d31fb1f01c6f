import { FormControl, FormGroup } from '@angular/forms';

/** The phone row's two fields: the dial code as shown, and the number field's text. */
export type PhoneForm = FormGroup<{
  countryCode: FormControl<string>;
  mobileNo: FormControl<string>;
}>;

/** A phone row's form, starting on `dialCode` with an empty number. */
export function phoneForm(dialCode: string): PhoneForm {
  return new FormGroup({
    countryCode: new FormControl(dialCode, { nonNullable: true }),
    mobileNo: new FormControl('', { nonNullable: true }),
  });
}

/**
 * How the number field takes what is typed: the sign-in's field holds the text
 * as typed (a user name too), at most 10 characters and never the letter e; the
 * registration and recovery fields hold the integer that the text begins with.
 */
export type NumberRule = 'as-typed' | 'leading-integer';
