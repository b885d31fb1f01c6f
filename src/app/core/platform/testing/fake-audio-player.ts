import { Injectable } from '@angular/core';
import { AudioPlayer } from '../audio-player';

/** A player that tests read: what it holds, whether it plays and how far it got. */
@Injectable()
export class FakeAudioPlayer extends AudioPlayer {
  source: string | null = null;
  playing = false;
  /** Seconds into the current source. */
  position = 0;
  readonly prefetched: string[] = [];

  setSource(address: string): void {
    this.source = address;
    this.playing = false;
    this.position = 0;
  }

  play(): void {
    this.playing = this.source !== null;
  }

  prefetch(address: string): void {
    this.prefetched.push(address);
  }

  /** Lets time pass while the player plays. */
  listen(seconds: number): void {
    if (this.playing) {
      this.position += seconds;
    }
  }
}
