import { Injectable } from '@angular/core';

/** Audio playback through one player shared by the whole app. */
@Injectable()
export abstract class AudioPlayer {
  /** Loads the address into the shared player: whatever it played stops, and it rewinds. */
  abstract setSource(address: string): void;
  /** Plays the shared player's source from where it stands. */
  abstract play(): void;
  /** Fetches the file through a throw-away player, so that a later play starts sooner. */
  abstract prefetch(address: string): void;
}
