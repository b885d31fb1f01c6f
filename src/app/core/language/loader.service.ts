import { Injectable, inject, signal } from '@angular/core';
import { AppStorage } from '../platform/storage';
import { StorageKeys } from '../platform/storage-keys';
import { CHINESE } from '../text/chinese';
import { ENGLISH, Texts } from '../text/english';
import { lenientDictionary } from './lenient-texts';

const Dictionary = {
  English: lenientDictionary(ENGLISH),
  Chinese: lenientDictionary(CHINESE),
};

export type LanguageSelection = 'English' | 'Multi';

/** The active dictionary and the global loading flag. */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly storage = inject(AppStorage);
  private readonly active = signal<Texts>(Dictionary.English);
  private readonly selection = signal<LanguageSelection | undefined>(undefined);
  private readonly loadingFlag = signal(false);

  /** The active dictionary as a signal, for pages (see `injectTexts`). */
  readonly texts = this.active.asReadonly();

  /** The active dictionary; screens read it each time they are drawn. */
  get lang(): Texts {
    return this.active();
  }

  /** "English" or "Multi" (Chinese); unset until the first `getuserDetails`. */
  get selected(): LanguageSelection | undefined {
    return this.selection();
  }

  get loading(): boolean {
    return this.loadingFlag();
  }

  /** Picks the dictionary from the stored language; nothing stored means English. */
  getuserDetails(): void {
    const stored = this.storage.get(StorageKeys.Lang);
    if (stored === null || stored === '' || stored === 'English') {
      if (stored !== 'English') {
        this.storage.set(StorageKeys.Lang, 'English');
      }
      this.active.set(Dictionary.English);
      this.selection.set('English');
      return;
    }
    this.active.set(Dictionary.Chinese);
    this.selection.set('Multi');
  }

  // One flag, not a counter: the first request to finish lowers it for all.
  showLoading(): void {
    this.loadingFlag.set(true);
  }

  hideLoading(): void {
    this.loadingFlag.set(false);
  }
}
