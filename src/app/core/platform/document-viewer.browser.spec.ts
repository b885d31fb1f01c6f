import { TestBed } from '@angular/core/testing';
import { CapacitorDocumentViewer } from './document-viewer.browser';
import { InAppBrowser } from './in-app-browser';
import { PlatformInfo } from './platform-info';
import { FakeInAppBrowser } from './testing/fake-in-app-browser';
import { FakePlatformInfo } from './testing/fake-platform-info';

describe('CapacitorDocumentViewer in a browser', () => {
  function setup() {
    TestBed.configureTestingModule({
      providers: [
        CapacitorDocumentViewer,
        FakeInAppBrowser,
        { provide: InAppBrowser, useExisting: FakeInAppBrowser },
        { provide: PlatformInfo, useClass: FakePlatformInfo },
      ],
    });
    return {
      viewer: TestBed.inject(CapacitorDocumentViewer),
      browser: TestBed.inject(FakeInAppBrowser),
    };
  }

  it('opens the document in a new tab', async () => {
    const { viewer, browser } = setup();
    await viewer.openPdf({ url: 'https://files.test/a.pdf', title: 'Will', id: 'm1' });
    expect(browser.opened).toEqual([
      { url: 'https://files.test/a.pdf', target: '_blank', options: undefined },
    ]);
  });

  it('opens nothing for a record without an address', async () => {
    const { viewer, browser } = setup();
    await viewer.openPdf({ url: '', id: 'm1' });
    await viewer.openPdf(undefined as never);
    expect(browser.opened).toEqual([]);
  });
});
