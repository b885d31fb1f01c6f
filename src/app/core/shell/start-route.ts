import { Location } from '@angular/common';
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { Route, Router, Routes } from '@angular/router';

/**
 * The lazily loaded row that the opening address leads to, by its first path
 * segment (after the empty path's redirect); undefined when none is plain to see.
 */
export function startRouteOf(routes: Routes, path: string): Route | undefined {
  let first = path.split(/[?#]/)[0].split('/').filter(Boolean)[0] ?? '';
  const redirect = routes.find(
    (r) => r.path === first && r.pathMatch === 'full' && typeof r.redirectTo === 'string',
  );
  if (typeof redirect?.redirectTo === 'string') {
    first = redirect.redirectTo.split('/').filter(Boolean)[0] ?? '';
  }
  return routes.find((r) => r.loadChildren && first && r.path?.split('/')[0] === first);
}

/**
 * Starts downloading the opening page's chunk while the app starts (the
 * dictionary arrives meanwhile), instead of only once the router runs: on a
 * phone that is a chain of round trips saved. Guards still decide what shows;
 * a chunk downloaded in vain costs only its bytes.
 */
export function provideStartRouteWarmUp(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const route = startRouteOf(inject(Router).config, inject(Location).path());
    const load = route?.loadChildren as (() => unknown) | undefined;
    if (load) {
      Promise.resolve()
        .then(load)
        .catch(() => undefined); // the router reports a failed download itself
    }
  });
}
