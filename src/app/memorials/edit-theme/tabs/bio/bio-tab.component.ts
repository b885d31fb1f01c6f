/*
 * Draws the Bio tab from the page's shared memorial state and offers one action, which depends on
 * who is looking. An owner gets a button that opens the text editor, while a visitor gets one that
 * starts a tribute in the list below. The editor and the tributes exist only while the template
 * draws them, so the methods reach them through optional view queries. Missing texts are replaced
 * by sample ones, and dates are formatted in UTC so that the day does not shift with the viewer's
 * time zone.
 */
import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { clipboard, heart } from 'ionicons/icons';
import { injectTexts } from '../../../../core/page/page-texts';
import { MemorialPageState } from '../../memorial-page.state';
import { TextsEditorComponent, TextsEditorLabels } from '../texts/texts-editor.component';
import { ageAtPassing, capitalised } from '../texts/memorial-dates';
import { TributesComponent } from './tributes.component';

/** The Bio tab: the epithet, the age and dates, the text about the person; tributes below. */
@Component({
  selector: 'app-bio-tab',
  imports: [DatePipe, IonButton, IonIcon, TextsEditorComponent, TributesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (state.memorial(); as memorial) {
      <section class="memorial-tab" [attr.aria-label]="lang().edit.bio">
        @if (state.ownerMode()) {
          <ion-button class="tab-action" expand="block" (click)="show()">
            <ion-icon slot="start" name="clipboard" aria-hidden="true"></ion-icon>
            {{ lang().edit.Edit }}
          </ion-button>
        } @else {
          <ion-button class="tab-action leave" expand="block" (click)="leaveTribute()">
            <ion-icon slot="start" name="heart" aria-hidden="true"></ion-icon>
            {{ lang().edit.Leave }}
          </ion-button>
        }
        <blockquote class="memorial-quote">
          {{ memorial.about_title ? capitalised(memorial.about_title) : lang().edit.My }}
        </blockquote>
        @if (memorial.passed_away_date) {
          <p class="memorial-age">{{ age() }}{{ lang().edit.years }}</p>
          <p class="memorial-date">
            {{ lang().edit.Born }}{{ memorial.dob | date: 'mediumDate' : 'UTC' }}<br />
            {{ lang().edit.pass }} {{ memorial.passed_away_date | date: 'mediumDate' : 'UTC' }}
          </p>
        } @else {
          <p class="memorial-date">
            {{ lang().edit.Born }}{{ memorial.dob | date: 'mediumDate' : 'UTC' }}
          </p>
        }
        @if (memorial.about_desc) {
          <p class="memorial-text">{{ memorial.about_desc }}</p>
        } @else {
          <h3 class="example-heading">{{ lang().edit.About }}</h3>
          <p class="memorial-text example">{{ lang().edit.example }}</p>
        }
        <hr class="memorial-divider" />
        @if (!state.ownerMode()) {
          <app-tributes />
        }
      </section>
      @if (editing()) {
        <app-texts-editor
          id="bio-editor"
          variant="cover"
          [fields]="fields"
          [labels]="labels()"
          (closed)="editing.set(false)"
        />
      }
    }
  `,
  styleUrl: '../texts/memorial-texts.scss',
})
export class BioTabComponent {
  /**
   * The memorial and the owner mode come from here, so the tab redraws when either changes.
   */
  protected readonly state = inject(MemorialPageState);
  protected readonly lang = injectTexts();
  /**
   * Undefined for an owner, because the template draws the tributes only for a visitor.
   */
  private readonly tributes = viewChild(TributesComponent);
  /**
   * Undefined unless editing is on and a memorial is loaded.
   */
  private readonly editor = viewChild(TextsEditorComponent);

  /**
   * The same two memorial fields the tab shows above; as const keeps them as literal names instead
   * of plain strings.
   */
  protected readonly fields = ['about_title', 'about_desc'] as const;
  /**
   * A template can reach only members of its class, so the imported function is exposed as one.
   */
  protected readonly capitalised = capitalised;
  /**
   * The single switch for the editor: the editor's closed event sets it back to false.
   */
  readonly editing = signal(false);
  /**
   * Works on an empty object until a memorial is loaded. The template shows the result only when
   * there is a date of passing.
   */
  protected readonly age = computed(() => ageAtPassing(this.state.memorial() ?? {}));
  /**
   * Computed from the texts signal, so the editor's labels change along with the language.
   */
  protected readonly labels = computed<TextsEditorLabels>(() => {
    const edit = this.lang().edit;
    return {
      heading: edit.edit,
      titleLabel: edit.Bio,
      titleMissing: edit.bioTitle,
      descLabel: edit.BioDescription,
      descPlaceholder: edit.bioDes,
      descMissing: edit.enterBio,
    };
  });

  constructor() {
    addIcons({ clipboard, heart });
  }

  /** Opens the bio editor. */
  show(): void {
    // The editor is created at the next render, so the view query finds it only after that.
    this.editing.set(true);
  }

  /** Closes the bio editor, and with it the error display. */
  hide(): void {
    // The editor is closed first, while the query still finds it; clearing the flag then takes it
    // out of the template.
    this.editor()?.close();
    this.editing.set(false);
  }

  /** Saves the bio's two texts. */
  createtitleMemorial(): Promise<void> {
    // With no editor open there is nothing to submit, and the caller gets a promise that is
    // already resolved.
    return this.editor()?.submit() ?? Promise.resolve();
  }

  /**
   * The button belongs to this tab but the tribute form to the child, so the tap is passed on;
   * without a child it does nothing.
   */
  protected leaveTribute(): void {
    void this.tributes()?.addtribute();
  }
}
