import { Injectable, inject } from '@angular/core';
import { CircleContact } from '../../core/models/circle-contact';
import { Memorial } from '../../core/models/memorial';
import { User } from '../../core/models/user';
import { CircleContactsService } from '../../core/services/circle-contacts.service';
import { MemorialService } from '../../core/services/memorial.service';
import { UserService } from '../../core/services/user.service';
import { WebAddressService } from '../shared/web-address.service';
import { Visibility, submitPatch } from './privacy-writes';

/** The memorial as its owner opened it; `failed` when it could not be read, `refused` for anyone else. */
export type OwnedMemorial = { memorial: Memorial; owner: User } | 'failed' | 'refused';

/**
 * The visibility page's reads and writes (one instance per page): the memorial with its
 * owner check, the owner's circles, the address check and the writes. Every service
 * shows its own toasts; these answer what happened.
 */
@Injectable()
export class MemoryPrivacyLoader {
  private readonly memorials = inject(MemorialService);
  private readonly circleContacts = inject(CircleContactsService);
  private readonly users = inject(UserService);
  private readonly addresses = inject(WebAddressService);

  /** The memorial, when the signed-in person owns it. */
  async ownMemorial(memorialId: string): Promise<OwnedMemorial> {
    let memorial: Memorial;
    try {
      memorial = await this.memorials.getMemorialDetails(memorialId);
    } catch {
      return 'failed';
    }
    const owner = this.users.getuserprofile();
    if (!memorial || !owner?.id || memorial.userId !== owner.id) {
      return 'refused';
    }
    return { memorial, owner };
  }

  /** The owner's accepted memberships, which say which circles the chooser offers; undefined when the read failed. */
  async memberships(owner: User): Promise<CircleContact[] | undefined> {
    try {
      return await this.circleContacts.getCircleContactforjoin(
        `${owner.countryCode ?? ''}${owner.mobileNo ?? ''}`,
        'accepted',
      );
    } catch {
      return undefined;
    }
  }

  /** True when the address opens one of the app's pages, or another memorial holds it. */
  async addressRefused(address: string, memorialId: string): Promise<boolean> {
    return (
      this.addresses.isReserved(address) ||
      (await this.addresses.isTakenByAnother(address, memorialId))
    );
  }

  /** Writes a change of the page; rejects when it failed. */
  write(memorialId: string, changes: Partial<Memorial>, withToast = true): Promise<Memorial> {
    return this.memorials.editMemorial(changes, memorialId, false, withToast);
  }

  /** SUBMIT's write; the saved memorial, or undefined when it failed. */
  async submit(
    memorial: Memorial,
    visible: Visibility,
    address: string,
  ): Promise<Memorial | undefined> {
    try {
      return await this.memorials.editMemorial(
        submitPatch(memorial, visible, address),
        memorial.id,
        true,
      );
    } catch {
      return undefined;
    }
  }
}
