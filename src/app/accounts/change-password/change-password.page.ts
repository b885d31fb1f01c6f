import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { AlertComponent } from '../../core/feedback/alert.component';
import { usePageBackButton } from '../../core/page/page-back-button';
import { injectTexts } from '../../core/page/page-texts';
import { UserService } from '../../core/services/user.service';

const MINIMUM_LENGTH = 6;

/** The signed-in person replaces the password by giving the current one and the new one twice. */
@Component({
  selector: 'app-change-password',
  imports: [
    PageHeaderComponent,
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonIcon,
  ],
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordPage implements OnInit {
  protected readonly lang = injectTexts();
  private readonly users = inject(UserService);
  private readonly alert = inject(AlertComponent);
  private readonly nav = inject(NavController);

  // The required marks describe the fields; the change makes its own checks.
  readonly changepasswordFormModel = new FormGroup({
    currentpassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
    newpassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
    confirmpassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  /** True while the field's text is hidden. */
  readonly passToText = signal(true);
  readonly passToText1 = signal(true);
  readonly passToText2 = signal(true);

  /** The three fields in order, each with its label and its own show/hide flag. */
  protected readonly passwordFields = [
    { control: 'currentpassword', label: 'current', hidden: this.passToText },
    { control: 'newpassword', label: 'new', hidden: this.passToText1 },
    { control: 'confirmpassword', label: 'typeAgain', hidden: this.passToText2 },
  ] as const;

  constructor() {
    addIcons({ eyeOffOutline, eyeOutline });
    usePageBackButton(10, () => this.backToAccount());
  }

  ngOnInit(): void {
    // Only the account tab leads here; a visitor who arrives by the path signs in first.
    if (this.users.getLoginUserInfo() === null) {
      void this.nav.navigateRoot('/login');
    }
  }

  backToAccount(): void {
    void this.nav.navigateRoot('/my-account');
  }

  async changepassword(): Promise<void> {
    const { currentpassword, newpassword, confirmpassword } =
      this.changepasswordFormModel.getRawValue();
    if (newpassword.length < MINIMUM_LENGTH) {
      void this.alert.presentAlert(undefined, this.lang().config.PasswordLengthError);
      return;
    }
    if (newpassword !== confirmpassword) {
      void this.alert.presentAlert(undefined, this.lang().password.confirm);
      return;
    }
    const changed = await this.users.changePassword({
      oldPassword: currentpassword,
      newPassword: confirmpassword,
    });
    if (changed === false) {
      return;
    }
    const profile = this.users.getuserprofile();
    if (profile?.sociallogintype === 'device') {
      void this.nav.navigateBack('/my-account');
      return;
    }
    // A provider account keeps its password a second time, for the provider sign-in.
    if (profile?.id) {
      try {
        await this.users.editUser({ socialPassword: confirmpassword }, profile.id);
      } catch {
        return;
      }
      await this.users.getUserDetails().catch(() => undefined);
    }
    void this.nav.navigateBack('/my-account');
  }
}
