/*
 * Checks the page helpers for the back button, timers and texts through one small host component,
 * which calls them where an injection context exists. Each test builds a fresh host over a fake
 * back button and fake storage, then drives it with page view events, fake time or destruction.
 * Results are read from the host's arrays, the handler count and the drawn text.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoaderService } from '../language/loader.service';
import { BackButton } from '../platform/back-button';
import { AppStorage } from '../platform/storage';
import { FakeBackButton } from '../platform/testing/fake-back-button';
import { FakeAppStorage } from '../platform/testing/fake-storage';
import { StorageKeys } from '../platform/storage-keys';
import { usePageBackButton } from './page-back-button';
import { injectTexts } from './page-texts';
import { injectPageTimers } from './page-timers';
import { enterPage, leavePage } from './testing/page-events';

/**
 * Under OnPush a language switch reaches the paragraph because the template reads the signal
 * itself; a dictionary copied into a field would stay as it was.
 */
@Component({
  selector: 'app-kit-host',
  template: `<p>{{ lang().config.cancel }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class KitHostPage {
  protected readonly lang = injectTexts();
  readonly pressed: string[] = [];
  readonly fired: string[] = [];
  readonly timers = injectPageTimers();
  /**
   * Both sets are cleared on destroy, but this one also on ionViewWillLeave, so one page can show
   * the difference.
   */
  readonly leaveTimers = injectPageTimers({ clearWhenLeft: true });

  constructor() {
    usePageBackButton(10, () => this.pressed.push('back'));
  }
}

function setup() {
  const storage = new FakeAppStorage();
  // Providers must be in place before the component is created, since that is when its
  // initialisers inject.
  TestBed.configureTestingModule({
    providers: [
      { provide: BackButton, useClass: FakeBackButton },
      { provide: AppStorage, useValue: storage },
    ],
  });
  const fixture = TestBed.createComponent(KitHostPage);
  fixture.detectChanges();
  const back = TestBed.inject(BackButton) as FakeBackButton;
  return { fixture, page: fixture.componentInstance, back, storage };
}

describe('page kit', () => {
  afterEach(() => vi.useRealTimers());

  describe('back button', () => {
    it('runs the page handler only while the page is shown', () => {
      const { fixture, page, back } = setup();
      // The page is created and drawn, but no enter event has fired yet, so the press finds no
      // handler.
      back.press();
      expect(page.pressed).toEqual([]);

      enterPage(fixture);
      back.press();
      expect(page.pressed).toEqual(['back']);

      leavePage(fixture);
      expect(back.registered()).toBe(0);
      back.press();
      expect(page.pressed).toEqual(['back']);
    });

    it('registers once however often the page is entered, and releases on destroy', () => {
      const { fixture, back } = setup();
      enterPage(fixture);
      enterPage(fixture);
      expect(back.registered()).toBe(1);
      fixture.destroy();
      expect(back.registered()).toBe(0);
    });
  });

  describe('timers', () => {
    it('clears timeouts and intervals when the page is destroyed', () => {
      vi.useFakeTimers();
      const { fixture, page } = setup();
      const ticks: string[] = [];
      page.timers.timeout(() => ticks.push('timeout'), 1000);
      page.timers.interval(() => ticks.push('interval'), 500);
      // At 500 ms the interval has run once and the timeout has 500 ms to go. Left running, the
      // 5000 ms after the destroy would add the timeout and ten more interval ticks.
      vi.advanceTimersByTime(500);
      expect(ticks).toEqual(['interval']);

      fixture.destroy();
      vi.advanceTimersByTime(5000);
      expect(ticks).toEqual(['interval']);
      expect(page.timers.pending).toBe(0);
    });

    it('clears the timers of a page that asks so when it is left, and keeps the others', () => {
      vi.useFakeTimers();
      const { fixture, page } = setup();
      const ticks: string[] = [];
      page.leaveTimers.timeout(() => ticks.push('left'), 5000);
      page.timers.timeout(() => ticks.push('kept'), 5000);
      leavePage(fixture);
      // Both timeouts are due at this same moment, so only the leave event accounts for the
      // missing one.
      vi.advanceTimersByTime(5000);
      expect(ticks).toEqual(['kept']);
    });

    it('forgets a timeout once it has run, and a cleared one never runs', () => {
      vi.useFakeTimers();
      const { page } = setup();
      const ticks: string[] = [];
      page.timers.timeout(() => ticks.push('ran'), 100);
      const cleared = page.timers.timeout(() => ticks.push('cleared'), 100);
      page.timers.clear(cleared);
      // Pending went from two to one at the clear, and reaches zero here because a timeout drops
      // its own handle before calling back.
      vi.advanceTimersByTime(100);
      expect(ticks).toEqual(['ran']);
      expect(page.timers.pending).toBe(0);
    });
  });

  describe('texts', () => {
    it('redraws the page in the language the person switches to', () => {
      const { fixture, storage } = setup();
      const loader = TestBed.inject(LoaderService);
      loader.getuserDetails();
      fixture.detectChanges();
      const english = (fixture.nativeElement as HTMLElement).textContent?.trim();

      // The same fixture is kept, so the second text shows a redraw and not a newly created page.
      storage.set(StorageKeys.Lang, 'Chinese');
      loader.getuserDetails();
      fixture.detectChanges();
      const chinese = (fixture.nativeElement as HTMLElement).textContent?.trim();

      expect(english).toBe('Cancel');
      expect(chinese).toBe('取消');
    });
  });
});
