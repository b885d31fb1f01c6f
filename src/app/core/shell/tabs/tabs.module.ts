/*
 * Routes the three tab pages as children of TabsPage, so the bar stays in place while the page
 * inside it changes. Each page is a lazily loaded module, and the empty path leads to home. The
 * child paths must stay equal to TAB_PATHS, because tabShellMatch turns other first segments away
 * before these rows are tried.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { pageTitle } from '../../navigation/page-title.strategy';
import { AuthGuard } from '../../routing/auth.guard';
import { TabsPage } from './tabs.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: TabsPage,
        children: [
          {
            path: 'home',
            title: pageTitle('home'),
            loadChildren: () =>
              import('../../../memorials/home/home.module').then((m) => m.HomePageModule),
          },
          {
            path: 'feeds',
            title: pageTitle('feeds'),
            canActivate: [AuthGuard],
            // The router loads this chunk while matching, before canActivate runs, so AuthGuard
            // withholds the page but not the download.
            loadChildren: () =>
              import('../../../memorials/feeds/feeds.module').then((m) => m.FeedsPageModule),
          },
          {
            path: 'my-account',
            title: pageTitle('myAccount'),
            canActivate: [AuthGuard],
            loadChildren: () =>
              import('../../../accounts/my-account/my-account.module').then(
                (m) => m.MyAccountPageModule,
              ),
          },
          { path: '', redirectTo: '/home', pathMatch: 'full' },
        ],
      },
      { path: '', redirectTo: '/home', pathMatch: 'full' },
    ]),
  ],
})
export class TabsPageModule {}
