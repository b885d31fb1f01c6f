/*
 * Opens the audio part of a memorial's content to callers by passing add, list and delete on to
 * the protected methods of MemorialContentService, which build the requests from the model name
 * given here.
 */
import { Injectable } from '@angular/core';
import { MemorialAudio } from '../../../core/models/memorial-audio';
import type { Texts } from '../../../core/text/english';
import { MemorialContentService } from './memorial-content.service';

/** A memorial's gallery audio files. The page toasts once after a whole selection, not per file. */
@Injectable({ providedIn: 'root' })
export class MemorialAudioService extends MemorialContentService<MemorialAudio> {
  protected readonly model = 'MemorialAudios';
  protected toasts(t: Texts) {
    // No add text is given, and addMemorialAudios passes none either, so a single upload succeeds
    // without a toast.
    return { delete: t.config.MESSAGE.MEMORIALAUDIO.DELETE };
  }

  addMemorialAudios(record: Partial<MemorialAudio>): Promise<MemorialAudio> {
    return this.add(record);
  }

  getAllMemorialAudios(memorialId: string): Promise<MemorialAudio[]> {
    return this.list(memorialId);
  }

  deleteMemorialAudios(id: string): Promise<unknown> {
    return this.remove(id);
  }
}
