import { inject } from '@angular/core';
import { BackendFrame } from '../../../core/backend/backend-frame';
import { LoaderService } from '../../../core/language/loader.service';
import type { Texts } from '../../../core/text/english';

/** The success texts of one kind of record; a kind without a text shows no toast. */
export interface ContentToasts {
  add?: string;
  edit?: string;
  delete?: string;
}

/**
 * The requests a memorial's content models share: add, list by memorial (newest
 * first), change and delete, each one request on the frame with its kind's toast.
 */
export abstract class MemorialContentService<T extends object> {
  private readonly frame = inject(BackendFrame);
  private readonly loader = inject(LoaderService);

  /** The backend model, such as "MemorialStories". */
  protected abstract readonly model: string;
  /** Read when a request succeeds, so that the active language's text shows. */
  protected abstract toasts(texts: Texts): ContentToasts;

  protected add(record: Partial<T>, successText?: string): Promise<T> {
    return this.frame.send({
      method: 'POST',
      path: `${this.model}/`,
      query: { access_token: this.frame.session().token },
      body: record,
      successToast: successText ?? this.toasts(this.loader.lang).add,
    });
  }

  protected list(memorialId: string): Promise<T[]> {
    return this.frame.sendList({
      method: 'GET',
      path: `${this.model}/`,
      query: {
        access_token: this.frame.session().token,
        filter: { where: { memorialId }, order: 'createdAt DESC' },
      },
    });
  }

  protected edit(record: Partial<T>, id: string, successText?: string): Promise<T> {
    return this.frame.send({
      method: 'PATCH',
      path: [this.model, id],
      query: { access_token: this.frame.session().token },
      body: record,
      successToast: successText ?? this.toasts(this.loader.lang).edit,
    });
  }

  protected remove(id: string): Promise<unknown> {
    return this.frame.send({
      method: 'DELETE',
      path: [this.model, id],
      query: { access_token: this.frame.session().token },
      successToast: this.toasts(this.loader.lang).delete,
    });
  }
}
