import { CanMatchFn } from '@angular/router';

/** The pages inside the tab bar, as the tab module's rows name them. */
export const TAB_PATHS: readonly string[] = ['home', 'feeds', 'my-account'];

/**
 * The tab shell's row takes only the tab pages: the router would otherwise download
 * the shell for every other path (a memorial's web address) to find out.
 */
export const tabShellMatch: CanMatchFn = (_route, segments) =>
  segments.length === 0 || TAB_PATHS.includes(segments[0].path);
