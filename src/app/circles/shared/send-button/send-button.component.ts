import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * The Send button of the two alert pages. While the alert's countdown runs it
 * shows the seconds left instead, announced from inside the button, which keeps
 * its name; a tap then does nothing, since the sheet's close control cancels.
 */
@Component({
  selector: 'app-send-button',
  imports: [IonButton],
  template: `
    @if (counting()) {
      <ion-button expand="block" class="send-button">
        <span role="timer" aria-live="polite">{{ countingText() }}</span>
      </ion-button>
    } @else {
      <ion-button expand="block" class="send-button" (click)="send.emit()">
        {{ label() }}
      </ion-button>
    }
  `,
  styles: `
    .send-button {
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendButtonComponent {
  readonly label = input.required<string>();
  /** True while the countdown runs. */
  readonly counting = input.required<boolean>();
  /** What the button shows meanwhile: the page's text and the seconds left. */
  readonly countingText = input.required<string>();
  readonly send = output<void>();
}
