import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastComponent } from '../../core/feedback/toast.component';
import { BackButton } from '../../core/platform/back-button';
import { AppStorage } from '../../core/platform/storage';
import { StorageKeys } from '../../core/platform/storage-keys';
import { usePageBackButton } from '../../core/page/page-back-button';
import type { Texts } from '../../core/text/english';
import { injectTexts } from '../../core/page/page-texts';
import { injectPageTimers } from '../../core/page/page-timers';

/** One slide of the intro: its picture and the dictionary entries of its title and text. */
interface Slide {
  picture: string;
  title: (texts: Texts) => string;
  text: (texts: Texts) => string;
}

const EXIT_WINDOW_MS = 2000;

/**
 * The first-run intro: three slides, a Sign in button and Skip. Either one
 * stores `slider`, after which the empty path leads to the login page instead.
 */
@Component({
  selector: 'app-slider',
  imports: [IonContent, IonButton],
  templateUrl: './slider.page.html',
  styleUrl: './slider.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SliderPage {
  protected readonly lang = injectTexts();
  private readonly storage = inject(AppStorage);
  private readonly nav = inject(NavController);
  private readonly toast = inject(ToastComponent);
  private readonly backButton = inject(BackButton);

  readonly slides: Slide[] = [
    {
      picture: '/assets/images/Group-199.png',
      title: (t) => t.slider.create,
      text: (t) => t.slider.empowering,
    },
    {
      picture: '/assets/images/Group-169.png',
      title: (t) => t.slider.setAlert,
      text: (t) => t.slider.location,
    },
    {
      picture: '/assets/images/Group-76.png',
      title: (t) => t.slider.guardian,
      text: (t) => t.slider.lastWish,
    },
  ];
  constructor() {
    usePageBackButton(10, () => this.enter());
  }

  /** The slide in view, for the pager. */
  readonly current = signal(0);
  exitCount = 0;

  private readonly timers = injectPageTimers();

  login(): void {
    this.storage.set(StorageKeys.slider, 'slider');
    void this.nav.navigateRoot('/login');
  }

  home(): void {
    this.storage.set(StorageKeys.slider, 'slider');
    void this.nav.navigateRoot('/home');
  }

  /** While the intro is shown a back press does not navigate; a second one within 2 seconds closes the app. */
  enter(): void {
    this.exitCount++;
    this.timers.timeout(() => (this.exitCount = 0), EXIT_WINDOW_MS);
    if (this.exitCount >= 2) {
      this.backButton.exitApp();
    } else {
      this.toast.presentToastInfo('Press again to exit...');
    }
  }

  /** Follows the swipes, so that the pager marks the slide in view. */
  slid(track: HTMLElement): void {
    const width = track.clientWidth;
    if (width > 0) {
      this.current.set(Math.round(track.scrollLeft / width));
    }
  }

  /** A tap on a dot of the pager brings its slide into view. */
  show(track: HTMLElement, index: number): void {
    track.scrollTo({ left: index * track.clientWidth, behavior: 'smooth' });
    this.current.set(index);
  }
}
