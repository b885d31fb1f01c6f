import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  untracked,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack, close, shareSocialOutline } from 'ionicons/icons';
import { injectFocusMover } from '../../../core/page/move-focus';
import { injectTexts } from '../../../core/page/page-texts';
import { AlertEntry, AlertSend } from '../alert-send';
import { SendButtonComponent } from '../send-button/send-button.component';

/**
 * What both alert pages draw around their own fields: the map, Back, the
 * countdown's close control, and the card with its heading, Share, the badges
 * of the people reached and Send. A page's place search comes in before the
 * card (`sendPlace`), its message inside the card above the line (`sendMessage`).
 */
@Component({
  selector: 'app-send-sheet',
  imports: [IonIcon, SendButtonComponent],
  templateUrl: './send-sheet.component.html',
  styleUrl: './send-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendSheetComponent {
  protected readonly lang = injectTexts();
  private readonly mapHost = viewChild<ElementRef<HTMLElement>>('map');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly moveFocus = injectFocusMover();

  readonly alert = input.required<AlertSend<AlertEntry>>();
  readonly heading = input.required<string>();
  /** The line above the badges. */
  readonly line = input.required<string>();
  readonly sendLabel = input.required<string>();
  /** What the Send button shows while the countdown runs. */
  readonly countingText = input.required<string>();
  /** Badges in one row, or in rows of six. */
  readonly badgeRows = input<'one-row' | 'rows-of-six'>('one-row');
  /** A shorter map, leaving room for the page's fields. */
  readonly shortMap = input(false);

  /** The map's host element, for the page's position reader. */
  readonly mapElement = computed(() => this.mapHost()?.nativeElement);

  constructor() {
    addIcons({ arrowBack, close, shareSocialOutline });
    // Unset until first read: a countdown already running when the page opens moves nothing.
    let counting: boolean | undefined;
    effect(() => {
      const now = this.alert().countdown.active();
      if (counting !== undefined && now !== counting) {
        untracked(() => this.followCountdown(now));
      }
      counting = now;
    });
  }

  /**
   * Send turns into the countdown and back, and the countdown's close control comes and
   * goes with it: the focus goes with them (to the close control while the alert can
   * still be cancelled, back to Send when it is not) unless the person is elsewhere.
   */
  private followCountdown(counting: boolean): void {
    const doc = this.host.ownerDocument;
    const active = doc.activeElement;
    if (active !== null && active !== doc.body && !this.host.contains(active)) {
      return;
    }
    this.moveFocus(() =>
      this.host.querySelector<HTMLElement>(
        counting ? 'button.cancel' : 'app-send-button ion-button',
      ),
    );
  }
}
