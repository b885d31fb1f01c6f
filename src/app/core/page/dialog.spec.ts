/*
 * Runs the dialog directive inside a small host page and checks where the focus goes, which
 * neighbours turn inert and what the keys do, from opening to closing. The host's signals choose
 * the variant and must be set before opening where the directive reads them only once. Opening
 * goes through `openFrom`, which focuses a control first, because the directive takes the focused
 * element as its opener when it is created. Closing needs a tick to destroy the popup and then a
 * microtask, in which the focus is handed back.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DialogDirective } from './dialog';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DialogDirective],
  template: `
    <button type="button" id="opener" (click)="open.set(true)">Open</button>
    <button type="button" id="other">Other</button>
    @if (open()) {
      <div
        appDialog
        aria-label="Choose"
        [escapeCloses]="escape()"
        [coversPage]="covers()"
        (dialogClose)="closes = closes + 1"
      >
        <button type="button" id="first">First</button>
        <button type="button" disabled>Disabled</button>
        <input id="field" aria-label="Field" [attr.appDialogFocus]="focusField() ? '' : null" />
        <button type="button" id="last">Last</button>
      </div>
    }
  `,
})
class Host {
  readonly open = signal(false);
  readonly escape = signal(true);
  readonly focusField = signal(false);
  readonly covers = signal(true);
  /**
   * Only counted: the popup stays open after Escape, so one test can press it twice.
   */
  closes = 0;
}

describe('DialogDirective', () => {
  let host: Host;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  // The popup has no id, so with the focus on it this gives its label, "Choose".
  const active = () =>
    document.activeElement?.id || document.activeElement?.getAttribute('aria-label');

  let openFrom: (id: string) => Promise<void>;

  beforeEach(async () => {
    const fixture = TestBed.createComponent(Host);
    document.body.appendChild(fixture.nativeElement);
    host = fixture.componentInstance;
    fixture.autoDetectChanges();
    await fixture.whenStable();
    openFrom = async (id: string) => {
      byId(id).focus();
      host.open.set(true);
      await fixture.whenStable();
    };
  });

  afterEach(() => (document.body.innerHTML = ''));

  // Sent from the focused element so that it bubbles to the popup's listener, and cancelable so
  // that `defaultPrevented` can turn true. A scripted Tab does not move the focus by itself, so
  // any move seen comes from the directive.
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

  it('is a named modal dialog that takes the focus when it opens', async () => {
    await openFrom('opener');
    const dialog = document.querySelector('[appDialog]') as HTMLElement;
    expect([dialog.getAttribute('role'), dialog.getAttribute('aria-modal')]).toEqual([
      'dialog',
      'true',
    ]);
    expect(document.activeElement).toBe(dialog);
  });

  const inert = () => ['opener', 'other'].filter((id) => byId(id).hasAttribute('inert'));

  it('makes the page beside it inert while it is shown, and live again with the focus back', async () => {
    await openFrom('opener');
    expect(inert()).toEqual(['opener', 'other']);
    host.open.set(false);
    TestBed.tick();
    // Closing the layer lifts `inert` during the destroy itself, but the focus returns in a queued
    // microtask, which this lets run.
    await Promise.resolve();
    expect(inert()).toEqual([]);
    expect(active()).toBe('opener');
  });

  it('leaves the page live beside a panel that does not cover it', async () => {
    // Set before opening, since `coversPage` is read once, after the first render; with false no
    // layer is opened at all.
    host.covers.set(false);
    await openFrom('opener');
    expect(inert()).toEqual([]);
  });

  it('focuses the control marked appDialogFocus first', async () => {
    host.focusField.set(true);
    await openFrom('opener');
    expect(active()).toBe('field');
  });

  it.each([
    ['Tab on the last control goes to the first', 'last', false, 'first'],
    ['Shift+Tab on the first goes to the last', 'first', true, 'last'],
  ])('%s', async (_case, from, shift, to) => {
    await openFrom('opener');
    byId(from).focus();
    expect(key('Tab', shift).defaultPrevented).toBe(true);
    expect(active()).toBe(to);
  });

  it('skips disabled controls in the round', async () => {
    await openFrom('opener');
    byId('first').focus();
    key('Tab', true);
    expect(active()).toBe('last');
    byId('last').focus();
    key('Tab');
    expect(active()).toBe('first');
  });

  it('asks to close on Escape, unless Escape is switched off', async () => {
    await openFrom('opener');
    key('Escape');
    expect(host.closes).toBe(1);
    host.escape.set(false);
    // The new value reaches the directive's input only with change detection; without it the
    // second Escape would still count.
    await Promise.resolve();
    TestBed.tick();
    byId('first').focus();
    key('Escape');
    expect(host.closes).toBe(1);
  });

  it('gives the focus back to the control that opened it', async () => {
    await openFrom('opener');
    byId('first').focus();
    host.open.set(false);
    TestBed.tick();
    await Promise.resolve();
    expect(active()).toBe('opener');
  });

  it('opened from an Ionic sheet, waits for it to go and returns to what opened the sheet', async () => {
    // A stand-in for Ionic's sheet: it holds the focus until it is gone, then gives it back.
    const sheet = document.createElement('ion-action-sheet');
    sheet.innerHTML = '<button type="button" id="sheet-button">Edit</button>';
    // Assigned when the directive calls `onDidDismiss` in its constructor, so it can be called
    // only after `openFrom`.
    let gone!: () => void;
    Object.assign(sheet, { onDidDismiss: () => new Promise<void>((done) => (gone = done)) });
    document.body.appendChild(sheet);
    const aTurn = () => new Promise((done) => setTimeout(done));
    await openFrom('sheet-button');
    // The focus inside the sheet selects the waiting path: the layer is opened unsealed and the
    // popup takes no focus yet.
    expect(active()).toBe('sheet-button');
    // Live until the sheet has given the focus back to the page.
    expect(inert()).toEqual([]);
    sheet.remove();
    // Plays the sheet giving the focus back. The directive reads its opener again once the sheet
    // is gone, so "other" replaces "sheet-button" and is where the focus ends after closing.
    byId('other').focus();
    gone();
    // Lets the directive's `then` queue its timer first; the timer of `aTurn` is queued behind it
    // and so ends after the popup has taken the focus.
    await Promise.resolve();
    await aTurn();
    expect(document.activeElement).toBe(document.querySelector('[appDialog]'));
    expect(inert()).toEqual(['opener', 'other']);
    host.open.set(false);
    TestBed.tick();
    await Promise.resolve();
    expect(active()).toBe('other');
  });

  it('leaves the focus alone when the popup led elsewhere', async () => {
    await openFrom('opener');
    // The focus is outside the popup when it is destroyed, so the return to "opener" is skipped.
    byId('other').focus();
    host.open.set(false);
    TestBed.tick();
    await Promise.resolve();
    expect(active()).toBe('other');
  });
});
