import { Injectable, inject } from '@angular/core';
import { BackendFrame } from '../backend/backend-frame';
import { LoaderService } from '../language/loader.service';
import { Song } from '../models/song';

/** The background songs of memorial pages. */
@Injectable({ providedIn: 'root' })
export class SongService {
  private readonly frame = inject(BackendFrame);
  private readonly loader = inject(LoaderService);

  /** The song last read by `getSongDetails`. */
  songId?: string;

  /** A user's own upload: {userId, song_title, assetInfo, private}. */
  addSong(record: Partial<Song>): Promise<Song> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'POST',
      path: 'Songs/',
      query: { access_token: s.token },
      body: record,
      successToast: this.loader.lang.config.MESSAGE.SONG.ADD,
    });
  }

  /** Without an id, reads the song of the previous call again. */
  getSongDetails(id?: string | null): Promise<Song> {
    const s = this.frame.session();
    if (id !== undefined && id !== null && id !== '') {
      this.songId = id;
    }
    if (this.songId === undefined) {
      return Promise.reject(new Error('No song has been opened yet.'));
    }
    return this.frame.send({
      method: 'GET',
      path: ['Songs', this.songId],
      query: { access_token: s.token, filter: {} },
    });
  }

  /** Which songs a user may see is the backend's decision; newest first. */
  getAllSong(): Promise<Song[]> {
    const s = this.frame.session();
    return this.frame.sendList({
      method: 'GET',
      path: 'Songs/',
      query: { access_token: s.token, filter: { order: 'createdAt DESC' } },
    });
  }
}
