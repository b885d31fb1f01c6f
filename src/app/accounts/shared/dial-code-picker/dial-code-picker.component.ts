import {
  Component,
  ElementRef,
  computed,
  effect,
  input,
  model,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { AppSettings } from '../../../core/config/app-settings';
import { Country } from '../../../core/data/countries';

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
  template: `
    <div class="backdrop" [hidden]="!open()" (click)="eventhandle()"></div>
    <div class="picker" [hidden]="!open()" role="dialog">
      <input
        #search
        class="search"
        type="text"
        [placeholder]="placeholder()"
        [value]="query()"
        (keyup)="filterFunction(search.value)"
      />
      <ul>
        @for (country of countries; track country.code) {
          <li [hidden]="!matches(country)" (click)="choose(country)">
            <span class="name">{{ country.name }}</span>
            <span class="dial">{{ country.dial_code }}</span>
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
      display: flex;
      justify-content: space-between;
      padding: 8px 4px;
      border-bottom: 1px solid #eee;
      cursor: pointer;
    }
    [hidden] {
      display: none !important;
    }
  `,
})
export class DialCodePickerComponent {
  readonly open = model(false);
  readonly placeholder = input('');
  /** The chosen country's dial code. */
  readonly picked = output<string>();

  protected readonly countries: Country[] = AppSettings.COUNTRIES_LIST;
  protected readonly query = signal('');
  private readonly upperQuery = computed(() => this.query().toUpperCase());
  private readonly searchField = viewChild.required<ElementRef<HTMLInputElement>>('search');

  constructor() {
    effect(() => {
      if (this.open()) {
        // The field is shown in the same turn; focus it once it can take focus.
        setTimeout(() => this.searchField().nativeElement.focus());
      }
    });
  }

  /** Each key released in the search field narrows the list. */
  protected filterFunction(text: string): void {
    this.query.set(text);
  }

  protected matches(country: Country): boolean {
    return shownText(country).toUpperCase().includes(this.upperQuery());
  }

  protected choose(country: Country): void {
    this.picked.emit(country.dial_code);
    this.open.set(false);
  }

  /** A tap on the backdrop closes the list unchanged. */
  protected eventhandle(): void {
    this.open.set(false);
  }
}
