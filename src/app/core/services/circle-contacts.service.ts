import { Injectable, inject } from '@angular/core';
import { BackendFrame } from '../backend/backend-frame';
import { LoaderService } from '../language/loader.service';
import { CircleContact, CircleContactStatus } from '../models/circle-contact';

/** Circle memberships: invitations, answers and the circles a phone identity belongs to. */
@Injectable({ providedIn: 'root' })
export class CircleContactsService {
  private readonly frame = inject(BackendFrame);
  private readonly loader = inject(LoaderService);

  /** One membership; the contact picker shows its own toast after the last one. */
  addCircleContact(record: Partial<CircleContact>): Promise<CircleContact> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'POST',
      path: 'circleContacts/',
      query: { access_token: s.token },
      body: record,
    });
  }

  /**
   * The memberships of a phone identity with the given status, each with its
   * circle (members reduced to their ids, enough to count them) and the owner.
   */
  getCircleContactforjoin(
    mobileNo: string,
    status: CircleContactStatus = 'pending',
  ): Promise<CircleContact[]> {
    const s = this.frame.session();
    return this.frame.sendList({
      method: 'GET',
      path: 'circleContacts/',
      query: {
        access_token: s.token,
        filter: {
          where: { mobileNo, status },
          include: [
            {
              relation: 'circle',
              scope: { include: [{ relation: 'circleContacts', scope: { fields: ['id'] } }] },
            },
            'owner',
          ],
        },
      },
    });
  }

  getAllCircleContact(circleId: string): Promise<CircleContact[]> {
    const s = this.frame.session();
    return this.frame.sendList({
      method: 'GET',
      path: 'circleContacts/',
      query: {
        access_token: s.token,
        filter: { where: { circleId }, order: 'createdAt DESC' },
      },
    });
  }

  /** Answers an invitation with {status, personId}. */
  editCircleContact(changes: Partial<CircleContact>, id: string): Promise<CircleContact> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'PATCH',
      path: ['circleContacts', id],
      query: { access_token: s.token },
      body: changes,
    });
  }

  deleteCircleContact(id: string): Promise<unknown> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'DELETE',
      path: ['circleContacts', id],
      query: { access_token: s.token },
      successToast: this.loader.lang.config.MESSAGE.CONTACT.DELETE,
    });
  }
}
