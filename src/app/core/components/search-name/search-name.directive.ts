import { Directive, ElementRef, effect, inject, input } from '@angular/core';
import { injectTexts } from '../../page/page-texts';

/**
 * The name of a search bar's field and of its clear mark, in the active language.
 * Ionic names its inner field "search text" and its clear mark "reset" in every
 * language and passes no label of the host down, so both are set on the drawn
 * elements once the bar has drawn them (a later redraw leaves them alone: Ionic
 * rewrites an attribute only when its own value changes).
 */
@Directive({
  selector: 'ion-searchbar[appSearchName]',
  host: { '[attr.aria-label]': 'appSearchName()' },
})
export class SearchNameDirective {
  readonly appSearchName = input.required<string>();
  private readonly lang = injectTexts();
  private readonly host =
    inject<ElementRef<HTMLElement & { componentOnReady?: () => Promise<unknown> }>>(ElementRef);

  constructor() {
    effect(() => {
      const name = this.appSearchName();
      const clear = this.lang().a11y.clearSearch;
      const bar = this.host.nativeElement;
      void Promise.resolve(bar.componentOnReady?.()).then(() => {
        bar.querySelector('input')?.setAttribute('aria-label', name);
        bar.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', clear);
      });
    });
  }
}
