import { Injectable, inject } from '@angular/core';
import { BackendFrame } from '../backend/backend-frame';
import { LoaderService } from '../language/loader.service';
import { CriticalAlert } from '../models/critical-alert';
import { AlertLocation } from './help-alert.service';
import { clearCircleEntries } from './circle-entries';

/** What the critical-alert sending page sends. */
export interface CriticalAlertMessage {
  /** "his", "her", or "the" when the profile has no gender. */
  usergender: string;
  /** The position, or a place searched on the map. */
  location: AlertLocation;
  message: string;
  countryCode?: string;
  username?: string;
}

/** The user's critical-alert contact list, and the critical alert itself. */
@Injectable({ providedIn: 'root' })
export class CriticalAlertService {
  private readonly frame = inject(BackendFrame);
  private readonly loader = inject(LoaderService);

  /** Adds the picked people or circles in one request; an empty batch sends nothing. */
  addCriticalAlert(entries: Partial<CriticalAlert>[]): Promise<CriticalAlert[]> {
    const s = this.frame.session();
    if (entries.length === 0) {
      return Promise.resolve([]);
    }
    return this.frame.send({
      method: 'POST',
      path: 'CriticalAlerts/',
      query: { access_token: s.token },
      body: entries,
      successToast: this.loader.lang.config.MESSAGE.CONTACT.ADD,
    });
  }

  /**
   * The signed-in user's list. Signed out, the filter names the user
   * "undefined", so that it can never widen to everybody's entries.
   */
  getAllCriticalAlert(): Promise<CriticalAlert[]> {
    const s = this.frame.session();
    return this.frame.sendList({
      method: 'GET',
      path: 'CriticalAlerts/',
      query: {
        access_token: s.token,
        filter: {
          where: { userId: s.userId ?? 'undefined' },
          include: ['circle'],
          order: 'createdAt DESC',
        },
      },
    });
  }

  deleteCriticalAlert(id: string): Promise<unknown> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'DELETE',
      path: ['CriticalAlerts', id],
      query: { access_token: s.token },
    });
  }

  /** Takes the message first and the sender second, unlike the help alert. */
  CriticalAlertmsg(message: CriticalAlertMessage, userId: string): Promise<unknown> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'POST',
      path: 'CriticalAlerts/send',
      query: { userId, access_token: s.token },
      body: message,
      successToast: this.loader.lang.config.MESSAGE.SMS.SENT_SUCCCESSMSG,
    });
  }

  /** Deletes a deleted circle's entries, on its own (see `clearCircleEntries`). */
  getAllDeleteAlertForCircle(circleId: string): void {
    clearCircleEntries(
      () => this.getAllCriticalAlertforcircle(circleId),
      (entry) => this.deleteCriticalAlert(entry.id),
    );
  }

  getAllCriticalAlertforcircle(circleId: string): Promise<CriticalAlert[]> {
    const s = this.frame.session();
    return this.frame.sendList({
      method: 'GET',
      path: 'CriticalAlerts/',
      query: { access_token: s.token, filter: { where: { circleId } } },
    });
  }
}
