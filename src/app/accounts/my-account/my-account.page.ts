import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { caretDown, chevronForward } from 'ionicons/icons';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { ToastComponent } from '../../core/feedback/toast.component';
import { LoaderService } from '../../core/language/loader.service';
import { User } from '../../core/models/user';
import { BackService } from '../../core/navigation/back.service';
import { AppStorage } from '../../core/platform/storage';
import { StorageKeys } from '../../core/platform/storage-keys';
import { MemorialService } from '../../core/services/memorial.service';
import { UserService } from '../../core/services/user.service';
import { firstInitial } from '../../core/text-helpers/initials';
import { usePageBackButton } from '../../core/page/page-back-button';
import { onPageEvent } from '../../core/page/page-events';
import type { Texts } from '../../core/text/english';
import { injectTexts } from '../../core/page/page-texts';
import { injectPageTimers } from '../../core/page/page-timers';

export type LanguageName = 'English' | 'Chinese';

/** One entry of the language dialog. */
export interface LanguageEntry {
  label: LanguageName;
  value: LanguageName;
  checked: boolean;
}

/** A row of the settings list: its label from the active dictionary and what a tap does. */
interface SettingsRow {
  label: (texts: Texts) => string;
  open: () => void;
}

// Confirmations of the switch are written in the language just chosen, so a
// person who picked the wrong one by mistake can still read what happened.
const LANGUAGE_UPDATED: Record<LanguageName, string> = {
  English: 'Language updated successfully',
  Chinese: '语言更新成功',
};

/** The app's version as this screen states it, whatever build is installed. */
export const SHOWN_VERSION = '2.0.0';

/** Capitalises the first letter of each word and leaves the rest as written. */
function capitalised(text: unknown): string {
  return typeof text === 'string'
    ? text.replace(
        /(^|\s)(\S)/g,
        (_match, blank: string, letter: string) => blank + letter.toUpperCase(),
      )
    : '';
}

function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The account tab: who is signed in, the interface language, and the way to
 * every account page, the information pages and sign-out.
 */
@Component({
  selector: 'app-my-account',
  imports: [IonContent, IonList, IonListHeader, IonItem, IonLabel, IonAvatar, IonIcon],
  templateUrl: './my-account.page.html',
  styleUrl: './my-account.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyAccountPage {
  protected readonly lang = injectTexts();
  private readonly loader = inject(LoaderService);
  private readonly users = inject(UserService);
  private readonly memorials = inject(MemorialService);
  private readonly back = inject(BackService);
  private readonly nav = inject(NavController);
  private readonly storage = inject(AppStorage);
  private readonly toast = inject(ToastComponent);
  private readonly alerts = inject(AlertController);
  private readonly environment = inject(ENVIRONMENT);

  readonly userdata = signal<User | null>(null);
  readonly selectedLanguage = signal<LanguageName | undefined>(undefined);
  readonly languages = signal<LanguageEntry[]>([
    { label: 'English', value: 'English', checked: false },
    { label: 'Chinese', value: 'Chinese', checked: false },
  ]);
  /** Set when the account's picture could not be loaded. */
  readonly pictureFailed = signal(false);

  protected readonly version = SHOWN_VERSION;
  protected readonly rows: SettingsRow[] = [
    { label: (t) => t.Myaccount.edit, open: () => this.myprofile() },
    { label: (t) => t.posted.postedMemorial, open: () => this.postedmemorial() },
    { label: (t) => t.howItWorks.head, open: () => this.howitwork() },
    { label: (t) => t.Myaccount.share, open: () => this.shareit() },
    { label: (t) => t.terms.termsCondition, open: () => this.term() },
    { label: (t) => t.subscription.policy, open: () => this.privacy() },
    { label: (t) => t.privacy.contact, open: () => this.countactus() },
    { label: (t) => t.password.change, open: () => this.changepassword() },
    { label: (t) => t.Myaccount.log, open: () => void this.logout() },
  ];

  protected readonly picture = computed(() => {
    const url = this.userdata()?.profileImage?.url;
    if (typeof url !== 'string' || url === '') {
      return null;
    }
    return this.pictureFailed() ? this.environment.avatarUrl : url;
  });
  protected readonly badge = computed(() => firstInitial(this.userdata()?.firstName));
  protected readonly nameLine = computed(() => {
    const user = this.userdata();
    return `${capitalised(user?.firstName)} ${capitalised(user?.lastName)}`.trim();
  });
  protected readonly numberLine = computed(() => {
    const user = this.userdata();
    return `${shown(user?.countryCode)} ${shown(user?.mobileNo)}`.trim();
  });
  protected readonly languageLabel = computed(() =>
    this.selectedLanguage() === 'English' ? 'Language' : '中国人',
  );

  private readonly timers = injectPageTimers({ clearWhenLeft: true });
  private languageTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    usePageBackButton(10, () => this.enter());
    addIcons({ caretDown, chevronForward });
    this.refreshAccount();
    // Read at once as well, so the language row never shows the other language's label first.
    this.readLanguage();
    onPageEvent('ionViewDidEnter', () => this.entered());
  }

  /** Each showing reads the account and the language again: other pages may have changed them. */
  private entered(): void {
    this.refreshAccount();
    this.timers.clear(this.languageTimer);
    this.languageTimer = this.timers.timeout(() => this.readLanguage(), 100);
  }

  /** The language dialog; its texts are English in both languages. */
  async presentAlertRadio(): Promise<void> {
    let chosen: LanguageName = this.selectedLanguage() === 'English' ? 'English' : 'Chinese';
    const alert = await this.alerts.create({
      header: 'Language',
      inputs: this.languages().map((entry) => ({
        type: 'radio' as const,
        label: entry.label,
        value: entry.value,
        checked: entry.value === chosen,
        handler: () => (chosen = entry.value),
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Ok',
          handler: () => {
            this.choose(chosen);
            void this.updateLanguage();
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * Turns every text of the app to the chosen language and stores it, once its
   * dictionary is at hand: a switch whose download fails (offline) keeps the
   * language shown and the stored one, and says so in the language shown.
   */
  async updateLanguage(): Promise<void> {
    const language = this.selectedLanguage() === 'English' ? 'English' : 'Chinese';
    if (!(await this.loader.prepare(language))) {
      this.readLanguage();
      this.toast.presentToastError(this.lang().Myaccount.languageFailed);
      return;
    }
    this.storage.set(StorageKeys.Lang, language);
    this.loader.getuserDetails();
    await this.loader.whenLoaded();
    this.toast.presentToast(LANGUAGE_UPDATED[language]);
  }

  myprofile(): void {
    const user = this.userdata();
    if (user === null) {
      void this.nav.navigateRoot('/login');
      return;
    }
    if (shown(user.mobileNo).trim() !== '') {
      this.back.profileInformation = '/my-account';
      void this.nav.navigateRoot('/profile-information');
      return;
    }
    // An account made through a sign-in provider gets its number there first.
    this.back.forgotLastPage = '/my-account';
    void this.nav.navigateRoot('/forgotpass', {
      queryParams: { socialuser: 'mobile number not available', username: user.username },
    });
  }

  postedmemorial(): void {
    void this.nav.navigateRoot('/posted-memorial-history');
  }

  howitwork(): void {
    void this.nav.navigateRoot('/how-it-works');
  }

  shareit(): void {
    void this.nav.navigateRoot('/share-us');
  }

  term(): void {
    this.back.termsLastPage = '/my-account';
    void this.nav.navigateRoot('/termscondition');
  }

  privacy(): void {
    this.back.privacyLastPage = '/my-account';
    void this.nav.navigateRoot('/privacy-policy');
  }

  countactus(): void {
    void this.nav.navigateRoot('/contact');
  }

  changepassword(): void {
    void this.nav.navigateRoot('/change-password');
  }

  /** Ends on the login page whatever the backend answered. */
  async logout(): Promise<void> {
    try {
      await this.users.logout();
    } finally {
      void this.nav.navigateRoot('/login');
    }
  }

  /** The phone's back button. */
  enter(): void {
    void this.nav.navigateRoot('/home');
  }

  private refreshAccount(): void {
    // The posted-memorial page opens on its posted list when reached from here.
    this.memorials.savedStep = 'Posted';
    const profile = this.users.getuserprofile();
    if (profile?.profileImage?.url !== this.userdata()?.profileImage?.url) {
      this.pictureFailed.set(false);
    }
    this.userdata.set(profile);
  }

  private readLanguage(): void {
    // Nothing stored means English, as the language service reads it.
    const stored = this.storage.get(StorageKeys.Lang);
    this.choose(stored === null || stored === '' || stored === 'English' ? 'English' : 'Chinese');
  }

  private choose(language: LanguageName): void {
    this.selectedLanguage.set(language);
    this.languages.update((entries) =>
      entries.map((entry) => ({ ...entry, checked: entry.value === language })),
    );
  }
}
