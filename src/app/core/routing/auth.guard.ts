import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { UserService } from '../services/user.service';

/** Pages for a signed-in person; anyone else signs in first and then comes back. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly user = inject(UserService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean | UrlTree {
    if (this.user.getLoginUserInfo() !== null) {
      return true;
    }
    this.user.navigationdata = { login: 'routing', redirectto: state.url };
    this.nav.setDirection('root');
    // As a query value the wanted address is encoded, so its own query and "#" come back whole.
    return this.router.createUrlTree(['/login'], {
      queryParams: { login: 'routing', redirectto: state.url },
    });
  }
}
