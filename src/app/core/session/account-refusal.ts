import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastComponent } from '../feedback/toast.component';
import { LoaderService } from '../language/loader.service';
import { User } from '../models/user';

/** What a sign-in of a de-activated account rejects with. */
export interface DeactivatedAccount {
  some: 'error';
}

const DEACTIVATED: DeactivatedAccount = { some: 'error' };

export function isDeactivated(user: User | null | undefined): boolean {
  return user?.status === false || user?.status === 0;
}

/** The backend refuses a de-activated account's sign-in itself, naming the reason. */
export function isDeactivatedRefusal(error: unknown): boolean {
  const body = (error as { error?: { error?: { code?: unknown } } } | null)?.error;
  return body?.error?.code === 'ACCOUNT_DEACTIVATED';
}

/** Turns a de-activated account away: back to the login page, with the reason. */
@Injectable({ providedIn: 'root' })
export class AccountRefusal {
  private readonly nav = inject(NavController);
  private readonly toast = inject(ToastComponent);
  private readonly loader = inject(LoaderService);

  refuse(): never {
    void this.nav.navigateForward('/login');
    this.toast.presentToastError(this.loader.lang.services.contact);
    throw DEACTIVATED;
  }
}
