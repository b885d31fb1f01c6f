import { InjectionToken } from '@angular/core';
import type { Texts } from '../text/english';

export type DictionaryName = 'English' | 'Chinese';

/**
 * Where the language service gets its dictionaries. Each dictionary is a download
 * of its own, so that the first screen waits only for the language it shows.
 */
export interface DictionarySource {
  /** The dictionary when it is already at hand, with no download. */
  ready(name: DictionaryName): Texts | undefined;
  /** Downloads the dictionary (once; later calls answer from memory). */
  load(name: DictionaryName): Promise<Texts>;
}

const IMPORTS: Record<DictionaryName, () => Promise<Texts>> = {
  English: () => import('../text/english').then((m) => m.ENGLISH),
  Chinese: () => import('../text/chinese').then((m) => m.CHINESE),
};

/** Each dictionary as a lazily loaded chunk of the build. */
export class ImportedDictionaries implements DictionarySource {
  private readonly loaded = new Map<DictionaryName, Texts>();

  ready(name: DictionaryName): Texts | undefined {
    return this.loaded.get(name);
  }

  async load(name: DictionaryName): Promise<Texts> {
    const texts = this.loaded.get(name) ?? (await IMPORTS[name]());
    this.loaded.set(name, texts);
    return texts;
  }
}

export const DICTIONARY_SOURCE = new InjectionToken<DictionarySource>('DICTIONARY_SOURCE', {
  providedIn: 'root',
  factory: () => new ImportedDictionaries(),
});
