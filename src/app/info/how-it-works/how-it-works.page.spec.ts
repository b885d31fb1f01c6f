/*
 * Checks the feature links, the status bar and the language handling of the how-it-works page.
 * `openPage` stores the language and, when a profile is given, a session before the page is made,
 * because the page reads the memorial id once at construction. `tapLink` clicks a link by its
 * visible label, and the tests compare the recorded moves and the return targets left on the back
 * service.
 */
import { TestBed } from '@angular/core/testing';
import { enterPage, leavePage } from '../../core/page/testing/page-events';
import { FakeBackButton } from '../../core/platform/testing/fake-back-button';
import { FakeScreenOrientation } from '../../core/platform/testing/fake-screen-orientation';
import { FakeStatusBar } from '../../core/platform/testing/fake-status-bar';
import { createPageBed } from '../../core/page/testing/page-bed';
import { ANN, storeSession } from '../../core/session/testing/session-fixtures';
import type { User } from '../../core/models/user';
import { HowItWorksPage } from './how-it-works.page';

/**
 * A null profile stores no session, which stands for a signed-out person.
 */
async function openPage(profile: User | null, language = 'English') {
  return createPageBed(HowItWorksPage, {
    before: (storage) => {
      storage.set('Lang', language);
      if (profile) {
        storeSession(storage, profile);
      }
    },
  });
}

function tapLink(host: HTMLElement, label: string): void {
  // Compares the whole trimmed label, since one label can contain another: "Velmorand" must not
  // find "Set Velmorand".
  const link = [...host.querySelectorAll<HTMLAnchorElement>('a.feature-link')].find(
    (a) => a.textContent?.trim() === label,
  );
  // The second argument is the message of a failure, so a missing link is reported by its label.
  expect(link, label).toBeDefined();
  link!.click();
}

describe('HowItWorksPage', () => {
  // Seven of the eight links have a fixed target. "Dayleaf" is tested apart, because its target
  // depends on the profile. "root" replaces the navigation stack, while "forward" adds to it.
  it.each([
    ['Velmorand', 'forward', '/home'],
    ['Set Velmorand', 'forward', '/rip-setting'],
    ['S.O.S', 'forward', '/confirm-helpalert'],
    ['Critical', 'forward', '/critical-alert'],
    ['Circles', 'forward', '/circles'],
    ['Assets-Beneficiaries', 'forward', '/assets-settings'],
    ['Create Memorial', 'root', '/create-memorial'],
  ])('"%s" opens %s %s', async (label, direction, url) => {
    const bed = await openPage(ANN);
    tapLink(bed.fixture.nativeElement, label);
    expect(bed.nav.moves).toEqual([{ direction, url }]);
  });

  it('"Create Memorial" makes the creation page return here', async () => {
    const bed = await openPage(null);
    tapLink(bed.fixture.nativeElement, 'Create Memorial');
    expect(bed.back.createMemorialLastPage).toBe('/how-it-works');
  });

  // No profile and no memorial id both read as undefined, and an empty id is falsy too, so the
  // three cases take the same branch of `home`.
  it.each([
    ['signed out', null],
    ['a profile without a memorial', ANN],
    ['a profile whose memorial id is empty', { ...ANN, memorial_id: '' }],
  ])('with %s, "Dayleaf" opens own-life memorial creation', async (_case, profile) => {
    const bed = await openPage(profile);
    tapLink(bed.fixture.nativeElement, 'Dayleaf');
    expect(bed.nav.moves).toEqual([
      { direction: 'root', url: '/create-memorial', queryParams: { id: 1 } },
    ]);
    expect(bed.back.createMemorialLastPage).toBe('/how-it-works');
  });

  it('with an own memorial, "Dayleaf" opens its page in owner mode and leaves the creation target', async () => {
    const bed = await openPage({ ...ANN, memorial_id: 'm7' });
    tapLink(bed.fixture.nativeElement, 'Dayleaf');
    expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/edit-theme/edit/m7' }]);
    expect(bed.back.editThemeLastPage).toBe('/how-it-works');
    // `home` returns before the line that sets the creation target, so this value is untouched.
    expect(bed.back.createMemorialLastPage).toBe('/home');
  });

  it('lets the screen turn and hides the status bar while shown, and restores both when left', async () => {
    // Wrapped in functions because `TestBed.inject` creates the test module, after which
    // `openPage` could no longer configure it.
    const orientation = () => TestBed.inject(FakeScreenOrientation);
    const statusBar = () => TestBed.inject(FakeStatusBar);
    const bed = await openPage(ANN);
    orientation().locked = 'portrait';
    await bed.settle();
    expect(statusBar().visible).toBe(false);

    leavePage(bed.fixture);
    // The leave handler does not wait for its platform calls, so they have to settle before the
    // checks.
    await bed.settle();
    expect(statusBar().visible).toBe(true);
    expect(orientation().locked).toBe('portrait');
  });

  it('returns to the account page by the back button', async () => {
    const bed = await openPage(ANN);
    enterPage(bed.fixture);
    TestBed.inject(FakeBackButton).press();
    expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/my-account' }]);
  });

  it('shows the Chinese texts with the link labels in English, marked English for screen readers', async () => {
    const bed = await openPage(ANN, 'Chinese');
    const host = bed.fixture.nativeElement as HTMLElement;
    const heading = host.querySelector('h1')!.textContent;
    expect(heading).toBe(bed.loader.lang.howItWorks.description);
    // A run of four lowercase Latin letters means untranslated English: "with" fails, while a
    // short "App" would pass.
    expect(heading).not.toMatch(/[a-z]{4}/);
    expect(bed.text()).toContain('Assets-Beneficiaries');
    expect(bed.text()).toContain('Create Memorial');
    const links = Array.from(host.querySelectorAll('a'));
    // One link for each entry of the page's `paragraphs`; adding an entry means changing the
    // number here and in the next check.
    expect(links.length).toBe(8);
    expect(links.map((a) => a.getAttribute('lang'))).toEqual(Array(8).fill('en'));
  });
});
