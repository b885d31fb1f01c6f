/*
 * Draws one text tab of the memorial page from the entry passed as `tab`, which names the memorial
 * fields, the text keys and the optional pieces. Computed signals look those names up in the page
 * state's memorial and in the current language, so a change of any of them redraws the tab. The
 * `editing` signal decides whether the editor exists: show() sets it, and hide() or the editor's
 * `closed` event clears it. Saving and leaving a tribute are passed on to the child components,
 * which can be reached only while they are drawn.
 */
import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { clipboard, heart, pulse } from 'ionicons/icons';
import { injectTexts } from '../../../../core/page/page-texts';
import { MemorialPageState } from '../../memorial-page.state';
import { TributesComponent } from '../tributes/tributes.component';
import { ageAtPassing, capitalised } from './memorial-dates';
import { MemorialTextTab } from './memorial-text-tabs';
import { TextsEditorComponent, TextsEditorLabels } from './texts-editor.component';

/**
 * The Bio or the Life tab, as `tab` describes it: the owner's Edit button or a visitor's
 * "Leave A Tribute", the title as a quote, the description or an example of one, and the
 * owner's editor of the two texts.
 */
@Component({
  selector: 'app-memorial-text-tab',
  imports: [DatePipe, IonButton, IonIcon, TextsEditorComponent, TributesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (state.memorial(); as memorial) {
      @let edit = lang().edit;
      @let title = texts().title;
      @let desc = texts().desc;
      <section class="memorial-tab" [attr.aria-label]="edit[tab().name]">
        @if (state.ownerMode()) {
          <ion-button class="tab-action" expand="block" (click)="show()">
            <ion-icon slot="start" [name]="tab().action.icon" aria-hidden="true"></ion-icon>
            {{ edit[tab().action.label] }}
          </ion-button>
        } @else if (tab().tributes) {
          <ion-button class="tab-action leave" expand="block" (click)="leaveTribute()">
            <ion-icon slot="start" name="heart" aria-hidden="true"></ion-icon>
            {{ edit.Leave }}
          </ion-button>
        }
        <blockquote class="memorial-quote">
          {{ title ? capitalised(title) : edit[tab().titleExample] }}
        </blockquote>
        @if (tab().dates) {
          @if (memorial.passed_away_date) {
            <p class="memorial-age">{{ age() }}{{ edit.years }}</p>
            <p class="memorial-date">
              {{ edit.Born }}{{ memorial.dob | date: 'mediumDate' : 'UTC' }}<br />
              {{ edit.pass }} {{ memorial.passed_away_date | date: 'mediumDate' : 'UTC' }}
            </p>
          } @else {
            <p class="memorial-date">
              {{ edit.Born }}{{ memorial.dob | date: 'mediumDate' : 'UTC' }}
            </p>
          }
        }
        @if (tab().divider === 'before-text') {
          <hr class="memorial-divider" />
        }
        @if (desc) {
          <p class="memorial-text">{{ desc }}</p>
        } @else {
          <h3 class="example-heading">{{ edit[tab().example.heading] }}</h3>
          <p class="memorial-text example">{{ exampleText() }}</p>
          @if (tab().example.lines.length) {
            <ul class="example-lines">
              @for (line of tab().example.lines; track $index) {
                <li>{{ edit[line] }}</li>
              }
            </ul>
          }
        }
        @if (tab().divider === 'after-text') {
          <hr class="memorial-divider" />
        }
        @if (tab().tributes && !state.ownerMode()) {
          <app-tributes />
        }
      </section>
      @if (editing()) {
        <app-texts-editor
          [attr.id]="tab().editor.id"
          [id]="tab().editor.id"
          [variant]="tab().editor.variant"
          [fields]="tab().fields"
          [labels]="labels()"
          (closed)="editing.set(false)"
        />
      }
    }
  `,
  styleUrl: './memorial-texts.scss',
})
export class MemorialTextTabComponent {
  protected readonly state = inject(MemorialPageState);
  protected readonly lang = injectTexts();
  /**
   * Undefined for the owner and on a tab without tributes, because the template then leaves the
   * component out.
   */
  private readonly tributes = viewChild(TributesComponent);
  /**
   * Undefined while `editing` is false or no memorial is loaded, so each use needs a fallback.
   */
  private readonly editor = viewChild(TextsEditorComponent);

  readonly tab = input.required<MemorialTextTab>();

  /**
   * Templates can call only members of the class, so the imported function is made one.
   */
  protected readonly capitalised = capitalised;
  /**
   * The template creates the editor when this turns true and destroys it when it turns false, so
   * each opening starts with a new editor.
   */
  readonly editing = signal(false);
  /**
   * The order of `fields` matters: the first name is the title, the second the description. The
   * Bio's pair gives about_title and about_desc. Without a memorial both are undefined.
   */
  protected readonly texts = computed(() => {
    const memorial = this.state.memorial();
    const [title, desc] = this.tab().fields;
    return { title: memorial?.[title], desc: memorial?.[desc] };
  });
  /**
   * An empty object stands in for a memorial not loaded yet and gives null. Years 1950 and 2020
   * give 70. The template shows this only when there is a passing date; a null then leaves just
   * the words after it.
   */
  protected readonly age = computed(() => ageAtPassing(this.state.memorial() ?? {}));
  /** The example paragraph; ":-" leads into its lines when it has any. */
  protected readonly exampleText = computed(() => {
    const { text, lines } = this.tab().example;
    const shown = this.lang().edit[text];
    return lines.length ? `${shown}:-` : shown;
  });
  /**
   * Turns the entry's keys into words of the current language, so the editor gets finished texts
   * and follows a language switch. A label added to TextsEditorLabels needs a line here and a key
   * in both tab entries.
   */
  protected readonly labels = computed<TextsEditorLabels>(() => {
    const edit = this.lang().edit;
    const keys = this.tab().editor.labels;
    return {
      heading: edit[keys.heading],
      titleLabel: edit[keys.titleLabel],
      titleMissing: edit[keys.titleMissing],
      descLabel: edit[keys.descLabel],
      descPlaceholder: edit[keys.descPlaceholder],
      descMissing: edit[keys.descMissing],
    };
  });

  constructor() {
    // Ionic finds icons by these names. The clipboard and the pulse are named in the tab entries,
    // the heart in the template; a new icon name must be registered here to be drawn.
    addIcons({ clipboard, heart, pulse });
  }

  /** Opens the tab's editor. */
  show(): void {
    // The editor is drawn by the next change detection, not at once, so a save() called straight
    // after this finds no editor yet.
    this.editing.set(true);
  }

  /** Closes the tab's editor, and with it the error display. */
  hide(): void {
    // Turning the error display off is left to the editor's close(). When no editor is drawn that
    // step is skipped, and the display stays as it was.
    this.editor()?.close();
    this.editing.set(false);
  }

  /** Saves the tab's two texts. */
  save(): Promise<void> {
    // Without an open editor nothing is sent and the promise resolves at once, so callers can
    // await it either way.
    return this.editor()?.submit() ?? Promise.resolve();
  }

  // The operations under the names the memorial page gives them: the bio
  // editor opens and closes with show/hide, the life editor with showtwo/hidetwo.
  showtwo(): void {
    // Does not check the tab: it opens the editor of whichever tab is shown.
    this.show();
  }

  hidetwo(): void {
    this.hide();
  }

  /** Saves the bio's texts (on the Bio tab). */
  createtitleMemorial(): Promise<void> {
    // The fields sent are those of the current `tab`, whatever this name says;
    // createlifeMemorial() works the same way.
    return this.save();
  }

  /** Saves the life texts (on the Life tab). */
  createlifeMemorial(): Promise<void> {
    return this.save();
  }

  /**
   * The button that calls this is drawn under the same condition as the tributes component, owner
   * mode off and `tributes` true, so the query finds it. The result is not awaited.
   */
  protected leaveTribute(): void {
    void this.tributes()?.addtribute();
  }
}
