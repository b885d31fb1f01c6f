import { TestBed } from '@angular/core/testing';
import { LoaderService } from '../language/loader.service';
import { PhoneBook } from '../platform/phone-book';
import { BrowserPhoneBook } from '../platform/phone-book.browser';
import { FakePhoneBook } from '../platform/testing/fake-phone-book';
import { FakeSettingsOpener } from '../platform/testing/fake-settings-opener';
import { FakeAppStorage } from '../platform/testing/fake-storage';
import { provideFakePlatform } from '../platform/testing/fake-platform.providers';
import { PhoneBookList } from './phone-book-list';

function setup() {
  TestBed.configureTestingModule({ providers: [provideFakePlatform(), PhoneBookList] });
  const storage = TestBed.inject(FakeAppStorage);
  storage.setJson('userProfile', { countryCode: '+65', mobileNo: '91234567' });
  const book = TestBed.inject(FakePhoneBook);
  const loader = TestBed.inject(LoaderService);
  return { list: TestBed.inject(PhoneBookList), book, loader, storage };
}

describe('PhoneBookList', () => {
  it('shows the sorted, marked rows once read, and narrows them by the search text', async () => {
    const { list, book, loader } = setup();
    book.hold([
      { displayName: 'Zed', phoneNumbers: [{ value: '8000 0001' }] },
      { displayName: 'Amy', phoneNumbers: [{ value: '+65 8000 0002' }] },
    ]);
    expect(list.itemsflag()).toBe(false);
    await list.fetchDeviceContacts([{ mobileNo: '+6580000001' }]);
    expect(loader.loading).toBe(false);
    expect(list.itemsflag()).toBe(true);
    expect(list.items().map((e) => [e.name, e.number, e.check])).toEqual([
      ['Amy', '+6580000002', false],
      ['Zed', '+6580000001', true],
    ]);

    list.search('am');
    expect(list.items().map((e) => e.name)).toEqual(['Amy']);
    list.setCheck(list.items()[0], true);
    list.search('');
    expect(list.items().map((e) => e.check)).toEqual([true, true]);
  });

  it('shows the refusal notice when the phone refuses, and the list after a Retry that succeeds', async () => {
    const { list, book } = setup();
    book.refuse();
    await list.fetchDeviceContacts([{ mobileNo: '+6580000001' }]);
    expect(list.permissionDenied()).toBe(true);
    expect(list.itemsflag()).toBe(true);
    expect(list.items()).toEqual([]);

    book.hold([{ displayName: 'Zed', phoneNumbers: [{ value: '80000001' }] }]);
    await list.fetchDeviceContacts();
    expect(list.permissionDenied()).toBe(false);
    expect(list.items().map((e) => e.check)).toEqual([true]);
  });

  it('keeps the raw answer under Contacts when asked to', async () => {
    const { list, book, storage } = setup();
    const raw = [{ displayName: 'Zed', phoneNumbers: [{ value: '8000-0001' }] }];
    book.hold(raw);
    await list.fetchDeviceContacts([], { keepRaw: true });
    expect(storage.getJson('Contacts')).toEqual(raw);
  });

  it('opens the app settings page for Ask and ignores a phone that cannot', async () => {
    const { list } = setup();
    const settings = TestBed.inject(FakeSettingsOpener);
    list.askPermission();
    expect(settings.opened).toEqual(['application']);
    settings.fail = true;
    expect(() => list.askPermission()).not.toThrow();
  });

  it('in a browser answers "Not Available For Web!"', async () => {
    await expect(new BrowserPhoneBook().findWithNumbers()).rejects.toThrow(
      'Not Available For Web!',
    );
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    expect(TestBed.inject(PhoneBook)).toBeInstanceOf(FakePhoneBook);
  });
});
