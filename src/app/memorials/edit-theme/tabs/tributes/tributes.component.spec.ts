/*
 * Drives the tributes tab with HTTP, alerts, action sheets and navigation replaced by fakes that
 * the tests answer by hand. `open` brings the component to a loaded list of two tributes, and
 * `bodyOf` answers one write and hands back what was sent. Calls that wait for an answer are
 * started with `void`, because awaiting them before the test has replied would hang. After a
 * successful write the component asks for the list again, so tests that let it run on answer that
 * request too.
 */
import { TestBed } from '@angular/core/testing';
import { ANN, storeSession } from '../../../../core/session/testing/session-fixtures';
import { FakeActionSheetController } from '../../../../core/feedback/testing/fake-overlays';
import { Memorial } from '../../../../core/models/memorial';
import { Tribute } from '../../../../core/models/tribute';
import { escapeWalk } from '../../../../core/page/testing/dialog-keys';
import { API, PageBed, createPageBed } from '../../../../core/page/testing/page-bed';
import { MemorialPageState } from '../../memorial-page.state';
import { TributesComponent } from './tributes.component';

/**
 * The empty middle name lets the sign-in question be checked for a single space in "Grace Ward".
 * The web address differs from the id, so the login test can tell which of them is passed on.
 */
const MEMORIAL = {
  id: 'm1',
  first_name: 'Grace',
  middle_name: '',
  last_name: 'Ward',
  web_address: 'Grace1950',
} as Memorial;
/**
 * Its `userId` is that of ANN, the signed-in viewer, which makes this the one tribute she may
 * edit.
 */
const mine: Tribute = {
  id: 't1',
  userId: 'u1',
  memorialId: 'm1',
  tribute_sticker: 'flower',
  tribute_text: 'Rest well',
  userName: 'ann lee',
};
const theirs: Tribute = {
  id: 't2',
  userId: 'u9',
  memorialId: 'm1',
  tribute_sticker: 'c2',
  tribute_text: 'Missed',
  userName: 'Bo',
};
/**
 * The "/?" matches the list request alone: a request for one tribute has an id after the slash, as
 * in "Tributes/t1".
 */
const isList = (r: { method: string; url: string }) =>
  r.method === 'GET' && r.url.startsWith(`${API}Tributes/?`);

async function open(signedIn = true, language = 'English'): Promise<PageBed<TributesComponent>> {
  const bed = await createPageBed(TributesComponent, {
    providers: [MemorialPageState],
    before: (storage) => {
      storage.set('Lang', language);
      if (signedIn) {
        storeSession(storage, ANN);
      }
    },
  });
  const state = TestBed.inject(MemorialPageState);
  // Set by hand because the component takes the viewer from the page state, not from the stored
  // session.
  state.viewer.set(signedIn ? ANN : null);
  state.memorial.set(MEMORIAL);
  // Runs the callback the component registered for loads, which sends the list request answered on
  // the next line.
  state.notifyLoaded(MEMORIAL);
  bed.http.expectOne(isList).flush([mine, theirs]);
  await bed.settle();
  return bed;
}

/**
 * Matches the start of the address, so whatever follows it does not matter. A DELETE may have no
 * body and gives null; other bodies are sent as JSON strings and parsed back. The same small reply
 * serves all methods.
 */
function bodyOf(bed: PageBed<TributesComponent>, method: string, url: string): unknown {
  const request = bed.http.expectOne((r) => r.method === method && r.url.startsWith(API + url));
  const body = request.request.body === null ? null : JSON.parse(request.request.body as string);
  request.flush({ id: 't3' });
  return body;
}

describe('tributes', () => {
  it('offers edit and delete only on the viewer`s own tributes', async () => {
    const bed = await open();
    const host = bed.fixture.nativeElement as HTMLElement;
    // Two tributes are listed but just one button is found, the options button on the viewer's
    // own.
    expect(host.querySelectorAll('.tribute ion-button').length).toBe(1);
    expect(bed.text()).toContain('Rest well');
    expect(bed.text()).toContain('Missed');
  });

  it.each([
    ['English', ['Candle', 'Heart', 'Flower']],
    ['Chinese', ['蜡烛', '爱心', '花']],
  ])('names the popup`s stickers by what they show, in %s', async (language, names) => {
    const bed = await open(true, language);
    await bed.page.addtribute();
    await bed.settle();
    const stickers = (bed.fixture.nativeElement as HTMLElement).querySelectorAll('.sticker-choice');
    // The names follow the order of STICKERS: 'c1', 'c2', 'flower'.
    expect(Array.from(stickers, (b) => b.getAttribute('aria-label'))).toEqual(names);
  });

  it('takes the focus in its popup; Escape closes it as Cancel does, back on the opener', async () => {
    const bed = await open();
    const root = bed.fixture.nativeElement as HTMLElement;
    const walk = await escapeWalk(
      root,
      bed.settle,
      () => bed.page.addtribute(),
      () => bed.page.text.set('Rest well, Grace'),
    );
    expect(walk).toEqual({ name: 'tribute-title', focusIn: true, closed: true, focusBack: true });
    bed.http.expectNone((r) => r.method === 'POST');
    // The popup is opened again to show that Escape also dropped the typed text, as
    // `hideleavetribute` clears the draft.
    void bed.page.addtribute();
    await bed.settle();
    expect(bed.page.text()).toBe('');
  });

  it('asks a signed-out visitor to sign in and return to the memorial`s address', async () => {
    const bed = await open(false);
    // Not awaited: the call goes on only when the question is answered, which the tap on "Login"
    // does below.
    void bed.page.addtribute();
    await bed.settle();
    const ask = bed.alerts.last()!;
    expect(ask.options.message).toBe(
      'In order to Leave A Tribute for Grace Ward, you need to login first',
    );
    await ask.tap('Login');
    await bed.settle();
    expect(bed.nav.moves).toEqual([
      {
        direction: 'root',
        url: '/login',
        queryParams: { login: 'not story', memorialid: 'Grace1950', redirectto: '/' },
      },
    ]);
  });

  it('refuses an empty text with the error line, and sends a text of blanks', async () => {
    const bed = await open();
    const state = TestBed.inject(MemorialPageState);
    await bed.page.addtribute();
    // Can be awaited, since an empty text returns before any request is made.
    await bed.page.addmemorialtribute();
    expect(state.errorDisplay()).toBe(true);
    bed.http.expectNone((r) => r.method === 'POST');
    await bed.settle();
    expect(bed.text()).toContain('* Please Enter Your Tribute Message.');

    bed.page.text.set('  ');
    void bed.page.addmemorialtribute();
    // Already closed although the POST is unanswered: the popup closes before the first await of
    // the save.
    expect(bed.page.open()).toBe(false);
    // No sticker was tapped, yet 'c1' is sent, the default of the signal.
    expect(bodyOf(bed, 'POST', 'Tributes/')).toEqual({
      userId: 'u1',
      userName: 'ann lee',
      memorialId: 'm1',
      tribute_sticker: 'c1',
      tribute_text: '  ',
    });
    expect(state.errorDisplay()).toBe(false);
  });

  it('says the tribute was posted and gives the focus back to "Leave A Tribute"', async () => {
    const bed = await open();
    const leave = document.createElement('button');
    leave.textContent = 'Leave A Tribute';
    document.body.appendChild(leave);
    try {
      // `addtribute` remembers the focused control as its opener, so the button must be in the
      // document and focused before the call.
      leave.focus();
      await bed.page.addtribute();
      await bed.settle();
      bed.page.text.set('With love');
      void bed.page.addmemorialtribute();
      // The loading indicator holds the focus while the request runs.
      (document.activeElement as HTMLElement).blur();
      bodyOf(bed, 'POST', 'Tributes/');
      await bed.settle();
      // The focus moves back only after the list has been reloaded, so this request must be
      // answered first.
      bed.http.expectOne(isList).flush([mine, theirs]);
      await bed.settle();
      // Lets real time pass before the focus and the live region are read.
      await new Promise((done) => setTimeout(done, 150));
      expect(document.activeElement).toBe(leave);
      expect(document.querySelector('[aria-live="polite"][role="status"]')?.textContent).toBe(
        'Tribute added successfully.',
      );
    } finally {
      // Runs even when an expectation fails, so the button does not stay in the document for later
      // tests.
      leave.remove();
    }
  });

  it('starts the next tribute at "c1" again once one with another sticker was sent', async () => {
    const bed = await open();
    await bed.page.addtribute();
    bed.page.selectedtribute('flower');
    bed.page.text.set('With love');
    void bed.page.addmemorialtribute();
    expect((bodyOf(bed, 'POST', 'Tributes/') as Tribute).tribute_sticker).toBe('flower');
    await bed.settle();
    bed.http.expectOne(isList).flush([]);
    // The draft is cleared once the POST succeeds, before the list is reloaded.
    expect([bed.page.sticker(), bed.page.stickerShown(), bed.page.text()]).toEqual([
      'c1',
      false,
      '',
    ]);
  });

  it('edits an own tribute with all five fields again, and deletes one after the question', async () => {
    const bed = await open();
    await bed.page.tributeEdit(mine);
    const sheets = TestBed.inject(FakeActionSheetController);
    // A sheet without a header is named for screen readers.
    expect(sheets.last()!.options.htmlAttributes).toEqual({ 'aria-label': 'Tribute options' });
    // Runs the handler that copies the tribute into the popup and marks it as being edited, which
    // turns the next submit into a PATCH.
    await sheets.last()!.tap('Edit');
    expect([bed.page.sticker(), bed.page.text()]).toEqual(['flower', 'Rest well']);
    void bed.page.addmemorialtribute();
    expect(bodyOf(bed, 'PATCH', 'Tributes/t1')).toEqual({
      userId: 'u1',
      userName: 'ann lee',
      memorialId: 'm1',
      tribute_sticker: 'flower',
      tribute_text: 'Rest well',
    });
    await bed.settle();
    bed.http.expectOne(isList).flush([mine]);

    // Waits for the confirmation, so the DELETE is expected only after "OK" has been tapped.
    void bed.page.deleteTribute('t1');
    await bed.settle();
    expect(bed.alerts.last()!.options.message).toBe(
      'Are you sure you want to delete this Tribute?',
    );
    await bed.alerts.last()!.tap('OK');
    await bed.settle();
    bodyOf(bed, 'DELETE', 'Tributes/t1');
    await bed.settle();
    bed.http.expectOne(isList).flush([]);
  });
});
