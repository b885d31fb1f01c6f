/*
 * Presses the affiliate page's buttons and checks the resulting browser window, navigation or
 * dialog. Ionic's modal controller is replaced by a stub, so the dialog tests see the request to
 * open a video, not a real overlay.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { createPageBed } from '../../core/page/testing/page-bed';
import { VideoComponent } from '../../core/components/video/video.component';
import { enterPage } from '../../core/page/testing/page-events';
import { FakeBackButton } from '../../core/platform/testing/fake-back-button';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { UserService } from '../../core/services/user.service';
import { TapAffiliatePage } from './tap-affiliate.page';

async function openPage() {
  // Each create call resolves to a fresh object with a present method, the part of an Ionic modal
  // needed to show it.
  const modals = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
  const bed = await createPageBed(TapAffiliatePage, {
    providers: [{ provide: ModalController, useValue: modals }],
  });
  const host = bed.fixture.nativeElement as HTMLElement;
  // Finds a button by its exact trimmed label; a label that is not there makes the tap throw.
  const tap = (text: string) =>
    [...host.querySelectorAll<HTMLElement>('ion-button')]
      .find((button) => button.textContent?.trim() === text)!
      .click();
  return { ...bed, host, tap, modals };
}

describe('TapAffiliatePage', () => {
  // An absent code leaves ref empty instead of sending the word "undefined". In "abc 1&x" the
  // space becomes %20 and the ampersand %26, so the whole code stays inside the one parameter.
  it.each([
    ['no referring code', undefined, 'https://velmorand.com/join?ref='],
    ['a referring code', 'abc 1&x', 'https://velmorand.com/join?ref=abc%201%26x'],
  ])('"Join Us Now" with %s opens the join page in a new window', async (_case, code, url) => {
    const bed = await openPage();
    // Set after the page is built, so the code has to be read at the tap.
    TestBed.inject(UserService).referalCode = code;
    bed.tap('Join Us Now');
    expect(TestBed.inject(FakeInAppBrowser).opened).toEqual([
      { url, target: '_blank', options: undefined },
    ]);
  });

  it('"Subscribe To App" opens registration and the back button home, each as a new root', async () => {
    const bed = await openPage();
    bed.tap('Subscribe To App');
    enterPage(bed.fixture);
    TestBed.inject(FakeBackButton).press();
    expect(bed.nav.moves).toEqual([
      { direction: 'root', url: '/register' },
      { direction: 'root', url: '/home' },
    ]);
  });

  // The two presses come with no settling between them, so the second must not depend on the first
  // dialog being finished.
  it('opens a new video dialog at every press of the play button', async () => {
    const bed = await openPage();
    const play = bed.host.querySelector<HTMLElement>('button.play')!;
    play.click();
    play.click();
    await bed.settle();
    expect(bed.modals.create).toHaveBeenCalledTimes(2);
    expect(bed.modals.create).toHaveBeenCalledWith({
      component: VideoComponent,
      cssClass: 'my-custom-class-modal',
    });
  });
});
