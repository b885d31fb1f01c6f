/*
 * Tests the password dialog and the function that opens it, with the network, storage, toasts and
 * modal service replaced by fakes. Most tests type into the drawn form, submit it, answer the
 * login request by hand and then look at what the dialog closed with. The last group skips the
 * form and plays the modal service's side, checking what the opener receives. The stored session
 * is filled in before the dialog is created, and after each test no request may be left
 * unaccounted for.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ENVIRONMENT } from '../../config/environment.token';
import { FakeToastController, provideFakeOverlays } from '../../feedback/testing/fake-overlays';
import { FakeAppStorage } from '../../platform/testing/fake-storage';
import { provideFakePlatform } from '../../platform/testing/fake-platform.providers';
import { ENGLISH } from '../../text/english';
import { PasswordPopComponent, PasswordPopResult, askForPassword } from './password-pop.component';

const API = 'https://api.test/api/';
/**
 * A timer fires after the promise callbacks already queued, so chains started by an answer or a
 * click have run on by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** A modal service whose dialogs a test closes; it records what they closed with. */
class FakeModalController {
  readonly dismissed: unknown[] = [];
  readonly created: { options: Record<string, unknown>; close: (data?: unknown) => void }[] = [];

  async dismiss(data?: unknown): Promise<boolean> {
    this.dismissed.push(data);
    return true;
  }

  /**
   * The returned object has no shadowRoot, so the opener's step that names the dialog frame is
   * skipped here.
   */
  async create(options: Record<string, unknown>) {
    let close!: (data?: unknown) => void;
    // The promise callback runs at once, so close is assigned before it is recorded below. Calling
    // it without data resolves with data undefined, like a dialog closed from outside.
    const closed = new Promise<{ data?: unknown }>(
      (resolve) => (close = (data) => resolve({ data })),
    );
    this.created.push({ options, close });
    return { present: async () => undefined, onDidDismiss: () => closed };
  }
}

describe('password re-entry dialog', () => {
  let fixture: ComponentFixture<PasswordPopComponent>;
  let http: HttpTestingController;
  let storage: FakeAppStorage;
  let modals: FakeModalController;
  let toasts: FakeToastController;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [PasswordPopComponent],
      providers: [
        provideFakePlatform(),
        provideFakeOverlays(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { API_ENDPOINT: API } },
        { provide: NavController, useValue: {} },
        FakeModalController,
        { provide: ModalController, useExisting: FakeModalController },
      ],
    });
    // The dialog reads the profile while it is being constructed, so the storage must be filled
    // before createComponent. The username 91234567 comes back in the login request below.
    storage = TestBed.inject(FakeAppStorage);
    storage.setJson('loginUser', { id: 'tok1', userId: 'u1' });
    storage.setJson('userProfile', { id: 'u1', username: '91234567' });
    http = TestBed.inject(HttpTestingController);
    // Registered under both tokens with useExisting, this is the same instance the dialog calls,
    // so its records show the dialog's own calls.
    modals = TestBed.inject(FakeModalController);
    toasts = TestBed.inject(FakeToastController);
    fixture = TestBed.createComponent(PasswordPopComponent);
    await fixture.whenStable();
  });

  // Fails a test that leaves an unexpected request open, such as a second login.
  afterEach(() => http.verify());

  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

  async function typePassword(value: string) {
    const input = fixture.debugElement.query(By.css('ion-input')).nativeElement as HTMLElement & {
      value: string;
    };
    input.value = value;
    // The event is sent by hand with the value in its detail, because setting the property alone
    // announces nothing.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  }

  async function submit() {
    // Enter in the field, or the submit button, submits the form.
    (fixture.nativeElement as HTMLElement).querySelector('form')!.requestSubmit();
    await fixture.whenStable();
  }

  it('an empty password shows the notice and sends nothing', async () => {
    await submit();
    expect(text()).toContain(ENGLISH.Login.password);
    http.expectNone(API + 'users/login');
    expect(modals.dismissed).toEqual([]);
  });

  // The dialog must survive the refusal and take a second try in the same instance. The right
  // password adds no further toast.
  it('a wrong password, then the right one: one toast, then it closes with "ok"', async () => {
    await typePassword('wrong');
    await submit();
    const first = http.expectOne(API + 'users/login');
    // The body is compared as text, so the order of the keys counts too.
    expect(first.request.body).toBe('{"username":"91234567","password":"wrong"}');
    first.flush(null, { status: 401, statusText: 'Unauthorized' });
    await settle();
    expect(toasts.messages()).toEqual(['Password is incorrect']);
    expect(modals.dismissed).toEqual([]);

    await typePassword('right');
    await submit();
    http.expectOne(API + 'users/login').flush({ id: 'new-token', userId: 'u1' });
    await settle();
    expect(modals.dismissed).toEqual([{ message: 'ok' }]);
    expect(toasts.messages()).toEqual(['Password is incorrect']);
    // Checking the password must not replace the session: the stored token is still tok1 although
    // the login returned new-token.
    expect(storage.getJson('loginUser')).toEqual({ id: 'tok1', userId: 'u1' });
    expect(storage.getJson('userProfile')).toEqual({ id: 'u1', username: '91234567' });
    // The extra session opened by the check is ended with its own token. The dialog has closed
    // before this request is answered, so it does not wait for the logout.
    http.expectOne(API + 'users/logout?access_token=new-token').flush(null);
  });

  it('Cancel closes it with "error"', async () => {
    const cancel = fixture.debugElement
      .queryAll(By.css('ion-button'))
      .find((button) => button.nativeElement.textContent.trim() === ENGLISH.Login.cancel);
    (cancel!.nativeElement as HTMLElement).click();
    await settle();
    expect(modals.dismissed).toEqual([{ message: 'error' }]);
  });

  it('the toggle shows the password as plain text and hides it again', async () => {
    // Reads the type anew at each call, since it changes with every toggle.
    const field = () => fixture.debugElement.query(By.css('ion-input')).nativeElement.type;
    expect(field()).toBe('password');
    const toggle = (name: string) =>
      (fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>(`ion-button[aria-label="${name}"]`)!
        .click();
    toggle('Show password');
    await fixture.whenStable();
    expect(field()).toBe('text');
    // The button is found by its label, so this press also proves that the label changed with the
    // state.
    toggle('Hide password');
    await fixture.whenStable();
    expect(field()).toBe('password');
  });

  it.each<[string, PasswordPopResult | undefined]>([
    ['"ok"', { message: 'ok' }],
    ['"error"', { message: 'error' }],
    ['nothing, when closed from outside', undefined],
  ])('the opener receives %s', async (_case, data) => {
    // Not awaited yet, because the answer comes only after the dialog is closed further down.
    const answer = askForPassword(TestBed.inject(ModalController), 'Verify your password');
    await settle();
    const dialog = modals.created[0];
    expect(dialog.options['component']).toBe(PasswordPopComponent);
    expect(String((dialog.options['htmlAttributes'] as { style: string }).style)).toContain(
      '--width: 400px',
    );
    dialog.close(data);
    await expect(answer).resolves.toEqual(data);
  });
});
