import { Injectable, inject } from '@angular/core';
import { BackendFrame } from '../backend/backend-frame';
import { ToastComponent } from '../feedback/toast.component';
import { LoaderService } from '../language/loader.service';
import { CountReply, Filter } from '../models/filter';
import { Memorial } from '../models/memorial';
import { User } from '../models/user';
import { clearCircleEntries } from './circle-entries';

/** The guest marker that `savedmemorial` holds while a signed-out visitor's draft waits for sign-in. */
export const DRAFT_MEMORIAL_PLACEHOLDER = 'asdfsadf';

/** The memorial records, and the state the creation and edit pages hand to one another. */
@Injectable({ providedIn: 'root' })
export class MemorialService {
  private readonly frame = inject(BackendFrame);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(ToastComponent);

  /** The memorial under creation: 0 when none, its id, or the draft placeholder. */
  savedmemorial: number | string = 0;
  /** Whether the memorial under creation is an own-life one; read only while `savedmemorial` is an id. */
  savedmemorialForMe = false;
  /** The tab the memorial page opens on; 3 is the stories tab. */
  tabvalue = 0;
  /** Whether the memorial page may open its theme picker by itself. */
  themeMenutoggle = true;
  /** Whether the memorial page was opened from an edit menu, out of the creation order. */
  nonlinerstep = false;
  /** The tab the history of posted memorials shows on entering. */
  savedStep: 'Posted' | 'Draft' = 'Posted';
  /** The memorial last read by `getMemorialDetails`. */
  memorialId?: string;

  addMemorial(record: Partial<Memorial>): Promise<Memorial> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'POST',
      path: 'Memorials/',
      query: { access_token: s.token },
      body: record,
    });
  }

  /** Without an id, reads the memorial of the previous call again. */
  getMemorialDetails(id?: string | null): Promise<Memorial> {
    const s = this.frame.session();
    if (id !== undefined && id !== null && id !== '') {
      this.memorialId = id;
    }
    if (this.memorialId === undefined) {
      return Promise.reject(new Error('No memorial has been opened yet.'));
    }
    return this.frame.send({
      method: 'GET',
      path: ['Memorials', this.memorialId],
      query: { access_token: s.token, filter: { include: ['theme', 'circle'] } },
    });
  }

  /** The memorials a user made for other people, newest first. */
  getAllMemorial(userId: string): Promise<Memorial[]> {
    const s = this.frame.session();
    return this.frame.sendList({
      method: 'GET',
      path: 'Memorials/',
      query: {
        access_token: s.token,
        filter: { where: { userId, created_for_me: false }, order: 'createdAt DESC' },
      },
    });
  }

  /**
   * The search page passes false for the indicator so that it is only lowered.
   * Each found memorial carries only what a card draws and opens, with its theme.
   */
  getAllMemorialforsearch(
    search: string | undefined,
    mobileNo: string | undefined,
    limit: number,
    skip: number,
    raiseIndicator = true,
  ): Promise<Memorial[]> {
    return this.frame.sendList({
      method: 'POST',
      path: 'Memorials/get-memorials',
      body: { search, mobileNo, limit, skip, fields: [...CARD_FIELDS, 'theme'] },
      indicator: raiseIndicator ? 'raised' : 'lowered',
    });
  }

  /** The five most recently changed memorials the viewer may see, as their cards draw them. */
  getAllMemorialsforhome(): Promise<Memorial[]> {
    const s = this.frame.session();
    return this.frame.sendList({
      method: 'GET',
      path: 'Memorials/',
      query: { access_token: s.token, filter: homeFilter(s.profile) },
      indicator: 'lowered',
    });
  }

  /**
   * The success toast is chosen when the patch succeeds, from `savedmemorial`
   * at that moment: the creation pages change it while a patch may be in flight.
   */
  async editMemorial(
    changes: Partial<Memorial>,
    id: string,
    isAddition = false,
    withToast = true,
  ): Promise<Memorial> {
    const s = this.frame.session();
    const memorial = await this.frame.send<Memorial>({
      method: 'PATCH',
      path: ['Memorials', id],
      query: { access_token: s.token },
      body: changes,
    });
    const text = this.editToast(isAddition, withToast);
    if (text !== undefined) {
      this.toast.presentToast(text);
    }
    return memorial;
  }

  deleteMemorial(id: string): Promise<unknown> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'DELETE',
      path: ['Memorials', id],
      query: { access_token: s.token },
      successToast: this.loader.lang.config.MESSAGE.MEMORIAL.DELETE,
    });
  }

  /**
   * Takes a deleted circle off the memorials shown to it. A memorial kept for
   * chosen viewers that has no circle and no contact left falls back to its
   * owner alone; any other memorial keeps its visibility. Runs on its own (see
   * `clearCircleEntries`).
   */
  DeleteForCircle(circleId: string): void {
    clearCircleEntries(
      () => this.getAllMemorialsforCircle(circleId),
      (memorial) => {
        const changes = circleRemoval(memorial, circleId);
        return changes === null ? null : this.editMemorial(changes, memorial.id);
      },
    );
  }

  getAllMemorialsforCircle(circleId: string): Promise<Memorial[]> {
    const s = this.frame.session();
    return this.frame.sendList({
      method: 'GET',
      path: 'Memorials/',
      query: { access_token: s.token, filter: { where: { visible_to_circle: circleId } } },
    });
  }

  /** Used to look memorials up by web address. */
  getAllMemorialWithFilter(filter: Filter): Promise<Memorial[]> {
    const s = this.frame.session();
    return this.frame.sendList({
      method: 'GET',
      path: 'Memorials/',
      query: { access_token: s.token, filter },
    });
  }

  /** How many memorials a user made for other people. */
  memorialcount(userId: string): Promise<CountReply> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'GET',
      path: 'Memorials/count',
      // With the token: the backend counts only the memorials the caller may read.
      query: { access_token: s.token, where: { userId, created_for_me: false } },
      indicator: 'none',
    });
  }

  private editToast(isAddition: boolean, withToast: boolean): string | undefined {
    const texts = this.loader.lang.config.MESSAGE.MEMORIAL;
    if (!withToast) {
      return undefined;
    }
    if (this.savedmemorial === 0) {
      return texts.EDIT;
    }
    return isAddition ? texts.ADD : undefined;
  }
}

/**
 * What a memorial's card on the home and search pages draws (portrait, name,
 * years) and the address a tap opens; the memorial page reads the rest by
 * itself. The bio and life story stay out, as they may be long.
 */
const CARD_FIELDS = [
  'id',
  'first_name',
  'middle_name',
  'last_name',
  'born_year',
  'pass_year',
  'profile_image',
  'web_address',
];

/**
 * Memorials for someone else open to everyone, published own-life memorials
 * and, for a viewer with a phone number, those whose `showContacts` names it.
 * The two forms keep the key orders the backend has always received.
 */
function homeFilter(profile: User | null): Filter {
  const open = [
    { visible_to: 'public', created_for_me: false },
    { isPublish: true, created_for_me: true },
  ];
  if (profile === null) {
    return { where: { or: open }, order: 'updatedAt DESC', limit: 5, fields: CARD_FIELDS };
  }
  const identity = phoneIdentity(profile);
  const shown =
    identity === undefined ? [] : [{ showContacts: { elemMatch: { mobileNo: identity } } }];
  return {
    where: { or: [...open, ...shown] },
    limit: 5,
    order: 'updatedAt DESC',
    fields: CARD_FIELDS,
  };
}

/** Country code and mobile number joined; none for an account without a number. */
function phoneIdentity(profile: User): string | undefined {
  const mobileNo = profile.mobileNo;
  if (mobileNo === undefined || mobileNo === null || String(mobileNo) === '') {
    return undefined;
  }
  return `${profile.countryCode ?? ''}${mobileNo}`;
}

/** The patch that takes one circle off a memorial, or null when the memorial does not list it. */
function circleRemoval(memorial: Memorial, circleId: string): Partial<Memorial> | null {
  const circles = Array.isArray(memorial.visible_to_circle) ? memorial.visible_to_circle : [];
  const remaining = circles.filter((entry) => String(entry) !== String(circleId));
  if (remaining.length === circles.length) {
    return null;
  }
  const contacts = Array.isArray(memorial.visible_to_contacts) ? memorial.visible_to_contacts : [];
  if (memorial.visible_to === 'Private' && remaining.length === 0 && contacts.length === 0) {
    return { visible_to: 'protected', visible_to_circle: [] };
  }
  return { visible_to_circle: remaining };
}
