import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AlertHolder } from './alert-holder';
import { closeOnEscape } from './close-on-escape';
import { ToastComponent } from './toast.component';

export interface ConfirmationResult {
  /** "OK" for the second button; "cancel" for the first or any other close. */
  role: 'OK' | 'cancel';
  data?: unknown;
}

/** Message dialogs and the yes/no confirmation. */
@Injectable({ providedIn: 'root' })
export class AlertComponent {
  private readonly alerts = inject(AlertController);
  private readonly holder = inject(AlertHolder);
  private readonly toast = inject(ToastComponent);

  /** Shows only the message, as a toast; the title is not shown. */
  async presentAlert(title = 'Alert', message?: string | null): Promise<void> {
    void title;
    this.toast.presentToastError(message);
  }

  /** Completes once the dialog is shown, not when it is closed. */
  async presentAlertforimage(message?: string | null): Promise<void> {
    const alert = await this.alerts.create({
      message: message ?? '',
      animated: true,
      backdropDismiss: false,
      buttons: ['OK'],
    });
    await alert.present();
  }

  async presentAlertConfirm(
    message?: string | null,
    cancelText = 'Cancel',
    okText = 'OK',
  ): Promise<ConfirmationResult> {
    const alert = await this.alerts.create({
      header: 'Confirm!',
      message: message ?? '',
      animated: true,
      backdropDismiss: false,
      buttons: [
        { text: cancelText, role: 'cancel', cssClass: 'secondary' },
        { text: okText, role: 'OK' },
      ],
    });
    closeOnEscape(alert);
    this.holder.alert = alert;
    await alert.present();
    const closed = await alert.onDidDismiss();
    return { role: closed.role === 'OK' ? 'OK' : 'cancel', data: closed.data };
  }
}
