/*
 * Checks both ways of sharing: the system sheet on a device and the dialog of web targets in a
 * browser. The platform's name decides the branch, and fakes of the sheet, alert and browser
 * record what they were given. In the browser tests `choose` starts a share, taps a button in the
 * dialog and waits for the share to finish, after which the opened windows can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { FakeAlertController, provideFakeOverlays } from '../../feedback/testing/fake-overlays';
import { FakeInAppBrowser } from '../../platform/testing/fake-in-app-browser';
import { FakePlatformInfo } from '../../platform/testing/fake-platform-info';
import { provideFakePlatform } from '../../platform/testing/fake-platform.providers';
import { FakeShareSheet } from '../../platform/testing/fake-share-sheet';
import { SocialShareComponent } from './social-share.component';

/**
 * Gives the pending promise steps time to create and present the dialog before a test looks for
 * it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('share sheet', () => {
  let share: SocialShareComponent;
  let sheet: FakeShareSheet;
  let alerts: FakeAlertController;
  let browser: FakeInAppBrowser;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideFakeOverlays()] });
    share = TestBed.inject(SocialShareComponent);
    sheet = TestBed.inject(FakeShareSheet);
    alerts = TestBed.inject(FakeAlertController);
    browser = TestBed.inject(FakeInAppBrowser);
  });

  describe('on a device', () => {
    beforeEach(() => (TestBed.inject(FakePlatformInfo).name = 'Android'));

    it('hands over only the text and subject when there is no file and no address', async () => {
      await share.share(new Event('click'), 'Help me at Marina Bay', 'SOS', null, null);
      // `toEqual` ignores properties that are undefined, so the absent file and address need not
      // be listed.
      expect(sheet.shared).toEqual([{ text: 'Help me at Marina Bay', title: 'SOS' }]);
      expect(alerts.created).toEqual([]);
    });

    it('hands over the file and the address unchanged', async () => {
      await share.share(
        undefined,
        'In memory of Ann',
        undefined,
        'https://cdn/x.png',
        'https://s/a?b=1',
      );
      // The single file arrives wrapped in a list, as the sheet takes `files`.
      expect(sheet.shared).toEqual([
        { text: 'In memory of Ann', files: ['https://cdn/x.png'], url: 'https://s/a?b=1' },
      ]);
    });
  });

  describe('in a browser', () => {
    beforeEach(() => {
      sheet.present = false;
      // The page's own address contains `?` and `&`, which would break up the target's query if
      // left unencoded.
      window.history.pushState({}, '', '/edit-theme/view/m1?tab=2&x=y');
    });

    async function choose(button: string, url?: string) {
      // The share must not be awaited here: it resolves after the dialog has closed, and that
      // needs the tap below.
      const done = share.share(new Event('click'), 'ignored text', 'ignored', null, url);
      await settle();
      const dialog = alerts.last()!;
      await dialog.tap(button);
      await done;
      return dialog;
    }

    it('offers the four targets and Cancel in a dialog a tap outside does not close', async () => {
      const dialog = await choose('Cancel');
      expect(dialog.buttonTexts()).toEqual([
        'FaceBook',
        'Twitter',
        'GooglePlus',
        'LinkedIn',
        'Cancel',
      ]);
      expect(dialog.options.backdropDismiss).toBe(false);
      expect(dialog.dismissed).toBe(true);
      expect(browser.opened).toEqual([]);
    });

    it('closes on Escape as Cancel does, opening nothing; other keys leave it open', async () => {
      const done = share.share(new Event('click'), 'ignored text', 'ignored', null, null);
      await settle();
      const dialog = alerts.last()!;
      // A key other than Escape comes first, to show that the dialog does not close on just any
      // key press.
      dialog.press('Enter');
      expect(dialog.dismissed).toBe(false);
      dialog.press('Escape');
      await done;
      expect(dialog.dismissed).toBe(true);
      expect(browser.opened).toEqual([]);
    });

    it('offers the same targets where the browser has a share sheet of its own', async () => {
      // The choice rests on `isNative` and not on whether a sheet exists, so the sheet must stay
      // unused even though it is present.
      sheet.present = true;
      const dialog = await choose('Twitter');
      expect(sheet.shared).toEqual([]);
      expect(browser.opened.map((opened) => opened.target)).toEqual(['twitter-popup']);
      expect(dialog.dismissed).toBe(true);
    });

    // This runs while the tests are being collected, before `beforeEach` changes the address, so
    // the path is spelled out and just the origin is read from the window.
    const here = encodeURIComponent(`${window.location.origin}/edit-theme/view/m1?tab=2&x=y`);
    // Each row gives the full address, so the order of the query parameters counts too: LinkedIn
    // has `mini` before `url`, and its window is the one opened without focus.
    it.each([
      [
        'FaceBook',
        `https://www.facebook.com/sharer/sharer.php?u=${here}&title=Velmorand`,
        'facebook-popup',
        'width=600,height=350',
        true,
      ],
      [
        'Twitter',
        `https://twitter.com/share?url=${here}`,
        'twitter-popup',
        'width=600,height=350',
        true,
      ],
      [
        'GooglePlus',
        `https://plus.google.com/share?url=${here}`,
        'googleplus-popup',
        'width=600,height=350',
        true,
      ],
      [
        'LinkedIn',
        `https://www.linkedin.com/shareArticle?mini=true&url=${here}&title=Velmorand`,
        'sharer',
        'width=650,height=420,top=0,left=0,personalbar=no,toolbar=no,scrollbars=no,resizable=no',
        false,
      ],
    ])(
      '%s shares the page shown, as one query value',
      async (button, url, target, features, focus) => {
        const dialog = await choose(button);
        expect(dialog.dismissed).toBe(true);
        // Comparing the whole list also proves that one tap opens exactly one window.
        expect(browser.opened).toEqual([{ url, target, options: { features, focus } }]);
      },
    );

    // The given address has a fragment and two parameters. Encoded, `#` becomes `%23` and `&`
    // becomes `%26`, so `b=2` stays part of the shared value and does not become a parameter of
    // the target.
    it("shares the caller's address when one is given", async () => {
      await choose('Twitter', 'https://site.test/#/m?a=1&b=2');
      expect(browser.opened[0].url).toBe(
        'https://twitter.com/share?url=https%3A%2F%2Fsite.test%2F%23%2Fm%3Fa%3D1%26b%3D2',
      );
    });
  });
});
