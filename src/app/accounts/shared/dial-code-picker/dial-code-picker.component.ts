import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  input,
  model,
  output,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { AppSettings } from '../../../core/config/app-settings';
import { Country } from '../../../core/data/countries';
import { injectPageLayer } from '../../../core/page/page-layer';
import { injectPageTimers } from '../../../core/page/page-timers';
import { cycleTab } from '../../../core/page/tab-cycle';
import { injectTexts } from '../../../core/page/page-texts';

/** What the picker shows for a country, and what its search looks through. */
function shownText(country: Country): string {
  return `${country.name} ${country.dial_code}`;
}

/**
 * The country list of the phone rows: a search field over every country of
 * the settings' list. The search text and its filtering stay while the page
 * lives, also when the list is closed and opened again.
 */
@Component({
  selector: 'app-dial-code-picker',
  imports: [ReactiveFormsModule],
  // The search field is a form control and never bound back from the model, so a key
  // typed while the list redraws is never overwritten by an older text.
  template: `
    <div class="backdrop" appDialogBackdrop [hidden]="!open()" (click)="eventhandle()"></div>
    <div
      #dialog
      class="picker"
      role="dialog"
      aria-modal="true"
      [attr.aria-label]="lang().a11y.countries"
      [hidden]="!open()"
      (keydown)="onKey($event)"
    >
      <input
        #search
        class="search"
        type="text"
        [formControl]="searchText"
        [placeholder]="placeholder()"
        [attr.aria-label]="placeholder()"
      />
      <ul>
        @for (country of countries; track country.code) {
          <li [hidden]="!matches(country)">
            <button type="button" (click)="choose(country)">
              <span class="name">{{ country.name }}</span>
              <span class="dial">{{ country.dial_code }}</span>
            </button>
          </li>
        }
      </ul>
    </div>
  `,
  styles: `
    .backdrop {
      position: fixed;
      inset: 0;
      background: rgba(0, 0, 0, 0.3);
      z-index: 20;
    }
    .picker {
      position: fixed;
      left: 8%;
      right: 8%;
      max-width: 480px;
      margin: 0 auto;
      top: calc(50% - 150px);
      height: 300px;
      display: flex;
      flex-direction: column;
      background: var(--ion-background-color, #fff);
      border-radius: 8px;
      box-shadow: 0 8px 24px rgba(0, 0, 0, 0.2);
      z-index: 21;
      overflow: hidden;
    }
    .search {
      margin: 8px;
      padding: 8px;
      border: 1px solid #ccc;
      border-radius: 4px;
      font-size: 1rem;
      color: inherit;
      background: transparent;
    }
    /* The field opens focused: the app's colour marks it instead of the browser's black ring. */
    .search:focus {
      outline: none;
      border-color: var(--ion-color-primary, #5b3f8c);
      box-shadow: 0 0 0 1px var(--ion-color-primary, #5b3f8c);
    }
    ul {
      list-style: none;
      margin: 0;
      padding: 0 8px 8px;
      overflow-y: auto;
      flex: 1;
    }
    li {
      border-bottom: 1px solid #eee;
    }
    li button {
      display: flex;
      justify-content: space-between;
      width: 100%;
      padding: 8px 4px;
      border: none;
      background: none;
      font: inherit;
      color: inherit;
      text-align: start;
      cursor: pointer;
    }
    li button:focus-visible {
      outline: 2px solid var(--ion-color-primary, #5b3f8c);
      outline-offset: -2px;
    }
    [hidden] {
      display: none !important;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialCodePickerComponent {
  readonly open = model(false);
  readonly placeholder = input('');
  /** The chosen country's dial code. */
  readonly picked = output<string>();

  protected readonly lang = injectTexts();
  protected readonly countries: Country[] = AppSettings.COUNTRIES_LIST;
  protected readonly searchText = new FormControl('', { nonNullable: true });
  private readonly query = toSignal(this.searchText.valueChanges, { initialValue: '' });
  private readonly upperQuery = computed(() => this.query().toUpperCase());
  private readonly searchField = viewChild.required<ElementRef<HTMLInputElement>>('search');
  private readonly dialog = viewChild.required<ElementRef<HTMLElement>>('dialog');
  private readonly timers = injectPageTimers();
  /** While the list is open the page behind takes no taps and is not read out. */
  private readonly layer = injectPageLayer();

  constructor() {
    effect(() => {
      if (!this.open()) {
        this.layer.release();
        return;
      }
      // The field is shown in the same turn; focus it once it can take focus.
      this.timers.timeout(() => {
        if (this.open()) {
          this.layer.hold(this.dialog().nativeElement);
          this.searchField().nativeElement.focus();
        }
      }, 0);
    });
  }

  /** Narrows the list to the countries whose name or dial code holds the text. */
  filterFunction(text: string): void {
    this.searchText.setValue(text);
  }

  protected matches(country: Country): boolean {
    return shownText(country).toUpperCase().includes(this.upperQuery());
  }

  protected choose(country: Country): void {
    this.picked.emit(country.dial_code);
    this.close();
  }

  /** A tap on the backdrop, or Escape, closes the list unchanged. */
  protected eventhandle(): void {
    this.close();
  }

  // The page is live again before the phone row gives the focus back to its button.
  private close(): void {
    this.layer.release();
    this.open.set(false);
  }

  /**
   * Escape closes the list; while it is open, Tab and Shift+Tab go round its own
   * controls, and the arrow keys step from the search field down the countries
   * shown and back up.
   */
  protected onKey(key: KeyboardEvent): void {
    if (key.key === 'Escape') {
      this.eventhandle();
      return;
    }
    const arrow = key.key === 'ArrowDown' ? 1 : key.key === 'ArrowUp' ? -1 : 0;
    if (arrow === 0) {
      cycleTab(key, this.controls());
      return;
    }
    const controls = this.controls();
    const at = controls.indexOf(document.activeElement as HTMLElement);
    // The arrows would otherwise scroll the list or move the caret.
    key.preventDefault();
    controls[Math.min(Math.max(at + arrow, 0), controls.length - 1)]?.focus();
  }

  /** The search field and the buttons of the countries shown, in their order. */
  private controls(): HTMLElement[] {
    return Array.from(
      this.dialog().nativeElement.querySelectorAll<HTMLElement>('input, li:not([hidden]) button'),
    );
  }
}
