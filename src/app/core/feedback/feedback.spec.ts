/*
 * Runs the toast and alert services against fake Ionic controllers, which record what was shown
 * and let a test answer a dialog by button or key. Toast calls return before their toast is shown,
 * so tests flush pending work before they look. A confirmation stays pending until its dialog
 * closes; tests therefore open it, act on the dialog, and only then await the result.
 */
import { TestBed } from '@angular/core/testing';
import { provideFakePlatform } from '../platform/testing/fake-platform.providers';
import { FakeKeyboard } from '../platform/testing/fake-keyboard';
import { AlertComponent } from './alert.component';
import { AlertHolder } from './alert-holder';
import {
  FakeAlert,
  FakeAlertController,
  FakeToastController,
  provideFakeOverlays,
} from './testing/fake-overlays';
import { ToastComponent } from './toast.component';

describe('feedback', () => {
  let toasts: FakeToastController;
  let alerts: FakeAlertController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideFakeOverlays()] });
    toasts = TestBed.inject(FakeToastController);
    alerts = TestBed.inject(FakeAlertController);
  });

  // A timer callback runs after the promise steps already queued, such as create and present of
  // the fakes. The toast methods return nothing that could be awaited instead.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  it.each(['presentToastInfo', 'presentToast', 'presentToastError'] as const)(
    '%s shows a 3-second toast at the bottom and closes the keyboard',
    async (method) => {
      TestBed.inject(ToastComponent)[method]('Saved');
      await flush();
      expect(toasts.shown).toEqual([
        {
          message: 'Saved',
          options: expect.objectContaining({
            duration: 3000,
            position: 'bottom',
            cssClass: 'toastMessage',
          }),
        },
      ]);
      // The count also shows that one message hides the keyboard once, not repeatedly.
      expect(TestBed.inject(FakeKeyboard).hidden).toBe(1);
    },
  );

  it('shows a missing message as an empty toast', async () => {
    TestBed.inject(ToastComponent).presentToast(undefined);
    await flush();
    expect(toasts.messages()).toEqual(['']);
  });

  it('presentAlert shows the message alone, as a toast', async () => {
    await TestBed.inject(AlertComponent).presentAlert('Info', 'Saved');
    await flush();
    expect(toasts.messages()).toEqual(['Saved']);
    // No dialog may be created: presentAlert goes through the toast service, and its title is
    // dropped.
    expect(alerts.created).toEqual([]);
  });

  it('presentAlertforimage returns once shown, before OK is pressed', async () => {
    await TestBed.inject(AlertComponent).presentAlertforimage('Too large');
    const dialog = alerts.last()!;
    expect(dialog.presented).toBe(true);
    expect(dialog.dismissed).toBe(false);
    expect(dialog.buttonTexts()).toEqual(['OK']);
    expect(dialog.options.backdropDismiss).toBe(false);
  });

  describe('confirmation', () => {
    // Hands the pending result back inside an object. Returned bare from an async function, it
    // would be awaited as well, and open would not complete before the dialog was closed, which
    // the test can do only afterwards.
    async function open(...args: [string, string?, string?]): Promise<{
      dialog: FakeAlert;
      result: Promise<{ role: string }>;
    }> {
      const result = TestBed.inject(AlertComponent).presentAlertConfirm(...args);
      await flush();
      return { dialog: alerts.last()!, result };
    }

    it('has the header "Confirm!", the default buttons and no outside close', async () => {
      const { dialog } = await open('Delete?');
      expect(dialog.options.header).toBe('Confirm!');
      expect(dialog.options.message).toBe('Delete?');
      expect(dialog.buttonTexts()).toEqual(['Cancel', 'OK']);
      expect(dialog.options.backdropDismiss).toBe(false);
    });

    // The role comes from the button's place, not its text: the custom first text still gives
    // cancel, the second OK.
    it.each([
      ['Not Now', 'cancel'],
      ['Proceed', 'OK'],
    ])('answered with "%s" resolves with role %s', async (button, role) => {
      const { dialog, result } = await open('Add your number?', 'Not Now', 'Proceed');
      await dialog.tap(button);
      await expect(result).resolves.toMatchObject({ role });
    });

    it('closes on Escape with role cancel, so that its caller does not go ahead', async () => {
      const { dialog, result } = await open('Delete?', 'No', 'Yes');
      // Another key must pass through the listener without closing the dialog.
      dialog.press('Tab');
      expect(dialog.dismissed).toBe(false);
      dialog.press('Escape');
      await expect(result).resolves.toMatchObject({ role: 'cancel' });
    });

    // The holder keeps one dialog, so opening the second replaces the first there. Its dismiss is
    // called without a role, and presentAlertConfirm turns any role other than OK into cancel.
    it('closed through the holder resolves with cancel and leaves an earlier one open', async () => {
      const first = await open('First?');
      const second = await open('Second?');
      const holder = TestBed.inject(AlertHolder);
      expect(holder.alert).toBe(second.dialog);

      await holder.alert!.dismiss();
      await expect(second.result).resolves.toMatchObject({ role: 'cancel' });
      expect(first.dialog.dismissed).toBe(false);
      // The holder still points at the second dialog, which is already closed, so this does
      // nothing; it must not fall back to the first.
      await holder.alert!.dismiss();
      expect(first.dialog.dismissed).toBe(false);
    });
  });
});
