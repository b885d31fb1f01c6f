import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  inject,
  input,
  output,
  untracked,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, checkmarkCircle, close, people } from 'ionicons/icons';
import { pageHeading, pageStart } from '../../navigation/page-focus';
import { DialogDirective } from '../../page/dialog';
import { moveFocusTo } from '../../page/move-focus';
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

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    addIcons({ add, checkmarkCircle, close, people });
    let wasOpen = false;
    effect(() => {
      const open = this.chooser().open();
      if (wasOpen && !open) {
        untracked(() => this.afterClose());
      }
      wasOpen = open;
    });
  }

  /**
   * The control that opened the chooser may be gone (a list switched from persons to
   * circles after "Proceed"): the chooser then starts on its heading.
   */
  protected openerGone(): boolean {
    return !this.chooser().opener?.isConnected;
  }

  // The popup gives the focus back to its opener; when that is gone, the page's heading
  // takes it rather than the document.
  private afterClose(): void {
    setTimeout(() => {
      const doc = this.host.ownerDocument;
      const page = this.host.closest<HTMLElement>('.ion-page');
      if (page && (doc.activeElement === null || doc.activeElement === doc.body)) {
        void moveFocusTo(pageHeading(page) ?? pageStart(page, doc.title));
      }
    });
  }

  protected firstLetter(name: string): string {
    return Array.from(name)[0]?.toUpperCase() ?? '';
  }
}
