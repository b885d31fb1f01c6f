/*
 * Runs the viewer once as in a browser and once as on a device, with the platform fake deciding
 * the branch. The browser suite looks at what the fake in-app browser was asked to open; the
 * device suite replaces both Capacitor plugins with mocks and looks at the calls they received.
 */
import { TestBed } from '@angular/core/testing';
import { CapacitorDocumentViewer } from './document-viewer.browser';
import { InAppBrowser } from './in-app-browser';
import { PlatformInfo } from './platform-info';
import { FakeInAppBrowser } from './testing/fake-in-app-browser';
import { FakePlatformInfo } from './testing/fake-platform-info';

describe('CapacitorDocumentViewer in a browser', () => {
  // The fake is registered under its own class and aliased to the abstract one, so the test reads
  // the same instance that the viewer writes to.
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
    // The cast gets a missing record past the type check; the viewer has to return early rather
    // than throw.
    await viewer.openPdf(undefined as never);
    expect(browser.opened).toEqual([]);
  });
});

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use must be
 * hoisted as well.
 */
const plugins = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  openDocumentFromLocalPath: vi.fn(),
}));

// The mock also answers the viewer's dynamic import, and holds just the two exports it takes from
// this module.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL' },
  Filesystem: { downloadFile: plugins.downloadFile },
}));

vi.mock('@capacitor/file-viewer', () => ({
  FileViewer: { openDocumentFromLocalPath: plugins.openDocumentFromLocalPath },
}));

describe('CapacitorDocumentViewer on a device', () => {
  function setup() {
    const platform = new FakePlatformInfo();
    // Set before the viewer is created; this name makes the fake count as native.
    platform.name = 'Android';
    TestBed.configureTestingModule({
      providers: [
        CapacitorDocumentViewer,
        FakeInAppBrowser,
        { provide: InAppBrowser, useExisting: FakeInAppBrowser },
        { provide: PlatformInfo, useValue: platform },
      ],
    });
    // The mocks are shared by the whole file, so calls and prepared answers of an earlier test
    // would otherwise carry over.
    plugins.downloadFile.mockReset();
    plugins.openDocumentFromLocalPath.mockReset();
    return {
      viewer: TestBed.inject(CapacitorDocumentViewer),
      browser: TestBed.inject(FakeInAppBrowser),
    };
  }

  it('saves the file under a safe name in the external data folder and opens it', async () => {
    const { viewer, browser } = setup();
    plugins.downloadFile.mockResolvedValue({ path: '/storage/files/Will.pdf' });
    // The title "../Will" keeps only the part after the slash, which gives Will.pdf below.
    await viewer.openPdf({ url: 'https://files.test/a.pdf', title: '../Will', id: 'm1' });
    expect(plugins.downloadFile).toHaveBeenCalledWith({
      url: 'https://files.test/a.pdf',
      path: 'Will.pdf',
      directory: 'EXTERNAL',
      recursive: true,
    });
    expect(plugins.openDocumentFromLocalPath).toHaveBeenCalledWith({
      path: '/storage/files/Will.pdf',
    });
    expect(browser.opened).toEqual([]);
  });

  it.each([
    ['the download fails', () => plugins.downloadFile.mockRejectedValue(new Error('offline'))],
    [
      'no viewer opens PDFs',
      () => {
        // The download has to succeed here, so that the failure comes from opening the file.
        plugins.downloadFile.mockResolvedValue({ path: '/storage/files/m1.pdf' });
        plugins.openDocumentFromLocalPath.mockRejectedValue(new Error('no app'));
      },
    ],
  ])('shows nothing when %s', async (_case, arrange) => {
    const { viewer } = setup();
    // Runs after setup, whose reset would wipe the prepared failures.
    arrange();
    await expect(viewer.openPdf({ url: 'https://files.test/a.pdf', id: 'm1' })).resolves.toBe(
      undefined,
    );
  });
});
