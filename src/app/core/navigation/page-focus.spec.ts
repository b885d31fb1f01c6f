/*
 * Checks where the keyboard focus lands after a change of page, using static markup in place of a
 * running Ionic app. A test emits router events through `navigate`, then reports a page as entered
 * through `enter` or lets the fake clock run, and reads `document.activeElement`. The first
 * navigation stands for the initial load, which must leave the focus alone, so tests that expect a
 * move navigate twice.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { PageFocus } from './page-focus';

// A root outlet as Ionic leaves it after a change of page: the page left is hidden.
const PAGES = `
  <ion-router-outlet>
    <div class="ion-page ion-page-hidden" id="old"><h1>Old page</h1><button>Old button</button></div>
    <div class="ion-page" id="login"><ion-header><h1>Sign in page</h1></ion-header><ion-content><input></ion-content></div>
    <div class="ion-page" id="tabs">
      <ion-tabs><ion-router-outlet>
        <div class="ion-page ion-page-hidden"><h1>Account</h1></div>
        <div class="ion-page" id="feeds"><ion-content><h1>Notifications</h1></ion-content></div>
      </ion-router-outlet></ion-tabs>
    </div>
    <div class="ion-page" id="plain"><ion-title></ion-title><ion-content><p>No heading</p><button>Go</button></ion-content></div>
    <div class="ion-page" id="popup"><div role="dialog"><h1>Popup</h1></div><ion-title>Page title</ion-title></div>
  </ion-router-outlet>`;

describe('focus after a change of page', () => {
  let events: Subject<unknown>;
  let app: HTMLElement;
  let navigations = 0;

  beforeEach(() => {
    // The fake clock is installed before `start` and before any event, so timers set in response
    // are driven by the test.
    vi.useFakeTimers();
    events = new Subject();
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
    app = document.createElement('ion-app');
    app.innerHTML = PAGES;
    document.body.appendChild(app);
    // Clears a focus left over from elsewhere, so that `document.body` is the active element at
    // the start.
    (document.activeElement as HTMLElement | null)?.blur();
    TestBed.inject(PageFocus).start();
    navigations = 0;
  });

  afterEach(() => {
    app.remove();
    vi.useRealTimers();
  });

  function navigate(): void {
    navigations++;
    events.next(new NavigationEnd(navigations, '/x', '/x'));
  }

  // A `CustomEvent` does not bubble by default, so a listener on an ancestor hears this one only
  // in the capture phase. Advancing by 0 ms runs timers that are already due, along with pending
  // promise callbacks.
  async function enter(id: string): Promise<void> {
    app.querySelector(`#${id}`)!.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await vi.advanceTimersByTimeAsync(0);
  }

  const focusedText = () => (document.activeElement as HTMLElement).textContent?.trim();

  it('leaves the page as first loaded to the browser', async () => {
    navigate();
    await enter('login');
    // Runs past the 1500 ms after which a page is focused without a view event, so that route is
    // ruled out too.
    await vi.advanceTimersByTimeAsync(2000);
    expect(document.activeElement).toBe(document.body);
  });

  it.each([
    ['login', 'H1', 'Sign in page'],
    // The tab shown inside the tab bar, not the bar's hidden other tab.
    ['tabs', 'H1', 'Notifications'],
    // A heading inside a popup does not name the page.
    ['popup', 'ION-TITLE', 'Page title'],
  ])('moves to the heading of %s once it has entered', async (id, tag, text) => {
    navigate();
    navigate();
    await enter(id);
    expect(document.activeElement?.tagName).toBe(tag);
    expect(focusedText()).toBe(text);
    // Focusable from code, not an extra Tab stop.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  });

  // The page does have an `ion-title`, but an empty one, which must not count as a heading.
  it('gives a page without a heading a start mark that says its title', async () => {
    document.title = 'Account - Velmorand';
    navigate();
    navigate();
    await enter('plain');
    const mark = document.activeElement as HTMLElement;
    // Before the page's own content, hidden, and not a Tab stop.
    expect(mark.parentElement?.id).toBe('plain');
    expect(mark.previousElementSibling).toBeNull();
    expect([mark.tagName, mark.className, mark.textContent]).toEqual([
      'SPAN',
      'visually-hidden',
      'Account - Velmorand',
    ]);
    expect(mark.getAttribute('tabindex')).toBe('-1');
    // The content keeps its controls in the Tab order.
    expect(app.querySelector('#plain ion-content')?.hasAttribute('tabindex')).toBe(false);

    document.title = 'Home - Velmorand';
    navigate();
    // The mark still holds the focus from the first visit, and a focus already inside the entered
    // page would be left where it is.
    (document.activeElement as HTMLElement).blur();
    await enter('plain');
    // A second visit reuses the mark with the new title instead of adding another.
    expect(app.querySelectorAll('#plain > [data-page-start]')).toHaveLength(1);
    expect(document.activeElement?.textContent).toBe('Home - Velmorand');
  });

  it('moves the focus off the page left behind', async () => {
    navigate();
    // The focus sits in the hidden page, so it must be moved, unlike one inside the page being
    // entered.
    (app.querySelector('#old button') as HTMLElement).focus();
    navigate();
    await enter('login');
    expect(focusedText()).toBe('Sign in page');
  });

  it('leaves a focus the new page took itself', async () => {
    navigate();
    navigate();
    const field = app.querySelector<HTMLInputElement>('#login input')!;
    field.focus();
    await enter('login');
    expect(document.activeElement).toBe(field);
  });

  it('ignores a view event without a change of page', async () => {
    navigate();
    navigate();
    await enter('login');
    // Takes the focus off the heading reached by the first entry, so a second move would show as
    // something other than `document.body`.
    (document.activeElement as HTMLElement).blur();
    await enter('plain');
    expect(document.activeElement).toBe(document.body);
  });

  it('moves to the page shown 1500 ms on when no view event comes', async () => {
    navigate();
    navigate();
    // One millisecond short of the limit nothing may have moved; the next step makes 1499 + 1 =
    // 1500.
    await vi.advanceTimersByTimeAsync(1499);
    expect(document.activeElement).toBe(document.body);
    await vi.advanceTimersByTimeAsync(1);
    // The last page the root outlet shows.
    expect(focusedText()).toBe('Page title');
  });
});
