/*
 * Covers how the stored Lang value picks a dictionary, and what the screen reads while one is
 * downloading or has failed. The first group reads texts straight after choosing, with no wait.
 * The second uses dictionaries whose arrival or failure the test triggers itself, so it can look
 * at the moments in between and at downloads that finish late. Storage is the input throughout: a
 * test writes Lang, then calls getuserDetails to have it applied.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideFakePlatform } from '../platform/testing/fake-platform.providers';
import { FakeAppStorage } from '../platform/testing/fake-storage';
import { CHINESE } from '../text/chinese';
import { ENGLISH } from '../text/english';
import { DICTIONARY_SOURCE } from './dictionary-source';
import { LoaderService } from './loader.service';
import { provideStartLanguage } from './start-language';
import { DeferredDictionaries } from './testing/bundled-dictionaries';

describe('LoaderService', () => {
  let storage: FakeAppStorage;
  let loader: LoaderService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    storage = TestBed.inject(FakeAppStorage);
    loader = TestBed.inject(LoaderService);
  });

  it('speaks English from construction on, before any stored choice is read', () => {
    expect(loader.lang.config.GENERIC_ERROR).toBe(ENGLISH.config.GENERIC_ERROR);
    expect(loader.selected).toBeUndefined();
    expect(loader.loading).toBe(false);
  });

  // Anything stored that is neither missing, blank nor English selects Chinese, even French, and
  // is left in storage as it was. With nothing stored (null), English is chosen and written back.
  // For Chinese texts the selected value is Multi, not the stored word.
  it.each([
    // stored Lang, dictionary, selected, Lang afterwards
    [null, 'English', 'English', 'English'],
    ['', 'English', 'English', 'English'],
    ['English', 'English', 'English', 'English'],
    ['Chinese', 'Chinese', 'Multi', 'Chinese'],
    ['Multi', 'Chinese', 'Multi', 'Multi'],
    ['French', 'Chinese', 'Multi', 'French'],
  ])('Lang %j selects %s, selected %s, stores %j', (stored, dictionary, selected, after) => {
    if (stored !== null) {
      storage.set('Lang', stored);
    }
    loader.getuserDetails();
    const expected = dictionary === 'English' ? ENGLISH : CHINESE;
    expect(loader.lang.config.GENERIC_ERROR).toBe(expected.config.GENERIC_ERROR);
    expect(loader.selected).toBe(selected);
    expect(storage.get('Lang')).toBe(after);
  });

  it('turns back to English when the account page stores English again', () => {
    storage.set('Lang', 'Chinese');
    loader.getuserDetails();
    storage.set('Lang', 'English');
    loader.getuserDetails();
    expect(loader.selected).toBe('English');
    expect(loader.lang.Login).toEqual(ENGLISH.Login);
  });

  it('reads a missing group or key as the empty text', () => {
    // The cast lets the test ask for names that the type of the texts does not have.
    const texts = loader.lang as unknown as Record<string, Record<string, unknown>>;
    // A missing group must read as an object, not as undefined, or reading a key of it would throw
    // in a template.
    expect(texts['noSuchGroup']['anyKey']).toBe('');
    expect(texts['config']['noSuchKey']).toBe('');
    expect((texts['config']['MESSAGE'] as Record<string, unknown>)['NOPE']).toBe('');
    // A list must come through as a real list with its own length, not as a wrapped group.
    expect(loader.lang.config.RIP_MESSAGES.length).toBe(ENGLISH.config.RIP_MESSAGES.length);
  });

  // Two shows followed by one hide leave the flag down; a counter would still stand at 1.
  it('keeps the loading flag as one flag, not a counter', () => {
    loader.showLoading();
    loader.showLoading();
    loader.hideLoading();
    expect(loader.loading).toBe(false);
    loader.hideLoading();
    expect(loader.loading).toBe(false);
    loader.showLoading();
    expect(loader.loading).toBe(true);
  });

  it('shows the indicator for the given time, with nobody left to lower it', () => {
    // Switched on before the call, so that the timer it starts is a fake one.
    vi.useFakeTimers();
    try {
      loader.showLoadingFor(2000);
      vi.advanceTimersByTime(1999);
      expect(loader.loading).toBe(true);
      vi.advanceTimersByTime(1);
      expect(loader.loading).toBe(false);
    } finally {
      // Restored even when an expectation fails; otherwise later tests that wait on real timers
      // would hang.
      vi.useRealTimers();
    }
  });
});

describe('LoaderService downloads', () => {
  let storage: FakeAppStorage;
  let dictionaries: DeferredDictionaries;

  // Sets up a start with the given stored language. The dictionaries are created before the module
  // is configured, because useValue takes the instance as it is then, and Lang is stored before
  // the service is created, so it is there whenever the service reads it.
  function start(storedLang: string | null): LoaderService {
    dictionaries = new DeferredDictionaries();
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), { provide: DICTIONARY_SOURCE, useValue: dictionaries }],
    });
    storage = TestBed.inject(FakeAppStorage);
    if (storedLang !== null) {
      storage.set('Lang', storedLang);
    }
    return TestBed.inject(LoaderService);
  }

  it('starts in Chinese with only the Chinese dictionary, whole but blank until it arrives', async () => {
    const loader = start('Chinese');
    loader.getuserDetails();
    // Before the download arrives, a text reads as empty instead of throwing, and no language
    // counts as selected yet.
    expect(loader.lang.Login.sorry).toBe('');
    expect(loader.selected).toBeUndefined();

    await dictionaries.arrive('Chinese');
    await loader.whenLoaded();
    expect(loader.lang.config.GENERIC_ERROR).toBe('一些错误。请再试一次。');
    expect(loader.texts().config.GENERIC_ERROR).toBe('一些错误。请再试一次。');
    expect(loader.selected).toBe('Multi');
    // English must not be fetched on the way: a Chinese start costs one download.
    expect(dictionaries.requested).toEqual(['Chinese']);
  });

  it('switches English to Chinese when the Chinese download arrives, and back at once', async () => {
    const loader = start(null);
    loader.getuserDetails();
    await dictionaries.arrive('English');
    expect(loader.lang.config.GENERIC_ERROR).toBe('There is some error. Please try again.');
    expect(dictionaries.requested).toEqual(['English']);

    storage.set('Lang', 'Chinese');
    loader.getuserDetails();
    // Still whole English (not a blank screen) while Chinese is on its way.
    expect(loader.lang.config.GENERIC_ERROR).toBe('There is some error. Please try again.');
    // The selection changes together with the texts, not when the choice is made.
    expect(loader.selected).toBe('English');
    await dictionaries.arrive('Chinese');
    expect(loader.lang.config.GENERIC_ERROR).toBe('一些错误。请再试一次。');
    expect(loader.selected).toBe('Multi');

    storage.set('Lang', 'English');
    loader.getuserDetails();
    // Nothing is awaited here: English was loaded earlier, so the switch back shows at once, and
    // the request list below gains no second English.
    expect(loader.lang.config.GENERIC_ERROR).toBe('There is some error. Please try again.');
    expect(loader.selected).toBe('English');
    expect(dictionaries.requested).toEqual(['English', 'Chinese']);
  });

  // The choices run English, Chinese, English, and the Chinese download ends last. Its arrival
  // must not replace the newer choice.
  it('keeps the last choice when an earlier download arrives after it', async () => {
    const loader = start('English');
    loader.getuserDetails();
    await dictionaries.arrive('English');
    storage.set('Lang', 'Chinese');
    loader.getuserDetails();
    storage.set('Lang', 'English');
    loader.getuserDetails();
    await dictionaries.arrive('Chinese');
    expect(loader.selected).toBe('English');
    expect(loader.lang.config.GENERIC_ERROR).toBe('There is some error. Please try again.');
  });

  it('keeps the current language when a switch cannot download, and tries again next time', async () => {
    const loader = start('English');
    loader.getuserDetails();
    await dictionaries.arrive('English');
    storage.set('Lang', 'Chinese');
    loader.getuserDetails();
    await dictionaries.fail('Chinese');
    await loader.whenLoaded();
    expect(loader.selected).toBe('English');
    expect(loader.lang.config.GENERIC_ERROR).toBe('There is some error. Please try again.');

    loader.getuserDetails();
    await dictionaries.arrive('Chinese');
    expect(loader.selected).toBe('Multi');
    // Chinese appears twice because a failed download is not remembered as done: the next
    // getuserDetails asks again. English, already loaded, is not asked for again.
    expect(dictionaries.requested).toEqual(['English', 'Chinese', 'Chinese']);
  });

  // Unlike a failed switch, a failed start has no language on screen to keep, so English is loaded
  // in its place.
  it('starts in the other language when the stored one cannot download', async () => {
    const loader = start('Chinese');
    loader.getuserDetails();
    await dictionaries.fail('Chinese');
    await dictionaries.arrive('English');
    await loader.whenLoaded();
    expect(loader.selected).toBe('English');
    expect(loader.lang.config.GENERIC_ERROR).toBe('There is some error. Please try again.');
  });

  it('holds the app start until the stored language has arrived', async () => {
    dictionaries = new DeferredDictionaries();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: DICTIONARY_SOURCE, useValue: dictionaries },
        provideStartLanguage(),
      ],
    });
    let started = false;
    // The first inject builds the testing module, which runs the app initializers; from here on
    // the start is waiting for its dictionary.
    const init = TestBed.inject(ApplicationInitStatus);
    void init.donePromise.then(() => (started = true));
    // Gives a start that did not wait the chance to set the flag, so that the false below means
    // something.
    await Promise.resolve();
    expect(started).toBe(false);
    // Nothing stored: the start chooses English and waits for it alone.
    expect(dictionaries.requested).toEqual(['English']);
    await dictionaries.arrive('English');
    // Awaited before the flag is read, since arrival alone need not mean that the initializers
    // have completed.
    await init.donePromise;
    expect(started).toBe(true);
    expect(TestBed.inject(LoaderService).selected).toBe('English');
  });
});
