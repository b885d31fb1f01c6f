/*
 * Adds or edits one beneficiary of an asset in a single form. Opening it starts two independent
 * reads: the asset, which gives the condition list and, if the route names a person, leads on to
 * that person's stored values; and the asset's person list, which gives the share already held by
 * others. A contact left in AssetService prefills the form. addperson checks the fields, waits for
 * the person list, keeps the total within 100, then sends the record and goes back; a failed
 * request leaves the form open.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { briefcaseOutline } from 'ionicons/icons';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { AlertComponent } from '../../core/feedback/alert.component';
import { Asset } from '../../core/models/asset';
import { AssetPerson } from '../../core/models/asset-person';
import { usePageBackButton } from '../../core/page/page-back-button';
import { injectTexts } from '../../core/page/page-texts';
import { AssetPersonService } from '../../core/services/asset-person.service';
import { AssetService } from '../../core/services/asset.service';
import { SessionStore } from '../../core/session/session.store';
import { isValidEmail } from '../shared/asset-record';
import { shareOf, sumShares } from '../shared/shares';
import { OTHERS, WITH_AGE, conditionsFor, plain, splitName } from './beneficiary-form';

/**
 * Controls hold non-null strings, so getRawValue gives plain text; the share becomes a number only
 * when it is checked or saved.
 */
const text = () => new FormControl('', { nonNullable: true });

/** A beneficiary of an asset: names, e-mail, number, share and the wish for the asset. */
@Component({
  selector: 'app-beneficiary-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
  templateUrl: './beneficiary-detail.page.html',
  styleUrl: './beneficiary-detail.page.scss',
})
export class BeneficiaryDetailPage {
  protected readonly lang = injectTexts();
  private readonly assets = inject(AssetService);
  private readonly persons = inject(AssetPersonService);
  private readonly alert = inject(AlertComponent);
  private readonly nav = inject(NavController);
  /**
   * Read once when the page is created, so a profile set later does not reach this page.
   */
  private readonly profile = inject(SessionStore).profile();

  readonly assetId: string;
  /**
   * Null when the route has no such parameter, which means a new person is being added.
   */
  readonly personId: string | null;

  readonly form = new FormGroup({
    firstName: text(),
    middleName: text(),
    lastName: text(),
    contactEmail: text(),
    mobileNo: text(),
    sharePercentage: text(),
    condition: text(),
    age: text(),
  });
  /**
   * Turns form changes into a signal, so the computed values below follow the typing and refresh
   * this OnPush page. The emitted value is partial by type, hence the undefined handling further
   * down.
   */
  private readonly values = toSignal(this.form.valueChanges, {
    initialValue: this.form.getRawValue(),
  });
  /** Stays as loaded: nothing in the app fills it. */
  private countryCode = '';
  /**
   * Taken from the loaded person; a save uses it only when the session profile gives no id.
   */
  private userId = '';
  /** What stands for "Others": empty for a new person, the stored text of an edited one. */
  private assetConditionOther = '';

  readonly editFlag = signal(false);
  /**
   * Set by a refused save and not reset here, so from then on the messages come and go with the
   * values.
   */
  readonly errorFlag = signal(false);
  readonly allconditions = signal<readonly string[]>([]);
  /** The shares of the asset's other persons; 0 until they have been read. */
  readonly totalPercentage = signal(0);
  /**
   * Kept as a promise so a save can wait for a read still under way; false means that the read
   * failed.
   */
  private personsRead?: Promise<boolean>;

  protected readonly withAge = computed(() => this.values().condition === WITH_AGE);
  protected readonly nameMissing = computed(() => this.errorFlag() && !this.values().firstName);
  /**
   * An empty string means no message. Emptiness is tested first because a missing address and a
   * malformed one have different texts.
   */
  protected readonly emailError = computed(() => {
    if (!this.errorFlag()) {
      return '';
    }
    const email = this.values().contactEmail ?? '';
    if (email === '') {
      return this.lang().Beneficiary.mail;
    }
    return isValidEmail(email) ? '' : this.lang().Beneficiary.cmail;
  });
  /**
   * Uses the same isShare test as addperson, so message and refusal agree.
   */
  protected readonly shareMissing = computed(
    () => this.errorFlag() && !isShare(this.values().sharePercentage),
  );

  constructor() {
    addIcons({ briefcaseOutline });
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.assetId = params.get('assetId') ?? '';
    this.personId = params.get('personId');
    // Both ids must be set by now, because this call and the next use them at once.
    void this.getAssetDetail();
    this.personsRead = this.userallpersons();
    // Runs before any answer arrives, so when a person is edited, the stored values replace those
    // of a contact.
    this.assigncontact();
    usePageBackButton(10, () => {
      void this.nav.navigateRoot(
        this.personId ? `/assetsdetails/beneficiary/${this.assetId}` : `/contacts/${this.assetId}`,
      );
    });
  }

  async getAssetDetail(): Promise<void> {
    let asset: Asset;
    try {
      asset = await this.assets.getAssetDetails(this.assetId);
    } catch {
      return; // without the asset: no condition list and no edit mode
    }
    // Must come before getPersonDetail, which looks the stored wish up in this list; with the list
    // still empty, any wish would count as unlisted.
    this.allconditions.set(conditionsFor(asset?.assetName));
    if (this.personId) {
      this.editFlag.set(true);
      await this.getPersonDetail();
    } else {
      this.editFlag.set(false);
    }
  }

  async getPersonDetail(): Promise<void> {
    let person: AssetPerson;
    try {
      person = await this.persons.getAssetPersonsDetails(this.personId);
    } catch {
      return;
    }
    if (!person || typeof person !== 'object') {
      return;
    }
    // Makes form text of a stored value: 80 becomes "80", while null, a missing field or an object
    // becomes "".
    const field = (name: string) => {
      const value = person[name];
      return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
    };
    const stored = field('assetSellCondition');
    // A wish that is not on the list, such as "Please sell it" for a savings asset, is shown as
    // Others and kept in assetConditionOther. An empty wish goes the same way and is saved empty
    // again.
    const listed = this.allconditions().includes(stored) && stored !== '';
    this.assetConditionOther = listed ? '' : stored;
    this.userId = field('userId');
    this.countryCode = field('countryCode');
    // setValue needs a value for each control and throws if one is missing, so a control added to
    // the form must be added here too.
    this.form.setValue({
      firstName: field('firstName'),
      middleName: field('middleName'),
      lastName: field('lastName'),
      contactEmail: field('contactEmail'),
      mobileNo: field('mobileNo'),
      sharePercentage: field('sharePercentage'),
      condition: listed ? stored : OTHERS,
      age: field('age'),
    });
  }

  /** Reads the other persons' shares; resolves whether they could be read. */
  async userallpersons(): Promise<boolean> {
    let list: AssetPerson[];
    try {
      list = await this.persons.getAllAssetPersons(this.assetId);
    } catch {
      return false;
    }
    // The edited person's old share must not count against its new one: with 80 of its own and 20
    // held by another, the total here is 20.
    const others = list.filter((p) => p.id !== this.personId);
    this.totalPercentage.set(sumShares(others));
    return true;
  }

  assigncontact(): void {
    const contact = this.assets.selectedContact;
    if (!contact) {
      return;
    }
    // Touches only the three name parts and the number; the e-mail, share, condition and age stay
    // as they are.
    this.form.patchValue({ ...splitName(String(contact.name ?? '')), mobileNo: contact.number });
    // Cleared so that the contact serves one form only.
    this.assets.selectedContact = undefined;
  }

  async addperson(): Promise<void> {
    // Taken once at the start, so typing while the save waits changes neither what is checked nor
    // what is sent.
    const v = this.form.getRawValue();
    // Middle name, last name, condition and age are not checked and may be sent empty.
    if (
      !v.firstName ||
      !v.mobileNo ||
      !isShare(v.sharePercentage) ||
      !isValidEmail(v.contactEmail)
    ) {
      this.errorFlag.set(true);
      return;
    }
    // The limits are only as good as the other shares: a save waits until they are known.
    if (!(await this.personsRead)) {
      // A failed read is repeated once for each save; if it fails again, the save stops and the
      // form keeps its values.
      this.personsRead = this.userallpersons();
      if (!(await this.personsRead)) {
        return;
      }
    }
    // Cannot be null, since isShare has accepted the same text above.
    const share = shareOf(v.sharePercentage)!;
    const texts = this.lang().Beneficiary;
    const title = this.lang().ripreq.err;
    // Tested apart from the sum, because a share above 100 cannot fit whatever the others hold.
    if (share > 100) {
      void this.alert.presentAlert(title, texts.maximum);
      return;
    }
    const total = this.totalPercentage();
    // Exactly 100 passes: 99.5 + 0.5 is saved, while 99.5 + 0.6 is refused with 0.5 named as what
    // is left.
    if (share + total > 100) {
      const message = `${texts.have}${plain(total)}${texts.benef}${v.firstName} under ${plain(100 - total)}%`;
      void this.alert.presentAlert(title, message);
      return;
    }
    // The session's id goes before the loaded userId, and the label Others is replaced by the text
    // kept behind it.
    const record = {
      assetId: this.assetId,
      userId: this.profile?.id ?? this.userId,
      firstName: v.firstName,
      middleName: v.middleName,
      lastName: v.lastName,
      contactEmail: v.contactEmail,
      mobileNo: v.mobileNo,
      countryCode: this.countryCode,
      sharePercentage: share,
      assetSellCondition: v.condition === OTHERS ? this.assetConditionOther : v.condition,
      age: v.age,
    };
    try {
      // Testing personId as well narrows null away for the call.
      if (this.editFlag() && this.personId) {
        await this.persons.editAssetPersons(record, this.personId);
      } else {
        await this.persons.addAssetPersons(record);
      }
    } catch {
      return; // the service has shown its error; the form keeps its values
    }
    this.hideperson();
  }

  hideperson(): void {
    void this.nav.navigateBack(`/assetsdetail/beneficiary/${this.assetId}`);
  }
}

/** A share the form takes: a number above 0. Below 0 or not a number is refused like an empty one. */
function isShare(value: string | undefined): boolean {
  // There is no upper bound here: "100.5" passes and is refused later by addperson, with its own
  // message.
  const share = shareOf(value);
  return share !== null && share > 0;
}
