/*
 * Shows the themes an owner can choose from and reports the choice to its parent, without saving
 * or applying anything itself. The list is read once at creation and kept in a signal, and a
 * computed order puts the page's current theme in front. A pick goes out as an event; once the
 * parent answers with a new current class, the order, the check mark and the pressed state all
 * follow from it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle, close } from 'ionicons/icons';
import { Theme } from '../../core/models/theme';
import { DialogDirective } from '../../core/page/dialog';
import { injectTexts } from '../../core/page/page-texts';
import { ThemeService } from '../../core/services/theme.service';

/**
 * The owner's theme picker: the offered themes, the page's current one first with a
 * check mark, in the footer above "Proceed To Publish", which saves the preview.
 */
@Component({
  selector: 'app-memorial-theme-picker',
  imports: [DialogDirective, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (open()) {
      <section
        class="picker"
        appDialog
        [coversPage]="false"
        aria-labelledby="theme-picker-title"
        (dialogClose)="closed.emit()"
      >
        <div class="picker-head">
          <h2 id="theme-picker-title">{{ lang().edit.Select }}</h2>
          <ion-button fill="clear" (click)="closed.emit()" [attr.aria-label]="lang().a11y.close">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </div>
        <ul class="themes">
          @for (theme of ordered(); track theme.id) {
            @let current = theme.class_name === currentClass();
            <li>
              <p class="theme-title">
                {{ theme.theme_title }}
                @if (current) {
                  <ion-icon name="checkmark-circle" aria-hidden="true"></ion-icon>
                }
              </p>
              <button
                type="button"
                class="card"
                [class.card--current]="current"
                [attr.aria-pressed]="current"
                (click)="picked.emit(theme)"
              >
                <img [src]="theme.path" [alt]="theme.theme_title ?? ''" />
              </button>
            </li>
          }
        </ul>
      </section>
    }
  `,
  styles: `
    .picker {
      display: flex;
      flex-direction: column;
      height: 50vh;
      padding: 8px 16px;
      /* Opaque: the gallery beneath showed through a see-through panel. */
      background: #262626;
      color: #fff;
    }
    .picker-head {
      display: flex;
      align-items: center;
    }
    .picker-head h2 {
      flex: 1;
      margin: 0;
      font-size: 18px;
    }
    .picker-head ion-button {
      --color: #fff;
    }
    .themes {
      flex: 1;
      margin: 0;
      padding: 0;
      overflow-y: auto;
      list-style: none;
    }
    .theme-title {
      display: flex;
      gap: 6px;
      align-items: center;
      margin: 8px 0 4px;
    }
    .card {
      display: block;
      width: 100%;
      padding: 0;
      border: 2px solid rgba(255, 255, 255, 0.4);
      border-radius: 8px;
      overflow: hidden;
      background: none;
    }
    .card--current {
      border: 3px solid #ffd54f;
    }
    .card img {
      display: block;
      width: 100%;
      height: 96px;
      object-fit: cover;
    }
  `,
})
export class MemorialThemePickerComponent {
  private readonly themeService = inject(ThemeService);
  protected readonly lang = injectTexts();

  /**
   * The parent owns this flag. The picker only emits closed when asked to close, and stays drawn
   * until the parent sets the input to false.
   */
  readonly open = input(false);
  /** The page's theme class now (a preview's, once one is picked). */
  readonly currentClass = input('');
  /**
   * Carries the whole theme, not just its id, so the parent gets its class and picture without
   * another read.
   */
  readonly picked = output<Theme>();
  readonly closed = output<void>();

  /**
   * Empty until the read succeeds, and left as it was when a read fails.
   */
  readonly themes = signal<Theme[]>([]);
  /**
   * Two filters keep the service's order within each group. With Blue, Orange offered and
   * Theme-orange current, the result is Orange, Blue; after Blue is picked it is Blue, Orange. A
   * current class that matches no theme leaves the order unchanged, and every theme sharing the
   * current class comes first and is marked.
   */
  protected readonly ordered = computed(() => {
    const current = this.currentClass();
    const all = this.themes();
    return [
      ...all.filter((theme) => theme.class_name === current),
      ...all.filter((theme) => theme.class_name !== current),
    ];
  });

  constructor() {
    // The template names its icons as text, so they have to be registered before they can be
    // drawn.
    addIcons({ checkmarkCircle, close });
    // The read starts at creation, not at opening, so the list can be ready when the picker first
    // opens. It is safe to leave unawaited because allthemes catches its own failure.
    void this.allthemes();
  }

  /** The offered themes, newest first. */
  async allthemes(): Promise<void> {
    try {
      const list = await this.themeService.getAllTheme();
      // Entries without an id are dropped, since the rows are tracked by theme id.
      this.themes.set(list.filter((theme) => theme.id));
    } catch {
      // The service has shown its error toast; the picker lists nothing.
    }
  }
}
