/*
 * Checks how the account page switches to a language whose dictionary is not yet at hand. Each
 * test opens the page in stored English, picks Chinese in the language dialog and then lets the
 * deferred dictionary source deliver or fail. Because the download stays pending between those
 * steps, the storage, the loader, the texts and the toasts can be checked both before and after it
 * ends.
 */
import { DICTIONARY_SOURCE } from '../../core/language/dictionary-source';
import { enterPage } from '../../core/page/testing/page-events';
import { DeferredDictionaries } from '../../core/language/testing/bundled-dictionaries';
import { PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { ANN, storeSession } from '../../core/session/testing/session-fixtures';
import { MyAccountPage } from './my-account.page';

// The Chinese dictionary is downloaded only when the person first chooses it.
describe('MyAccountPage language switch with the Chinese dictionary still to download', () => {
  let dictionaries: DeferredDictionaries;
  let bed: PageBed<MyAccountPage>;

  beforeEach(async () => {
    vi.useFakeTimers();
    dictionaries = new DeferredDictionaries(['English']);
    bed = await createPageBed(MyAccountPage, {
      before: (storage) => {
        storeSession(storage, ANN);
        storage.set('Lang', 'English');
      },
      providers: [{ provide: DICTIONARY_SOURCE, useValue: dictionaries }],
    });
    enterPage(bed.fixture);
    // The page reads the stored language again 100 ms after entry. Running that timer out now
    // keeps a late read from undoing a choice made in a test.
    await vi.advanceTimersByTimeAsync(100);
    await bed.settle();
  });

  afterEach(() => vi.useRealTimers());

  async function chooseChinese(): Promise<void> {
    (bed.fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('.language-switch')!
      .click();
    await bed.settle();
    const dialog = bed.alerts.last()!;
    const inputs = dialog.options.inputs as { value: string; handler?: (i: unknown) => void }[];
    const chinese = inputs.find((i) => i.value === 'Chinese')!;
    // The page remembers the tapped entry in this handler and Ok applies what was remembered, so
    // tapping Ok alone would keep English.
    chinese.handler?.(chinese);
    await dialog.tap('Ok');
    await bed.settle();
  }

  it('keeps English whole while Chinese downloads, then stores it, shows it and confirms', async () => {
    expect(dictionaries.requested).toEqual([]);
    await chooseChinese();
    expect(bed.toasts.messages()).toEqual([]);
    // Storage is written only once the dictionary is ready, so it must still hold English here.
    expect(bed.storage.get('Lang')).toBe('English');
    expect(bed.text()).toContain('Settings');
    expect(bed.loader.selected).toBe('English');
    expect(dictionaries.requested).toEqual(['Chinese']);

    await dictionaries.arrive('Chinese');
    await bed.settle();
    expect(bed.text()).toContain('设置');
    expect(bed.text()).not.toContain('Settings');
    expect(bed.loader.selected).toBe('Multi');
    expect(bed.storage.get('Lang')).toBe('Chinese');
    expect(bed.toasts.messages()).toEqual(['语言更新成功']);
  });

  it('stores nothing, stays in whole English and says so when Chinese cannot download', async () => {
    await chooseChinese();
    await dictionaries.fail('Chinese');
    await bed.settle();
    expect(bed.text()).toContain('Settings');
    expect(bed.loader.selected).toBe('English');
    expect(bed.storage.get('Lang')).toBe('English');
    expect(bed.toasts.messages()).toEqual([
      'The language could not be changed. Please check your connection and try again.',
    ]);
    // Ok has already moved the page's selection to Chinese when the download fails; the label is
    // English again because the page then rereads the stored language.
    expect(bed.text()).toContain('Language');
    expect(bed.text()).not.toContain('中国人');
  });

  it('switches once the download succeeds on a second try', async () => {
    await chooseChinese();
    await dictionaries.fail('Chinese');
    await bed.settle();
    await chooseChinese();
    await dictionaries.arrive('Chinese');
    await bed.settle();
    expect(bed.storage.get('Lang')).toBe('Chinese');
    expect(bed.loader.selected).toBe('Multi');
    // The toasts of both tries add up, so the error of the first stays ahead of the confirmation.
    expect(bed.toasts.messages()).toEqual([
      'The language could not be changed. Please check your connection and try again.',
      '语言更新成功',
    ]);
  });
});
