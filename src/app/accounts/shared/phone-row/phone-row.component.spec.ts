/*
 * Tests the phone row inside a host that owns the form and the number rule, so each case can
 * compare the visible field with the form's value. It covers tidying of typed numbers, the limits
 * on sign-in text, clearing on a change of country, and where the focus goes when the country list
 * closes. Cases that depend on deferred work install fake timers before the component is created,
 * so that its timers are the faked ones.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideFakePlatform } from '../../../core/platform/testing/fake-platform.providers';
import { PhoneRowComponent } from './phone-row.component';
import { NumberRule, phoneForm } from './phone-row';

@Component({
  imports: [PhoneRowComponent],
  template: `<app-phone-row [phone]="phone" [rule]="rule()" placeholder="Number" />`,
})
class HostComponent {
  readonly phone = phoneForm('+65');
  readonly rule = signal<NumberRule>('leading-integer');
}

function setUp(rule: NumberRule): ComponentFixture<HostComponent> {
  TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideFakePlatform()] });
  const fixture = TestBed.createComponent(HostComponent);
  // The rule is set before the first change detection, so the row never renders under the host's
  // default rule.
  fixture.componentInstance.rule.set(rule);
  fixture.detectChanges();
  return fixture;
}

/**
 * Selected by placeholder because the row also contains the picker's own search input.
 */
const numberField = (fixture: ComponentFixture<HostComponent>) =>
  (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
    'input[placeholder="Number"]',
  )!;

function typeInto(fixture: ComponentFixture<HostComponent>, text: string): void {
  numberField(fixture).value = text;
  numberField(fixture).dispatchEvent(new Event('input'));
}

describe('phone row', () => {
  // Restores real timers even after a failed case, so faked ones do not carry over into the next.
  afterEach(() => vi.useRealTimers());

  // "0812x" is read as the integer 812, which drops both the zero and the letter; "x" holds no
  // integer and leaves an empty field.
  it.each([
    ['0812x', '812'],
    ['  42 ', '42'],
    ['x', ''],
    ['', ''],
  ])('keeps "%s" as "%s" on the turn after the input', (typed, kept) => {
    vi.useFakeTimers();
    const fixture = setUp('leading-integer');
    typeInto(fixture, typed);
    // The tidying happens a turn after the input event, so the clock must move before the field
    // and the form are read.
    vi.advanceTimersByTime(1);
    expect(numberField(fixture).value).toBe(kept);
    expect(fixture.componentInstance.phone.controls.mobileNo.value).toBe(kept);
  });

  it('keeps the sign-in text as typed, a user name too, and takes no 11th character', () => {
    vi.useFakeTimers();
    const fixture = setUp('as-typed');
    typeInto(fixture, 'ann.lee');
    vi.advanceTimersByTime(1);
    expect(fixture.componentInstance.phone.controls.mobileNo.value).toBe('ann.lee');

    typeInto(fixture, '9123456789');
    // The field now holds ten characters, the maximum, so a further digit is refused. A scripted
    // key press types nothing, which is why the test looks at defaultPrevented and not at the
    // text.
    const eleventh = new KeyboardEvent('keydown', { key: '1', cancelable: true });
    numberField(fixture).dispatchEvent(eleventh);
    // The letter e is refused at any length, not just because the field is full.
    const letterE = new KeyboardEvent('keydown', { key: 'e', cancelable: true });
    numberField(fixture).dispatchEvent(letterE);
    expect(eleventh.defaultPrevented).toBe(true);
    expect(letterE.defaultPrevented).toBe(true);
  });

  it('empties the number to "" when a country is picked, whatever the page', () => {
    const fixture = setUp('leading-integer');
    typeInto(fixture, '91234567');
    // The host's first child element is the row itself; calling its method directly leaves the
    // picker out of this case.
    const row = fixture.debugElement.children[0].componentInstance as PhoneRowComponent;
    row.assignCountry('+1 (268)');
    fixture.detectChanges();
    expect(fixture.componentInstance.phone.getRawValue()).toEqual({
      countryCode: '+1 (268)',
      mobileNo: '',
    });
    expect(numberField(fixture).value).toBe('');
  });

  // Three different ways out of the list: a key event bubbling from the search field, a row's
  // click that also picks a country, and a click outside the dialog.
  it.each([
    [
      'Escape',
      (list: HTMLElement) =>
        list
          .querySelector('input')!
          .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
    ['a country', (list: HTMLElement) => list.querySelector<HTMLElement>('li button')!.click()],
    ['the backdrop', (list: HTMLElement) => list.querySelector<HTMLElement>('.backdrop')!.click()],
  ])('gives the focus back to the dial code when the list closes by %s', (_, close) => {
    vi.useFakeTimers();
    const fixture = setUp('leading-integer');
    const root = fixture.nativeElement as HTMLElement;
    const dialCode = root.querySelector<HTMLButtonElement>('button.dial-code')!;
    dialCode.click();
    fixture.detectChanges();
    // The picker focuses its search field in a zero-delay timer after opening, so without this
    // tick the focus would not be there yet.
    vi.advanceTimersByTime(1);
    const search = root.querySelector<HTMLInputElement>('app-dial-code-picker input')!;
    expect(document.activeElement).toBe(search);

    close(root.querySelector<HTMLElement>('app-dial-code-picker')!);
    // No timer is advanced after closing, so the focus must be back on the button once change
    // detection has run.
    fixture.detectChanges();
    expect(dialCode.getAttribute('aria-expanded')).toBe('false');
    expect(document.activeElement).toBe(dialCode);
  });
});
