/*
 * Drives the country picker through a small host component, as a page would use it: text goes in
 * by input events, keys go to whatever has the focus, and results are read from the host's signal
 * and list. The cases cover filtering, closing and reopening, dialog semantics and keyboard
 * movement. The helpers rely on the fixture's element being in the document, since focus and
 * bubbling work only there.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideFakePlatform } from '../../../core/platform/testing/fake-platform.providers';
import { DialCodePickerComponent } from './dial-code-picker.component';

@Component({
  imports: [DialCodePickerComponent],
  template: `<app-dial-code-picker
    [(open)]="open"
    placeholder="Search.."
    (picked)="picked.push($event)"
  />`,
})
class HostComponent {
  /**
   * Starts true so the first render already shows the list. The binding is two-way, so a test can
   * reopen the picker and can also see it close itself.
   */
  readonly open = signal(true);
  /**
   * Collects every emission, so an unwanted or repeated pick shows up as an extra entry.
   */
  readonly picked: string[] = [];
}

async function openPicker(): Promise<ComponentFixture<HostComponent>> {
  TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideFakePlatform()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}

const root = (fixture: ComponentFixture<HostComponent>) => fixture.nativeElement as HTMLElement;
/**
 * Rows that do not match stay in the DOM with the hidden property set, so they must be filtered
 * out here. Name and dial code are joined with a space, giving "Singapore +65".
 */
const shownRows = (fixture: ComponentFixture<HostComponent>) =>
  Array.from(root(fixture).querySelectorAll<HTMLElement>('li'))
    .filter((row) => !row.hidden)
    .map((row) => Array.from(row.querySelectorAll('span'), (span) => span.textContent).join(' '));

async function search(fixture: ComponentFixture<HostComponent>, text: string): Promise<void> {
  const field = root(fixture).querySelector<HTMLInputElement>('input[placeholder="Search.."]')!;
  // Assigning the value fires no event by itself; the form control learns of the text only from
  // the input event sent next.
  field.value = text;
  field.dispatchEvent(new Event('input'));
  fixture.detectChanges();
  await fixture.whenStable();
}

/** Presses the key where the focus is, as the browser would deliver it. */
function press(key: string): KeyboardEvent {
  // It has to bubble because the key handler sits on the dialog element around the field and rows,
  // and be cancelable or defaultPrevented could never become true.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

/** What holds the focus: the search field, or the country row's text. */
function focused(): string {
  const active = document.activeElement as HTMLElement;
  return active.tagName === 'INPUT'
    ? 'search'
    : Array.from(active.querySelectorAll('span'), (span) => span.textContent).join(' ');
}

describe('dial code picker', () => {
  // Both sides are upper-cased before comparing, so "SING" and "sing" behave alike, and "+65"
  // matches through the dial code. Containment is checked rather than equality because other
  // countries may match the same text.
  it.each(['+65', 'SING', 'sing', 'Singa'])('keeps Singapore in view for "%s"', async (text) => {
    const fixture = await openPicker();
    await search(fixture, text);
    expect(shownRows(fixture)).toContain('Singapore +65');
    expect(shownRows(fixture)).not.toContain('India +91');
  });

  it('shows every country, in list order, for an empty search', async () => {
    const fixture = await openPicker();
    const all = shownRows(fixture);
    await search(fixture, 'india');
    await search(fixture, '');
    // Every text contains the empty string, so clearing the search shows all rows again, in the
    // same order because filtering only hides them.
    expect(shownRows(fixture)).toEqual(all);
    expect(all.length).toBeGreaterThan(200);
  });

  it('closes unchanged by its backdrop, and opens again with the same search and rows', async () => {
    const fixture = await openPicker();
    await search(fixture, 'india');
    const rows = shownRows(fixture);
    root(fixture).querySelector<HTMLElement>('.backdrop')!.click();
    fixture.detectChanges();
    expect(fixture.componentInstance.open()).toBe(false);
    expect(fixture.componentInstance.picked).toEqual([]);
    fixture.componentInstance.open.set(true);
    fixture.detectChanges();
    await fixture.whenStable();
    // Closing only hides the list; the search control lives as long as the component, so the text
    // and its filter survive.
    expect(root(fixture).querySelector<HTMLInputElement>('input')!.value).toBe('india');
    expect(shownRows(fixture)).toEqual(rows);
  });

  it('is a named dialog whose rows are buttons', async () => {
    const fixture = await openPicker();
    const dialog = root(fixture).querySelector<HTMLElement>('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-label')).toBe('Countries');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    await search(fixture, 'andorra');
    const rows = Array.from(root(fixture).querySelectorAll<HTMLElement>('li')).filter(
      (row) => !row.hidden,
    );
    rows[0].querySelector('button')!.click();
    expect(fixture.componentInstance.picked).toEqual(['+376']);
  });

  // "indi" leaves three stops: the field at 0, India at 1 and British Indian Ocean Territory at 2.
  // Each arrow moves one stop, clamped to that range: four downs go 1, 2, 2, 2, and down, up, up
  // goes 1, 0, 0, ending on the search field.
  it.each([
    [['ArrowDown'], 'India +91'],
    [['ArrowDown', 'ArrowDown'], 'British Indian Ocean Territory +246'],
    [['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown'], 'British Indian Ocean Territory +246'],
    [['ArrowDown', 'ArrowDown', 'ArrowUp'], 'India +91'],
    [['ArrowDown', 'ArrowUp', 'ArrowUp'], 'search'],
  ])(
    'the arrows %j from the search field lead to %s, through the rows shown',
    async (keys, end) => {
      const fixture = await openPicker();
      await search(fixture, 'indi');
      root(fixture).querySelector<HTMLInputElement>('input')!.focus();
      for (const key of keys) {
        // Holds at the ends as well: the default is prevented even when the clamped step leaves
        // the focus where it was.
        expect(press(key).defaultPrevented).toBe(true);
      }
      expect(focused()).toBe(end);
    },
  );

  it('the row an arrow reached picks its country when pressed; Escape closes choosing nothing', async () => {
    const fixture = await openPicker();
    await search(fixture, 'andorra');
    root(fixture).querySelector<HTMLInputElement>('input')!.focus();
    press('ArrowDown');
    // A scripted key event does not trigger a button's built-in activation, so the focused element
    // is clicked directly.
    (document.activeElement as HTMLElement).click();
    fixture.detectChanges();
    expect(fixture.componentInstance.picked).toEqual(['+376']);
    expect(fixture.componentInstance.open()).toBe(false);

    fixture.componentInstance.open.set(true);
    fixture.detectChanges();
    await fixture.whenStable();
    root(fixture).querySelector<HTMLInputElement>('input')!.focus();
    // The search still reads "andorra" after reopening, so this lands on that row again and Escape
    // is pressed from a row, not from the field.
    press('ArrowDown');
    press('Escape');
    fixture.detectChanges();
    expect(fixture.componentInstance.open()).toBe(false);
    // Still the single entry from the first opening: Escape added nothing.
    expect(fixture.componentInstance.picked).toEqual(['+376']);
  });
});
