import { Location } from '@angular/common';
import {
  EnvironmentProviders,
  Injectable,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { Router } from '@angular/router';
import { LoaderService } from '../../core/language/loader.service';
import { Memorial } from '../../core/models/memorial';
import { MemorialService } from '../../core/services/memorial.service';
import { startRoutesOf } from '../../core/shell/start-route';

interface Ahead {
  webAddress: string;
  found: Promise<Memorial[]>;
  /** Whether the page has taken the look-up; only then is the record its own. */
  taken: boolean;
  memorial?: { id: string; record: Promise<Memorial> };
}

/**
 * The memorial of the address the app opens at, read while the page's code is still
 * downloading: the same look-up and memorial load that the page sends, only sooner, so
 * that a shared link's page has its memorial when it is drawn. The page takes each
 * answer once; every later opening reads anew.
 */
@Injectable({ providedIn: 'root' })
export class MemorialLookAhead {
  private readonly memorials = inject(MemorialService);
  private ahead: Ahead | null = null;

  start(webAddress: string): void {
    const found = this.memorials.getAllMemorialWithFilter({ where: { web_address: webAddress } });
    const ahead: Ahead = { webAddress, found, taken: false };
    this.ahead = ahead;
    // A failure here is the page's failure too; it tells the visitor when it takes it.
    found.then(
      (list) => {
        const id = list[0]?.id;
        if (id && this.ahead === ahead) {
          const record = this.memorials.getMemorialDetails(id);
          record.catch(() => undefined);
          ahead.memorial = { id, record };
        }
      },
      () => undefined,
    );
  }

  /** The look-up of the web address, when it was started for it and not taken yet. */
  takeLookUp(webAddress: string): Promise<Memorial[]> | null {
    const ahead = this.ahead;
    if (!ahead || ahead.taken || ahead.webAddress !== webAddress) {
      return null;
    }
    ahead.taken = true;
    return ahead.found;
  }

  /** The memorial record read for the id the taken look-up found, once. */
  takeMemorial(id: string | undefined): Promise<Memorial> | null {
    const ahead = this.ahead;
    if (!ahead?.taken || !ahead.memorial || ahead.memorial.id !== id) {
      return null;
    }
    this.ahead = null;
    return ahead.memorial.record;
  }
}

/**
 * Starts the look-ahead when the app opens at a memorial's web address, once the
 * dictionary has arrived (a failure's toast needs its text).
 */
export function provideMemorialLookAhead(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const path = inject(Location).path();
      const rows = startRoutesOf(inject(Router).config, path);
      if (rows.at(-1)?.path !== ':memorialLink') {
        return;
      }
      let webAddress: string;
      try {
        webAddress = decodeURIComponent(path.split(/[?#]/)[0].split('/').filter(Boolean)[0]);
      } catch {
        return; // a malformed address: the page tells the visitor
      }
      const lookAhead = inject(MemorialLookAhead);
      inject(LoaderService)
        .whenLoaded()
        .then(() => lookAhead.start(webAddress))
        .catch(() => undefined);
    }),
  ]);
}
