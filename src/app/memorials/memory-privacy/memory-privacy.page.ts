/*
 * Lets a memorial's owner decide who sees it and under which web address. Each entry to the page
 * runs privacydata, which reads the memorial, checks the owner and fills the signals that the
 * later writes start from. Changes to the contact and circle lists are written at once and
 * followed by a reload, while the visibility choice and the typed address stay in signals until
 * nextpage sends them. The recipient chooser owns the circle marks and its open state; this page
 * hands it the writes to run.
 */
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
import { Memorial, MemorialContact } from '../../core/models/memorial';
import { BackService } from '../../core/navigation/back.service';
import { usePageBackButton } from '../../core/page/page-back-button';
import { onPageEvent } from '../../core/page/page-events';
import { injectTexts } from '../../core/page/page-texts';
import { Clipboard } from '../../core/platform/clipboard';
import { PlatformInfo } from '../../core/platform/platform-info';
import { MemorialService } from '../../core/services/memorial.service';
import { memorialLink } from '../shared/web-address';
import { MemoryPrivacyLoader } from './memory-privacy.loader';
import { Visibility, defaultWebAddress, withoutCircle, withoutContact } from './privacy-writes';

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
  providers: [MemoryPrivacyLoader],
  templateUrl: './memory-privacy.page.html',
  styleUrl: './memory-privacy.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MemoryPrivacyPage {
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly memorials = inject(MemorialService);
  private readonly loader = inject(MemoryPrivacyLoader);
  private readonly alert = inject(AlertComponent);
  private readonly toast = inject(ToastComponent);
  /**
   * Shared between pages: Back reads its target here, and createCircle leaves the way back to this
   * page in it.
   */
  private readonly back = inject(BackService);
  private readonly platform = inject(PlatformInfo);
  private readonly clipboard = inject(Clipboard);
  private readonly siteUrl = inject(ENVIRONMENT).SITE_URL;
  protected readonly lang = injectTexts();
  /** What the address starts with, drawn before the field: the site's own scheme, host and "/". */
  protected readonly addressStart = this.siteUrl.endsWith('/') ? this.siteUrl : `${this.siteUrl}/`;

  /**
   * Set from the route on each entry; empty when the route has no such parameter.
   */
  memorialid = '';
  /**
   * The memorial as last read, undefined until the owner check has passed. Delete and SUBMIT build
   * their patches from its lists, so list writes are followed by a reload and not by editing it in
   * place.
   */
  readonly memorial = signal<Memorial | undefined>(undefined);
  /**
   * The unsaved choice, which may differ from the stored `visible_to` until SUBMIT. Its type is
   * wider than Visibility because it takes over the loaded value as it is.
   */
  readonly visible = signal<Visibility | string | undefined>('public');
  /**
   * The address as typed, without the site's start.
   */
  readonly weburl = signal('');
  /**
   * The full link made at load from the stored or default address; typing in the field does not
   * change it.
   */
  readonly qrLink = signal('');
  /**
   * The fields below are the chooser's own members under this page's names, so setting
   * `circleflag` opens the chooser itself.
   */
  readonly chooser = injectRecipientChooser();
  /** The circles the owner made, each with its mark. */
  readonly allcircles = this.chooser.tiles;
  /** The chosen circle ids. */
  readonly selectedcircle = this.chooser.chosenIds;
  readonly circleflag = this.chooser.open;

  /**
   * Only a stored `true` counts as own life; null or a missing value does not.
   */
  protected readonly SelfRelationFlag = computed(() => this.memorial()?.created_for_me === true);
  /**
   * Follows the unsaved choice, unlike `storedPrivate`: choosing Private on a public memorial
   * makes this true while that one stays false.
   */
  protected readonly contactflag = computed(() => this.visible() === 'Private');
  /**
   * An address and a visibility must both be present; nextpage returns without a request while
   * this is false.
   */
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
    // Ionic can keep a page alive in its stack, so the constructor may run once for several
    // visits. Loading on entry picks up circles or contacts changed elsewhere in between.
    onPageEvent('ionViewWillEnter', () => {
      this.memorialid = this.route.snapshot.paramMap.get('memorialid') ?? '';
      void this.privacydata();
    });
    usePageBackButton(10, () => this.Back());
  }

  /** Loads the memorial, refuses anyone but its owner, and the owner's circles. */
  async privacydata(): Promise<void> {
    const loaded = await this.loader.ownMemorial(this.memorialid);
    // The signals keep their values, so after a failed reload the page still shows the last good
    // load.
    if (loaded === 'failed') {
      return;
    }
    if (loaded === 'refused') {
      void this.nav.navigateRoot('/home');
      return;
    }
    const { memorial, owner } = loaded;
    this.memorial.set(memorial);
    // `||` and not `??`, so an empty stored address also gets the default: Grace, born 1950,
    // starts at Grace1950.
    const web = memorial.web_address || defaultWebAddress(memorial);
    this.weburl.set(web);
    this.visible.set(memorial.visible_to);
    this.qrLink.set(memorialLink(this.siteUrl, web));
    const contacts = memorial.visible_to_contacts ?? [];
    const circles = memorial.visible_to_circle ?? [];
    // A memorial is meant to hold circles or contacts, not both. The circles are read when it has
    // some or has neither; with contacts alone the read is skipped.
    if (circles.length > 0 || contacts.length === 0) {
      // Restored before the memberships are read, so the stored marks are in place even when that
      // read fails.
      this.chooser.restore(circles.map((circleId) => ({ circleId })));
      const memberships = await this.loader.memberships(owner);
      // Undefined means a failed read; an empty list is truthy and is still offered.
      if (memberships) {
        this.chooser.offer(memberships, owner.id);
      }
    }
  }

  /**
   * Goes to the page recorded in BackService, not to the previous history entry.
   */
  Back(): void {
    void this.nav.navigateRoot(this.back.memorialPrivacyLastPage);
  }

  goHome(): void {
    void this.nav.navigateForward('/home');
  }

  /**
   * Offers circles or phonebook contacts. When the other kind is already stored, the user is asked
   * about replacing it, and `replace` clears it first; otherwise `add` goes straight on.
   */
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
        // With three contacts stored, the first argument is true and agreeing leads to
        // replaceKind('circles', 3); with none, the chooser opens directly.
        circles: () =>
          this.chooser.addKind(contacts.length > 0, config.ReplaceContactWithCircle, {
            add: () => this.circleflag.set(true),
            replace: () => this.replaceKind('circles', contacts.length),
          }),
        persons: () =>
          this.chooser.addKind(circles.length > 0, config.ReplaceCircleWithContacts, {
            add: () => this.addcontactpage(),
            replace: () => this.replaceKind('persons', circles.length),
          }),
      },
    );
  }

  /** `deleteall`: the memorial's list of the other kind goes in one write, then the chooser or the picker opens. */
  private async replaceKind(to: 'circles' | 'persons', count: number): Promise<void> {
    // Emptying the list and setting protected go together, so the memorial is not left Private
    // with nobody on its list. Saving circles later sets Private again.
    const cleared: Partial<Memorial> =
      to === 'circles'
        ? { visible_to: 'protected', visible_to_contacts: [] }
        : { visible_to: 'protected', visible_to_circle: [] };
    const texts = this.lang().services;
    // One step clears the whole list: `count` is the number for the message, not a number of
    // requests. The write's own toast is off because `done` supplies the text, such as "3Contacts
    // has been deleted".
    const replaced = await this.chooser.replace({
      steps: [{ count, run: () => this.loader.write(this.memorialid, cleared, false) }],
      reload: () => this.privacydata(),
      done: (removed) => `${removed}${to === 'circles' ? texts.delete : texts.circle}`,
    });
    // Without a completed replacement the old list may still be stored, so the other kind must not
    // be opened.
    if (!replaced) {
      return;
    }
    if (to === 'circles') {
      this.circleflag.set(true);
    } else {
      this.addcontactpage();
    }
  }

  addcontactpage(): void {
    if (!this.platform.isNative()) {
      this.toast.presentToast(this.lang().config.WEBALERT);
      return;
    }
    // Encoding keeps the id a single path segment, even if it contains a slash.
    void this.nav.navigateRoot(`/select-contacts/memorial/${encodeURIComponent(this.memorialid)}`);
  }

  selectcircle(circleId: string): void {
    this.chooser.toggle(circleId);
  }

  /** The memorial holds its circles as one list; Save never removes the last circle: an empty choice writes nothing. */
  async addcircle(): Promise<void> {
    // `visible_to_circle` is written as a whole list, so `chosen` has to hold the kept circles as
    // well as the new ones. Private goes in the same write, so a draft with newly saved circles
    // stops being a draft.
    await this.chooser.save(
      ({ chosen }) =>
        chosen.length > 0
          ? [
              this.loader.write(this.memorialid, {
                visible_to: 'Private',
                visible_to_circle: chosen,
              }),
            ]
          : [],
      () => this.privacydata(),
    );
  }

  /** Closing drops the unsaved marks: back to the memorial's circles as last loaded. */
  closeChooser(): void {
    this.chooser.close();
  }

  createCircle(): void {
    // Recorded before the move, with the id, so that the way back leads to this same memorial.
    this.back.circleLastPage = `/memory-privacy/${this.memorialid}`;
    void this.nav.navigateRoot('/circles', { queryParams: { create: true } });
  }

  /**
   * A forward move keeps this page in the stack; coming back enters it again and reloads the
   * circles.
   */
  openCircles(): void {
    void this.nav.navigateForward('/circles');
  }

  /**
   * `contact` must be the object from the loaded list, since it is matched by identity. Removing
   * Bo from Bo and Cy sends Cy alone; removing Cy after that sends an empty list and protected.
   */
  async DeleteAlert(contact: MemorialContact): Promise<void> {
    const memorial = this.memorial();
    if (memorial && (await this.confirmDelete())) {
      await this.writeAndReload(withoutContact(memorial, contact));
    }
  }

  /**
   * Circles are matched by id, so no loaded object is needed here.
   */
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
    // Covers keystrokes only; blanks that arrive by pasting are removed in nextpage.
    if (event.key === ' ') {
      event.preventDefault();
    }
  }

  async copyLink(): Promise<void> {
    const edited = memorialLink(this.siteUrl, this.weburl());
    // On a device the link with the address as typed is tried first. A browser skips that write,
    // and a device write that reports failure falls through, so both copy the link made at load.
    const copied = this.platform.isNative() && (await this.clipboard.write(edited));
    if (!copied) {
      await this.clipboard.write(this.qrLink());
    }
    this.toast.presentToastInfo(this.lang().services.copied);
  }

  /**
   * SUBMIT: checks the address, writes the patch and leaves the page. A refused address or a
   * failed write keeps the user here with the choices intact.
   */
  async nextpage(): Promise<void> {
    const memorial = this.memorial();
    const visible = this.visible();
    if (!memorial || !visible || !this.buttonflag()) {
      return;
    }
    // All whitespace goes, so 'Gr ace 1950' becomes Grace1950; the check and the write then use
    // the same value.
    const address = this.weburl().replace(/\s/g, '');
    // An address that a route takes ("feeds", "home") would open that page, not the memorial.
    if (await this.isWebAddressAvailable(address)) {
      // A true answer means refused, whatever the method's name suggests.
      this.toast.presentToast(this.lang().config.WebAddressError);
      return;
    }
    const saved = await this.loader.submit(memorial, visible as Visibility, address);
    if (!saved) {
      return;
    }
    // An own-life memorial returns before the shared making state below is touched.
    if (saved.created_for_me === true) {
      void this.nav.navigateRoot('/home');
      return;
    }
    // Both values are set before the move, because the history page reads the recorded segment on
    // entry.
    this.memorials.savedmemorial = 0;
    // The same split as in splitHistory: protected is a draft, public and Private are posted.
    this.memorials.savedStep = saved.visible_to === 'protected' ? 'Draft' : 'Posted';
    void this.nav.navigateRoot('/posted-memorial-history');
  }

  /** The address check before SUBMIT; true when the address may not be used (a route's, or taken). */
  private isWebAddressAvailable(address: string): Promise<boolean> {
    return this.loader.addressRefused(address, this.memorialid);
  }

  /**
   * Reloads only after a successful write; after a failed one the page keeps showing the lists as
   * last read.
   */
  private async writeAndReload(changes: Partial<Memorial>): Promise<void> {
    try {
      await this.loader.write(this.memorialid, changes);
    } catch {
      return;
    }
    await this.privacydata();
  }
}
