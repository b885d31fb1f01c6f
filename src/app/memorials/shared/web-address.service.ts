import { Injectable, inject } from '@angular/core';
import { Route } from '@angular/router';
import { routes } from '../../app.routes';
import { Where } from '../../core/models/filter';
import { Memorial } from '../../core/models/memorial';
import { MemorialService } from '../../core/services/memorial.service';
import { firstAddress, fullNameAddress, isReservedAddress } from './web-address';

/** The first path segments of the route table, and the folder of the app's own files. */
export function reservedSegments(table: readonly Route[] = routes): string[] {
  const segments = table
    .map((route) => (route.path ?? '').split('/')[0])
    .filter((segment) => segment !== '' && !segment.startsWith(':'));
  return [...new Set([...segments, 'assets'])];
}

/** How many numbered forms of the full-name address are tried before giving up on uniqueness. */
const NUMBERED_TRIES = 20;

/**
 * Makes a new memorial's web address: the first name and year of birth; when that is
 * taken, the first and last name and the year; when that is taken too, the same with
 * "-2", "-3"... Each candidate is looked up; the memorial being saved (`ownId`) does
 * not count as taking its own address. A failed look-up takes the candidate as free.
 * The backend refuses an address that another memorial holds.
 */
@Injectable({ providedIn: 'root' })
export class WebAddressService {
  private readonly memorials = inject(MemorialService);
  private readonly reserved = reservedSegments();

  /** True for an address that opens one of the app's own pages instead of a memorial. */
  isReserved(address: string): boolean {
    return isReservedAddress(address, this.reserved);
  }

  async getWebAddressName(record: Partial<Memorial>, ownId?: string): Promise<string> {
    const first = firstAddress(record);
    if (!isReservedAddress(first, this.reserved) && !(await this.isTakenByAnother(first, ownId))) {
      return first;
    }
    const full = fullNameAddress(record);
    const candidates = [full];
    for (let n = 2; n <= NUMBERED_TRIES; n++) {
      candidates.push(`${full}-${n}`);
    }
    for (const candidate of candidates) {
      if (
        !isReservedAddress(candidate, this.reserved) &&
        !(await this.isTakenByAnother(candidate, ownId))
      ) {
        return candidate;
      }
    }
    return `${full}-${Date.now()}`;
  }

  /**
   * True when a memorial other than `ownId` holds the address. A failed look-up counts as
   * free: the service has shown its error toast, and the backend refuses a taken address.
   */
  async isTakenByAnother(address: string, ownId?: string): Promise<boolean> {
    // The availability form of the look-up (an id left out): the backend then counts
    // every memorial's address, also of memorials this person may not read, and a new
    // memorial leaves out none.
    const where: Where = { web_address: address, id: { neq: ownId ?? '' } };
    try {
      const found = await this.memorials.getAllMemorialWithFilter({ where });
      return found.length > 0;
    } catch {
      return false;
    }
  }
}
