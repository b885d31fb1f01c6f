/*
 * Exercises the media viewer from choosing its parameter to closing it. Most tests go through
 * `open`, which sets one parameter, waits for the drawing and returns the element to query. The
 * fake modal and the spied `pause` record what the viewer does to its surroundings. The zoom tests
 * send pointer events to the slide and read the resulting scale back from the inline style.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { LoaderService } from '../../language/loader.service';
import { FakeAppStorage } from '../../platform/testing/fake-storage';
import { provideFakePlatform } from '../../platform/testing/fake-platform.providers';
import { CHINESE } from '../../text/chinese';
import { ShowFullComponent, ShowFullParams, showFullParams } from './show-full.component';

/**
 * Carries a query and an escaped slash, so a test can tell whether the address reaches the view
 * unaltered.
 */
const FILE = 'https://store.test/o/assetMedia%2Fa1%2F202535973-45clip?alt=media&token=t1';

describe('media viewer', () => {
  let fixture: ComponentFixture<ShowFullComponent>;
  let modal: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // It must return a promise, because `close` chains `catch` onto the result.
    modal = { dismiss: vi.fn(async () => true) };
    // The test browser has no media playback; the spy stands in for it.
    vi.spyOn(HTMLMediaElement.prototype, 'pause')
      .mockImplementation(() => undefined)
      .mockClear();
    // Spying again on a prototype method already spied keeps the earlier calls, hence the
    // `mockClear` above; without it a previous test's teardown could satisfy the pause check.
    TestBed.configureTestingModule({
      imports: [ShowFullComponent],
      providers: [provideFakePlatform(), { provide: IonModalToken, useValue: modal }],
    });
  });

  // `ngOnInit` reads the parameters once, during the first change detection, so assigning them
  // after `whenStable` would leave the viewer empty.
  async function open(params: ShowFullParams) {
    fixture = TestBed.createComponent(ShowFullComponent);
    // As the dialog service hands parameters over: plain properties before the first draw.
    Object.assign(fixture.componentInstance, params);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it.each<[string | undefined, ShowFullParams | null]>([
    ['image/jpeg', { img: FILE }],
    ['video/mp4', { video: FILE }],
    ['audio/mpeg', { audio: FILE }],
    ['application/pdf', null],
    [undefined, null],
  ])('opens a stored file of type %s with %j', (contentType, params) => {
    expect(showFullParams({ url: FILE, contentType })).toEqual(params);
  });

  it('shows a picture', async () => {
    const view = await open({ img: FILE });
    expect(view.querySelector('img')?.getAttribute('src')).toBe(FILE);
    expect(view.querySelector('video, audio')).toBeNull();
  });

  it('plays a video inline from its metadata, its query kept and "#t=0.2" at the very end', async () => {
    const view = await open({ video: FILE });
    const video = view.querySelector('video')!;
    expect(video.hasAttribute('controls')).toBe(true);
    expect(video.getAttribute('preload')).toBe('metadata');
    expect(video.hasAttribute('playsinline')).toBe(true);
    const source = video.querySelector('source')!;
    // The fragment has to follow `token=t1`; placed before the query, it would swallow the query
    // into itself.
    expect(source.getAttribute('src')).toBe(`${FILE}#t=0.2`);
    expect(source.getAttribute('type')).toBe('video/mp4');
  });

  it.each<ShowFullParams>([{ video: FILE }, { audio: FILE }])(
    'stops its player when the dialog ends (%j)',
    async (params) => {
      await open(params);
      // Destroying the fixture runs `ngOnDestroy`, which reaches the player through its view
      // child, whichever of the two elements was drawn.
      fixture.destroy();
      expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    },
  );

  it('plays an audio file from its metadata', async () => {
    const view = await open({ audio: FILE });
    const audio = view.querySelector('audio')!;
    expect(audio.hasAttribute('controls')).toBe(true);
    expect(audio.getAttribute('preload')).toBe('metadata');
    expect(audio.querySelector('source')?.getAttribute('src')).toBe(FILE);
    expect(audio.querySelector('source')?.getAttribute('type')).toBe('audio/mpeg');
  });

  it('lets no record address past the sanitizer', async () => {
    const view = await open({ img: 'javascript:alert(1)' });
    // Angular prefixes a script address bound to `src` with `unsafe:`, so the browser cannot run
    // it. The prefix shows that the viewer binds the plain string and does not bypass the
    // sanitizer.
    expect(view.querySelector('img')?.getAttribute('src')).toBe('unsafe:javascript:alert(1)');
  });

  it('closes its dialog without a result, with the button in the active language', async () => {
    const view = await open({ img: FILE });
    const button = view.querySelector('ion-footer ion-button') as HTMLElement;
    expect(button.textContent?.trim()).toBe('Close');
    button.click();
    expect(modal.dismiss).toHaveBeenCalledWith();

    // The dialog stays open while the language changes, so the same button element must take the
    // new text.
    TestBed.inject(FakeAppStorage).set('Lang', 'Chinese');
    TestBed.inject(LoaderService).getuserDetails();
    await fixture.whenStable();
    expect(button.textContent?.trim()).toBe(CHINESE.show.Close);
  });

  describe('zoom', () => {
    // The transform starts as `none`, which has no scale to match, and then counts as 1.
    const scaleOf = (view: HTMLElement) =>
      Number(
        /scale\(([\d.]+)\)/.exec(
          (view.querySelector('.zoom') as HTMLElement).style.transform,
        )?.[1] ?? 1,
      );

    // Builds a mouse event and defines `pointerId` and `timeStamp` on it, since the gesture needs
    // chosen values for both. The height is fixed at 100, so the distance between two fingers is
    // the difference of their x values.
    function pointer(target: Element, type: string, pointerId: number, x: number, timeStamp = 0) {
      const event = new MouseEvent(type, {
        bubbles: true,
        cancelable: true,
        clientX: x,
        clientY: 100,
      });
      Object.defineProperties(event, {
        pointerId: { value: pointerId },
        timeStamp: { value: timeStamp },
      });
      target.dispatchEvent(event);
    }

    it('follows a pinch up to three times the fitted size, and no further', async () => {
      const view = await open({ img: FILE });
      const slide = view.querySelector('.slide')!;
      pointer(slide, 'pointerdown', 1, 100);
      pointer(slide, 'pointerdown', 2, 200);
      // The fingers start 100 px apart at scale 1. Moving to x = 300 makes it 200 px, so 1 * 200 /
      // 100 = 2. The later moves give 800 / 100 = 8, held at 3, and 10 / 100 = 0.1, held at 1;
      // each is measured from the start of the pinch, not from the move before.
      pointer(slide, 'pointermove', 2, 300);
      await fixture.whenStable();
      expect(scaleOf(view)).toBe(2);
      pointer(slide, 'pointermove', 2, 900);
      await fixture.whenStable();
      expect(scaleOf(view)).toBe(3);
      pointer(slide, 'pointermove', 2, 110);
      await fixture.whenStable();
      expect(scaleOf(view)).toBe(1);
    });

    it('zooms to three times with a double tap, and back with another', async () => {
      const view = await open({ img: FILE });
      const slide = view.querySelector('.slide')!;
      const tap = (at: number) => {
        pointer(slide, 'pointerdown', 1, 150, at);
        pointer(slide, 'pointerup', 1, 150, at + 50);
      };
      // The second press comes 200 ms after the first at the same point, within the 300 ms limit,
      // so the scale goes to 3. A double tap clears the remembered tap, so the press at 2000
      // starts a new pair.
      tap(1000);
      tap(1200);
      await fixture.whenStable();
      expect(scaleOf(view)).toBe(3);
      tap(2000);
      tap(2200);
      await fixture.whenStable();
      expect(scaleOf(view)).toBe(1);
      // A gap of 1000 ms is too long for a double tap, so the second press is just remembered as a
      // new first one.
      tap(3000);
      tap(4000);
      await fixture.whenStable();
      expect(scaleOf(view)).toBe(1);
    });
  });
});
