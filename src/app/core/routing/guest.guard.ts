/*
 * Lets signed-out visitors through and redirects everyone else to the home page, the mirror image
 * of AuthGuard.
 */
import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { UserService } from '../services/user.service';

/** Sign-in and registration pages, which a signed-in person has no use for. */
@Injectable({ providedIn: 'root' })
export class GuestGuard {
  private readonly user = inject(UserService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  canActivate(): boolean | UrlTree {
    if (this.user.getLoginUserInfo() === null) {
      return true;
    }
    // Set before the redirect is returned, so that Ionic treats the move to the home page as a new
    // root.
    this.nav.setDirection('root');
    return this.router.parseUrl('/home');
  }
}
