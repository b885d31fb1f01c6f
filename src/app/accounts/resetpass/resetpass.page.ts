import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { eye, eyeOffOutline } from 'ionicons/icons';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { AlertComponent } from '../../core/feedback/alert.component';
import { ToastComponent } from '../../core/feedback/toast.component';
import { User } from '../../core/models/user';
import { BackService } from '../../core/navigation/back.service';
import { UserService } from '../../core/services/user.service';
import { ChainRecord, chainStart, takeResetPassPageRecord } from '../shared/account-chain';
import { SignInHandOver } from '../shared/sign-in-hand-over';
import { usePageBackButton } from '../../core/page/page-back-button';
import { injectTexts } from '../../core/page/page-texts';

const MINIMUM_LENGTH = 6;

/** A record this page can act on: the account and the token that allows its password. */
type Account = ChainRecord & { id: string; accessToken: string };

function isAccount(record: ChainRecord | undefined): record is Account {
  return (
    typeof record?.id === 'string' &&
    record.id !== '' &&
    typeof record.accessToken === 'string' &&
    record.accessToken !== ''
  );
}

/**
 * The last page of registration, recovery and adding a number: the person
 * chooses the password, which is written with the token the code proved,
 * signs in with it and goes where the sign-in was wanted.
 */
@Component({
  selector: 'app-resetpass',
  imports: [PageHeaderComponent, ReactiveFormsModule, IonContent, IonButton, IonIcon],
  templateUrl: './resetpass.page.html',
  styleUrl: './resetpass.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetpassPage implements OnInit {
  protected readonly lang = injectTexts();
  private readonly users = inject(UserService);
  private readonly alerts = inject(AlertComponent);
  private readonly toast = inject(ToastComponent);
  private readonly back = inject(BackService);
  private readonly nav = inject(NavController);
  private readonly handOver = inject(SignInHandOver);

  /** The hand-over record, taken once when the page is created. */
  private readonly userObj = takeResetPassPageRecord(this.back);
  /** Dropped once it has been used, so that it cannot act a second time. */
  private account: Account | null = isAccount(this.userObj) ? this.userObj : null;

  /** The new password, typed twice. */
  readonly passwordForm = new FormGroup({
    pass1: new FormControl('', { nonNullable: true }),
    pass2: new FormControl('', { nonNullable: true }),
  });
  /** True while the field's text is shown in plain. */
  readonly pass1Flag = signal(false);
  readonly pass2Flag = signal(false);

  private busy = false;

  constructor() {
    usePageBackButton(10, () => this.toast.presentToastInfo('Please set a password'));
    addIcons({ eye, eyeOffOutline });
  }

  get userid(): string | undefined {
    return this.account?.id;
  }

  ngOnInit(): void {
    if (this.account === null) {
      // Opened by its path, a reload or a link: there is no account whose password may be set.
      void this.nav.navigateRoot(chainStart(this.back));
    }
  }

  async submitpassword(): Promise<void> {
    const { pass1: password, pass2 } = this.passwordForm.getRawValue();
    if (password.length < MINIMUM_LENGTH) {
      void this.alerts.presentAlert(undefined, this.lang().config.PasswordLengthError);
      return;
    }
    if (pass2 !== password) {
      void this.alerts.presentAlert(undefined, this.lang().config.PasswordMatchError);
      return;
    }
    const account = this.account;
    if (account === null || this.busy) {
      return;
    }
    this.busy = true;
    try {
      await this.setPassword(account, password);
    } finally {
      this.busy = false;
    }
  }

  private async setPassword(account: Account, password: string): Promise<void> {
    const device = String(account.sociallogintype ?? '').trim() === 'device';
    const changes: Partial<User> = device
      ? { passwordStatus: true, password }
      : { socialPassword: password, passwordStatus: true, password };
    let updated: User;
    try {
      updated = await this.users.editUser(changes, account.id, account.accessToken);
    } catch {
      this.toast.presentToastError(this.lang().config.GENERIC_ERROR);
      return;
    }
    const username = device ? account.username : updated?.username;
    let signedIn: unknown;
    try {
      signedIn = await this.users.login({ username: username ?? '', password });
    } catch {
      // A de-activated account: the user service has signed out and opened the login page.
      return;
    }
    if (signedIn === false) {
      return;
    }
    // The new session replaces the token that allowed the password; it is ended and forgotten.
    this.account = null;
    void this.users.endToken(account.accessToken);
    await this.users.getUserDetails().catch(() => undefined);
    await this.gotoHome();
  }

  /** Where the person goes once signed in with the new password. */
  gotoHome(): Promise<unknown> {
    return this.handOver.afterPasswordSet();
  }
}
