/*
 * Checks that tabShellMatch takes the empty path and the tab pages only, comparing the whole first
 * segment, so homes is refused.
 */
import { Route, UrlSegment } from '@angular/router';
import { TAB_PATHS, tabShellMatch } from './tab-shell-match';
import { TabsPageModule } from './tabs.module';
import { ROUTES } from '@angular/router';
import { TestBed } from '@angular/core/testing';

const match = (...paths: string[]) =>
  tabShellMatch(
    {},
    paths.map((path) => new UrlSegment(path, {})),
  );

describe('tab shell row', () => {
  it.each([
    [['home'], true],
    [['feeds'], true],
    [['my-account'], true],
    [[], true],
    [['EleanorTan1938'], false],
    [['login'], false],
    [['homes'], false],
  ])('takes the path %j: %s', (paths, taken) => {
    expect(match(...paths)).toBe(taken);
  });

  // Keeps TAB_PATHS in step with the module, order included: a tab page added to just one of them
  // fails here. ROUTES holds one array per provider, hence the flat().
  it('names the pages of the tab module', () => {
    TestBed.configureTestingModule({ imports: [TabsPageModule] });
    const rows = TestBed.inject(ROUTES).flat() as Route[];
    const children = rows.flatMap((row) => row.children ?? []).map((row) => row.path);
    expect(children.filter((path) => path !== '')).toEqual([...TAB_PATHS]);
  });
});
