import { Injectable, inject } from '@angular/core';
import { BackendFrame } from '../backend/backend-frame';
import { SessionSnapshot } from '../session/session.store';
import { LoaderService } from '../language/loader.service';
import { Feed } from '../models/feed';
import { CountReply } from '../models/filter';

/** The short-link maker's answer. */
export interface ShortUrlReply {
  shortLink?: string;
  [field: string]: unknown;
}

/**
 * The in-app notifications of the signed-in user, plus two remote methods of
 * the same backend model: the short-link maker and the e-mail opt-out.
 */
@Injectable({ providedIn: 'root' })
export class FeedService {
  private readonly frame = inject(BackendFrame);
  private readonly loader = inject(LoaderService);

  /** The signed-in user's notifications, newest first. */
  getAllFeeds(): Promise<Feed[]> {
    const s = this.frame.session();
    return this.frame.sendList({
      method: 'GET',
      path: 'feeds/',
      query: {
        access_token: s.token,
        filter: { where: { userId: profileId(s) }, order: 'createdAt DESC' },
      },
    });
  }

  /** The number on the notification badge. */
  unreadCount(): Promise<CountReply> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'GET',
      path: 'feeds/count',
      // With the token: the backend counts only the records the caller may read.
      query: { access_token: s.token, where: { userId: profileId(s), read: false } },
      indicator: 'none',
    });
  }

  editFeed(changes: Partial<Feed>, id: string): Promise<Feed> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'PATCH',
      path: ['feeds', id],
      query: { access_token: s.token },
      body: changes,
      successToast: this.loader.lang.config.MESSAGE.FEEDS.READ,
    });
  }

  deleteFeed(id: string): Promise<unknown> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'DELETE',
      path: ['feeds', id],
      query: { access_token: s.token },
      successToast: this.loader.lang.Feeds.deleteNotification,
    });
  }

  /**
   * Marks every notification of the user for a route as read, for a tapped
   * push message. Without a session nothing is sent and nothing is returned;
   * a failure rejects without a toast, so callers that ignore it should catch.
   */
  markReadFeeds(route: string): Promise<unknown> | undefined {
    const s = this.frame.session();
    if (s.token === 'undefined' || s.profile === null) {
      return undefined;
    }
    return this.frame.send({
      method: 'POST',
      path: 'feeds/update',
      query: { access_token: s.token, where: { userId: profileId(s), route } },
      body: { read: true },
      credentials: false,
      indicator: 'none',
      errorToast: null,
    });
  }

  /** A short address for sharing; the caller shares nothing when this fails. */
  getUrl(address: string): Promise<ShortUrlReply> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'POST',
      path: 'feeds/shortUrl',
      query: { url: address, access_token: s.token },
      body: {},
      indicator: 'none',
      errorToast: null,
    });
  }

  /** The e-mail opt-out, opened from a link; the backend answers "success" when it took effect. */
  unsubscribe(userId: string): Promise<unknown> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'POST',
      path: 'feeds/unsubscribe',
      query: { userId, access_token: s.token },
      body: {},
      errorToast: null,
    });
  }
}

/**
 * The stored profile's id. Without one the filter still names a user ("undefined"),
 * so that a missing profile can never widen it to everybody's notifications.
 */
function profileId(s: SessionSnapshot): string {
  return s.profile?.id ? String(s.profile.id) : 'undefined';
}
