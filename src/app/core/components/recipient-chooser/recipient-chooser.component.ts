import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, checkmarkCircle, close, people } from 'ionicons/icons';
import { DialogDirective } from '../../page/dialog';
import { injectTexts } from '../../page/page-texts';
import { RecipientChooser } from './recipient-chooser';

/** The words of one page's circle chooser. */
export interface RecipientChooserTexts {
  title: string;
  /** Shown when the owner has no circle, above the add mark. */
  noCircles: string;
  /** The add mark's caption, under it. */
  create: string;
  save: string;
}

let chooserCount = 0;

/**
 * The circle chooser, drawn over the whole page, its header included: put it after the
 * page's `ion-content`. Ticking is the chooser's; Save, circle creation and closing (the
 * close mark and Escape) are the page's, which names them as its own operations.
 */
@Component({
  selector: 'app-recipient-chooser',
  imports: [IonButton, IonIcon, DialogDirective],
  templateUrl: './recipient-chooser.component.html',
  styleUrl: './recipient-chooser.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecipientChooserComponent {
  readonly chooser = input.required<RecipientChooser>();
  readonly texts = input.required<RecipientChooserTexts>();
  /** A people icon before the title. */
  readonly icon = input(false);
  readonly save = output<void>();
  readonly create = output<void>();
  readonly closed = output<void>();

  protected readonly lang = injectTexts();
  protected readonly titleId = `recipient-chooser-title-${++chooserCount}`;

  constructor() {
    addIcons({ add, checkmarkCircle, close, people });
  }

  protected firstLetter(name: string): string {
    return Array.from(name)[0]?.toUpperCase() ?? '';
  }
}
