import { Injectable, inject, signal } from '@angular/core';
import { AudioService } from '../../core/services/audio.service';

/** One sound at a time on the theme page: the listed songs and the preview of an upload. */
@Injectable()
export class SongPlayback {
  private readonly audio = inject(AudioService);
  /** The key of the sound playing now, or null. */
  readonly sounding = signal<string | null>(null);

  /** Starts the key's sound; the one playing stops; the key already playing just stops. */
  toggle(key: string): void {
    const playing = this.sounding();
    if (playing === key) {
      this.stop();
      return;
    }
    if (playing !== null) {
      this.audio.pause(playing);
    }
    this.sounding.set(key);
    this.audio.play(key);
  }

  stop(): void {
    const playing = this.sounding();
    if (playing !== null) {
      this.audio.pause(playing);
    }
    this.sounding.set(null);
  }
}
