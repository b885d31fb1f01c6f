import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AppStorage } from '../platform/storage';
import { StorageKeys } from '../platform/storage-keys';

/** The intro shows until it has been left once by its sign-in or skip button. */
@Injectable({ providedIn: 'root' })
export class IntroGuard {
  private readonly storage = inject(AppStorage);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  canActivate(): boolean | UrlTree {
    if (this.storage.get(StorageKeys.slider) === null) {
      return true;
    }
    this.nav.setDirection('root');
    return this.router.parseUrl('/login');
  }
}
