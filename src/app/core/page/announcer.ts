import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * Says a short text through a polite live region, for a change the screen shows
 * without moving the focus (a tribute posted). Screen readers read the region's new
 * text once they are idle; nothing shows on screen.
 */
@Injectable({ providedIn: 'root' })
export class Announcer {
  private readonly doc = inject(DOCUMENT);
  private region?: HTMLElement;

  say(text: string): void {
    const region = this.ensureRegion();
    // Emptied first, so that the same text said twice is read twice.
    region.textContent = '';
    setTimeout(() => (region.textContent = text), 100);
  }

  private ensureRegion(): HTMLElement {
    if (!this.region?.isConnected) {
      const region = this.doc.createElement('div');
      region.className = 'visually-hidden';
      region.setAttribute('role', 'status');
      region.setAttribute('aria-live', 'polite');
      region.setAttribute('data-announcer', '');
      this.doc.body.appendChild(region);
      this.region = region;
    }
    return this.region;
  }
}
