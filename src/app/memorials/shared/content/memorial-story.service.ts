/*
 * Ties the shared add, list, edit and remove requests of the base class to the story model, with a
 * toast text for each of the three writes.
 */
import { Injectable } from '@angular/core';
import { MemorialStory } from '../../../core/models/memorial-story';
import type { Texts } from '../../../core/text/english';
import { MemorialContentService } from './memorial-content.service';

/** The stories of a memorial, each with an optional file. */
@Injectable({ providedIn: 'root' })
export class MemorialStoryService extends MemorialContentService<MemorialStory> {
  protected readonly model = 'MemorialStories';
  protected toasts(t: Texts) {
    const texts = t.config.MESSAGE.MEMORIALSTORY;
    return { add: texts.ADD, edit: texts.EDIT, delete: texts.DELETE };
  }

  /**
   * `successText` goes on to the base class; without it, the specs expect the `add` text from
   * `toasts`.
   */
  addMemorialStory(record: Partial<MemorialStory>, successText?: string): Promise<MemorialStory> {
    return this.add(record, successText);
  }

  getAllMemorialStory(memorialId: string): Promise<MemorialStory[]> {
    return this.list(memorialId);
  }

  editMemorialStory(
    record: Partial<MemorialStory>,
    id: string,
    successText?: string,
  ): Promise<MemorialStory> {
    return this.edit(record, id, successText);
  }

  deleteMemorialStory(id: string): Promise<unknown> {
    return this.remove(id);
  }
}
