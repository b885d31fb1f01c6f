import { Injectable, inject } from '@angular/core';
import { BackendFrame } from '../backend/backend-frame';
import { LoaderService } from '../language/loader.service';
import { Circle } from '../models/circle';

/** The circles a user owns, and the circle the circle pages are setting up. */
@Injectable({ providedIn: 'root' })
export class CircleService {
  private readonly frame = inject(BackendFrame);
  private readonly loader = inject(LoaderService);

  /** The circle being set up: "0" when none, its id, or the record just created. */
  circleInfo: string | Circle = '0';

  addCircle(record: Pick<Circle, 'circleName' | 'userId'>): Promise<Circle> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'POST',
      path: 'circles/',
      query: { access_token: s.token },
      body: record,
      successToast: this.loader.lang.config.MESSAGE.CIRCLE.ADD,
    });
  }

  /** Only the name, the id and the memberships. */
  getCircleforList(circleId: string): Promise<Circle> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'GET',
      path: ['circles', circleId],
      query: {
        access_token: s.token,
        filter: { include: ['circleContacts'], fields: ['circleName', 'id', 'circleContacts'] },
      },
    });
  }

  getCircleforEditCircle(circleId: string): Promise<Circle> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'GET',
      path: ['circles', circleId],
      query: { access_token: s.token, filter: { include: ['circleContacts'] } },
    });
  }

  editCircle(changes: Partial<Circle>, circleId: string): Promise<Circle> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'PATCH',
      path: ['circles', circleId],
      query: { access_token: s.token },
      body: changes,
    });
  }

  /** The circle record alone: the circles page starts the alert and memorial cascades beside it. */
  deleteCircle(circleId: string): Promise<unknown> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'DELETE',
      path: ['circles', circleId],
      query: { access_token: s.token },
      successToast: this.loader.lang.config.MESSAGE.CIRCLE.DELETE,
    });
  }
}
