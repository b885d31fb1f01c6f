import { Injectable, inject } from '@angular/core';
import { BackendFrame } from '../backend/backend-frame';
import { LoaderService } from '../language/loader.service';
import { Filter } from '../models/filter';
import { RipAlert } from '../models/rip-alert';

const RECIPIENT_RELATIONS = ['circle', 'rip-media'];

/** A user's last-message recipients and guardians, and the release of the last messages. */
@Injectable({ providedIn: 'root' })
export class RipAlertService {
  private readonly frame = inject(BackendFrame);
  private readonly loader = inject(LoaderService);

  /** Adds recipients or guardians in one request; an empty batch sends nothing. */
  addRipAlert(records: Partial<RipAlert>[]): Promise<RipAlert[]> {
    const s = this.frame.session();
    if (records.length === 0) {
      return Promise.resolve([]);
    }
    return this.frame.send({
      method: 'POST',
      path: 'RipAlerts/',
      query: { access_token: s.token },
      body: records,
      successToast: this.loader.lang.config.MESSAGE.CONTACT.ADD,
    });
  }

  /** The signed-in user's last-message recipients. */
  getAllRipAlertforPerson(): Promise<RipAlert[]> {
    return this.listOwn({ setAsGurdian: false });
  }

  /** The signed-in user's recipients and guardians. */
  getAllRipAlert(): Promise<RipAlert[]> {
    return this.listOwn({});
  }

  /** The signed-in user's guardians. */
  getAllRipAlertForGaurdian(): Promise<RipAlert[]> {
    return this.listOwn({ setAsGurdian: true });
  }

  /**
   * One received last message, as an array of one: its text, its files and the
   * owner's memorial address, and no other field of the row or the owner.
   */
  getRipAlertDetails(id: string): Promise<RipAlert[]> {
    const s = this.frame.session();
    return this.frame.sendList({
      method: 'GET',
      path: 'RipAlerts/',
      query: {
        access_token: s.token,
        filter: {
          where: { id },
          include: [
            { relation: 'rip-media', scope: { fields: ['id', 'title', 'assetInfo'] } },
            {
              relation: 'user',
              scope: {
                fields: ['memorial'],
                include: { relation: 'memorial', scope: { fields: ['web_address'] } },
              },
            },
          ],
          order: 'createdAt DESC',
          fields: ['id', 'message', 'rip-media', 'user'],
        },
      },
    });
  }

  /**
   * The guardian requests addressed to a phone identity that are not rejected.
   * `setAsGurdian` goes as the text "true" here, as the backend has always received it.
   */
  getAllRipAlertRequests(mobileNo: string): Promise<RipAlert[]> {
    const s = this.frame.session();
    return this.frame.sendList({
      method: 'GET',
      path: 'RipAlerts/',
      query: {
        access_token: s.token,
        filter: {
          where: { mobileNo, setAsGurdian: 'true', status: { neq: 'rejected' } },
          include: [{ relation: 'user', scope: { include: [{ relation: 'memorial' }] } }],
          order: 'createdAt DESC',
        },
      },
    });
  }

  /** The caller may name its own success text (accepted, rejected). */
  editRipAlert(
    changes: Partial<RipAlert>,
    id: string,
    text: string = this.loader.lang.config.MESSAGE.RIP.EDIT,
  ): Promise<RipAlert> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'PATCH',
      path: ['RipAlerts', id],
      query: { access_token: s.token },
      body: changes,
      successToast: text,
    });
  }

  deleteRipAlert(id: string): Promise<unknown> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'DELETE',
      path: ['RipAlerts', id],
      query: { access_token: s.token },
    });
  }

  /** Releases the owner's last messages; silent, the guardian page shows its own outcome. */
  RipAlertmsg(ownerId: string): Promise<unknown> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'GET',
      path: 'RipAlerts/send',
      query: { userId: ownerId, access_token: s.token },
      credentials: true,
      indicator: 'none',
      errorToast: null,
    });
  }

  /**
   * Signed out, the filter names the user "undefined", so that it can never
   * widen to everybody's recipients.
   */
  private listOwn(where: Filter['where']): Promise<RipAlert[]> {
    const s = this.frame.session();
    return this.frame.sendList({
      method: 'GET',
      path: 'RipAlerts/',
      query: {
        access_token: s.token,
        filter: {
          where: { userId: s.userId ?? 'undefined', ...where },
          include: RECIPIENT_RELATIONS,
          order: 'createdAt DESC',
        },
      },
    });
  }
}
