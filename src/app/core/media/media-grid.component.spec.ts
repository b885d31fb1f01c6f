/*
 * Renders the media grid inside a small host page and checks what a person would see and press on
 * its tabs. The host owns the files, the chosen tab and the trash setting as signals, so a test
 * changes a signal, waits for the fixture to settle and reads the DOM again. Presses are followed
 * outwards to fakes that record them: the modal controller, the document viewer and the audio
 * player. The host also provides `MediaPlayback`, which the grid injects but does not provide
 * itself.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';
import { FakeAudioPlayer } from '../platform/testing/fake-audio-player';
import { FakeDocumentViewer } from '../platform/testing/fake-document-viewer';
import { provideFakePlatform } from '../platform/testing/fake-platform.providers';
import { DocumentViewer } from '../platform/document-viewer';
import { MediaGridComponent, MediaGridTexts } from './media-grid.component';
import { MediaFile, MediaKind } from './media-kind';
import { MediaPlayback } from './media-playback';

const TEXTS: MediaGridTexts = {
  tabs: { image: 'Images', video: 'Video', audio: 'Audio', pdf: 'PDF' },
  empty: {
    image: 'No Images Avaialable',
    video: 'No Videos Avaialable',
    audio: 'No Audios Avaialable',
    pdf: 'No Pdf Avaialable',
  },
  untitled: 'Media',
  tabRow: 'Messages',
};

const file = (id: string, contentType: string, title = ''): MediaFile => ({
  id,
  title,
  assetInfo: { url: `https://store.test/${id}`, contentType },
});

/**
 * The last two belong under no tab: 'x1' has a content type without a kind, and 'n1' is an image
 * without a URL. 'p2' and 'd1' have no title, which brings out the replacement names.
 */
const FILES = [
  file('p1', 'image/jpeg', 'Beach'),
  file('p2', 'image/png'),
  file('v1', 'video/mp4', 'Party'),
  file('a1', 'audio/mpeg', 'Song'),
  file('d1', 'application/pdf'),
  file('x1', 'text/plain', 'Notes'),
  { id: 'n1', title: 'No address', assetInfo: { contentType: 'image/png' } },
];

/**
 * The two-way binding on `kind` lets a test set the tab from outside and also read back a tab
 * chosen inside the grid.
 */
@Component({
  imports: [MediaGridComponent],
  providers: [MediaPlayback],
  template: `<app-media-grid
    [files]="files()"
    [texts]="texts"
    [(kind)]="kind"
    [deletable]="deletable()"
    (remove)="removed.push($event.id)"
  />`,
})
class Host {
  readonly files = signal<MediaFile[]>(FILES);
  readonly kind = signal<MediaKind>('image');
  readonly deletable = signal(false);
  readonly texts = TEXTS;
  readonly removed: string[] = [];
}

describe('media grid by kind', () => {
  // The provider below closes over this object, so `beforeEach` gives it a fresh list and no modal
  // is carried into the next test.
  const modals = { opened: [] as unknown[] };

  beforeEach(() => {
    modals.opened = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideFakePlatform(),
        {
          provide: ModalController,
          useValue: {
            // Records the props a modal was created with and returns just enough of a modal to be
            // presented; nothing is drawn.
            create: async (options: { componentProps?: unknown }) => {
              modals.opened.push(options.componentProps);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
  });

  async function open(kind: MediaKind, deletable = false) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.kind.set(kind);
    fixture.componentInstance.deletable.set(deletable);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // Takes the name a screen reader would get: the `aria-label`, else the `alt`, else the visible
    // text. An attribute that is present but empty still counts, since `??` passes over null and
    // undefined alone.
    const names = (selector: string) =>
      Array.from(root.querySelectorAll<HTMLElement>(selector)).map(
        (el) => el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? el.textContent?.trim(),
      );
    return { fixture, root, names, host: fixture.componentInstance };
  }

  // The image row expects 'Media' for the untitled 'p2', taken from the `untitled` text, and the
  // PDF row expects 'PDF (PDF)' for the untitled 'd1'.
  it.each<[MediaKind, string, string[]]>([
    ['image', 'img', ['Beach', 'Media']],
    ['video', 'video', ['Party']],
    ['audio', 'ion-button', ['Play']],
    ['pdf', 'ion-button', ['PDF (PDF)']],
  ])('the %s tab shows only its own files, named for a reader', async (kind, selector, shown) => {
    const { names, root } = await open(kind);
    expect(names(`ul ${selector}`)).toEqual(shown);
    expect(root.textContent).not.toContain('Notes');
    expect(root.textContent).not.toContain('No address');
  });

  it('names the four tabs in order', async () => {
    const { root } = await open('image');
    expect(
      Array.from(root.querySelectorAll('ion-segment-button')).map((b) => b.textContent?.trim()),
    ).toEqual(['Images', 'Video', 'Audio', 'PDF']);
    expect(root.querySelector('ion-segment')?.getAttribute('aria-label')).toBe('Messages');
  });

  it.each<[MediaKind, string]>([
    ['image', 'No Images Avaialable'],
    ['video', 'No Videos Avaialable'],
    ['audio', 'No Audios Avaialable'],
    ['pdf', 'No Pdf Avaialable'],
  ])('an empty %s tab says "%s"', async (kind, notice) => {
    const { fixture, root } = await open(kind);
    // Emptied after the first drawing, so the notice also depends on the groups being computed
    // again from the changed input.
    fixture.componentInstance.files.set([]);
    await fixture.whenStable();
    expect(root.querySelector('ul')).toBeNull();
    expect(root.textContent).toContain(notice);
  });

  it('opens a picture full screen and a PDF in the document viewer', async () => {
    const { fixture, root } = await open('image');
    // The first tile is 'p1', as files keep their received order within a kind.
    root.querySelector<HTMLElement>('button.tile')?.click();
    await fixture.whenStable();
    expect(modals.opened).toEqual([{ img: 'https://store.test/p1' }]);
    fixture.componentInstance.kind.set('pdf');
    await fixture.whenStable();
    root.querySelector<HTMLElement>('ul ion-button')?.click();
    expect((TestBed.inject(DocumentViewer) as FakeDocumentViewer).opened).toEqual([
      { url: 'https://store.test/d1', title: '', id: 'd1' },
    ]);
  });

  it('plays a sound on the page player, then pauses it', async () => {
    const { fixture, root, names } = await open('audio');
    const player = TestBed.inject(FakeAudioPlayer);
    root.querySelector<HTMLElement>('ul ion-button')?.click();
    // The button's name follows the playback state, so the view must settle before the name is
    // read.
    await fixture.whenStable();
    expect(player.source).toBe('https://store.test/a1');
    expect(player.playing).toBe(true);
    expect(names('ul ion-button')).toEqual(['Pause']);
    root.querySelector<HTMLElement>('ul ion-button')?.click();
    await fixture.whenStable();
    expect(player.playing).toBe(false);
    expect(names('ul ion-button')).toEqual(['Play']);
  });

  it.each([
    [false, []],
    [true, ['p1', 'p2']],
  ])('with deletable %s offers a trash control on each file', async (deletable, ids) => {
    const { host, root } = await open('image', deletable);
    // The host records a removal without dropping the file, so the list stays the same while its
    // controls are clicked in turn.
    root.querySelectorAll<HTMLElement>('ion-button.trash').forEach((trash) => trash.click());
    expect(host.removed).toEqual(ids);
  });

  it('follows a tab chosen by the person', async () => {
    const { fixture, host, root } = await open('image');
    // Sends the segment's change event by hand, with the new value in `detail` where Ionic puts
    // it. The host's signal changes only if the grid passes the choice on through its model.
    root
      .querySelector('ion-segment')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'video' } }));
    await fixture.whenStable();
    expect(host.kind()).toBe('video');
    expect(root.querySelector('ul video')).not.toBeNull();
  });
});
