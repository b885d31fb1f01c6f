import { Injectable } from '@angular/core';
import { AudioPlayer } from './audio-player';

/** An HTML audio element, which plays in the web view on devices as in browsers. */
@Injectable()
export class BrowserAudioPlayer extends AudioPlayer {
  private shared?: HTMLAudioElement;

  setSource(address: string): void {
    // Assigning the source runs the element's load steps even for the same
    // address, which is what stops and rewinds it.
    this.player().src = address;
  }

  play(): void {
    // A play cut short by the next source change, or refused by the browser's
    // autoplay rule, has nothing to report to the person.
    void this.player()
      .play()
      ?.catch(() => undefined);
  }

  prefetch(address: string): void {
    const throwAway = new Audio();
    throwAway.preload = 'auto';
    throwAway.src = address;
  }

  private player(): HTMLAudioElement {
    this.shared ??= new Audio();
    return this.shared;
  }
}
