/*
 * Checks where a stored file opens for each kind of content type. Each case hands one record to
 * `show` and then compares two logs: `viewers`, filled by a stubbed modal controller, and the list
 * of PDFs kept by the fake document viewer. Both logs are compared in every case, so a file that
 * opens in the wrong place, or in both, fails.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { DocumentViewer } from '../platform/document-viewer';
import { FakeDocumentViewer } from '../platform/testing/fake-document-viewer';
import { provideFakePlatform } from '../platform/testing/fake-platform.providers';
import { MediaFile } from './media-kind';
import { MediaPlayback } from './media-playback';

/**
 * `url` is `unknown` so that a case can pass any value. With an empty string the PDF type would
 * still pick a viewer, but the address check comes first.
 */
const file = (contentType: string, url: unknown = 'https://store.test/f1'): MediaFile => ({
  id: 'f1',
  title: 'Policy',
  assetInfo: { url, contentType },
});

describe('opening a stored file by its kind', () => {
  let viewers: unknown[];
  let playback: MediaPlayback;

  beforeEach(() => {
    viewers = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        MediaPlayback,
        {
          provide: ModalController,
          useValue: {
            create: async (options: { componentProps?: unknown }) => {
              viewers.push(options.componentProps);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    playback = TestBed.inject(MediaPlayback);
  });

  const documents = () => (TestBed.inject(DocumentViewer) as FakeDocumentViewer).opened;

  it.each<[string, MediaFile, unknown[], unknown[]]>([
    ['a picture', file('image/png'), [{ img: 'https://store.test/f1' }], []],
    ['a video', file('video/mp4'), [{ video: 'https://store.test/f1' }], []],
    ['a sound', file('audio/mpeg'), [{ audio: 'https://store.test/f1' }], []],
    [
      'a PDF',
      file('application/pdf'),
      [],
      [{ url: 'https://store.test/f1', title: 'Policy', id: 'f1' }],
    ],
    ['a file of another type', file('text/plain'), [], []],
    ['a file without an address', { id: 'f1', assetInfo: { contentType: 'image/png' } }, [], []],
    ['a file with an empty address', file('application/pdf', ''), [], []],
  ])('%s opens where it can be seen', async (_case, stored, shown, opened) => {
    playback.show(stored);
    // `show` returns nothing to await, so pending promise callbacks get one microtask turn before
    // the logs are read.
    await Promise.resolve();
    expect(viewers).toEqual(shown);
    expect(documents()).toEqual(opened);
  });

  // `play` checks the address before it sets `currentaudio`, so null here means it returned before
  // reaching the player.
  it('starts no sound for a file without an address', () => {
    playback.play({ id: 'f1', assetInfo: { contentType: 'audio/mpeg' } });
    expect(playback.currentaudio()).toBeNull();
  });
});
