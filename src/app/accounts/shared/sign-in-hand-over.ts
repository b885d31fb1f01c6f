import { Injectable, inject } from '@angular/core';
import { Params } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastComponent } from '../../core/feedback/toast.component';
import { LoaderService } from '../../core/language/loader.service';
import { Memorial } from '../../core/models/memorial';
import { BackService } from '../../core/navigation/back.service';
import { MemorialService } from '../../core/services/memorial.service';
import { UserService } from '../../core/services/user.service';
import { SessionStore } from '../../core/session/session.store';

/** Where the person went: the caller's fallback, the saved draft, the memorial, the asked-for page, or nowhere. */
export type HandOverOutcome = 'fallback' | 'draft' | 'story' | 'routing' | 'stopped';

/** A hand-over request that can be served; anything else falls back. */
type Request =
  | { login: 'routing'; redirectto: string }
  | { login: 'not story'; redirectto: string; memorialid: string }
  | { login: 'not login'; redirectto: string };

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
// Requests come from the address bar too: only a path inside the app is followed.
const isAppPath = (value: unknown): value is string => isText(value) && value.startsWith('/');

function readRequest(data: unknown): Request | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    return null;
  }
  const { login, redirectto, memorialid } = data as Record<string, unknown>;
  if (!isAppPath(redirectto)) {
    return null;
  }
  switch (login) {
    case 'routing':
      return { login, redirectto };
    case 'not story':
      return isText(memorialid) ? { login, redirectto, memorialid } : null;
    case 'not login':
      return { login, redirectto };
    default:
      return null;
  }
}

/** A draft kept for a signed-out visitor is a record; after saving, the service holds the new id instead. */
function isDraft(value: unknown): value is Partial<Memorial> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Where a person goes once signed in: back to the page that asked for a
 * signed-in user, to the memorial on which they wanted to leave a tribute or
 * story, or to the theme page of the memorial they drafted while signed out,
 * saved now under their account. Without a request that can be served, to the
 * caller's own fallback. Runs only after the sign-in and the re-read of the
 * user record have completed, and never rejects.
 */
@Injectable({ providedIn: 'root' })
export class SignInHandOver {
  private readonly users = inject(UserService);
  private readonly memorials = inject(MemorialService);
  private readonly sessions = inject(SessionStore);
  private readonly back = inject(BackService);
  private readonly nav = inject(NavController);
  private readonly toast = inject(ToastComponent);
  private readonly loader = inject(LoaderService);

  /** After a sign-in on the login page: its own query only. */
  afterLogin(query: Params | null | undefined): Promise<HandOverOutcome> {
    return this.run(query, '/home');
  }

  /** After a provider sign-in: the service's request whenever one is held, else the query of /login. */
  afterSocialSignIn(query: Params | null | undefined): Promise<HandOverOutcome> {
    const held = this.users.navigationdata;
    const fromQuery = query && Object.keys(query).length > 0 ? query : null;
    return this.run(held ?? fromQuery, '/home');
  }

  /** After the password of a new or reset account is set: the service's request only. */
  afterPasswordSet(): Promise<HandOverOutcome> {
    const fallback = this.back.authLastPage === '/register' ? '/thankyou' : '/home';
    return this.run(this.users.navigationdata, fallback);
  }

  /** Serves `data` when it is a request of a known kind and shape, else opens `fallback` as the new root. */
  async run(data: unknown, fallback: string): Promise<HandOverOutcome> {
    const request = readRequest(data);
    switch (request?.login) {
      case 'routing':
        await this.nav.navigateForward(request.redirectto);
        return 'routing';
      case 'not story':
        await this.nav.navigateBack(request.redirectto + request.memorialid);
        return 'story';
      case 'not login':
        return this.saveDraft(request.redirectto, fallback);
      default:
        await this.nav.navigateRoot(fallback);
        return 'fallback';
    }
  }

  private async saveDraft(redirectto: string, fallback: string): Promise<HandOverOutcome> {
    const draft = this.users.usermemorialdata;
    const userId = this.sessions.profile()?.id;
    // No draft is held after a reload of the web app on such an address, or once it was saved.
    if (!isDraft(draft) || !isText(userId)) {
      await this.nav.navigateRoot(fallback);
      return 'fallback';
    }
    let saved: Memorial;
    try {
      saved = await this.memorials.addMemorial({ ...draft, userId });
    } catch {
      // The service has shown its error; the draft and the request stay for another try.
      return 'stopped';
    }
    if (!isText(saved?.id)) {
      // An answer without the new memorial's id leaves nowhere to go; the draft stays.
      this.toast.presentToastError(this.loader.lang.config.GENERIC_ERROR);
      return 'stopped';
    }
    this.users.usermemorialdata = saved.id;
    if (saved.created_for_me === true || (saved.created_for_me as unknown) === 1) {
      try {
        await this.users.editUser({ memorial_id: saved.id }, userId);
      } catch {
        return 'stopped';
      }
    }
    await this.nav.navigateBack(redirectto + saved.id);
    this.users.navigationdata = null;
    return 'draft';
  }
}
