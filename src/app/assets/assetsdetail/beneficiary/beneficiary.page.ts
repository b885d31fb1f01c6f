/*
 * Lists an asset's beneficiaries and guards the ways to change them. Entering subscribes to the
 * refresh stream of AssetService, and each emission runs getAssetsBeneficiary, which sets the
 * asset id, the persons and the sum of their shares. addPerson relies on that sum, so it has to be
 * renewed whenever the list is. Leaving or destroying the page ends the subscription.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AlertComponent } from '../../../core/feedback/alert.component';
import { ToastComponent } from '../../../core/feedback/toast.component';
import { AssetPerson } from '../../../core/models/asset-person';
import { usePageBackButton } from '../../../core/page/page-back-button';
import { onPageEvent } from '../../../core/page/page-events';
import { injectTexts } from '../../../core/page/page-texts';
import { PlatformInfo } from '../../../core/platform/platform-info';
import { AssetPersonService } from '../../../core/services/asset-person.service';
import { AssetService } from '../../../core/services/asset.service';
import { badgeInitials } from '../../shared/asset-record';
import { sumShares } from '../../shared/shares';

/** The asset's beneficiaries inside the asset shell, with edit, delete and the way to add one. */
@Component({
  selector: 'app-beneficiary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon],
  templateUrl: './beneficiary.page.html',
  styleUrl: './beneficiary.page.scss',
})
export class BeneficiaryPage {
  protected readonly lang = injectTexts();
  private readonly assets = inject(AssetService);
  private readonly persons = inject(AssetPersonService);
  private readonly alert = inject(AlertComponent);
  private readonly toast = inject(ToastComponent);
  private readonly platform = inject(PlatformInfo);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  /**
   * Set at the start of each load; the links to contacts, person details and the media tab are
   * built from it.
   */
  readonly assetsId = signal('');
  readonly allPersons = signal<AssetPerson[]>([]);
  /** Unset until the first list has arrived. */
  readonly totalPercentage = signal<number | undefined>(undefined);
  private refresh?: Subscription;

  constructor() {
    addIcons({ trashOutline });
    onPageEvent('ionViewWillEnter', () => {
      // Ends a subscription left from an earlier entry, so one refresh causes one load.
      this.refresh?.unsubscribe();
      this.refresh = this.assets.assetMediaRefresh.subscribe(
        () => void this.getAssetsBeneficiary(),
      );
    });
    onPageEvent('ionViewWillLeave', () => this.stopListening());
    // Covers a page that is destroyed without a leave event; a second stopListening finds nothing
    // to end.
    inject(DestroyRef).onDestroy(() => this.stopListening());
    // Before the shell's own target: the asset's media tab.
    usePageBackButton(20, () => {
      void this.nav.navigateRoot(`/assetsdetails/assetsmedia/${this.assetsId()}`);
    });
  }

  private stopListening(): void {
    this.refresh?.unsubscribe();
    this.refresh = undefined;
  }

  /**
   * Joins both names with a space for badgeInitials: 'Ann' and 'Lee' become 'Ann Lee' and give AL.
   * A missing name counts as '', so the word 'undefined' cannot supply a letter.
   */
  protected initials(person: AssetPerson): string {
    return badgeInitials(
      `${String(person['firstName'] ?? '')} ${String(person['lastName'] ?? '')}`,
    );
  }

  async getAssetsBeneficiary(): Promise<void> {
    // Read from the route on every load, so the id is in place before the request and before any
    // link uses it.
    const id = this.route.snapshot.paramMap.get('assetId') ?? '';
    this.assetsId.set(id);
    if (!id) {
      return;
    }
    let list: AssetPerson[];
    try {
      list = await this.persons.getAllAssetPersons(id);
    } catch {
      // A failed load keeps the previous persons and total together, so the two still match.
      return;
    }
    this.allPersons.set(list);
    // Summed from the same list that was just shown: shares of 40 and 60 give 100.
    this.totalPercentage.set(sumShares(list));
  }

  addPerson(): void {
    // Checked ahead of the shares, so outside a native platform the answer is the web notice even
    // for a fully assigned asset.
    if (!this.platform.isNative()) {
      this.toast.presentToast(this.lang().config.WEBALERT);
      return;
    }
    // Shares of 40 and 60 stop here with a toast, while 40 and 59.5 make 99.5 and go on to the
    // contacts page.
    if (this.totalPercentage() === 100) {
      this.toast.presentToast(this.lang().Beneficiary.assigned);
      return;
    }
    void this.nav.navigateRoot(`/contacts/${this.assetsId()}`);
  }

  editPerson(person: AssetPerson): void {
    void this.nav.navigateRoot(`/beneficiary-detail/${this.assetsId()}/${person.id}`);
  }

  async deletePerson(person: AssetPerson): Promise<void> {
    // First of two questions; the service asks the second before it sends the DELETE.
    const answer = await this.alert.presentAlertConfirm(this.lang().config.DeleteMSG);
    if (answer.role === 'cancel') {
      return;
    }
    try {
      await this.persons.deleteAssetPersons(person.id);
    } catch {
      // When the service call fails nothing is reloaded, and the person stays in the list.
      return;
    }
    // Renews the total along with the list, so addPerson sees the share that has become free:
    // without the 60 of 100, 40 remain assigned.
    await this.getAssetsBeneficiary();
  }
}
