import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { volumeHigh, volumeMute } from 'ionicons/icons';
import { Memorial } from '../../core/models/memorial';
import { Song } from '../../core/models/song';
import { injectTexts } from '../../core/page/page-texts';
import { AudioService } from '../../core/services/audio.service';
import { SongService } from '../../core/services/song.service';
import { MemorialPageState } from './memorial-page.state';

/**
 * The memorial's background song: its first song loops in a hidden player, started at
 * once for a visitor and by the loudspeaker button for the owner.
 */
@Component({
  selector: 'app-memorial-song',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (song(); as song) {
      @if (playingId()) {
        <ion-button (click)="pauseselectedSong()" [attr.aria-label]="lang().a11y.memorialSongOff">
          <ion-icon slot="icon-only" name="volume-high" aria-hidden="true"></ion-icon>
        </ion-button>
      } @else {
        <ion-button (click)="playselectedsong()" [attr.aria-label]="lang().a11y.memorialSongOn">
          <ion-icon slot="icon-only" name="volume-mute" aria-hidden="true"></ion-icon>
        </ion-button>
      }
    }
    @if (address(); as address) {
      <audio #player class="song-player" autoplay loop (play)="played()" (pause)="paused()">
        <source [src]="address" type="audio/ogg" />
        <source [src]="address" type="audio/mpeg" />
        {{ lang().edit.element }}
      </audio>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .song-player {
      display: none;
    }
  `,
})
export class MemorialSongComponent {
  private readonly songs = inject(SongService);
  private readonly audio = inject(AudioService);
  protected readonly state = inject(MemorialPageState);
  protected readonly lang = injectTexts();

  /** The memorial's first song, once read; null while it has none. */
  readonly song = signal<Song | null>(null);
  /**
   * The song the hidden player plays, from its own play and pause events rather than
   * from what was asked: a browser that blocks autoplay leaves the player paused.
   */
  readonly playingId = signal<string | null>(null);
  private readonly player = viewChild<ElementRef<HTMLAudioElement>>('player');
  /** The hidden player's address while the song plays. */
  readonly address = signal<string | null>(null);

  constructor() {
    addIcons({ volumeHigh, volumeMute });
    this.state.onLoaded((memorial) => void this.load(memorial));
    this.state.onLeft(() => this.stop());
  }

  private async load(memorial: Memorial): Promise<void> {
    const first = Array.isArray(memorial.songIds) ? memorial.songIds[0] : undefined;
    if (typeof first !== 'string' || first === '' || this.song()?.id === first) {
      return;
    }
    let song: Song;
    try {
      song = await this.songs.getSongDetails(first);
    } catch {
      return;
    }
    const url = song?.assetInfo?.url;
    if (!song?.id || typeof url !== 'string' || url === '') {
      return;
    }
    // A visitor's song plays at once, and the hidden player fetches it then.
    const playsNow = !this.state.ownerMode();
    this.audio.preload(song.id, url, !playsNow);
    this.song.set(song);
    if (playsNow) {
      this.playselectedsong();
    }
  }

  playselectedsong(): void {
    const song = this.song();
    const url = song?.assetInfo?.url;
    if (!song || typeof url !== 'string') {
      return;
    }
    const player = this.player()?.nativeElement;
    if (this.address() === url && player) {
      // A player that autoplay left paused starts at the tap, which a browser allows.
      void Promise.resolve(player.play()).catch(() => undefined);
      return;
    }
    this.address.set(url);
  }

  protected played(): void {
    this.playingId.set(this.song()?.id ?? null);
  }

  protected paused(): void {
    this.playingId.set(null);
  }

  pauseselectedSong(): void {
    const song = this.song();
    if (song) {
      this.audio.pause(song.id);
    }
    this.playingId.set(null);
    this.address.set(null);
  }

  private stop(): void {
    // Also a player that has not started yet: it must not start once the page is left.
    if (this.playingId() !== null || this.address() !== null) {
      this.pauseselectedSong();
    }
  }
}
