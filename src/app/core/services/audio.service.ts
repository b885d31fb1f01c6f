import { Injectable, inject } from '@angular/core';
import { AudioPlayer } from '../platform/audio-player';

/** One registered sound: the page's key and the file's download address. */
export interface Sound {
  key: string;
  asset: string;
}

/**
 * Plays stored audio files by a key the page chooses. There is one player for
 * the whole app, so starting a sound anywhere stops the one that was playing.
 */
@Injectable({ providedIn: 'root' })
export class AudioService {
  private readonly player = inject(AudioPlayer);

  /** Registered sounds; a key occurs at most once. */
  readonly sounds: Sound[] = [];

  /**
   * Registers (or re-points) the key and fetches the file ahead of its first play, unless
   * `fetchAhead` is false: a caller that plays the file at once would fetch it twice.
   */
  preload(key: string, address: string, fetchAhead = true): void {
    const known = this.sounds.find((sound) => sound.key === key);
    if (known) {
      known.asset = address;
    } else {
      this.sounds.push({ key, asset: address });
    }
    if (fetchAhead) {
      this.player.prefetch(address);
    }
  }

  /** Plays the key's file from its beginning; whatever was playing stops. */
  play(key: string): void {
    const sound = this.find(key);
    if (sound) {
      this.player.setSource(sound.asset);
      this.player.play();
    }
  }

  /**
   * Stops and rewinds by loading the key's file again. The player is shared,
   * so this silences whatever plays, not only this key.
   */
  pause(key: string): void {
    const sound = this.find(key);
    if (sound) {
      this.player.setSource(sound.asset);
    }
  }

  // Callers register before they play; an unknown key is left alone rather than
  // silencing a sound some other page started.
  private find(key: string): Sound | undefined {
    return this.sounds.find((sound) => sound.key === key);
  }
}
