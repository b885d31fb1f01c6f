/*
 * Supplies dictionaries to tests without a download, in two ways. One source answers with the
 * bundled texts at once; the other holds a promise for a requested dictionary until the test
 * settles it by hand. On arrival a dictionary moves from waiting to delivered, and from then on
 * `ready` and `load` both give it directly.
 */
import { Provider } from '@angular/core';
import { CHINESE } from '../../text/chinese';
import { ENGLISH, Texts } from '../../text/english';
import { DICTIONARY_SOURCE, DictionaryName, DictionarySource } from '../dictionary-source';

const BUNDLED: Record<DictionaryName, Texts> = { English: ENGLISH, Chinese: CHINESE };

/** Both dictionaries at hand from the start, so that a unit test needs no download. */
export class BundledDictionaries implements DictionarySource {
  ready(name: DictionaryName): Texts {
    return BUNDLED[name];
  }

  load(name: DictionaryName): Promise<Texts> {
    return Promise.resolve(BUNDLED[name]);
  }
}

export function provideBundledDictionaries(): Provider {
  return { provide: DICTIONARY_SOURCE, useClass: BundledDictionaries };
}

/**
 * Dictionaries that arrive only when the test says so, as a download would:
 * `arrive('Chinese')` delivers, `fail('Chinese')` loses the download.
 */
export class DeferredDictionaries implements DictionarySource {
  readonly requested: DictionaryName[] = [];
  private readonly delivered = new Map<DictionaryName, Texts>();

  /** `atHand`: dictionaries already downloaded, as after an earlier start. */
  constructor(atHand: DictionaryName[] = []) {
    for (const name of atHand) this.delivered.set(name, BUNDLED[name]);
  }
  private readonly waiting = new Map<
    DictionaryName,
    { resolve: (t: Texts) => void; reject: (e: unknown) => void; promise: Promise<Texts> }
  >();

  ready(name: DictionaryName): Texts | undefined {
    return this.delivered.get(name);
  }

  load(name: DictionaryName): Promise<Texts> {
    const done = this.delivered.get(name);
    if (done) return Promise.resolve(done);
    let entry = this.waiting.get(name);
    // Repeated loads share one pending promise, so `requested` gains one entry per download, not
    // per call. After `fail` the entry is gone, and the next load records a new one.
    if (!entry) {
      this.requested.push(name);
      // The promise executor runs at once, so both functions are set before the entry is stored.
      let resolve!: (t: Texts) => void;
      let reject!: (e: unknown) => void;
      const promise = new Promise<Texts>((ok, ko) => {
        resolve = ok;
        reject = ko;
      });
      entry = { resolve, reject, promise };
      this.waiting.set(name, entry);
    }
    return entry.promise;
  }

  async arrive(name: DictionaryName): Promise<void> {
    this.delivered.set(name, BUNDLED[name]);
    this.waiting.get(name)?.resolve(BUNDLED[name]);
    this.waiting.delete(name);
    await flush();
  }

  async fail(name: DictionaryName): Promise<void> {
    this.waiting.get(name)?.reject(new Error(`${name} dictionary did not load`));
    this.waiting.delete(name);
    await flush();
  }
}

/**
 * Gives code that awaits a settled dictionary five microtask turns, so that a chain such as the
 * loader's `download` and its `then` can run before the test looks.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
