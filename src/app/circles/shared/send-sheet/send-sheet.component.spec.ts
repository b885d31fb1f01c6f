/*
 * Checks what the send sheet's badges show and what they say to a screen reader. A small host page
 * joins a real alert send to the sheet, and its contacts come from the module-level `reached`
 * object. Each test fills that object, opens the page, lets the contacts arrive, and then reads
 * the list items.
 */
import { ChangeDetectionStrategy, Component, computed, viewChild } from '@angular/core';
import { AlertSendOptions, injectAlertSend } from '../alert-send';
import { SendCountdown } from '../send-countdowns';
import { createAlertPage } from '../testing/alert-page-bed';
import { SendSheetComponent } from './send-sheet.component';

type Entry = {
  id: string;
  contactType?: string;
  personName?: string;
  circle?: { circleName?: string };
};

/**
 * Must be filled before the page is created, because `createAlertPage` also fires the enter events
 * on which the contacts are read.
 */
const reached: { entries: Entry[] } = { entries: [] };

@Component({
  imports: [SendSheetComponent],
  template: `<app-send-sheet
    [alert]="alert"
    heading="Send S.O.S"
    line="S.O.S alert will be send to your following emergency contacts"
    sendLabel="Send"
    countingText="Sending"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestSheetPage {
  /**
   * The map element belongs to the sheet, so the page reaches it through the child; it is
   * undefined until the sheet has rendered.
   */
  private readonly sheet = viewChild(SendSheetComponent);
  readonly alert = injectAlertSend({
    countdown: new SendCountdown(),
    listPage: '/test-alert',
    mapElement: computed(() => this.sheet()?.mapElement()),
    settingsButtons: () => ['Cancel', 'Setting'],
    contacts: () => Promise.resolve(reached.entries),
    send: () => Promise.resolve({}),
    shareText: () => '',
  } satisfies AlertSendOptions<Entry>);
}

/** What a screen reader says for an element: its text without the parts hidden from it. */
function readOut(element: Element): string {
  // Works on a deep copy, so removing the hidden parts leaves the rendered page intact for later
  // checks.
  const copy = element.cloneNode(true) as Element;
  copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
  return (copy.textContent ?? '').replace(/\s+/g, ' ').trim();
}

describe('the send sheet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A circle is named by `circleName` and a person by `personName`. Spaces around a name are
  // trimmed, so "  Dan Fox " is read as "Dan Fox".
  it.each<[string, Entry, string, string]>([
    ['a person', { id: 'e1', personName: 'mia wong' }, 'MW', 'mia wong'],
    [
      'a circle',
      { id: 'e2', contactType: 'Circle', circle: { circleName: 'Family Circle' } },
      'FC',
      'Family Circle',
    ],
    ['a name with spaces around it', { id: 'e3', personName: '  Dan Fox ' }, 'DF', 'Dan Fox'],
  ])('names %s by its name and shows its initials', async (_case, entry, letters, name) => {
    reached.entries = [entry];
    const bed = await createAlertPage(TestSheetPage, { prepare: ({ geo }) => geo.at(1.3, 103.8) });
    await vi.advanceTimersByTimeAsync(100);
    await bed.settle();

    const items = Array.from(
      (bed.fixture.nativeElement as HTMLElement).querySelectorAll('.badges li'),
    );
    // The letters are hidden from the screen reader, so only the full name may remain here; the
    // next check finds the letters in the hidden part.
    expect(items.map(readOut)).toEqual([name]);
    expect(items[0].querySelector('[aria-hidden="true"]')?.textContent?.trim()).toBe(letters);
  });

  it('reads every recipient of a list of several by name, in order', async () => {
    reached.entries = [
      { id: 'e1', personName: 'Ann Lee' },
      { id: 'e2', contactType: 'Circle', circle: { circleName: 'Neighbours' } },
      { id: 'e3', personName: 'Bo Tan' },
    ];
    const bed = await createAlertPage(TestSheetPage, { prepare: ({ geo }) => geo.at(1.3, 103.8) });
    await vi.advanceTimersByTimeAsync(100);
    await bed.settle();

    const list = (bed.fixture.nativeElement as HTMLElement).querySelector('.badges');
    // Comparing the whole array fixes the order as well as the names, with persons and circles
    // mixed.
    expect(Array.from(list?.querySelectorAll('li') ?? []).map(readOut)).toEqual([
      'Ann Lee',
      'Neighbours',
      'Bo Tan',
    ]);
  });
});
