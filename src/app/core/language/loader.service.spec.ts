import { TestBed } from '@angular/core/testing';
import { provideFakePlatform } from '../platform/testing/fake-platform.providers';
import { FakeAppStorage } from '../platform/testing/fake-storage';
import { CHINESE } from '../text/chinese';
import { ENGLISH } from '../text/english';
import { LoaderService } from './loader.service';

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
    const texts = loader.lang as unknown as Record<string, Record<string, unknown>>;
    expect(texts['noSuchGroup']['anyKey']).toBe('');
    expect(texts['config']['noSuchKey']).toBe('');
    expect((texts['config']['MESSAGE'] as Record<string, unknown>)['NOPE']).toBe('');
    expect(loader.lang.config.RIP_MESSAGES.length).toBe(ENGLISH.config.RIP_MESSAGES.length);
  });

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
});
