import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { LoaderService } from './loader.service';

/**
 * Chooses the stored language before the first screen is drawn, and holds the
 * start until that dictionary (the only one downloaded) has arrived.
 */
export function provideStartLanguage(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const loader = inject(LoaderService);
    loader.getuserDetails();
    return loader.whenLoaded();
  });
}
