import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';
import { LoaderService } from '../../language/loader.service';

export type TabPath = 'home' | 'feeds' | 'my-account';

const TAB_OF_ADDRESS: Record<string, TabPath> = {
  '/home': 'home',
  '/feeds': 'feeds',
  '/my-account': 'my-account',
};

/** The bottom bar of the home, notifications and account pages. */
@Component({
  selector: 'app-tabs',
  imports: [IonRouterOutlet, IonTabBar, IonTabButton, IonLabel],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  protected readonly loader = inject(LoaderService);

  /** The selected tab. */
  readonly path = signal<string>('home');

  constructor() {
    const first = this.router.parseUrl(this.router.url).root.children['primary']?.segments[0];
    if (first) {
      this.path.set(first.path);
    }
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((event) => {
        const tab = TAB_OF_ADDRESS[event.urlAfterRedirects];
        if (tab) {
          this.path.set(tab);
        }
      });
  }

  // Each tab opens afresh as the only page: no tab keeps a stack of its own.
  home(): void {
    this.open('home');
  }

  feeds(): void {
    this.open('feeds');
  }

  account(): void {
    this.open('my-account');
  }

  /**
   * A tab is a link inside Ionic's button, which only Enter follows; Space opens it
   * too, as a tab does, instead of scrolling the page.
   */
  protected spaceOpens(event: Event, tab: TabPath): void {
    event.preventDefault();
    this.open(tab);
  }

  private open(tab: TabPath): void {
    this.path.set(tab);
    void this.nav.navigateRoot('/' + tab);
  }
}
