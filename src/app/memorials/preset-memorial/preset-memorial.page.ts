/*
 * Loads one memorial into a form, checks the edited values and writes them back as a partial
 * update. Each entry takes the id from the route, fetches the memorial, turns away a user whose id
 * does not match its owner and only then fills the form. Saving builds on that: the stored
 * memorial shows that a load has succeeded and is what the dates are compared with. After a
 * successful write the user goes on to the theme page or back to the page recorded in BackService.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { NavController } from '@ionic/angular/nav-controller';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { AlertComponent } from '../../core/feedback/alert.component';
import { Memorial } from '../../core/models/memorial';
import { BackService } from '../../core/navigation/back.service';
import { usePageBackButton } from '../../core/page/page-back-button';
import { onPageEvent } from '../../core/page/page-events';
import { injectTexts } from '../../core/page/page-texts';
import { MemorialService } from '../../core/services/memorial.service';
import { UserService } from '../../core/services/user.service';
import { GUEST_ID } from '../create-memorial/memorial-creation';
import { calendarDate, dateProblem, todayUtc, yearOf } from '../shared/memorial-dates';

/**
 * With nonNullable the controls hold plain strings, never null, so save() can compare them with ''
 * and changes() can call trim().
 */
const text = { nonNullable: true } as const;

/** Edits who a memorial is for: names, gender and dates (the passing only for another person). */
@Component({
  selector: 'app-preset-memorial',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
    IonRadioGroup,
    IonRadio,
  ],
  templateUrl: './preset-memorial.page.html',
  styleUrl: './preset-memorial.page.scss',
})
export class PresetMemorialPage {
  protected readonly lang = injectTexts();
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly back = inject(BackService);
  private readonly memorials = inject(MemorialService);
  private readonly users = inject(UserService);
  private readonly alert = inject(AlertComponent);

  /**
   * The validators only set the error state of the two names. save() does not ask whether the form
   * is valid but looks at the values itself, dob included.
   */
  readonly form = new FormGroup({
    relationship: new FormControl('', text),
    first_name: new FormControl('', { ...text, validators: Validators.required }),
    middle_name: new FormControl('', text),
    last_name: new FormControl('', { ...text, validators: Validators.required }),
    gender: new FormControl('', text),
    dob: new FormControl('', text),
    passed_away_date: new FormControl('', text),
  });
  /**
   * When true, the date of death is left out of the date check and the stored relationship is sent
   * in place of the form's.
   */
  protected readonly ownLife = signal(false);
  protected readonly today = signal(todayUtc());
  protected readonly loaded = signal(false);
  private memorialId = '';
  /**
   * Null until the first fill(); while it is null, save() sends nothing.
   */
  private stored: Memorial | null = null;

  constructor() {
    onPageEvent('ionViewWillEnter', () => void this.entered());
    // The target is read when the button is pressed, so a return page recorded after construction
    // still counts.
    usePageBackButton(10, () => void this.nav.navigateRoot(this.back.presetMemorialLastPage));
  }

  private async entered(): Promise<void> {
    // Taken again on each entry, since a page kept alive past midnight UTC would otherwise hold
    // the previous day.
    this.today.set(todayUtc());
    this.memorialId = this.route.snapshot.paramMap.get('memorialid') ?? '';
    if (this.memorialId === GUEST_ID) {
      // Reached by a visitor's way back from the theme page: the draft is saved by now, or
      // it is made again on the creation page.
      const saved = this.users.usermemorialdata;
      // Only a non-empty string is usable as the id of a saved draft; any other value leads back
      // to the creation page.
      if (typeof saved !== 'string' || saved === '') {
        void this.nav.navigateRoot('/create-memorial');
        return;
      }
      // From here on the saved id replaces the guest one, so the fetch, the update and the theme
      // page's URL all use it.
      this.memorialId = saved;
    }
    let memorial: Memorial;
    try {
      memorial = await this.memorials.getMemorialDetails(this.memorialId);
    } catch {
      // fill() is skipped after a failed fetch, so on a first visit loaded stays false and a save
      // has nothing to write.
      return;
    }
    // Compared before fill(), so a memorial with a different userId leads home without reaching
    // the form.
    if (memorial?.userId !== this.users.getuserprofile()?.id) {
      void this.nav.navigateRoot('/home');
      return;
    }
    this.fill(memorial);
  }

  private fill(memorial: Memorial): void {
    this.stored = memorial;
    this.ownLife.set(memorial.created_for_me === true);
    // setValue() throws when a control has no entry, so a control added to the form needs its line
    // here too. Missing values become '' because the controls take no null.
    this.form.setValue({
      relationship: memorial.relationship ?? '',
      first_name: memorial.first_name ?? '',
      middle_name: memorial.middle_name ?? '',
      last_name: memorial.last_name ?? '',
      gender: memorial.gender ?? '',
      dob: calendarDate(memorial.dob),
      passed_away_date: calendarDate(memorial.passed_away_date),
    });
    this.loaded.set(true);
  }

  protected goHome(): void {
    void this.nav.navigateRoot('/home');
  }

  /**
   * Goes from the required values to the dates and then to the request, and each failed stage
   * returns without navigating. next chooses the destination: true for the theme page, false for
   * the recorded caller.
   */
  async save(next: boolean): Promise<void> {
    const stored = this.stored;
    const values = this.form.getRawValue();
    if (
      stored === null ||
      values.first_name === '' ||
      values.last_name === '' ||
      values.dob === ''
    ) {
      // Marks fields the user never visited as well, so that their errors can show.
      this.form.markAllAsTouched();
      return;
    }
    const ownLife = this.ownLife();
    // For an own life null says that there is no date of death to check, while an emptied field
    // for another person goes in as '' and is refused. The day is asked for again, as the today
    // signal dates from the last entry.
    const problem = dateProblem(
      values.dob,
      ownLife ? null : values.passed_away_date,
      todayUtc(),
      ownLife,
    );
    if (problem !== null) {
      // The problem doubles as the key of its message among the config texts.
      void this.alert.presentAlert(this.lang().ripreq.err, this.lang().config[problem]);
      return;
    }
    const changes = this.changes(values, stored, ownLife);
    try {
      await this.memorials.editMemorial(changes, this.memorialId);
    } catch {
      // A failed write keeps the user on the page with the entered values intact.
      return;
    }
    if (next) {
      // Recorded before the move, so the way back from the theme page leads to this same memorial.
      this.back.selectThemeLastPage = `/preset-memorial/${this.memorialId}`;
      void this.nav.navigateRoot(`/select-theme/${this.memorialId}`);
    } else {
      void this.nav.navigateRoot(this.back.presetMemorialLastPage);
    }
  }

  /** The identity fields as saved; a field without a value is not sent. */
  private changes(
    values: ReturnType<PresetMemorialPage['form']['getRawValue']>,
    stored: Memorial,
    ownLife: boolean,
  ): Partial<Memorial> {
    // The year of birth is derived only when the date differs from the stored one. With a stored
    // dob of 1940-02-03 and born_year 1939, an untouched field sends 1939, while 1941-05-06 sends
    // 1941.
    const changes: Partial<Memorial> = {
      created_for_me: ownLife,
      relationship: ownLife ? stored.relationship : values.relationship.trim(),
      first_name: values.first_name.trim(),
      middle_name: values.middle_name,
      last_name: values.last_name,
      gender: values.gender,
      dob: values.dob,
      born_year: values.dob !== stored.dob ? yearOf(values.dob) : stored.born_year,
    };
    const death = values.passed_away_date;
    // With an empty date neither the date of death nor its year is put into the update.
    if (death !== '') {
      changes.passed_away_date = death;
      // The comparison is on the text: a stored 2026-03-01T10:20:00.000Z differs from the form's
      // 2026-03-01, so the year is derived as 2026.
      changes.pass_year = death !== stored.passed_away_date ? yearOf(death) : stored.pass_year;
    }
    // Has to come last, once all fields are in place. Only undefined, null and '' are removed, so
    // created_for_me still goes out when it is false.
    for (const key of Object.keys(changes) as (keyof Memorial)[]) {
      if (changes[key] === undefined || changes[key] === null || changes[key] === '') {
        delete changes[key];
      }
    }
    return changes;
  }
}
