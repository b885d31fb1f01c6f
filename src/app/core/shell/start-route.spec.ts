import { Routes } from '@angular/router';
import { routes } from '../../app.routes';
import { startRouteOf } from './start-route';

const pathOf = (r: { path?: string } | undefined) => r?.path;

describe('start route', () => {
  it.each([
    ['', 'slider'],
    ['/', 'slider'],
    ['/slider', 'slider'],
    ['/login', 'login'],
    ['/login?redirectto=/home', 'login'],
    ['/help-alert/7/Ann', 'help-alert/:id/:name'],
    ['/view-message/42', 'view-message/:id'],
  ])('the app opened at %j warms the row %j', (path, row) => {
    expect(pathOf(startRouteOf(routes, path))).toBe(row);
  });

  it('warms nothing for a path that only the catch-all rows take', () => {
    const table: Routes = [
      { path: '', redirectTo: 'intro', pathMatch: 'full' },
      { path: 'intro', loadChildren: () => Promise.resolve([]) },
      { path: ':memorialLink', loadChildren: () => Promise.resolve([]) },
    ];
    expect(startRouteOf(table, '/Mary1950')).toBeUndefined();
    expect(pathOf(startRouteOf(table, '/'))).toBe('intro');
  });
});
