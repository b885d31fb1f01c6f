/*
 * Drives SelectThemePage through a page bed with faked HTTP, file picker and cloud store, covering
 * owners, strangers and visitors. Most cases call open, which enters the page with or without a
 * session, and then answerLists, which flushes themes and songs before the memorial because the
 * page asks for the memorial only after its songs. Assertions read the recorded navigation, toasts
 * and request bodies as well as the rendered text.
 */
import { TestBed } from '@angular/core/testing';
import { ANN, storeSession } from '../../core/session/testing/session-fixtures';
import { Memorial } from '../../core/models/memorial';
import { User } from '../../core/models/user';
import { escapeWalk } from '../../core/page/testing/dialog-keys';
import { API, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { enterPage } from '../../core/page/testing/page-events';
import { FakeCloudStore } from '../../core/platform/testing/fake-cloud-store';
import { FakeFilePicker } from '../../core/platform/testing/fake-file-picker';
import { UserService } from '../../core/services/user.service';
import { SelectThemePage } from './select-theme.page';

type Bed = PageBed<SelectThemePage>;

/**
 * Two entries, so that a default (t1, the first) can be told apart from a stored choice (t2).
 */
const THEMES = [
  {
    id: 't1',
    theme_title: 'Serene',
    path: 'https://files.test/t1.svg',
    class_name: 'theme-serene',
  },
  {
    id: 't2',
    theme_title: 'Garden',
    path: 'https://files.test/t2.svg',
    class_name: 'theme-garden',
  },
];
const SONGS = [
  { id: 's1', song_title: 'Quiet Morning', assetInfo: { url: 'https://files.test/s1.wav' } },
  { id: 's2', song_title: 'Evening Light', assetInfo: { url: 'https://files.test/s2.wav' } },
];

/**
 * A null profile stores no session, which makes the page treat the user as a visitor.
 */
async function open(id: string, profile: User | null): Promise<Bed> {
  const bed = await createPageBed(SelectThemePage, {
    before: (storage) => profile && storeSession(storage, profile),
    params: { memorialid: id },
  });
  // The page starts loading on its enter event and not in its constructor, so nothing is requested
  // before this call.
  enterPage(bed.fixture);
  await bed.settle();
  return bed;
}

/**
 * Leave memorial out where the page sends no memorial request, as on the draft address. An empty
 * object still counts as given and answers with a memorial that has neither theme nor songs.
 */
async function answerLists(bed: Bed, memorial?: Partial<Memorial>): Promise<void> {
  bed.http.expectOne((r) => r.url.startsWith(`${API}Themes/`)).flush(THEMES);
  bed.http.expectOne((r) => r.url.startsWith(`${API}Songs/`)).flush(SONGS);
  // The memorial request goes out only after the song list has been handled, so it cannot be
  // expected before this settles.
  await bed.settle();
  if (memorial) {
    bed.http
      .expectOne((r) => r.url.startsWith(`${API}Memorials/m1?`))
      .flush({ id: 'm1', userId: 'u1', ...memorial });
  }
  await bed.settle();
}

/**
 * Compares the whole trimmed text. The "!" hides a missing button from the type checker, so a
 * wrong label shows up as an error at the click.
 */
const button = (bed: Bed, text: string) =>
  [
    ...(bed.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(
      'button, ion-button',
    ),
  ].find((b) => b.textContent?.trim() === text)!;

describe('SelectThemePage', () => {
  it('opens a memorial without a theme on the first theme and no song; NEXT then asks for a song', async () => {
    const bed = await open('m1', ANN);
    await answerLists(bed, {});
    expect(bed.back.selectThemeLastPage).toBe('/preset-memorial/m1');
    await bed.page.nextpage();
    expect(bed.toasts.messages()).toEqual([
      'Please select the desired theme and song for your Memorial.',
    ]);
    // The refusal has to come before any request, not just show a message.
    bed.http.expectNone((r) => r.method === 'PATCH');
  });

  it('saves the chosen theme and song and opens the memorial page in edit mode', async () => {
    const bed = await open('m1', ANN);
    await answerLists(bed, { themeId: 't2', songIds: ['s2'] });
    // Moves the choice from the stored s2 to s1, so the body checked below proves that the click
    // counted.
    button(bed, 'Quiet Morning').click();
    // Not awaited, because nextpage waits for the PATCH that is answered further down; awaiting it
    // here would never end.
    void bed.page.nextpage();
    await bed.settle();
    const patch = bed.http.expectOne(`${API}Memorials/m1?access_token=tok1`);
    expect(JSON.parse(patch.request.body)).toEqual({ themeId: 't2', songIds: ['s1'] });
    patch.flush({ id: 'm1' });
    await bed.settle();
    expect(bed.back.editThemeLastPage).toBe('/select-theme/m1');
    expect(bed.nav.trail()).toEqual(['root /edit-theme/edit/m1']);
  });

  it('offers no theme, song or NEXT for a memorial that cannot be read, only the error', async () => {
    // Set up by hand because answerLists answers only for memorial m1.
    const bed = await createPageBed(SelectThemePage, {
      before: (storage) => storeSession(storage, ANN),
      params: { memorialid: 'x' },
    });
    enterPage(bed.fixture);
    await bed.settle();
    bed.http.expectOne((r) => r.url.startsWith(`${API}Themes/`)).flush(THEMES);
    bed.http.expectOne((r) => r.url.startsWith(`${API}Songs/`)).flush(SONGS);
    await bed.settle();
    bed.http
      .expectOne((r) => r.url.startsWith(`${API}Memorials/x?`))
      .flush('x', { status: 404, statusText: 'Not Found' });
    await bed.settle();

    const root = bed.fixture.nativeElement as HTMLElement;
    expect(bed.text()).toContain('There is some error. Please try again.');
    expect(bed.text()).not.toContain('Serene');
    expect(bed.text()).not.toContain('Quiet Morning');
    // Only the header's Back is left to press.
    expect(root.querySelectorAll('ion-content :is(button, ion-button, ion-input)').length).toBe(0);
    expect(root.querySelector('ion-footer')).toBeNull();
  });

  it("sends a signed-in user away from another user's memorial", async () => {
    // The same session with another id: the memorial is answered with owner u1, so u7 is not its
    // owner.
    const bed = await open('m1', { ...ANN, id: 'u7' });
    await answerLists(bed, { themeId: 't1' });
    expect(bed.nav.trail()).toEqual(['root /home']);
  });

  it("puts a visitor's choice into the draft and hands it to sign-in", async () => {
    // The draft must be in UserService before the page is entered, which open would do too early.
    const bed = await createPageBed(SelectThemePage, { params: { memorialid: 'usernotlogin' } });
    const users = TestBed.inject(UserService);
    users.usermemorialdata = { first_name: 'Mary', userId: '' };
    enterPage(bed.fixture);
    await bed.settle();
    await answerLists(bed);
    // Bracket access reaches the protected methods that the template normally calls.
    bed.page['chooseTheme']('t1');
    bed.page['chooseSong']('s2');
    await bed.page.nextpage();
    // The draft's earlier fields must survive next to the new choice.
    expect(users.usermemorialdata).toEqual({
      first_name: 'Mary',
      userId: '',
      themeId: 't1',
      songIds: ['s2'],
    });
    expect(users.navigationdata).toEqual({
      login: 'not login',
      memorialid: 'usernotlogin',
      redirectto: '/select-theme/',
    });
    expect(bed.nav.last()).toEqual({
      direction: 'root',
      url: '/login',
      queryParams: { login: 'not login', memorialid: 'usernotlogin', redirectto: '/select-theme/' },
    });
  });

  it('opens the creation page for a signed-in user on the draft address without a saved draft', async () => {
    // No lists are answered here, since the page leaves for the creation page before it requests
    // them.
    const bed = await open('usernotlogin', ANN);
    expect(bed.nav.trail()).toEqual(['root /create-memorial']);
  });

  it('asks a visitor to sign in before adding a song of their own', async () => {
    const bed = await open('usernotlogin', null);
    await answerLists(bed);
    bed.page.show();
    await bed.settle();
    expect(bed.toasts.messages()).toEqual(['To add a Song You have to login.']);
  });

  it('takes the focus in the add-song panel; Escape closes it, back on the opener', async () => {
    const bed = await open('m1', ANN);
    await answerLists(bed, { themeId: 't1', songIds: ['s1'] });
    // The last argument opens the panel, so the helper can follow the focus from opening to
    // closing.
    const walk = await escapeWalk(bed.fixture.nativeElement, bed.settle, () => bed.page.show());
    expect(walk).toEqual({
      name: 'add-song-heading',
      focusIn: true,
      closed: true,
      focusBack: true,
    });
  });

  it('closes the progress display and says so when the upload fails', async () => {
    const bed = await open('m1', ANN);
    await answerLists(bed, { themeId: 't1', songIds: ['s1'] });
    bed.page.show();
    await bed.settle();
    button(bed, 'Upload Song File').click();
    await bed.settle();
    // The picker request exists only after the button was pressed, hence the settle before it.
    TestBed.inject(FakeFilePicker)
      .last()!
      .choose(new File(['x'], 'tune.mp3', { type: 'audio/mpeg' }));
    await bed.settle();
    const store = TestBed.inject(FakeCloudStore);
    // 1 of 4 gives the 25.00% expected below, which proves the display was there before the
    // failure removes it.
    store.transfers[0].progress(1, 4);
    await bed.settle();
    expect(bed.text()).toContain('Progress: 25.00% Complete');
    store.transfers[0].fail(new Error('offline'));
    await bed.settle();
    expect(bed.text()).not.toContain('Progress:');
    expect(bed.toasts.messages()).toEqual(['There is some error. Please try again.']);
  });
});
