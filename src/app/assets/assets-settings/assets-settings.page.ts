/*
 * Shows the user's assets with their allocated share, and lets them be searched, opened and
 * deleted. Each time the view is entered, the user id is taken from the session and load fetches
 * the list into assetobj. allassets derives the visible cards from that list and searchTerm, so
 * searching costs no request. A deletion removes the record, then its storage folder, and ends in
 * load again, so the list is refreshed from the service instead of being edited locally.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { alertCircleOutline, trashOutline } from 'ionicons/icons';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { AppSettings } from '../../core/config/app-settings';
import { AlertComponent } from '../../core/feedback/alert.component';
import { LoaderService } from '../../core/language/loader.service';
import { Asset } from '../../core/models/asset';
import { onPageEvent } from '../../core/page/page-events';
import { usePageBackButton } from '../../core/page/page-back-button';
import { injectTexts } from '../../core/page/page-texts';
import { AssetService } from '../../core/services/asset.service';
import { UploadService } from '../../core/services/upload.service';
import { SessionStore } from '../../core/session/session.store';
import { badgeInitials, translateText } from '../shared/asset-record';
import { sumShares } from '../shared/shares';
import { SearchNameDirective } from '../../core/components/search-name/search-name.directive';

/** An asset of the list with the share already given to its beneficiaries. */
export interface ListedAsset extends Asset {
  /**
   * The sum from sumShares, kept as it is; only fill limits it, for the bar.
   */
  percentage: number;
}

/** The signed-in user's assets, newest first, each with the share already allocated. */
@Component({
  selector: 'app-assets-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    DatePipe,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    SearchNameDirective,
    IonProgressBar,
  ],
  templateUrl: './assets-settings.page.html',
  styleUrl: './assets-settings.page.scss',
})
export class AssetsSettingsPage {
  protected readonly lang = injectTexts();
  private readonly loader = inject(LoaderService);
  private readonly assets = inject(AssetService);
  private readonly uploads = inject(UploadService);
  private readonly alert = inject(AlertComponent);
  private readonly nav = inject(NavController);
  private readonly session = inject(SessionStore);

  readonly assetobj = signal<ListedAsset[]>([]);
  readonly searchTerm = signal('');
  /** False until the first answer has come: no "No Record Found!" before that. */
  private readonly answered = signal(false);
  /**
   * Refreshed on each entry; undefined without a profile, and load then sends nothing.
   */
  private userid?: string;

  /** The assets whose English category contains the search text, any case; absent before the first answer. */
  readonly allassets = computed(() => {
    // Undefined means not loaded yet, while an empty array means no match; the template needs the
    // difference.
    if (!this.answered()) {
      return undefined;
    }
    const term = this.searchTerm().toLowerCase();
    // A missing assetName becomes an empty string, so it cannot break the search. 'REAL' is
    // lowered to 'real' and found in 'property & real estate'; an empty term matches everything.
    return this.assetobj().filter((a) =>
      String(a.assetName ?? '')
        .toLowerCase()
        .includes(term),
    );
  });

  /**
   * Any selection other than 'Multi' counts as English.
   */
  protected readonly english = computed(() => this.loader.selected !== 'Multi');

  constructor() {
    addIcons({ trashOutline, alertCircleOutline });
    // Ionic can keep a page alive and fires this event on return as well, so the list is read
    // afresh where a constructor call would run only once.
    onPageEvent('ionViewWillEnter', () => {
      this.userid = this.session.profile()?.id;
      void this.load();
    });
    usePageBackButton(10, () => this.goHome());
  }

  protected goHome(): void {
    void this.nav.navigateRoot('/home');
  }

  protected addAsset(): void {
    void this.nav.navigateRoot('/assetsdetail');
  }

  protected open(asset: ListedAsset): void {
    void this.nav.navigateRoot(`/assetsdetail/${asset.id}`);
  }

  /**
   * A name that is not a string is treated as empty, so translateText receives text in any case.
   */
  protected label(name: unknown): string {
    return translateText(typeof name === 'string' ? name : '', this.english());
  }

  /** The bar's fill, 0 to 1: a sum beyond 100 fills it. */
  protected fill(asset: ListedAsset): number {
    // 75 gives 0.75, 130 is cut to 1 and a negative sum is raised to 0.
    return Math.min(Math.max(asset.percentage, 0), 100) / 100;
  }

  protected initials(name: unknown): string {
    return badgeInitials(typeof name === 'string' ? name : '');
  }

  /**
   * A cleared search may deliver null or undefined; both become the empty term that shows
   * everything.
   */
  setFilteredItems(text: string | null | undefined): void {
    this.searchTerm.set(text ?? '');
  }

  /**
   * Without a user id there is no request and answered stays false, so no empty-list notice
   * appears.
   */
  async load(): Promise<void> {
    if (!this.userid) {
      return;
    }
    let list: Asset[];
    try {
      list = await this.assets.getAllAsset(this.userid);
    } catch {
      return; // the service has shown its error; the cards stay
    }
    // The share is worked out once per load and stored on a copy of the record, so rendering and
    // searching do not sum again.
    this.assetobj.set(list.map((a) => ({ ...a, percentage: this.calculatePercentage(a) })));
    this.answered.set(true);
  }

  /**
   * A record whose assetPersons is absent or not an array counts as having no beneficiaries.
   */
  calculatePercentage(asset: Asset): number {
    return sumShares(Array.isArray(asset.assetPersons) ? asset.assetPersons : []);
  }

  async deleteasset(asset: ListedAsset, event?: Event): Promise<void> {
    // Keeps the tap from also reaching the elements around the button.
    event?.stopPropagation();
    const answer = await this.alert.presentAlertConfirm(this.lang().config.DeleteMSG);
    if (answer.role === 'cancel') {
      return;
    }
    try {
      // The record goes first: if this fails, the method ends before any stored file is touched.
      await this.assets.deleteAsset(asset.id);
    } catch {
      return;
    }
    try {
      await this.uploads.deleteFolderStorage(`${AppSettings.BUCKETPATH.ASSETMEDIA}/${asset.id}`);
    } catch {
      return; // the folder could not be listed: the list is read again on the next visit
    }
    // Awaited, so the returned promise settles only after the reload has finished.
    await this.load();
  }
}
