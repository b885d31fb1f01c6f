import { Injectable, inject } from '@angular/core';
import { BackendFrame } from '../backend/backend-frame';
import { AppSettings } from '../config/app-settings';
import { LoaderService } from '../language/loader.service';
import { HelpAlert } from '../models/help-alert';
import { clearCircleEntries } from './circle-entries';

/** Where the sender is: the address when known, and the position. */
export interface AlertLocation {
  address?: string;
  lat: number;
  lng: number;
}

/** What the help-alert sending page sends. */
export interface HelpAlertMessage {
  /** "He", "She", or "the" when the profile has no gender. */
  usergender: string;
  location: AlertLocation;
  countryCode?: string;
  username?: string;
}

/** The user's help (SOS) contact list, and the help alert itself. */
@Injectable({ providedIn: 'root' })
export class HelpAlertService {
  private readonly frame = inject(BackendFrame);
  private readonly loader = inject(LoaderService);

  /**
   * Adds the picked people or circles in one request. Its toast is the
   * settings' English text in every language. An empty batch sends nothing.
   */
  addHelpAlert(entries: Partial<HelpAlert>[]): Promise<HelpAlert[]> {
    const s = this.frame.session();
    if (entries.length === 0) {
      return Promise.resolve([]);
    }
    return this.frame.send({
      method: 'POST',
      path: 'HelpAlerts/',
      query: { access_token: s.token },
      body: entries,
      successToast: AppSettings.MESSAGE.CONTACT.ADD,
    });
  }

  /** Read by the approval page, opened from a link, with whatever session there is. */
  getHelpAlert(id: string): Promise<HelpAlert> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'GET',
      path: ['HelpAlerts', id],
      query: { access_token: s.token, filter: { include: 'user' } },
    });
  }

  getAllHelpAlert(userId: string): Promise<HelpAlert[]> {
    const s = this.frame.session();
    return this.frame.sendList({
      method: 'GET',
      path: 'HelpAlerts/',
      query: {
        access_token: s.token,
        filter: { where: { userId }, include: ['circle'], order: 'createdAt DESC' },
      },
    });
  }

  editHelpAlert(changes: Partial<HelpAlert>, id: string): Promise<HelpAlert> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'PATCH',
      path: ['HelpAlerts', id],
      query: { access_token: s.token },
      body: changes,
      successToast: this.loader.lang.config.MESSAGE.CONTACT.EDIT,
    });
  }

  deleteHelpAlert(id: string): Promise<unknown> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'DELETE',
      path: ['HelpAlerts', id],
      query: { access_token: s.token },
    });
  }

  /** The backend delivers the alert to everybody on the sender's list. */
  HelpAlertmsg(userId: string, message: HelpAlertMessage): Promise<unknown> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'POST',
      path: 'HelpAlerts/send',
      query: { userId, access_token: s.token },
      body: message,
      successToast: this.loader.lang.config.MESSAGE.SMS.SENT_SUCCCESSMSG,
    });
  }

  /** Deletes a deleted circle's entries, on its own (see `clearCircleEntries`). */
  helpAlertDeleteCircle(circleId: string): void {
    clearCircleEntries(
      () => this.getAllHelpAlertforcircle(circleId),
      (entry) => this.deleteHelpAlert(entry.id),
    );
  }

  getAllHelpAlertforcircle(circleId: string): Promise<HelpAlert[]> {
    const s = this.frame.session();
    return this.frame.sendList({
      method: 'GET',
      path: 'HelpAlerts/',
      query: { access_token: s.token, filter: { where: { circleId } } },
    });
  }
}
