/*
 * Ties the shared add, list and remove requests of the base class to the video model, which each
 * public method reaches by plain delegation.
 */
import { Injectable } from '@angular/core';
import { MemorialVideo } from '../../../core/models/memorial-video';
import type { Texts } from '../../../core/text/english';
import { MemorialContentService } from './memorial-content.service';

/** A memorial's gallery video files. The page toasts once after a whole selection, not per file. */
@Injectable({ providedIn: 'root' })
export class MemorialVideoService extends MemorialContentService<MemorialVideo> {
  protected readonly model = 'MemorialVideos';
  /**
   * Holds a `delete` text alone; the request table expects adding a video to raise no toast.
   */
  protected toasts(t: Texts) {
    return { delete: t.config.MESSAGE.MEMORIALVIDEO.DELETE };
  }

  addMemorialVideos(record: Partial<MemorialVideo>): Promise<MemorialVideo> {
    return this.add(record);
  }

  getAllMemorialVideos(memorialId: string): Promise<MemorialVideo[]> {
    return this.list(memorialId);
  }

  deleteMemorialVideos(id: string): Promise<unknown> {
    return this.remove(id);
  }
}
