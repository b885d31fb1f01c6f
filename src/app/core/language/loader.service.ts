import { Injectable, inject, signal } from '@angular/core';
import { AppStorage } from '../platform/storage';
import { StorageKeys } from '../platform/storage-keys';
import type { Texts } from '../text/english';
import { DICTIONARY_SOURCE, DictionaryName } from './dictionary-source';
import { lenientDictionary } from './lenient-texts';

export type LanguageSelection = 'English' | 'Multi';

/** What screens read until the first dictionary has arrived: every text empty. */
const NO_TEXTS = lenientDictionary({}) as Texts;

/**
 * The active dictionary and the global loading flag.
 *
 * Each dictionary is downloaded when it is first chosen: at start-up only the
 * stored language's, the other one when the person switches. Until a chosen
 * dictionary has arrived the previous one stays active, and `selected` always
 * names the dictionary that `lang` holds.
 */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly storage = inject(AppStorage);
  private readonly source = inject(DICTIONARY_SOURCE);
  private readonly wrapped = new Map<DictionaryName, Texts>();
  private readonly active = signal<Texts>(this.atHand('English') ?? NO_TEXTS);
  private readonly selection = signal<LanguageSelection | undefined>(undefined);
  private readonly loadingFlag = signal(false);
  private wanted?: DictionaryName;
  private arrival: Promise<void> = Promise.resolve();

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

  /**
   * Picks the dictionary from the stored language; nothing stored means English.
   * A dictionary not yet downloaded becomes active when it arrives (`whenLoaded`).
   */
  getuserDetails(): void {
    const name = this.storedChoice();
    this.wanted = name;
    const texts = this.atHand(name);
    if (texts) {
      this.activate(name, texts);
      this.arrival = Promise.resolve();
      return;
    }
    this.arrival = this.download(name).then(async (loaded) => {
      // A later choice wins over a download that was still on its way.
      if (this.wanted !== name) {
        return;
      }
      if (loaded) {
        this.activate(name, loaded);
      } else if (this.active() === NO_TEXTS) {
        // A first screen in the other language beats one without any text.
        const other = name === 'English' ? 'Chinese' : 'English';
        const fallback = await this.download(other);
        if (fallback && this.active() === NO_TEXTS) {
          this.activate(other, fallback);
        }
      }
    });
  }

  /**
   * Downloads a dictionary without making it active, so that a switch can be
   * stored only once its texts are at hand. False when it cannot be downloaded.
   */
  async prepare(name: DictionaryName): Promise<boolean> {
    return (this.atHand(name) ?? (await this.download(name))) !== undefined;
  }

  /** Settles once the dictionary chosen last is active (or could not be downloaded). */
  whenLoaded(): Promise<void> {
    return this.arrival;
  }

  // One flag, not a counter: the first request to finish lowers it for all.
  showLoading(): void {
    this.loadingFlag.set(true);
  }

  hideLoading(): void {
    this.loadingFlag.set(false);
  }

  /** Shows the indicator for `ms`; it comes down then even if the page that raised it is gone. */
  showLoadingFor(ms: number): void {
    this.showLoading();
    setTimeout(() => this.hideLoading(), ms);
  }

  private storedChoice(): DictionaryName {
    const stored = this.storage.get(StorageKeys.Lang);
    if (stored === null || stored === '') {
      this.storage.set(StorageKeys.Lang, 'English');
      return 'English';
    }
    return stored === 'English' ? 'English' : 'Chinese';
  }

  private activate(name: DictionaryName, texts: Texts): void {
    this.active.set(texts);
    this.selection.set(name === 'English' ? 'English' : 'Multi');
  }

  private atHand(name: DictionaryName): Texts | undefined {
    if (!this.wrapped.has(name)) {
      const texts = this.source.ready(name);
      if (texts) {
        this.wrapped.set(name, lenientDictionary(texts));
      }
    }
    return this.wrapped.get(name);
  }

  private async download(name: DictionaryName): Promise<Texts | undefined> {
    try {
      const texts = lenientDictionary(await this.source.load(name));
      this.wrapped.set(name, texts);
      return texts;
    } catch {
      // Offline or a lost chunk: the current texts stay; the next choice tries again.
      return undefined;
    }
  }
}
