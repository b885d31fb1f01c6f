/*
 * Checks the rules for story files and then the stories tab: its form, picture viewer, sign-in
 * question, saving and deleting. The tab runs on fake storage, a fake picker, fake alerts and
 * action sheets, and a test HTTP backend. A helper loads a memorial with one story by default and
 * answers the first list request, with or without a signed-in viewer. Several tests turn on
 * timing: they look at the stored files before and after a request is answered, to prove when a
 * deletion happens.
 */
import { TestBed } from '@angular/core/testing';
import { ANN, storeSession } from '../../../../core/session/testing/session-fixtures';
import { FakeActionSheetController } from '../../../../core/feedback/testing/fake-overlays';
import { Memorial } from '../../../../core/models/memorial';
import { MemorialStory } from '../../../../core/models/memorial-story';
import { escapeWalk } from '../../../../core/page/testing/dialog-keys';
import { API, PageBed, createPageBed } from '../../../../core/page/testing/page-bed';
import { FakeCloudStore } from '../../../../core/platform/testing/fake-cloud-store';
import { FakeFilePicker, fakeFile } from '../../../../core/platform/testing/fake-file-picker';
import { ENGLISH } from '../../../../core/text/english';
import { MemorialPageState } from '../../memorial-page.state';
import { storyFileRefusal } from './story-file';
import { StoriesTabComponent } from './stories-tab.component';

/**
 * The empty middle name matters to the sign-in test, which expects the name to read "Grace Ward"
 * with a single space.
 */
const MEMORIAL = {
  id: 'm1',
  first_name: 'Grace',
  middle_name: '',
  last_name: 'Ward',
  web_address: 'Grace1950',
} as Memorial;
const picture = {
  name: 'p.jpg',
  url: 'https://store.test/p.jpg',
  contentType: 'image/jpeg',
  fullPath: 'storyMedia/m1/p.jpg',
};
/**
 * A story with a picture attached, which gives the edit and delete tests both a record and a
 * stored file to follow.
 */
const mine: MemorialStory = {
  id: 's1',
  userId: 'u1',
  story_title: 'Summer',
  story_text: 'By the sea',
  memorialId: 'm1',
  userName: 'ann lee',
  asset_type: 'device',
  asset_info: picture,
};
/**
 * Matches only the list request. Saving and deleting go to MemorialStories/ followed by an id or
 * by no query, and are matched separately in the tests.
 */
const isList = (r: { method: string; url: string }) =>
  r.method === 'GET' && r.url.startsWith(`${API}MemorialStories/?`);

/**
 * The viewer and memorial are set before notifyLoaded, because loading starts inside that call and
 * needs the memorial id. The signed-out case leaves both the stored session and the viewer empty.
 */
async function open(
  signedIn = true,
  stories: MemorialStory[] = [mine],
): Promise<PageBed<StoriesTabComponent>> {
  const bed = await createPageBed(StoriesTabComponent, {
    providers: [MemorialPageState],
    before: (storage) => (signedIn ? storeSession(storage, ANN) : undefined),
  });
  const state = TestBed.inject(MemorialPageState);
  state.viewer.set(signedIn ? ANN : null);
  state.memorial.set(MEMORIAL);
  state.notifyLoaded(MEMORIAL);
  bed.http.expectOne(isList).flush(stories);
  await bed.settle();
  return bed;
}

const store = () => TestBed.inject(FakeCloudStore);

describe('story files', () => {
  const MB = 1048576;
  // The last column is the answer expected: an empty string accepts the file, a text is the
  // refusal to show, and null means a type that is turned down without a message. For the audio
  // type the ending must be exactly "mp3" right after the first dot, so "song.MP3" and
  // "my.song.mp3" are refused. The sizes sit on both sides of the limits: 104857599 bytes of video
  // pass, while 104857600, which is 100 * 1048576, do not.
  it.each([
    ['song.mp3', 'audio/mpeg', 10, ''],
    ['song.MP3', 'audio/mpeg', 10, ENGLISH.config.FormatError],
    ['my.song.mp3', 'audio/mpeg', 10, ENGLISH.config.FormatError],
    ['song', 'audio/mpeg', 10, ENGLISH.config.FormatError],
    ['song.mp3', 'audio/mpeg', 20 * MB, ENGLISH.config.AudioSizeALert],
    ['clip.mp4', 'video/mp4', 104857599, ''],
    ['clip.mp4', 'video/mp4', 104857600, ENGLISH.config.VideoSizeAlert],
    ['p.jpg', 'image/jpeg', 20971519, ''],
    ['p.jpg', 'image/jpeg', 20971520, ENGLISH.config.ImageSizeALert],
    ['doc.pdf', 'application/pdf', 10, null],
  ])('%s (%s, %s bytes): %s', (name, type, size, refusal) => {
    expect(storyFileRefusal(fakeFile(name, size, type), ENGLISH)).toBe(refusal);
  });
});

describe('stories tab', () => {
  it('takes the focus in its form; Escape closes it as its close mark does, back on the opener', async () => {
    const bed = await open();
    const root = bed.fixture.nativeElement as HTMLElement;
    const walk = await escapeWalk(
      root,
      bed.settle,
      () => bed.page.editstories(),
      () => bed.page.title.set('The garden'),
    );
    expect(walk).toEqual({ name: 'Tell Your Story', focusIn: true, closed: true, focusBack: true });
    // Closing by Escape also empties the form: the title typed during the walk is gone and nothing
    // was sent.
    expect(bed.page.title()).toBe('');
    bed.http.expectNone((r) => r.method === 'POST');
  });

  // The second case uses a title of two spaces, which is not empty as a string but has nothing
  // left once trimmed.
  it.each([
    ['its story`s own title', 'Summer', 'Summer'],
    ['the form`s word for a title when the story has none', '  ', 'Story Title'],
  ])('names the picture viewer and its picture by %s', async (_case, title, name) => {
    // The second story, "Winter", is there to show that the name comes from the story whose
    // picture was opened and not from another one in the list.
    const bed = await open(true, [
      { ...mine, story_title: title },
      { ...mine, id: 's2', story_title: 'Winter' },
    ]);
    const root = bed.fixture.nativeElement as HTMLElement;
    root.querySelector<HTMLButtonElement>('button.story-picture')!.click();
    await bed.settle();
    const viewer = root.querySelector('.viewer')!;
    expect(viewer.getAttribute('aria-label')).toBe(name);
    expect(viewer.querySelector('img')!.getAttribute('alt')).toBe(name);
  });

  it('asks a signed-out visitor to sign in first', async () => {
    const bed = await open(false);
    // Not awaited, because the method waits for an answer to the alert and this test never gives
    // one.
    void bed.page.editstories();
    await bed.settle();
    expect(bed.alerts.last()!.options.message).toBe(
      'In order to Share A Story for Grace Ward, you need to login first',
    );
  });

  it('refuses an empty title or text, and adds a story with its uploaded file', async () => {
    const bed = await open(true, []);
    await bed.page.editstories();
    // Title and text are both still empty here, so the method stops at its first check, raises the
    // error display and sends nothing.
    await bed.page.addstory();
    expect(TestBed.inject(MemorialPageState).errorDisplay()).toBe(true);
    bed.http.expectNone((r) => r.method === 'POST');

    // The promise is kept and not awaited yet: it can resolve only after the file is chosen and
    // its transfer completed below.
    const picked = bed.page.detectFiles();
    TestBed.inject(FakeFilePicker).last()!.choose(fakeFile('p.jpg', 10));
    await bed.settle();
    store().transfers[0].complete();
    await picked;
    bed.page.title.set('Summer');
    bed.page.text.set('By the sea');
    void bed.page.addstory();
    const post = bed.http.expectOne(
      (r) => r.method === 'POST' && r.url.startsWith(`${API}MemorialStories/`),
    );
    const body = JSON.parse(post.request.body as string);
    // Compares the names in order as well as in number, so an added, missing or reordered field in
    // the record fails the test.
    expect(Object.keys(body)).toEqual([
      'userId',
      'story_title',
      'story_text',
      'memorialId',
      'userName',
      'asset_type',
      'asset_info',
    ]);
    expect([body.asset_type, body.asset_info.fullPath.startsWith('storyMedia/m1/')]).toEqual([
      'device',
      true,
    ]);
    // Answering the save lets the method close the form and ask for the list again, and that
    // request is answered next.
    post.flush({ id: 's2' });
    await bed.settle();
    bed.http.expectOne(isList).flush([]);
    expect(bed.page.formOpen()).toBe(false);
  });

  it('deletes a removed file from storage only when the story is saved', async () => {
    const bed = await open();
    // Puts the picture into the fake storage, so there is a stored file for the later deletion to
    // remove.
    store().put(picture.fullPath);
    await bed.page.storyEdit(mine);
    const sheet = TestBed.inject(FakeActionSheetController).last()!;
    // A sheet without a header is named for screen readers.
    expect(sheet.options.htmlAttributes).toEqual({ 'aria-label': 'Story options' });
    // The Edit button copies the story into the form, so the removal that follows acts on the
    // story's own picture.
    await sheet.tap('Edit');
    void bed.page.deleteImage();
    await bed.settle();
    await bed.alerts.last()!.tap('OK');
    await bed.settle();
    // Confirming the removal has changed only the form; the stored file is untouched until the
    // save.
    expect(store().deletions).toEqual([]);

    void bed.page.addstory();
    const patch = bed.http.expectOne(
      (r) => r.method === 'PATCH' && r.url.startsWith(`${API}MemorialStories/s1`),
    );
    // The file is sent as an empty object and not left out, so the saved story is told that it no
    // longer has one.
    expect(JSON.parse(patch.request.body as string).asset_info).toEqual({});
    patch.flush(mine);
    await bed.settle();
    // The deletion appears only after the PATCH has been answered, so a save that failed would
    // have left the file in place.
    expect(store().deletions).toEqual([picture.fullPath]);
  });

  it('keeps the stored file when the form is closed after removing it', async () => {
    const bed = await open();
    await bed.page.storyEdit(mine);
    await TestBed.inject(FakeActionSheetController).last()!.tap('Edit');
    void bed.page.deleteImage();
    await bed.settle();
    await bed.alerts.last()!.tap('OK');
    await bed.settle();
    // Closing without saving drops the note of the removed file, so the story keeps a picture that
    // still exists.
    bed.page.closeditstory();
    expect(store().deletions).toEqual([]);
  });

  it('deletes a story`s file before its record', async () => {
    const bed = await open();
    store().put(picture.fullPath);
    void bed.page.deleteStory(mine);
    await bed.settle();
    expect(bed.alerts.last()!.options.message).toBe('Are you sure you want to delete this Story?');
    await bed.alerts.last()!.tap('OK');
    await bed.settle();
    // Checked before the DELETE request for the record is answered, which proves that the file
    // goes first.
    expect(store().deletions).toEqual([picture.fullPath]);
    bed.http
      .expectOne((r) => r.method === 'DELETE' && r.url.startsWith(`${API}MemorialStories/s1`))
      .flush({ count: 1 });
    await bed.settle();
    bed.http.expectOne(isList).flush([]);
  });
});
