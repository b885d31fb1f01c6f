/*
 * Ties the shared add, list and remove requests of the base class to the photo model, which each
 * public method reaches by plain delegation.
 */
import { Injectable } from '@angular/core';
import { MemorialPhoto } from '../../../core/models/memorial-photo';
import type { Texts } from '../../../core/text/english';
import { MemorialContentService } from './memorial-content.service';

/** A memorial's gallery photos. The page toasts once after a whole selection, not per file. */
@Injectable({ providedIn: 'root' })
export class MemorialPhotoService extends MemorialContentService<MemorialPhoto> {
  protected readonly model = 'MemorialPhotos';
  protected toasts(t: Texts) {
    // No `add` text is given: the request table expects adding a photo to raise no toast.
    return { delete: t.config.MESSAGE.MEMORIALPHOTO.DELETE };
  }

  addMemorialPhotos(record: Partial<MemorialPhoto>): Promise<MemorialPhoto> {
    return this.add(record);
  }

  getAllMemorialPhotos(memorialId: string): Promise<MemorialPhoto[]> {
    return this.list(memorialId);
  }

  deleteMemorialPhotos(id: string): Promise<unknown> {
    return this.remove(id);
  }
}
