/*
 * Exercises the chooser's state and its drawn dialog together, through a small host component that
 * plays the page. The setup offers two circles and restores one of them as stored, so every case
 * starts from "family" ticked and "work" unticked. Some cases call the chooser's methods and read
 * its signals directly. Others go through the add sheet, as a person would, and then check the DOM
 * and the focus. Sheets and alerts are fakes, which the tests answer by tapping a button by its
 * text.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  FakeActionSheetController,
  FakeAlertController,
  provideFakeOverlays,
} from '../../feedback/testing/fake-overlays';
import { provideFakePlatform } from '../../platform/testing/fake-platform.providers';
import { RecipientChooser, injectRecipientChooser } from './recipient-chooser';
import { RecipientChooserComponent } from './recipient-chooser.component';

/**
 * Plays the page's part: Save and circle creation are only counted here and write nothing, while
 * `closed` really closes the chooser. A test can therefore still read the ticks after Save.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RecipientChooserComponent],
  template: `
    <button type="button" id="title" (click)="offer()">Add Contact</button>
    <app-recipient-chooser
      [chooser]="chooser"
      [texts]="texts"
      (save)="saves = saves + 1"
      (create)="creates = creates + 1"
      (closed)="chooser.close()"
    />
  `,
})
class Host {
  /**
   * Must be a field initialiser: the chooser calls `inject` while it is constructed, which works
   * only in an injection context.
   */
  readonly chooser: RecipientChooser = injectRecipientChooser();
  readonly texts = {
    title: 'Select Circles',
    noCircles: 'No Circle yet ...',
    create: 'Create Circle',
    save: 'Save',
  };
  saves = 0;
  creates = 0;

  /**
   * Goes through `chooseKind` rather than opening the chooser directly, since that is where the
   * control holding the focus is recorded as `opener`.
   */
  offer(): void {
    void this.chooser.chooseKind(
      {
        circles: 'Assign Circle',
        persons: 'Add Contact From Phonebook',
        close: 'Close',
        closeIcon: true,
      },
      { circles: () => this.chooser.open.set(true), persons: () => undefined },
    );
  }
}

/**
 * `key` and `circleId` differ on purpose: ticks, stored choices and writes all go by `circleId`,
 * and `key` only tells tiles apart.
 */
const FAMILY = { key: 'm1', circleId: 'c1', circleName: 'family' };
const WORK = { key: 'm2', circleId: 'c2', circleName: 'work' };

describe('recipient chooser', () => {
  let fixture: ComponentFixture<Host>;
  let chooser: RecipientChooser;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideFakeOverlays(), provideFakePlatform()],
    });
    fixture = TestBed.createComponent(Host);
    // Only an element connected to the document can take the focus, and the chooser reads
    // `document.activeElement` and `isConnected`.
    document.body.appendChild(fixture.nativeElement);
    // Signals set straight on the chooser then reach the DOM without a `detectChanges` call in
    // each test.
    fixture.autoDetectChanges();
    chooser = fixture.componentInstance.chooser;
    chooser.circles.set([FAMILY, WORK]);
    // "family" is stored under record e1, so unticking it queues 'e1' as a removal. "work" has no
    // record, so ticking it makes it fresh.
    chooser.restore([{ circleId: 'c1', storedId: 'e1' }]);
    await fixture.whenStable();
  });

  // The fixture was attached by hand; emptying the body keeps one test's dialog out of the next
  // one's document-wide queries.
  afterEach(() => (document.body.innerHTML = ''));

  const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
  // Looks a button up by its `aria-label` first and its text second, so an icon-only button such
  // as the close mark is found too. The `!` hides a miss: a wrong name fails at the use of the
  // result.
  const button = (name: string) =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"] button, ion-button')).find(
      (b) => (b.getAttribute('aria-label') ?? b.textContent ?? '').trim() === name,
    )!;
  const pressed = () =>
    Array.from(document.querySelectorAll('.tile')).map((tile) => [
      tile.textContent?.trim(),
      tile.getAttribute('aria-pressed'),
    ]);

  // Focus comes before the click because a scripted `click()` does not move it, and `chooseKind`
  // takes its opener from the focused element.
  async function openFromTitle(): Promise<void> {
    document.getElementById('title')!.focus();
    document.getElementById('title')!.click();
    await fixture.whenStable();
    await TestBed.inject(FakeActionSheetController).last()!.tap('Assign Circle');
    await fixture.whenStable();
  }

  // Sends the key from the focused element, so that it bubbles through the dialog as a real one
  // would. It is cancelable because the Tab test reads `defaultPrevented` on the returned event.
  function key(name: string, shift = false): KeyboardEvent {
    const event = new KeyboardEvent('keydown', {
      key: name,
      shiftKey: shift,
      bubbles: true,
      cancelable: true,
    });
    document.activeElement?.dispatchEvent(event);
    return event;
  }

  describe('when the control that opened it is gone', () => {
    it('starts on its heading, and gives the focus to the page heading when it closes', async () => {
      const page = fixture.nativeElement as HTMLElement;
      // `afterClose` looks for the nearest `.ion-page` around the chooser and leaves the focus
      // alone when there is none.
      page.classList.add('ion-page');
      const heading = document.createElement('h1');
      heading.textContent = 'Memorial Privacy';
      page.prepend(heading);
      const opener = document.getElementById('title')!;
      opener.focus();
      opener.click();
      await fixture.whenStable();
      // The list switched kinds after "Proceed": the card that opened the chooser went.
      opener.remove();
      // The sheet recorded the opener while it was still in the document. It is detached by now,
      // so `openerGone()` answers true when the chooser opens.
      await TestBed.inject(FakeActionSheetController).last()!.tap('Assign Circle');
      await fixture.whenStable();
      await new Promise((done) => setTimeout(done));
      expect(document.activeElement?.tagName).toBe('H2');
      expect(document.activeElement?.textContent?.trim()).toBe('Select Circles');

      chooser.close();
      await fixture.whenStable();
      // `afterClose` moves the focus in a timer of its own; waiting for a later timer lets that
      // one run first.
      await new Promise((done) => setTimeout(done));
      expect(document.activeElement).toBe(heading);
    });
  });

  describe('ticks', () => {
    // Columns: the circles tapped in order, then the expected `chosenIds`, `fresh` and `removals`.
    // In the third row the first tap takes c1 out and queues e1. The second puts c1 back without a
    // `storedId`, so it counts as fresh while e1 stays queued: Save would remove the old record
    // and write a new one.
    it.each([
      ['ticking a new circle', ['c2'], ['c1', 'c2'], ['c2'], []],
      ['unticking a stored circle', ['c1'], [], [], ['e1']],
      ['unticking and ticking a stored circle again', ['c1', 'c1'], ['c1'], ['c1'], ['e1']],
      ['ticking and unticking a new circle', ['c2', 'c2'], ['c1'], [], []],
    ])('%s', (_case, taps, chosen, fresh, removals) => {
      taps.forEach((circleId) => chooser.toggle(circleId));
      expect(chooser.chosenIds()).toEqual(chosen);
      expect(chooser.fresh()).toEqual(fresh);
      expect(chooser.removals()).toEqual(removals);
    });

    it('drops unsaved ticks and removals when closed, back to the stored choice', () => {
      chooser.open.set(true);
      chooser.toggle('c1');
      chooser.toggle('c2');
      chooser.close();
      expect(chooser.open()).toBe(false);
      // Before closing, the ticks were the reverse, false for "family" and true for "work";
      // `close` restores the stored choice.
      expect(chooser.tiles().map((tile) => tile.check)).toEqual([true, false]);
      expect([chooser.fresh(), chooser.removals()]).toEqual([[], []]);
    });
  });

  describe('replacing one kind by the other', () => {
    it.each([
      ['Cancel', []],
      ['Proceed', ['replace']],
    ])('asks first when the list holds the other kind; %s', async (answer, steps) => {
      const done: string[] = [];
      // Not awaited yet: the promise settles only after the question is answered, so awaiting it
      // here would never return.
      const asked = chooser.addKind(
        true,
        'You can assign either Contact(s) or Circle(s). Confirm to replace Contact(s) with Circle(s)?',
        { add: () => done.push('add'), replace: async () => void done.push('replace') },
      );
      await fixture.whenStable();
      const alert = TestBed.inject(FakeAlertController).last()!;
      expect(alert.options.header).toBe('Confirm!');
      expect(alert.options.message).toBe(
        'You can assign either Contact(s) or Circle(s). Confirm to replace Contact(s) with Circle(s)?',
      );
      expect(alert.buttonTexts()).toEqual(['Cancel', 'Proceed']);
      await alert.tap(answer);
      await asked;
      expect(done).toEqual(steps);
    });

    // Can be awaited directly, as `addKind` puts no question when its first argument is false.
    it('adds at once, without a question, when the list does not hold the other kind', async () => {
      const done: string[] = [];
      await chooser.addKind(false, 'never shown', {
        add: () => done.push('add'),
        replace: async () => void done.push('replace'),
      });
      expect(done).toEqual(['add']);
      expect(TestBed.inject(FakeAlertController).created).toEqual([]);
    });
  });

  describe('drawn', () => {
    it('is a modal dialog named by its title, holding the focus, with a tile per circle', async () => {
      await openFromTitle();
      const shown = dialog()!;
      expect(shown.getAttribute('aria-modal')).toBe('true');
      expect(
        document.getElementById(shown.getAttribute('aria-labelledby')!)!.textContent,
      ).toContain('Select Circles');
      expect(shown.contains(document.activeElement)).toBe(true);
      // A tile's text is the upper-case first letter followed by the name, hence "F family".
      // `aria-pressed` carries the tick.
      expect(pressed()).toEqual([
        ['F family', 'true'],
        ['W work', 'false'],
      ]);
    });

    it('ticks a circle by a tap on its tile, and leaves Save to the page', async () => {
      await openFromTitle();
      button('W work').click();
      await fixture.whenStable();
      expect(pressed()[1]).toEqual(['W work', 'true']);
      button('Save').click();
      expect(fixture.componentInstance.saves).toBe(1);
      // Still fresh, because the host's Save only counts; a real page would call `chooser.save`.
      expect(chooser.fresh()).toEqual(['c2']);
    });

    it('keeps Tab inside: from Save it goes round to the close mark', async () => {
      await openFromTitle();
      const save = button('Save');
      save.focus();
      expect(key('Tab').defaultPrevented).toBe(true);
      expect(document.activeElement).toBe(button('Close'));
    });

    // Both ways must end in the host's `(closed)` handler, which calls `chooser.close()`. "work"
    // is ticked first so that there is something to drop.
    it.each([
      ['its close mark', () => button('Close').click()],
      ['Escape', () => key('Escape')],
    ])(
      'closes by %s, dropping the ticks and giving the focus back to the title',
      async (_case, close) => {
        await openFromTitle();
        button('W work').click();
        await fixture.whenStable();
        close();
        await fixture.whenStable();
        await Promise.resolve();
        expect(dialog()).toBeNull();
        expect(chooser.fresh()).toEqual([]);
        expect(document.activeElement?.id).toBe('title');
      },
    );

    it('offers circle creation when the owner has no circle', async () => {
      // Emptied before opening. c1 is still among the chosen circles, but tiles are built from the
      // offered ones, so none is drawn.
      chooser.circles.set([]);
      await openFromTitle();
      expect(dialog()!.textContent).toContain('No Circle yet ...');
      expect(dialog()!.textContent).not.toContain('Save');
      button('Create Circle').click();
      expect(fixture.componentInstance.creates).toBe(1);
    });
  });
});
