/*
 * Sends the requests for the files attached to last messages through the shared BackendFrame. Each
 * method is a thin description of one request: it takes the token from the session, sets path and
 * query, and hands the rest to the frame. Reads that return rows go through sendList, everything
 * else through send. The service keeps no rows itself, so a caller that needs fresh data after an
 * add, edit or delete has to read again.
 */
import { Injectable, inject } from '@angular/core';
import { BackendFrame } from '../backend/backend-frame';
import { LoaderService } from '../language/loader.service';
import { CountReply } from '../models/filter';
import { RipMedia } from '../models/rip-media';

/** The files attached to last messages (backend model `rip-media`). */
@Injectable({ providedIn: 'root' })
export class RipMediaService {
  private readonly frame = inject(BackendFrame);
  /**
   * Default toast texts are looked up here on every call, not once at construction, so they follow
   * whatever language object the loader holds at that moment.
   */
  private readonly loader = inject(LoaderService);

  addRipMedia(
    record: Pick<RipMedia, 'assetInfo' | 'ripId'>,
    text: string = this.loader.lang.config.MESSAGE.RIPMEDIA.ADD,
  ): Promise<RipMedia> {
    // The session is asked for in each call instead of being stored, so a sign-in or sign-out
    // between two calls is taken into account.
    const s = this.frame.session();
    return this.frame.send({
      method: 'POST',
      path: 'rip-media/',
      query: { access_token: s.token },
      body: record,
      successToast: text,
    });
  }

  /** The files of one recipient row, newest first. */
  getAllRipMedia(ripId: string): Promise<RipMedia[]> {
    const s = this.frame.session();
    return this.frame.sendList({
      method: 'GET',
      path: 'rip-media/',
      query: {
        access_token: s.token,
        filter: { where: { ripId }, order: 'createdAt DESC' },
      },
    });
  }

  /**
   * The id goes in as its own path element so that it is encoded as one segment: "m/1" ends up as
   * rip-media/m%2F1.
   */
  deleteRipMedia(id: string): Promise<unknown> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'DELETE',
      path: ['rip-media', id],
      query: { access_token: s.token },
      successToast: this.loader.lang.config.MESSAGE.RIPMEDIA.DELETE,
    });
  }

  /**
   * Matches the id through a filter and not through the path, so the result is a list even for a
   * single file; callers must pick the element and allow for an empty list.
   */
  getRipMediaDetails(id: string): Promise<RipMedia[]> {
    const s = this.frame.session();
    return this.frame.sendList({
      method: 'GET',
      path: 'rip-media/',
      query: {
        access_token: s.token,
        filter: { where: { id }, include: ['memorial', 'user'], order: 'createdAt DESC' },
      },
    });
  }

  /**
   * Sets no condition on user or recipient, only the order.
   */
  getAllRipMediaRequests(): Promise<RipMedia[]> {
    const s = this.frame.session();
    return this.frame.sendList({
      method: 'GET',
      path: 'rip-media/',
      query: { access_token: s.token, filter: { order: 'createdAt DESC' } },
    });
  }

  /**
   * The body carries just the changed fields; the id travels in the path.
   */
  editRipMedia(
    changes: Partial<RipMedia>,
    id: string,
    text: string = this.loader.lang.config.MESSAGE.RIPMEDIA.EDIT,
  ): Promise<RipMedia> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'PATCH',
      path: ['rip-media', id],
      query: { access_token: s.token },
      body: changes,
      successToast: text,
    });
  }

  RipMediamsg(
    userId: string,
    text: string = this.loader.lang.config.MESSAGE.SMS.SENT_SUCCCESSMSG,
  ): Promise<unknown> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'GET',
      path: 'rip-media/send',
      query: { userId, access_token: s.token },
      indicator: 'none',
      successToast: text,
    });
  }

  /** Counts without a token: the count is asked before any sign-in. */
  ripMediacount(mobileNo: string): Promise<CountReply> {
    // The backend's count takes its condition as "where" directly, unlike the lists above, which
    // nest it in "filter".
    return this.frame.send({
      method: 'GET',
      path: 'rip-media/count',
      query: { where: { mobileNo, status: 'pending' } },
      indicator: 'none',
    });
  }
}
