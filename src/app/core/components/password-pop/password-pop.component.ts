import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { LoaderService } from '../../language/loader.service';
import { LoginCredentials, UserService } from '../../services/user.service';

/** What the dialog closes with: "ok" after the right password, "error" after Cancel. */
export interface PasswordPopResult {
  message: 'ok' | 'error';
}

/**
 * Asks the signed-in person for their password again. Resolves "ok" only after
 * the backend accepted the password; "error" after Cancel; undefined when the
 * dialog was closed from outside. `name` is the dialog's name for screen readers.
 */
export async function askForPassword(
  modals: ModalController,
  name: string,
): Promise<PasswordPopResult | undefined> {
  const modal = await modals.create({
    component: PasswordPopComponent,
    htmlAttributes: { style: '--width: 400px; --max-width: 100%; --height: auto' },
  });
  // Ionic names a modal's dialog frame only from the attributes its element starts with,
  // which one made by the controller never has: the name goes onto the frame itself.
  modal.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', name);
  await modal.present();
  const closed = await modal.onDidDismiss<PasswordPopResult>();
  return closed.data ?? undefined;
}

/** The password re-entry dialog before a grave step. */
@Component({
  selector: 'app-password-pop',
  templateUrl: './password-pop.component.html',
  styleUrl: './password-pop.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonGrid,
    IonRow,
    IonCol,
    IonInput,
    IonButton,
    IonIcon,
    IonText,
  ],
})
export class PasswordPopComponent {
  private readonly users = inject(UserService);
  private readonly modals = inject(ModalController);
  protected readonly loader = inject(LoaderService);

  readonly userData = this.users.getuserprofile();
  readonly loginModel: LoginCredentials = {
    username: this.userData?.username ?? '',
    password: '',
  };
  /** Set after a submit with an empty password. */
  readonly errorFlag = signal(false);
  /** True while the password is shown as plain text. */
  readonly ismyTextFieldType = signal(false);

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }

  setPassword(value: string | null | undefined): void {
    this.loginModel.password = value ?? '';
  }

  togglemyPasswordFieldType(): void {
    this.ismyTextFieldType.update((shown) => !shown);
  }

  async submit(): Promise<void> {
    if (this.loginModel.password === '') {
      this.errorFlag.set(true);
      return;
    }
    this.errorFlag.set(false);
    // A wrong password resolves false after its toast; the dialog stays for another try.
    const accepted = await this.users.normallogin({ ...this.loginModel });
    if (accepted !== false) {
      await this.modals.dismiss({ message: 'ok' } satisfies PasswordPopResult);
    }
  }

  async cancel(): Promise<void> {
    await this.modals.dismiss({ message: 'error' } satisfies PasswordPopResult);
  }
}
