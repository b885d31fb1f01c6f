import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { Keyboard } from '../platform/keyboard';
import { keepClearOfControls } from './toast-lift';

/**
 * Short messages at the bottom of the screen, above the controls drawn there; the three
 * forms look alike on purpose.
 */
@Injectable({ providedIn: 'root' })
export class ToastComponent {
  private readonly toasts = inject(ToastController);
  private readonly keyboard = inject(Keyboard);

  presentToastInfo(message?: string | null): void {
    void this.show(message);
  }

  presentToast(message?: string | null): void {
    void this.show(message);
  }

  presentToastError(message?: string | null): void {
    void this.show(message);
  }

  private async show(message?: string | null): Promise<void> {
    this.keyboard.hide();
    const toast = await this.toasts.create({
      message: message ?? '',
      duration: 3000,
      position: 'bottom',
      animated: true,
      cssClass: 'toastMessage',
    });
    // The fake of the unit tests is no element.
    if (toast instanceof HTMLElement) {
      const stop = keepClearOfControls(toast);
      void toast.onDidDismiss().then(stop);
    }
    await toast.present();
  }
}
