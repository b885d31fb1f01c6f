import { Location } from '@angular/common';
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { Route, Router, Routes } from '@angular/router';

/**
 * The lazily loaded rows that the opening address leads to, by its first path
 * segment (after the empty path's redirect). A one-segment path that no row
 * names is a memorial's web address: the row of one parameter takes it, once
 * the router has opened the lazy rows at the empty path above it (those that do
 * not first ask whether they match) to see that they do not take it.
 */
export function startRoutesOf(routes: Routes, path: string): Route[] {
  const segments = path.split(/[?#]/)[0].split('/').filter(Boolean);
  let first = segments[0] ?? '';
  const redirect = routes.find(
    (r) => r.path === first && r.pathMatch === 'full' && typeof r.redirectTo === 'string',
  );
  if (typeof redirect?.redirectTo === 'string') {
    first = redirect.redirectTo.split('/').filter(Boolean)[0] ?? '';
  }
  const named = routes.find((r) => r.loadChildren && first && r.path?.split('/')[0] === first);
  if (named) {
    return [named];
  }
  const catchAll = routes.findIndex((r) => r.loadChildren && /^:[^/]+$/.test(r.path ?? ''));
  if (segments.length !== 1 || catchAll < 0) {
    return [];
  }
  const shells = routes
    .slice(0, catchAll)
    .filter((r) => r.loadChildren && r.path === '' && !r.canMatch);
  return [...shells, routes[catchAll]];
}

/**
 * Starts downloading the opening page's chunks while the app starts (the
 * dictionary arrives meanwhile), instead of only once the router runs: on a
 * phone that is a chain of round trips saved. Guards still decide what shows;
 * a chunk downloaded in vain costs only its bytes.
 */
export function provideStartRouteWarmUp(): EnvironmentProviders {
  return provideAppInitializer(() => {
    for (const route of startRoutesOf(inject(Router).config, inject(Location).path())) {
      const load = route.loadChildren as () => unknown;
      Promise.resolve()
        .then(load)
        .catch(() => undefined); // the router reports a failed download itself
    }
  });
}
