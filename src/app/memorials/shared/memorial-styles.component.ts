import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

/**
 * Brings the memorial themes and the orientation classes with the pages that use them,
 * unscoped, since the page's popups and the corrected pictures carry them too. Keeping
 * them out of the global styles keeps them off the first screen's download.
 */
@Component({
  selector: 'app-memorial-styles',
  template: '',
  styleUrl: './memorial-themes.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MemorialStylesComponent {}
