/*
 * Drives the share page through its rendered buttons and checks what reaches the fakes for
 * clipboard, browser, share sheet, toasts and navigation. Each test opens its own page through
 * openPage, then takes the same fakes from TestBed that the page was given. Handlers that await
 * something need settle before their result is checked; the Facebook and LINE taps open the
 * browser at once and need none.
 */
import { TestBed } from '@angular/core/testing';
import { createPageBed } from '../../core/page/testing/page-bed';
import { enterPage } from '../../core/page/testing/page-events';
import { FakeBackButton } from '../../core/platform/testing/fake-back-button';
import { FakeClipboard } from '../../core/platform/testing/fake-clipboard';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { FakePlatformInfo } from '../../core/platform/testing/fake-platform-info';
import { FakeShareSheet } from '../../core/platform/testing/fake-share-sheet';
import { CHINESE } from '../../core/text/chinese';
import { ShareUsPage } from './share-us.page';

/**
 * Written out instead of read from the settings, so a changed download link fails these tests.
 */
const LINK = 'https://go.velmorand.com/g3bg';
/**
 * The inner quotes belong to the shared text.
 */
const SENTENCE = "'Hey, I am using velmorand, an awesome App. You can download it here for free'";

/**
 * The language goes into storage through the before hook, so that the page starts with it. The
 * returned button helper assumes a match: a wrong selector makes the click throw.
 */
async function openPage(language = 'English') {
  const bed = await createPageBed(ShareUsPage, {
    before: (storage) => storage.set('Lang', language),
  });
  const host = bed.fixture.nativeElement as HTMLElement;
  const button = (selector: string) => host.querySelector<HTMLElement>(selector)!;
  return { ...bed, host, button };
}

describe('ShareUsPage', () => {
  it.each([['.qr-button'], ['.link-box']])(
    'tapping %s copies the download link and says so',
    async (selector) => {
      const bed = await openPage();
      // The QR image can arrive after the first render, so the test waits for it before tapping.
      await vi.waitFor(() => expect(bed.host.querySelector('.qr-button img')).not.toBeNull());
      bed.button(selector).click();
      await bed.settle();
      expect(TestBed.inject(FakeClipboard).written).toEqual([LINK]);
      expect(bed.toasts.messages()).toEqual(['Copied to ClipBoard']);
    },
  );

  // copyLink awaits the write but does not look at its outcome, so a refused copy gives the same
  // toast as a successful one.
  it('confirms the copy even when the clipboard refuses it', async () => {
    const bed = await openPage();
    TestBed.inject(FakeClipboard).available = false;
    bed.button('.link-box').click();
    await bed.settle();
    expect(bed.toasts.messages()).toEqual(['Copied to ClipBoard']);
  });

  it.each([
    [
      'Facebook',
      `https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fgo.velmorand.com%2Fg3bg&title=Velmorand&description=${SENTENCE}`,
    ],
    [
      'LINE',
      `https://line.me/R/msg/text/?Velmorand%0D%0Ahttps%3A%2F%2Fgo.velmorand.com%2Fg3bg%0D%0A${SENTENCE}`,
    ],
  ])('shares the link on %s in a new window', async (target, address) => {
    const bed = await openPage();
    bed.button(`button[aria-label="${target}"]`).click();
    expect(TestBed.inject(FakeInAppBrowser).opened).toEqual([
      { url: address, target: '_blank', options: undefined },
    ]);
  });

  // The platform is switched after the page opens, so it has to be read at the tap. The link
  // travels in its own url field, not in the text, and the null title and files arrive as
  // undefined.
  it('hands the share sheet the Chinese message and the link on a device; the web sentences stay English', async () => {
    const bed = await openPage('Chinese');
    TestBed.inject(FakePlatformInfo).name = 'Android';
    bed.button('.share-bar').click();
    await bed.settle();
    expect(TestBed.inject(FakeShareSheet).shared).toEqual([
      { text: `${CHINESE.share.hey}\n`, title: undefined, files: undefined, url: LINK },
    ]);
    // The sentence in the LINE address is a constant, so the stored language does not change it.
    // Index 0 also shows that the share sheet tap before it opened no browser window.
    bed.button('button[aria-label="LINE"]').click();
    expect(TestBed.inject(FakeInAppBrowser).opened[0].url).toContain(SENTENCE);
  });

  // With the platform left at the fake's default, the same share bar leads to a list of web
  // targets instead of the share sheet.
  it('offers the web share targets in a browser', async () => {
    const bed = await openPage();
    bed.button('.share-bar').click();
    await bed.settle();
    expect(bed.alerts.last()?.buttonTexts()).toEqual([
      'FaceBook',
      'Twitter',
      'GooglePlus',
      'LinkedIn',
      'Cancel',
    ]);
  });

  // Both controls end at the same address but differ in direction: the page's button goes through
  // Back, the phone's through enter. Swapping the two calls would still reach the page and fail
  // only on direction.
  it('returns to the account page: back in history by its button, as a new root by the phone', async () => {
    const bed = await openPage();
    bed.button('ion-button').click();
    enterPage(bed.fixture);
    TestBed.inject(FakeBackButton).press();
    expect(bed.nav.moves).toEqual([
      { direction: 'back', url: '/my-account' },
      { direction: 'root', url: '/my-account' },
    ]);
  });
});
