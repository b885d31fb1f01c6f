import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ENVIRONMENT } from '../config/environment.token';
import { DeepLinks } from '../platform/deep-links';
import { appPathOfLink } from '../shell/deep-link-path';

/** Opens a link to the site, handed over by the device, as the app path it names. */
@Injectable({ providedIn: 'root' })
export class DeepLinkRouting {
  private readonly deepLinks = inject(DeepLinks);
  private readonly nav = inject(NavController);
  private readonly env = inject(ENVIRONMENT);

  listen(): void {
    this.deepLinks.links().subscribe({
      next: (event) => {
        const path = appPathOfLink(event?.deepLink, this.env.SITE_URL);
        if (path !== null) {
          // A path that no row matches is refused by the router and the page stays.
          this.nav.navigateForward(path).catch(() => undefined);
        }
      },
      error: () => undefined,
    });
  }
}
