/*
 * Shows a memorial's life title and life text, with example lines in place of a missing text, and
 * offers an edit button in owner mode. Editing is left to the shared texts editor, which is
 * rendered only while the editing signal is true and receives the two field names and its labels
 * from here. The editor's closed event turns the signal off again, and the public methods pass
 * their calls on to the editor if it is there.
 */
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
import { pulse } from 'ionicons/icons';
import { injectTexts } from '../../../../core/page/page-texts';
import { MemorialPageState } from '../../memorial-page.state';
import { TextsEditorComponent, TextsEditorLabels } from '../texts/texts-editor.component';
import { capitalised } from '../texts/memorial-dates';

/** The Life tab: the life in a nutshell and the life story. */
@Component({
  selector: 'app-life-tab',
  imports: [IonButton, IonIcon, TextsEditorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (state.memorial(); as memorial) {
      <section class="memorial-tab" [attr.aria-label]="lang().edit.Life">
        @if (state.ownerMode()) {
          <ion-button class="tab-action" expand="block" (click)="showtwo()">
            <ion-icon slot="start" name="pulse" aria-hidden="true"></ion-icon>
            {{ lang().edit.Edits }}
          </ion-button>
        }
        <blockquote class="memorial-quote">
          {{ memorial.life_title ? capitalised(memorial.life_title) : lang().edit.Mylife }}
        </blockquote>
        <hr class="memorial-divider" />
        @if (memorial.life_desc) {
          <p class="memorial-text">{{ memorial.life_desc }}</p>
        } @else {
          <h3 class="example-heading">{{ lang().edit.life }}</h3>
          <p class="memorial-text example">{{ lang().edit.ex }}:-</p>
          <ul class="example-lines">
            @for (line of exampleLines(); track $index) {
              <li>{{ line }}</li>
            }
          </ul>
        }
      </section>
      @if (editing()) {
        <app-texts-editor
          id="life-editor"
          variant="panel"
          [fields]="fields"
          [labels]="labels()"
          (closed)="editing.set(false)"
        />
      }
    }
  `,
  styleUrl: '../texts/memorial-texts.scss',
})
export class LifeTabComponent {
  protected readonly state = inject(MemorialPageState);
  protected readonly lang = injectTexts();
  /**
   * Undefined while the editor is not rendered, which is why the methods below call it with "?.".
   */
  private readonly editor = viewChild(TextsEditorComponent);

  /**
   * The names of the memorial fields the editor works on, the same two that the template shows.
   */
  protected readonly fields = ['life_title', 'life_desc'] as const;
  /**
   * A template reaches only members of its class, so the imported function is made one.
   */
  protected readonly capitalised = capitalised;
  readonly editing = signal(false);
  /**
   * Follows the current texts, so a change of language renews the lines. They are shown only while
   * the memorial has no life_desc.
   */
  protected readonly exampleLines = computed(() => {
    const edit = this.lang().edit;
    return [edit.born, edit.met, edit.marry, edit.even, edit.off, edit.back];
  });
  protected readonly labels = computed<TextsEditorLabels>(() => {
    const edit = this.lang().edit;
    return {
      heading: edit.detail,
      titleLabel: edit.LifeTitle,
      titleMissing: edit.enterLife,
      descLabel: edit.lifeDes,
      descPlaceholder: edit.lifeDesc,
      descMissing: edit.enterDescription,
    };
  });

  constructor() {
    addIcons({ pulse });
  }

  /** Opens the life editor. */
  showtwo(): void {
    this.editing.set(true);
  }

  /** Closes the life editor, and with it the error display. */
  hidetwo(): void {
    // The editor is told to close while it is still rendered; once the signal is false, the next
    // render removes it. Setting the signal here as well means closing does not depend on the
    // editor sending its closed event.
    this.editor()?.close();
    this.editing.set(false);
  }

  /** Saves the life's two texts. */
  createlifeMemorial(): Promise<void> {
    // With no editor open there is nothing to save, and the caller gets a promise that is already
    // resolved.
    return this.editor()?.submit() ?? Promise.resolve();
  }
}
