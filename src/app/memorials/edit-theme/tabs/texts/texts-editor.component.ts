/*
 * Edits two texts of a memorial in a dialog, for whichever pair of fields the parent picks through
 * `fields`. The form is filled from the page state on every load of the memorial; submitting sends
 * both values under the picked field names to MemorialService, then closes and asks the page state
 * to reload. The flag that turns the error lines on lives in MemorialPageState, so it is shared
 * with whatever else reads that state, and it has to be reset on closing. The component does not
 * hide itself: it only emits `closed`, and the parent has to take it away.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnInit,
  inject,
  input,
  output,
  runInInjectionContext,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Memorial } from '../../../../core/models/memorial';
import { DialogDirective } from '../../../../core/page/dialog';
import { injectTexts } from '../../../../core/page/page-texts';
import { MemorialService } from '../../../../core/services/memorial.service';
import { MemorialPageState } from '../../memorial-page.state';

/** The two texts of a tab: the bio's title and description, or the life's. */
export type TextFields =
  readonly ['about_title', 'about_desc'] | readonly ['life_title', 'life_desc'];

/** What an editor reads on its face, already in the active language. */
export interface TextsEditorLabels {
  heading: string;
  titleLabel: string;
  /**
   * Shown after a "* " that the template adds, so the text itself comes without one.
   */
  titleMissing: string;
  descLabel: string;
  descPlaceholder: string;
  descMissing: string;
}

/**
 * The owner's editor of one tab's two texts. `cover` hides the page behind it (the
 * bio); `panel` floats over the page, which stays visible (the life). Only an empty
 * field is refused; the page's shared error display tells the person which.
 */
@Component({
  selector: 'app-texts-editor',
  imports: [ReactiveFormsModule, DialogDirective, IonButton, IonIcon, IonInput, IonTextarea],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="editor"
      [class.editor--cover]="variant() === 'cover'"
      [class.editor--panel]="variant() === 'panel'"
      appDialog
      [attr.aria-labelledby]="id() + '-heading'"
      (dialogClose)="close()"
    >
      <div class="editor-box" [formGroup]="form">
        <div class="editor-head">
          <h2 [id]="id() + '-heading'">{{ labels().heading }}</h2>
          <ion-button fill="clear" (click)="close()" [attr.aria-label]="lang().a11y.close">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </div>
        <ion-input
          appDialogFocus
          formControlName="title"
          labelPlacement="stacked"
          [label]="labels().titleLabel"
          [placeholder]="lang().edit.titleHere"
          [attr.aria-describedby]="id() + '-title-error'"
          (keydown.enter)="submit()"
        ></ion-input>
        <p class="error" role="alert" [id]="id() + '-title-error'">
          @if (missing('title')) {
            * {{ labels().titleMissing }}
          }
        </p>
        <ion-textarea
          formControlName="desc"
          labelPlacement="stacked"
          rows="5"
          [label]="labels().descLabel"
          [placeholder]="labels().descPlaceholder"
          [attr.aria-describedby]="id() + '-desc-error'"
        ></ion-textarea>
        <p class="error" role="alert" [id]="id() + '-desc-error'">
          @if (missing('desc')) {
            * {{ labels().descMissing }}
          }
        </p>
        <ion-button expand="block" (click)="submit()">{{ lang().edit.Submit }}</ion-button>
      </div>
    </div>
  `,
  styles: `
    .editor {
      position: fixed;
      inset: 0;
      z-index: 20;
      display: flex;
      align-items: center;
      justify-content: center;
      animation: fade-in 0.25s ease-out;
    }
    .editor--cover {
      align-items: stretch;
      overflow-y: auto;
      background: var(--ion-background-color, #fff);
    }
    .editor--panel {
      background: rgba(0, 0, 0, 0.35);
    }
    .editor-box {
      width: 100%;
      padding: 16px;
      background: var(--ion-background-color, #fff);
    }
    .editor--panel .editor-box {
      width: min(480px, 92vw);
      border-radius: 12px;
    }
    .editor--panel ion-textarea {
      --max-height: 200px;
      max-height: 200px;
      overflow-y: auto;
    }
    .editor-head {
      display: flex;
      align-items: center;
    }
    .editor-head h2 {
      flex: 1;
      margin: 0;
      font-size: 20px;
    }
    .error {
      min-height: 1em;
      margin: 2px 0 10px;
      color: #b00020;
      font-size: 13px;
    }
    @keyframes fade-in {
      from {
        opacity: 0;
      }
      to {
        opacity: 1;
      }
    }
  `,
})
export class TextsEditorComponent implements OnInit {
  private readonly memorials = inject(MemorialService);
  protected readonly state = inject(MemorialPageState);
  protected readonly lang = injectTexts();

  /** Names the editor's elements apart from the other tab's. */
  readonly id = input.required<string>();
  /**
   * The title's field comes first: `fill` and `submit` take the pair apart by position, so a
   * swapped pair would store the title as the description.
   */
  readonly fields = input.required<TextFields>();
  readonly labels = input.required<TextsEditorLabels>();
  readonly variant = input<'cover' | 'panel'>('cover');
  /** The editor asks to be closed: by its close icon, or once its texts are saved. */
  readonly closed = output<void>();

  readonly form = new FormGroup({
    title: new FormControl('', { nonNullable: true }),
    desc: new FormControl('', { nonNullable: true }),
  });

  /**
   * Kept from construction because `ngOnInit` runs outside an injection context and needs this one
   * to register its callback.
   */
  private readonly injector = inject(Injector);

  constructor() {
    // Registers the icon under the name that `name="close"` in the template looks up.
    addIcons({ close });
  }

  /**
   * Registration waits for this hook because `fill` reads the required `fields` input, which
   * throws if read before Angular has set it, as it would in the constructor.
   */
  ngOnInit(): void {
    // Filled with the stored texts on opening and after every load of the memorial.
    runInInjectionContext(this.injector, () =>
      this.state.onLoaded((memorial) => this.fill(memorial)),
    );
  }

  /**
   * Overwrites both controls, so texts typed but not saved are lost when the memorial loads again.
   * With the life pair, a stored title "Early years" and no description give { title: 'Early
   * years', desc: '' }.
   */
  private fill(memorial: Memorial): void {
    const [title, desc] = this.fields();
    this.form.setValue({ title: text(memorial[title]), desc: text(memorial[desc]) });
  }

  /**
   * Mirrors the form as a signal, so that `missing` is evaluated again on each edit in this OnPush
   * view. It must stay below `form`, since field initialisers run in order; the initial value
   * covers the time before the first edit.
   */
  private readonly values = toSignal(this.form.valueChanges, { initialValue: this.form.value });

  /**
   * True only while the shared flag is on and the field is empty. After submitting '' and 'Born in
   * May', the title's line shows and the description's does not; typing one letter in the title
   * removes the line without another submit.
   */
  protected missing(field: 'title' | 'desc'): boolean {
    return this.state.errorDisplay() && (this.values()[field] ?? '') === '';
  }

  /** Saves both texts; on failure the service has told the person and the editor stays. */
  async submit(): Promise<void> {
    const { title, desc } = this.form.getRawValue();
    // An exact comparison without trimming: a text of blanks passes and is saved as typed.
    if (title === '' || desc === '') {
      this.state.errorDisplay.set(true);
      return;
    }
    this.state.errorDisplay.set(false);
    const id = this.state.memorialId();
    // Without a memorial id nothing is sent, and the editor stays open with its texts.
    if (!id) {
      return;
    }
    const [titleField, descField] = this.fields();
    try {
      // The computed keys limit the change to the chosen pair: for the bio it is { about_title:
      // title, about_desc: desc }.
      await this.memorials.editMemorial({ [titleField]: title, [descField]: desc }, id);
    } catch {
      return;
    }
    // Closing comes before the reload, so the editor does not stay up while the memorial is
    // fetched again.
    this.close();
    await this.state.reload();
  }

  close(): void {
    // Resets the shared flag, otherwise error lines left on by a refused submit would still be on
    // at the next opening.
    this.state.errorDisplay.set(false);
    this.closed.emit();
  }
}

/**
 * Turns a missing or non-string field into '', which keeps the controls holding strings and lets
 * the checks for an empty text work.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
