/*
 * Connects incoming push messages to the badge, a toast and page navigation. Once the permission
 * request settles, the subscription hands each message to one handler: a count goes to the badge
 * first, then an untapped message ends as a toast, while a tapped one is stored and may lead to a
 * page.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastComponent } from '../feedback/toast.component';
import { AppBadge } from '../platform/app-badge';
import { PushMessaging, PushPayload } from '../platform/push-messaging';
import { AppStorage } from '../platform/storage';
import { StorageKeys } from '../platform/storage-keys';
import { FeedService } from '../services/feed.service';
import { MemorialService } from '../services/memorial.service';
import { pushBadge, pushBody, pushRoute, pushTitle } from '../shell/push-message';

/** Receives push messages: sets the badge, shows one that arrives in the app, opens a tapped one. */
@Injectable({ providedIn: 'root' })
export class PushRouting {
  private readonly push = inject(PushMessaging);
  private readonly badge = inject(AppBadge);
  private readonly toast = inject(ToastComponent);
  private readonly storage = inject(AppStorage);
  private readonly feeds = inject(FeedService);
  private readonly memorials = inject(MemorialService);
  private readonly nav = inject(NavController);

  /** Asks for permission, then listens whatever the answer. */
  requestAndListen(): void {
    this.push.requestPermission().then(
      () => this.pushPermission(),
      () => this.pushPermission(),
    );
  }

  /** Starts listening for push messages. */
  pushPermission(): void {
    this.push.messages().subscribe({
      next: (message) => this.onPushMessage(message),
      // An error with no handler would be reported by RxJS as unhandled.
      error: () => undefined,
    });
  }

  move(route: string): void {
    this.nav.navigateForward('/' + route).catch(() => undefined);
  }

  private onPushMessage(message: PushPayload): void {
    if (message === null || typeof message !== 'object') {
      return;
    }
    const count = pushBadge(message);
    // Compared with null, so a count of 0 still reaches the badge.
    if (count !== null) {
      void this.badge.set(count);
    }
    if (!message.wasTapped) {
      this.toast.presentToast(pushBody(message));
      return;
    }
    this.storage.setJson(StorageKeys.notifi, message);
    const route = pushRoute(message);
    if (route !== null) {
      // The call may return no promise, hence the second `?.`.
      this.feeds.markReadFeeds(route)?.catch(() => undefined);
    }
    // Case-sensitive match, made even when there is no route; the tab value is set before the move
    // so that it is in place when the page opens.
    if (pushTitle(message).includes('Story')) {
      this.memorials.tabvalue = 3;
    }
    if (route !== null) {
      this.move(route);
    }
  }
}
