/*
 * Ties the shared add, list, edit and remove requests of the base class to the tribute model, with
 * a toast text for each write.
 */
import { Injectable } from '@angular/core';
import { Tribute } from '../../../core/models/tribute';
import type { Texts } from '../../../core/text/english';
import { MemorialContentService } from './memorial-content.service';

/** The tributes visitors leave on a memorial. */
@Injectable({ providedIn: 'root' })
export class TributeService extends MemorialContentService<Tribute> {
  protected readonly model = 'Tributes';
  protected toasts(t: Texts) {
    const texts = t.config.MESSAGE.TRIBUTE;
    return { add: texts.ADD, edit: texts.EDIT, delete: texts.DELETE };
  }

  addTributes(record: Partial<Tribute>, successText?: string): Promise<Tribute> {
    return this.add(record, successText);
  }

  getAllTributes(memorialId: string): Promise<Tribute[]> {
    return this.list(memorialId);
  }

  /**
   * The record precedes the id, as in the base class's `edit`; the id ends up in the path.
   */
  editTributes(record: Partial<Tribute>, id: string, successText?: string): Promise<Tribute> {
    return this.edit(record, id, successText);
  }

  deleteTributes(id: string): Promise<unknown> {
    return this.remove(id);
  }
}
