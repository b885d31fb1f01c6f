import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add, trashOutline } from 'ionicons/icons';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { QrCodeComponent } from '../../core/components/qr-code/qr-code.component';
import { injectRecipientChooser } from '../../core/components/recipient-chooser/recipient-chooser';
import {
  RecipientChooserComponent,
  RecipientChooserTexts,
} from '../../core/components/recipient-chooser/recipient-chooser.component';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { AlertComponent } from '../../core/feedback/alert.component';
import { ToastComponent } from '../../core/feedback/toast.component';
import { CircleContact } from '../../core/models/circle-contact';
import { Memorial, MemorialContact } from '../../core/models/memorial';
import { BackService } from '../../core/navigation/back.service';
import { usePageBackButton } from '../../core/page/page-back-button';
import { onPageEvent } from '../../core/page/page-events';
import { injectTexts } from '../../core/page/page-texts';
import { Clipboard } from '../../core/platform/clipboard';
import { PlatformInfo } from '../../core/platform/platform-info';
import { CircleContactsService } from '../../core/services/circle-contacts.service';
import { MemorialService } from '../../core/services/memorial.service';
import { UserService } from '../../core/services/user.service';
import { memorialLink } from '../shared/web-address';
import { WebAddressService } from '../shared/web-address.service';
import {
  Visibility,
  defaultWebAddress,
  submitPatch,
  withoutCircle,
  withoutContact,
} from './privacy-writes';

/** Who may see a memorial, under which web address; SUBMIT ends its making. */
@Component({
  selector: 'app-memory-privacy',
  imports: [
    PageHeaderComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonInput,
    QrCodeComponent,
    RecipientChooserComponent,
  ],
  templateUrl: './memory-privacy.page.html',
  styleUrl: './memory-privacy.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MemoryPrivacyPage {
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly memorials = inject(MemorialService);
  private readonly addresses = inject(WebAddressService);
  private readonly circleContacts = inject(CircleContactsService);
  private readonly users = inject(UserService);
  private readonly alert = inject(AlertComponent);
  private readonly toast = inject(ToastComponent);
  private readonly back = inject(BackService);
  private readonly platform = inject(PlatformInfo);
  private readonly clipboard = inject(Clipboard);
  private readonly siteUrl = inject(ENVIRONMENT).SITE_URL;
  protected readonly lang = injectTexts();
  /** What the address starts with, drawn before the field: the site's own scheme, host and "/". */
  protected readonly addressStart = this.siteUrl.endsWith('/') ? this.siteUrl : `${this.siteUrl}/`;

  memorialid = '';
  readonly memorial = signal<Memorial | undefined>(undefined);
  readonly visible = signal<Visibility | string | undefined>('public');
  readonly weburl = signal('');
  readonly qrLink = signal('');
  readonly chooser = injectRecipientChooser();
  /** The circles the owner made, each with its mark. */
  readonly allcircles = this.chooser.tiles;
  /** The chosen circle ids. */
  readonly selectedcircle = this.chooser.chosenIds;
  readonly circleflag = this.chooser.open;

  protected readonly SelfRelationFlag = computed(() => this.memorial()?.created_for_me === true);
  protected readonly contactflag = computed(() => this.visible() === 'Private');
  protected readonly buttonflag = computed(() => this.weburl() !== '' && !!this.visible());
  /** The stored lists show only while the memorial is stored as "Private". */
  protected readonly storedPrivate = computed(() => this.memorial()?.visible_to === 'Private');
  protected readonly chooserTexts = computed<RecipientChooserTexts>(() => {
    const texts = this.lang().memoryPrivacy;
    return {
      title: texts.choice,
      noCircles: `${texts.noCircle} ...`,
      create: texts.create,
      save: this.lang().helpAlert.save,
    };
  });

  constructor() {
    addIcons({ add, trashOutline });
    onPageEvent('ionViewWillEnter', () => {
      this.memorialid = this.route.snapshot.paramMap.get('memorialid') ?? '';
      void this.privacydata();
    });
    usePageBackButton(10, () => this.Back());
  }

  /** Loads the memorial, refuses anyone but its owner, and the owner's circles. */
  async privacydata(): Promise<void> {
    let memorial: Memorial;
    try {
      memorial = await this.memorials.getMemorialDetails(this.memorialid);
    } catch {
      return;
    }
    const profile = this.users.getuserprofile();
    if (!memorial || memorial.userId !== profile?.id) {
      void this.nav.navigateRoot('/home');
      return;
    }
    this.memorial.set(memorial);
    const web = memorial.web_address || defaultWebAddress(memorial);
    this.weburl.set(web);
    this.visible.set(memorial.visible_to);
    this.qrLink.set(memorialLink(this.siteUrl, web));
    const contacts = memorial.visible_to_contacts ?? [];
    const circles = memorial.visible_to_circle ?? [];
    if (circles.length > 0 || contacts.length === 0) {
      this.chooser.restore(circles.map((circleId) => ({ circleId })));
      await this.loadCircles(profile);
    }
  }

  private async loadCircles(profile: {
    id?: string;
    countryCode?: string;
    mobileNo?: string | number;
  }): Promise<void> {
    let rows: CircleContact[];
    try {
      rows = await this.circleContacts.getCircleContactforjoin(
        `${profile.countryCode ?? ''}${profile.mobileNo ?? ''}`,
        'accepted',
      );
    } catch {
      this.chooser.circles.set([]);
      return;
    }
    const own = rows.filter(
      (row) => row.circle?.userId === profile.id && row['userId'] === row.personId,
    );
    this.chooser.circles.set(
      own.map((row) => ({
        key: String(row.id),
        circleId: String(row.circle?.id),
        circleName: String(row.circle?.circleName ?? ''),
      })),
    );
  }

  Back(): void {
    void this.nav.navigateRoot(this.back.memorialPrivacyLastPage);
  }

  goHome(): void {
    void this.nav.navigateForward('/home');
  }

  async addContact(): Promise<void> {
    const memorial = this.memorial();
    if (!memorial) {
      return;
    }
    const contacts = memorial.visible_to_contacts ?? [];
    const circles = memorial.visible_to_circle ?? [];
    const config = this.lang().config;
    // The sheet's words are fixed English on this page.
    await this.chooser.chooseKind(
      {
        circles: 'Assign Circle',
        persons: 'Add Contact From Phonebook',
        close: 'Cancel',
        closeIcon: true,
      },
      {
        circles: () =>
          this.chooser.addKind(contacts.length > 0, config.ReplaceContactWithCircle, {
            add: () => this.circleflag.set(true),
            replace: () => this.replaceContacts(contacts.length),
          }),
        persons: () =>
          this.chooser.addKind(circles.length > 0, config.ReplaceCircleWithContacts, {
            add: () => this.addcontactpage(),
            replace: () => this.replaceCircles(circles.length),
          }),
      },
    );
  }

  /** `deleteall` towards circles: the contacts go, then the chooser opens. */
  private async replaceContacts(count: number): Promise<void> {
    if (await this.write({ visible_to: 'protected', visible_to_contacts: [] }, false)) {
      await this.privacydata();
      this.toast.presentToast(`${count}${this.lang().services.delete}`);
      this.circleflag.set(true);
    }
  }

  /** `deleteall` towards phone contacts: the circles go, then the picker opens. */
  private async replaceCircles(count: number): Promise<void> {
    if (await this.write({ visible_to: 'protected', visible_to_circle: [] }, false)) {
      this.toast.presentToast(`${count}${this.lang().services.circle}`);
      await this.privacydata();
      this.addcontactpage();
    }
  }

  addcontactpage(): void {
    if (!this.platform.isNative()) {
      this.toast.presentToast(this.lang().config.WEBALERT);
      return;
    }
    void this.nav.navigateRoot(`/select-contacts/memorial/${encodeURIComponent(this.memorialid)}`);
  }

  selectcircle(circleId: string): void {
    this.chooser.toggle(circleId);
  }

  /** Save never removes the last circle: an empty choice writes nothing. */
  async addcircle(): Promise<void> {
    const chosen = this.selectedcircle();
    if (chosen.length > 0) {
      if (!(await this.write({ visible_to: 'Private', visible_to_circle: chosen }))) {
        return;
      }
    }
    this.circleflag.set(false);
    await this.privacydata();
  }

  /** Closing drops the unsaved marks: back to the memorial's circles as last loaded. */
  closeChooser(): void {
    this.chooser.close();
  }

  createCircle(): void {
    this.back.circleLastPage = `/memory-privacy/${this.memorialid}`;
    void this.nav.navigateRoot('/circles', { queryParams: { create: true } });
  }

  openCircles(): void {
    void this.nav.navigateForward('/circles');
  }

  async DeleteAlert(contact: MemorialContact): Promise<void> {
    const memorial = this.memorial();
    if (memorial && (await this.confirmDelete())) {
      await this.writeAndReload(withoutContact(memorial, contact));
    }
  }

  async DeleteCircle(circleId: string): Promise<void> {
    const memorial = this.memorial();
    if (memorial && (await this.confirmDelete())) {
      await this.writeAndReload(withoutCircle(memorial, circleId));
    }
  }

  private async confirmDelete(): Promise<boolean> {
    const answer = await this.alert.presentAlertConfirm(this.lang().config.DeleteMSG);
    return answer.role !== 'cancel';
  }

  /** The field takes any character but the blank. */
  protected refuseBlank(event: KeyboardEvent): void {
    if (event.key === ' ') {
      event.preventDefault();
    }
  }

  async copyLink(): Promise<void> {
    const edited = memorialLink(this.siteUrl, this.weburl());
    const copied = this.platform.isNative() && (await this.clipboard.write(edited));
    if (!copied) {
      await this.clipboard.write(this.qrLink());
    }
    this.toast.presentToastInfo(this.lang().services.copied);
  }

  async nextpage(): Promise<void> {
    const memorial = this.memorial();
    const visible = this.visible();
    if (!memorial || !visible || !this.buttonflag()) {
      return;
    }
    const address = this.weburl().replace(/\s/g, '');
    // An address that a route takes ("feeds", "home") would open that page, not the memorial.
    if (this.addresses.isReserved(address) || (await this.isWebAddressAvailable(address))) {
      this.toast.presentToast(this.lang().config.WebAddressError);
      return;
    }
    let saved: Memorial;
    try {
      saved = await this.memorials.editMemorial(
        submitPatch(memorial, visible as Visibility, address),
        memorial.id,
        true,
      );
    } catch {
      return;
    }
    if (saved.created_for_me === true) {
      void this.nav.navigateRoot('/home');
      return;
    }
    this.memorials.savedmemorial = 0;
    this.memorials.savedStep = saved.visible_to === 'protected' ? 'Draft' : 'Posted';
    void this.nav.navigateRoot('/posted-memorial-history');
  }

  /** True when another memorial holds the address; a failed look-up counts as free. */
  private async isWebAddressAvailable(address: string): Promise<boolean> {
    try {
      const found = await this.memorials.getAllMemorialWithFilter({
        where: { web_address: address, id: { neq: this.memorialid } },
      });
      return found.length > 0;
    } catch {
      return false;
    }
  }

  private async write(changes: Partial<Memorial>, withToast = true): Promise<boolean> {
    try {
      await this.memorials.editMemorial(changes, this.memorialid, false, withToast);
      return true;
    } catch {
      return false;
    }
  }

  private async writeAndReload(changes: Partial<Memorial>): Promise<void> {
    if (await this.write(changes)) {
      await this.privacydata();
    }
  }
}
