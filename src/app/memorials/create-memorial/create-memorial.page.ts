/*
 * Collects the basic data of a memorial in one of two forms and hands the finished record to
 * MemorialCreation. Each entry of the view rebuilds the state in a fixed order: tab from the
 * query, reset, values from the profile, then a stored draft, so later steps win over earlier
 * ones. Submitting either form checks it, then goes through saveWith, which looks up a web
 * address, checks the dates and saves. Both forms share the gender control and the busy flag,
 * while each has its own submitted flag for its messages.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { NavController } from '@ionic/angular/nav-controller';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { AlertComponent } from '../../core/feedback/alert.component';
import { Memorial } from '../../core/models/memorial';
import { User } from '../../core/models/user';
import { BackService } from '../../core/navigation/back.service';
import { usePageBackButton } from '../../core/page/page-back-button';
import { onPageEvent } from '../../core/page/page-events';
import { injectTexts } from '../../core/page/page-texts';
import { MemorialService } from '../../core/services/memorial.service';
import { UserService } from '../../core/services/user.service';
import { calendarDate, dateProblem, todayUtc } from '../shared/memorial-dates';
import { WebAddressService } from '../shared/web-address.service';
import { MemorialCreation } from './memorial-creation';
import { otherPersonRecord, ownLifeRecord } from './memorial-records';

/**
 * nonNullable makes reset() return a control to its initial '' instead of null, which missing()
 * relies on when it compares with ''.
 */
const required = { nonNullable: true, validators: Validators.required } as const;
const optional = { nonNullable: true } as const;

/** The first step of a memorial: one form for another person, one for the own life. */
@Component({
  selector: 'app-create-memorial',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonItem,
    IonInput,
    IonRadioGroup,
    IonRadio,
  ],
  templateUrl: './create-memorial.page.html',
  styleUrl: './create-memorial.page.scss',
})
export class CreateMemorialPage {
  protected readonly lang = injectTexts();
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly back = inject(BackService);
  private readonly memorials = inject(MemorialService);
  private readonly users = inject(UserService);
  private readonly alert = inject(AlertComponent);
  private readonly addresses = inject(WebAddressService);
  private readonly creation = inject(MemorialCreation);

  readonly addmemorialFormModel = new FormGroup({
    relationship: new FormControl('', required),
    first_name: new FormControl('', required),
    middle_name: new FormControl('', optional),
    last_name: new FormControl('', required),
    dob: new FormControl('', required),
    passed_away_date: new FormControl('', required),
  });
  readonly addselfmemorialFormModel = new FormGroup({
    first_name: new FormControl('', required),
    middle_name: new FormControl('', optional),
    last_name: new FormControl('', required),
    dob: new FormControl('', required),
  });
  /** One gender choice for both tabs. */
  readonly gender = new FormControl<'male' | 'female'>('male', optional);

  /**
   * 0 is the form for another person, 1 the one for the own life.
   */
  protected readonly tab = signal(0);
  /**
   * Taken once when the page is created, whereas saveWith asks for the date again, so a page left
   * open past midnight is still checked against the current day.
   */
  protected readonly today = todayUtc();
  /**
   * Set at the first attempt to submit, so an untouched form does not greet the visitor with
   * required messages.
   */
  protected readonly otherSubmitted = signal(false);
  protected readonly selfSubmitted = signal(false);
  protected readonly signedIn = signal(false);
  /** The signed-in person's own-life memorial, when there is one. */
  protected readonly ownMemorialId = signal<string | undefined>(undefined);
  /** The earliest selectable date of death: the date of birth chosen in the first form. */
  protected readonly earliestDeath = toSignal(this.addmemorialFormModel.controls.dob.valueChanges, {
    initialValue: '',
  });
  /**
   * Refreshed at each entry and again when the own-life form is submitted; null means signed out.
   */
  private profile: User | null = null;
  /**
   * True from the address look-up to the end of the save, shared by both forms so that only one
   * save runs at a time.
   */
  private busy = false;

  /** The text fields of the form for another person, in their order. */
  protected readonly otherFields = [
    { control: 'relationship', label: 'your', message: 'required' },
    { control: 'first_name', label: 'name', message: 'first' },
    { control: 'middle_name', label: 'middle', message: undefined },
    { control: 'last_name', label: 'Last', message: 'last' },
  ] as const;
  /**
   * The control names must match those of the form group, because missing() finds the value by
   * that name. An undefined message marks the optional field.
   */
  protected readonly selfFields = [
    { control: 'first_name', label: 'name', message: 'first' },
    { control: 'middle_name', label: 'middle', message: undefined },
    { control: 'last_name', label: 'Last', message: 'last' },
  ] as const;

  constructor() {
    // Ionic can keep a page alive and show it again without constructing it, so the state is
    // rebuilt on the enter event rather than here.
    onPageEvent('ionViewWillEnter', () => this.entered());
    usePageBackButton(10, () => this.goBack());
  }

  private entered(): void {
    const id = this.route.snapshot.queryParams['id'];
    // Without an id in the query the tab stays as it was. An id of 1, as text or number, picks the
    // own-life tab, and other values pick the first.
    if (id !== undefined) {
      this.tab.set(String(id) === '1' ? 1 : 0);
    }
    this.profile = this.users.getuserprofile();
    // Zero means no memorial is in progress, so old input is cleared. With one in progress the
    // typed values stay, for a person who comes back from a later step.
    if (this.memorials.savedmemorial === 0) {
      this.addmemorialFormModel.reset();
      this.addselfmemorialFormModel.reset();
      this.otherSubmitted.set(false);
      this.selfSubmitted.set(false);
    }
    this.signedIn.set(this.profile !== null);
    const own = this.profile?.memorial_id;
    // An empty or non-string id counts as no linked memorial.
    this.ownMemorialId.set(typeof own === 'string' && own !== '' ? own : undefined);
    // Must follow the reset, which would wipe these values. The date is patched only if the
    // profile has one, so a missing date does not erase what the form holds.
    if (this.profile) {
      this.addselfmemorialFormModel.patchValue({
        first_name: this.profile.firstName ?? '',
        middle_name: this.profile.middleName ?? '',
        last_name: this.profile.lastName ?? '',
        ...(this.profile.dob ? { dob: calendarDate(this.profile.dob) } : {}),
      });
    }
    // Last on purpose: the draft may replace both the profile's values and the tab chosen from the
    // query.
    this.restoreDraft();
  }

  /** A signed-out visitor's draft comes back into the form of its kind. */
  private restoreDraft(): void {
    const draft = this.users.usermemorialdata;
    // typeof null is 'object' too, so null needs its own test.
    if (draft === null || typeof draft !== 'object') {
      return;
    }
    const values = draft as Partial<Memorial>;
    // The draft is not checked anywhere before this point, so a field that is absent or not a
    // string becomes '' instead of reaching a text control.
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    if (values.gender === 'male' || values.gender === 'female') {
      this.gender.setValue(values.gender);
    }
    const names = {
      first_name: text(values.first_name),
      middle_name: text(values.middle_name),
      last_name: text(values.last_name),
      dob: text(values.dob),
    };
    // Only an explicit true selects the own-life form; a draft without the flag goes to the form
    // for another person.
    if (values.created_for_me === true) {
      this.addselfmemorialFormModel.patchValue(names);
      this.tab.set(1);
    } else {
      this.addmemorialFormModel.patchValue({
        ...names,
        relationship: text(values.relationship),
        passed_away_date: text(values.passed_away_date),
      });
      this.tab.set(0);
    }
  }

  protected selectTab(value: unknown): void {
    // Accepts text as well as numbers: '1' becomes 1, while undefined becomes NaN and falls back
    // to 0.
    this.tab.set(Number(value) === 1 ? 1 : 0);
  }

  /**
   * Compares with exactly '', and makes no exception for the optional middle name, so the caller
   * has to skip fields that have no message.
   */
  protected missing(form: 'other' | 'self', control: string): boolean {
    const submitted = form === 'other' ? this.otherSubmitted() : this.selfSubmitted();
    const values: Record<string, string> =
      form === 'other'
        ? this.addmemorialFormModel.getRawValue()
        : this.addselfmemorialFormModel.getRawValue();
    return submitted && values[control] === '';
  }

  goBack(): void {
    void this.nav.navigateRoot(this.back.createMemorialLastPage);
  }

  /**
   * Call only while ownMemorialId is set, since its value goes into the path unchecked.
   */
  protected openPreset(): void {
    void this.nav.navigateForward(`/preset-memorial/${this.ownMemorialId()}`);
  }

  async createMemorial(): Promise<void> {
    // Set before the validity check, because a refused submit is just when the messages have to
    // appear.
    this.otherSubmitted.set(true);
    if (this.addmemorialFormModel.invalid || this.busy) {
      return;
    }
    const form = this.addmemorialFormModel.getRawValue();
    const ownId = this.creation.inProgress(false);
    // The record is passed as a function so that the address look-up starts inside saveWith, after
    // busy is set. Both ids in it come from this page: the user id is '' when signed out.
    await this.saveWith(form.dob, form.passed_away_date, false, async () =>
      otherPersonRecord(
        form,
        this.gender.value,
        this.profile?.id ?? '',
        await this.address(form, ownId),
      ),
    );
  }

  async createselfMemorial(): Promise<void> {
    this.selfSubmitted.set(true);
    if (this.addselfmemorialFormModel.invalid || this.busy) {
      return;
    }
    // One own-life memorial per person: once linked, the tab offers the details page instead.
    this.profile = this.users.getuserprofile();
    // Read from the fresh profile, since the link may have been made after the page was entered.
    // If 'own1' is linked and also in progress, the save goes on as an edit; if 'own1' is linked
    // and nothing is in progress, it stops and the tab switches to the existing memorial.
    const linked = this.profile?.memorial_id;
    if (
      this.profile &&
      typeof linked === 'string' &&
      linked !== '' &&
      linked !== this.creation.inProgress(true)
    ) {
      this.ownMemorialId.set(linked);
      return;
    }
    const form = this.addselfmemorialFormModel.getRawValue();
    const ownId = this.creation.inProgress(true);
    // The own life has no date of death, hence null.
    await this.saveWith(form.dob, null, true, async () =>
      ownLifeRecord(
        form,
        this.gender.value,
        this.profile?.id ?? '',
        await this.address(form, ownId),
      ),
    );
  }

  private address(form: { first_name: string; last_name: string; dob: string }, ownId?: string) {
    // Signed out, the id in progress is withheld, so a guest marker is not passed on as if it were
    // the id of a stored memorial.
    return this.addresses.getWebAddressName(form, this.profile ? ownId : undefined);
  }

  /** Makes the record (with its web address), checks the dates, then saves. */
  private async saveWith(
    dob: string,
    passedAway: string | null,
    ownLife: boolean,
    record: () => Promise<Partial<Memorial>>,
  ): Promise<void> {
    // Set before the first await, so a second tap during the look-up is turned away by the busy
    // check.
    this.busy = true;
    try {
      const made = await record();
      // Gives null for acceptable dates, otherwise the key of the text to show from the config
      // texts. The record made above is then dropped.
      const problem = dateProblem(dob, passedAway, todayUtc(), ownLife);
      if (problem !== null) {
        void this.alert.presentAlert(this.lang().ripreq.err, this.lang().config[problem]);
        return;
      }
      // The null profile of a signed-out visitor is passed along as it is; the record then becomes
      // a local draft instead of a request.
      await this.creation.save(made, this.profile);
    } finally {
      // Runs after the early return for bad dates and after a failed look-up or save as well;
      // otherwise the page would refuse later attempts.
      this.busy = false;
    }
  }
}
