/*
 * Checks which route rows startRoutesOf picks for an opening address, first on the app's own
 * table, then on a small one made here. Rows are compared by path and in order.
 */
import { Routes } from '@angular/router';
import { routes } from '../../app.routes';
import { startRoutesOf } from './start-route';

const pathsOf = (rows: { path?: string }[]) => rows.map((r) => r.path);

describe('start route', () => {
  it.each([
    ['', ['slider']],
    ['/', ['slider']],
    ['/slider', ['slider']],
    ['/login', ['login']],
    ['/login?redirectto=/home', ['login']],
    ['/help-alert/7/Ann', ['help-alert/:id/:name']],
    ['/view-message/42', ['view-message/:id']],
    ['/EleanorTan1938', [':memorialLink']],
    ['/Grace1950?ref=sms', [':memorialLink']],
    ['/no/such/page', []],
  ])('the app opened at %j warms the rows %j', (path, rows) => {
    expect(pathsOf(startRoutesOf(routes, path))).toEqual(rows);
  });

  // /Mary1950 matches no named row, so it gets the lazy row at the empty path plus the parameter
  // row; the redirect row loads nothing and is left out. For "/" the redirect leads to intro,
  // which is found by name.
  it('warms the web-address row, and the shells above it, for a path no row names', () => {
    const table: Routes = [
      { path: '', redirectTo: 'intro', pathMatch: 'full' },
      { path: 'intro', loadChildren: () => Promise.resolve([]) },
      { path: '', loadChildren: () => Promise.resolve([]) },
      { path: ':memorialLink', loadChildren: () => Promise.resolve([]) },
    ];
    expect(pathsOf(startRoutesOf(table, '/Mary1950'))).toEqual(['', ':memorialLink']);
    expect(pathsOf(startRoutesOf(table, '/'))).toEqual(['intro']);
  });
});
