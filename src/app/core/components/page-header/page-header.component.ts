import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
  output,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { addIcons } from 'ionicons';
import { arrowBack, close, home, homeOutline } from 'ionicons/icons';
import { injectTexts } from '../../page/page-texts';

/**
 * The control at the start of the bar: the arrow back or the close mark (both
 * emit `leave`), Ionic's own back button (which goes back through the outlet,
 * or to `defaultHref` when there is no page behind), or nothing.
 */
export type PageHeaderStart = 'back' | 'close' | 'ion-back' | 'none';

/**
 * A page's title bar: the start control, the title as a heading, the page's
 * own end buttons (`pageEnd`), a close mark and a home button, and the rows a
 * page puts under the bar (`pageRow`). Content without a marker goes into the
 * bar in the title's place (a title that is a button, say).
 *
 * The component sits on the page's own `ion-header` rather than wrapping one:
 * Ionic finds a page's header as its direct child (`:scope > ion-header >
 * ion-toolbar` in the iOS page transition, which slides the bar's title and
 * buttons apart from the content), so no element of ours may stand between the
 * page and its header, or between the header and its toolbar.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- see the note above the class.
  selector: 'ion-header[appPageHeader]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonButton, IonBackButton, IonIcon],
  templateUrl: './page-header.component.html',
  styleUrl: './page-header.component.scss',
})
export class PageHeaderComponent {
  /** The title, drawn as the page's heading; none when empty. */
  readonly heading = input('');
  /** An icon drawn before the title. */
  readonly headingIcon = input<string>();
  readonly start = input<PageHeaderStart>('back');
  /** Where Ionic's back button goes when there is no page behind. */
  readonly defaultHref = input<string>();
  /** A close mark at the end of the bar, after the page's own buttons. */
  readonly close = input(false, { transform: booleanAttribute });
  /** A home button at the very end of the bar. */
  readonly home = input(false, { transform: booleanAttribute });
  readonly homeIcon = input<'home' | 'home-outline'>('home');

  /** The arrow back or a close mark was pressed. */
  readonly leave = output<void>();
  /** The home button was pressed. */
  readonly goHome = output<void>();

  protected readonly lang = injectTexts();
  /** The arrow back or the close mark at the start, with its name. */
  protected readonly startMark = computed(() => {
    const a11y = this.lang().a11y;
    switch (this.start()) {
      case 'back':
        return { icon: 'arrow-back', label: a11y.back };
      case 'close':
        return { icon: 'close', label: a11y.close };
      default:
        return null;
    }
  });

  constructor() {
    // Ionic's IonHeader would be a second component on this element, so the
    // element is defined here, as that wrapper does.
    defineIonHeader();
    addIcons({ arrowBack, close, home, homeOutline });
  }
}
