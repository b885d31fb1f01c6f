import { Signal, inject } from '@angular/core';
import { LoaderService } from '../language/loader.service';
import type { Texts } from '../text/english';

/**
 * The active dictionary as a signal: templates read `lang().group.key`, so a language
 * switch redraws them. Call it in an injection context.
 */
export function injectTexts(): Signal<Texts> {
  return inject(LoaderService).texts;
}
