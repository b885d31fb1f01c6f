/*
 * Drives the asset form and the three-tab shell around it. Opening with an assetId loads the
 * record into the text form, the kept values and the location; selectAssetType then derives from
 * the category which field groups show. Saving runs from submit through its checks to callService,
 * which merges the kept values with the form, adds or edits, and moves on to the media tab. The
 * URL, not the highlighted tab, decides what submit does. The child tab pages share AssetService
 * with the shell: assetMediaRefresh makes them reload, and changeOfRoutes brings the shell's tab
 * state and id in line with the page shown.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { AutocompleteComponent } from '../../core/components/autocomplete/autocomplete.component';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { LoaderService } from '../../core/language/loader.service';
import { Asset } from '../../core/models/asset';
import { usePageBackButton } from '../../core/page/page-back-button';
import { onPageEvent } from '../../core/page/page-events';
import { injectTexts } from '../../core/page/page-texts';
import { injectPageTimers } from '../../core/page/page-timers';
import { AssetService } from '../../core/services/asset.service';
import { SessionStore } from '../../core/session/session.store';
import {
  AssetForm,
  blankAsset,
  categoryRule,
  isValidEmail,
  translateText,
} from '../shared/asset-record';
import { AssetGroup, allassets } from '../shared/asset-tables';
import { AssetTab, pathPieces, tabOfPath } from './asset-tabs';
import { ASSET_TEXT_FIELDS, FIELD_GROUPS, FieldInput, FormTextField } from './asset-fields';

/**
 * One string control per text field, so form.controls[field] stays typed although the group is
 * built from a list.
 */
type TextControls = { [K in FormTextField]: FormControl<string> };

/** The record's fields that are not typed on the form, kept as loaded or as blank. */
type KeptFields = Partial<
  Pick<AssetForm, 'userId' | 'iou' | 'lawyercheckbox' | 'location' | 'assetSubCategory'>
>;

/**
 * Records a new asset or changes one, and walks on to its media and
 * beneficiaries: a shell of three tabs whose form it draws itself and whose
 * other two tabs are the pages of its child routes.
 */
@Component({
  selector: 'app-assetsdetail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    ReactiveFormsModule,
    AutocompleteComponent,
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonFooter,
    IonRouterOutlet,
  ],
  templateUrl: './assetsdetail.page.html',
  styleUrl: './assetsdetail.page.scss',
})
export class AssetsdetailPage {
  protected readonly lang = injectTexts();
  private readonly loader = inject(LoaderService);
  private readonly assets = inject(AssetService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly session = inject(SessionStore);
  private readonly timers = injectPageTimers();
  /**
   * Undefined while the template draws no autocomplete, so callService has to allow for its
   * absence.
   */
  private readonly place = viewChild(AutocompleteComponent);

  /**
   * Built from the same key list that getAssetDetails fills, so the two cannot drift apart.
   * Object.fromEntries loses the key names, hence the cast; nonNullable makes a reset return to ''
   * rather than null.
   */
  readonly form = new FormGroup(
    Object.fromEntries(
      ASSET_TEXT_FIELDS.map((f) => [f, new FormControl('', { nonNullable: true })]),
    ) as TextControls,
  );
  /**
   * Lets the computed messages react to typing. valueChanges emits nothing at the start, so
   * initialValue supplies the blank form, which is why form must be declared above this line.
   */
  private readonly values = toSignal(this.form.valueChanges, {
    initialValue: this.form.getRawValue(),
  });
  /**
   * Loading a record replaces this with an object that has no location, so an edit leaves the
   * location out unless a place was picked or the category was chosen anew.
   */
  private kept: KeptFields = { userId: '', iou: false, lawyercheckbox: false, location: {} };

  readonly assetId = signal<string | undefined>(undefined);
  readonly location = signal<Asset['location']>(undefined);
  readonly highlight = signal<AssetTab>('assetDetail');
  /**
   * Differs from highlight: it turns '' once a child tab's page is shown, while highlight goes on
   * naming that tab.
   */
  readonly tabapp = signal<AssetTab | ''>('assetDetail');
  readonly assetTypeFlag = signal(false);
  readonly categoryFlag = signal(false);
  readonly errorFlag = signal(false);
  /**
   * Set from the category's rule in selectAssetType; shownGroups, locationflag and Stocksflag all
   * follow from it.
   */
  private readonly groups = signal<ReadonlySet<AssetGroup>>(new Set());
  readonly allCategory = signal<readonly string[] | null>(null);
  private readonly userData = this.session.profile();

  protected readonly allassets = allassets;
  protected readonly english = computed(() => this.loader.selected !== 'Multi');
  protected readonly shownGroups = computed(() =>
    FIELD_GROUPS.filter((g) => this.groups().has(g.group)),
  );
  readonly locationflag = computed(() => this.groups().has('location'));
  readonly Stocksflag = computed(() => this.groups().has('agent'));

  /** The message under the agent group, once a save has been refused. */
  protected readonly agentEmailError = computed(() => {
    // Quiet until a save was refused, and for categories without the agent group. After that the
    // message follows the typing: '' asks for an address, a malformed one is called invalid, and a
    // valid one clears the message although errorFlag stays raised.
    if (!this.errorFlag() || !this.Stocksflag()) {
      return '';
    }
    const email = this.values().AgentEmail ?? '';
    if (email === '') {
      return this.lang().detail.enterAgentEmail;
    }
    return isValidEmail(email) ? '' : this.lang().detail.validEmail;
  });
  protected readonly categoryMissing = computed(
    () => this.errorFlag() && !(this.values().assetName ?? ''),
  );
  protected readonly footerText = computed(() => {
    const texts = this.lang().detail;
    // The wording follows highlight whereas submit acts on the URL; showTabOf sets highlight from
    // the URL and so keeps the two in step.
    switch (this.highlight()) {
      case 'media':
        return texts.proceed;
      case 'beneficiary':
        return texts.finish;
      default:
        return texts.saveAsset;
    }
  });

  constructor() {
    addIcons({ chevronDown });
    const id = inject(ActivatedRoute).snapshot.paramMap.get('assetId');
    if (id) {
      this.assetId.set(id);
      // Not awaited, as a constructor cannot wait; getAssetDetails catches a failed load itself.
      void this.getAssetDetails();
    } else {
      // A new asset's place search starts from the device, never from an asset opened before.
      this.assets.assetlocation = undefined;
    }
    onPageEvent('ionViewWillEnter', () => {
      // Makes a child tab that is listening reload, since its files or persons may have changed
      // while another page was open.
      this.assets.assetMediaRefresh.next(true);
      this.showTabOf(this.router.url);
    });
    // Ranks below the 20 that the child tabs register, so their back target wins while one of them
    // is shown.
    usePageBackButton(10, () => this.enter());
  }

  protected label(text: string | null | undefined): string {
    return translateText(text, this.english());
  }

  protected controlOf(field: FieldInput['field']): FormControl<string> {
    return this.form.controls[field];
  }

  async getAssetDetails(): Promise<void> {
    let record: Asset;
    try {
      record = await this.assets.getAssetDetails(this.assetId());
    } catch {
      return; // the service has shown its error; the form stays blank
    }
    if (!record || typeof record !== 'object') {
      return;
    }
    // Every listed field gets a string, because setValue throws when a control has no value. A
    // null or a number in the record becomes ''.
    const texts = Object.fromEntries(
      ASSET_TEXT_FIELDS.map((f) => [f, typeof record[f] === 'string' ? record[f] : '']),
    ) as Record<FormTextField, string>;
    this.form.setValue(texts);
    // Strict comparison: the string 'true' or the number 1 becomes false.
    this.kept = { iou: record['iou'] === true, lawyercheckbox: record['lawyercheckbox'] === true };
    if (typeof record.assetSubCategory === 'string') {
      this.kept.assetSubCategory = record.assetSubCategory;
    }
    // Anything but an object falls back to {}. The signal and the shared service receive the same
    // value.
    const stored = record.location && typeof record.location === 'object' ? record.location : {};
    this.location.set(stored);
    this.assets.assetlocation = stored;
    // Brings the field groups in line with the loaded category; false keeps the texts that were
    // just filled in.
    this.selectAssetType(texts.assetName, false);
  }

  /** Choosing a category; a tap in the list (`reset`) starts the record afresh. */
  selectAssetType(label: string, reset: boolean): void {
    if (reset) {
      // The four values without a text control are split off, since setValue also throws on an
      // unknown key. An assetSubCategory kept from a loaded record is dropped here.
      const { userId, iou, lawyercheckbox, location, ...texts } = blankAsset();
      this.form.setValue(texts);
      this.kept = { userId, iou, lawyercheckbox, location };
    }
    const rule = categoryRule(label);
    this.allCategory.set(rule.types);
    this.groups.set(rule.groups);
    // Has to follow the reset, whose blank texts would otherwise wipe the chosen category.
    this.form.controls.assetName.setValue(label);
    this.assetTypeFlag.set(false);
  }

  assetselectedCategory(label: string): void {
    this.form.controls.assetCategory.setValue(label);
    this.categoryFlag.set(false);
  }

  protected toggleCategories(): void {
    this.assetTypeFlag.update((open) => !open);
  }

  protected toggleTypes(): void {
    this.categoryFlag.update((open) => !open);
  }

  async submit(): Promise<void> {
    // The leading slash yields an empty first piece: '/assetsdetails/a1' gives 3 pieces and means
    // the form, '/assetsdetail/assetsmedia/a1' gives 4 with 'assetsmedia' at index 2 and means a
    // tab.
    const pieces = pathPieces(this.router.url);
    if (pieces.length <= 3) {
      if (!this.form.controls.assetName.value) {
        this.errorFlag.set(true);
        return;
      }
      // The email matters just for categories with the agent group. A refusal raises errorFlag,
      // which turns on the messages, and sends nothing.
      if (this.Stocksflag() && !isValidEmail(this.form.controls.AgentEmail.value)) {
        this.errorFlag.set(true);
        return;
      }
      await this.callService();
      return;
    }
    if (pieces[2] === 'assetsmedia') {
      void this.nav.navigateForward(`/assetsdetail/beneficiary/${this.assetId()}`);
    } else {
      void this.nav.navigateBack('/assets-settings');
    }
  }

  async callService(): Promise<void> {
    // The form values are spread last, so they win over a kept value of the same name.
    const record: Partial<AssetForm> = { ...this.kept, ...this.form.getRawValue() };
    // A picked place replaces the kept location. Without one, or when the category has no location
    // group, whatever kept holds is sent.
    const picked = this.locationflag() ? this.place()?.position : null;
    if (picked) {
      record.location = { address: picked.address, lat: picked.lat, lng: picked.lng };
    }
    const id = this.assetId();
    let saved: Asset;
    try {
      if (id) {
        // An edit never names the owner, so it cannot hand the asset to another account.
        delete record.userId;
        saved = await this.assets.editAsset(record, id);
      } else {
        record.userId = this.userData?.id ?? '';
        saved = await this.assets.addAsset(record);
      }
    } catch {
      return; // the service has shown its error; the entries stay
    }
    // Prefers the id in the answer and falls back to the edited one. If adding returns no id, the
    // page stays on the form, as there is no media path to open.
    const savedId = saved?.id ?? id;
    if (!savedId) {
      return;
    }
    this.tabapp.set('');
    void this.nav.navigateForward(`/assetsdetail/assetsmedia/${savedId}`);
  }

  changeTab(tab: AssetTab): void {
    this.timers.timeout(() => {
      // Read when the timer fires, so an id that arrived during the 100 ms still counts.
      const id = this.assetId();
      if (!id) {
        return; // the tabs only work for a saved asset
      }
      if (tab === 'media') {
        this.tabapp.set('media');
        void this.nav.navigateRoot(`/assetsdetail/assetsmedia/${id}`);
      } else if (tab === 'beneficiary') {
        this.tabapp.set('beneficiary');
        void this.nav.navigateForward(`/assetsdetail/beneficiary/${id}`);
      } else {
        // Both signals change at once here; for the other two tabs highlight follows in showTabOf
        // when their page is placed.
        this.highlight.set('assetDetail');
        this.tabapp.set('assetDetail');
        void this.nav.navigateForward(`/assetsdetails/${id}`);
      }
    }, 100);
  }

  /** A tab page has been placed in the shell's outlet. */
  changeOfRoutes(): void {
    const url = this.router.url;
    // Index 3 holds the id: '/assetsdetail/assetsmedia/a1' gives 'a1'. A shell opened for a new
    // asset learns its id this way after the first save, and changeTab works from then on.
    const id = pathPieces(url)[3];
    if (id) {
      this.assetId.set(id);
    }
    this.showTabOf(url);
  }

  private showTabOf(url: string): void {
    const tab = tabOfPath(url);
    this.highlight.set(tab);
    this.tabapp.set(tab === 'assetDetail' ? 'assetDetail' : '');
  }

  Back(): void {
    void this.nav.navigateBack('/assets-settings');
  }

  /**
   * Target of the phone's back button; it makes the page a new root, where Back navigates
   * backwards to the same address.
   */
  enter(): void {
    void this.nav.navigateRoot('/assets-settings');
  }
}
