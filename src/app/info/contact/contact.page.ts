/*
 * Collects a support query in a reactive form and sends it through the user service. `submit`
 * raises `errorFlag`, tests the fields with `isEmpty`, sends the query and moves to the account
 * page once the call succeeds. The controls are built without validators, so `submit` relies on
 * `isEmpty` alone. Entering the page clears the flag but leaves the typed values as they are.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { SupportContact } from '../../core/models/support-contact';
import { usePageBackButton } from '../../core/page/page-back-button';
import { onPageEvent } from '../../core/page/page-events';
import { injectTexts } from '../../core/page/page-texts';
import { UserService } from '../../core/services/user.service';

type Field = 'name' | 'email' | 'mobile' | 'message';

/** The support form: name, e-mail, mobile number and message, all four needed. */
@Component({
  selector: 'app-contact',
  imports: [
    PageHeaderComponent,
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
  ],
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactPage {
  private readonly nav = inject(NavController);
  private readonly users = inject(UserService);
  protected readonly lang = injectTexts();

  /**
   * `nonNullable` keeps the three text values typed as string, even after a reset. The mobile
   * number has no neutral starting number, so it begins as null.
   */
  readonly Contact = new FormGroup({
    name: new FormControl('', { nonNullable: true }),
    email: new FormControl('', { nonNullable: true }),
    mobile: new FormControl<number | null>(null),
    message: new FormControl('', { nonNullable: true }),
  });

  /** Set by Submit, cleared each time the page is entered: it shows what is missing. */
  readonly errorFlag = signal(false);

  constructor() {
    onPageEvent('ionViewWillEnter', () => this.errorFlag.set(false));
    usePageBackButton(10, () => this.enter());
  }

  Back(): void {
    // `navigateRoot` makes the account page the new root of the stack, so the form is not left
    // behind it.
    void this.nav.navigateRoot('/my-account');
  }

  enter(): void {
    this.Back();
  }

  /** Blanks count as content; a mobile number must be a number. */
  protected isEmpty(field: Field): boolean {
    const value = this.Contact.controls[field].value;
    if (field === 'mobile') {
      // Null and strings fail the type test; `NaN` passes it and needs the second one. Zero counts
      // as filled.
      return typeof value !== 'number' || Number.isNaN(value);
    }
    return value === '';
  }

  async submit(): Promise<void> {
    // Raised before the check, so that the early return below already leaves the marks showing.
    this.errorFlag.set(true);
    const fields: Field[] = ['name', 'email', 'mobile', 'message'];
    if (fields.some((field) => this.isEmpty(field))) {
      return;
    }
    const { name, email, mobile, message } = this.Contact.getRawValue();
    // The cast is sound because `isEmpty` has ruled out null above, which the compiler cannot
    // follow through the call.
    const query: SupportContact = { name, email, mobile: mobile as number, message };
    try {
      await this.users.contact(query);
    } catch {
      // The service has shown its error toast; the typed values stay for another try.
      return;
    }
    // Nothing cancels the call when the page is left, so this also runs for a reply that arrives
    // afterwards.
    void this.nav.navigateRoot('/my-account');
  }
}
