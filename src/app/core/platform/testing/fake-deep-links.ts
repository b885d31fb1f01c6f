/*
 * Feeds deep links by hand to whoever is subscribed at that moment; listeners counts calls to
 * links, not subscriptions.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { DeepLinkEvent, DeepLinks } from '../deep-links';

/** Deep links that a test opens. */
@Injectable()
export class FakeDeepLinks extends DeepLinks {
  private readonly opened = new Subject<DeepLinkEvent>();
  listeners = 0;

  links(): Observable<DeepLinkEvent> {
    this.listeners++;
    return this.opened.asObservable();
  }

  open(deepLink: string): void {
    this.opened.next({ deepLink });
  }

  fail(error: unknown): void {
    // An error ends the stream, so later open calls deliver nothing.
    this.opened.error(error);
  }
}
