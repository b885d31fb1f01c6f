/*
 * Maps the app's addresses to page modules that are loaded on demand, each through a dynamic
 * import. A page row names its path, its title and, where needed, a guard; the component itself
 * comes from the routes inside the imported module. The router walks the array from the top and
 * settles on the first row that fits the address, asking canMatch during that search and
 * canActivate after it. A refusal by canMatch therefore lets later rows try, while a refusal by
 * canActivate ends the navigation or redirects it.
 */
import { Routes } from '@angular/router';
import { pageTitle } from './core/navigation/page-title.strategy';
import { AuthGuard } from './core/routing/auth.guard';
import { GuestGuard } from './core/routing/guest.guard';
import { IntroGuard } from './core/routing/intro.guard';
import { tabShellMatch } from './core/shell/tabs/tab-shell-match';

// Rows are tried in this order. The tab shell at the empty path takes home, feeds and
// my-account before their own rows below are reached; the last row takes every other
// one-segment path as a memorial's web address, so a new one-segment path goes above it.
export const routes: Routes = [
  { path: '', redirectTo: 'slider', pathMatch: 'full' },
  // The first screens come before the tab shell: to know whether a path lies inside
  // the shell the router must download the shell first, which the intro and the
  // sign-in page do not need.
  {
    path: 'slider',
    title: pageTitle('slider'),
    canActivate: [IntroGuard],
    // The bare address arrives here through the redirect above. Its pathMatch 'full' matters: an
    // empty path is a prefix of every address, so without it the redirect would catch them all.
    loadChildren: () => import('./accounts/slider/slider.module').then((m) => m.SliderPageModule),
  },
  {
    path: 'login',
    title: pageTitle('login'),
    canActivate: [GuestGuard],
    loadChildren: () => import('./accounts/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: '',
    canMatch: [tabShellMatch],
    // The empty path uses up no segment, so the shell's own routes still see 'home' or 'feeds'
    // whole. When tabShellMatch refuses, the search goes on below as if this row were absent.
    loadChildren: () => import('./core/shell/tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'about-us',
    title: pageTitle('aboutUs'),
    // The import path stays a literal string so that the bundler can split the module into its own
    // chunk; then() picks the class out because it is a named export.
    loadChildren: () => import('./info/about-us/about-us.module').then((m) => m.AboutUsPageModule),
  },
  {
    path: 'add/:assetId',
    title: pageTitle('addAsset'),
    canActivate: [AuthGuard],
    // AddPageModule puts its page at an empty path, and an empty-path child inherits its parent's
    // parameters. For '/add/a1' the page can therefore read assetId as 'a1', though the name is
    // declared only here; renaming it must be matched in the page.
    loadChildren: () => import('./assets/add/add.module').then((m) => m.AddPageModule),
  },
  {
    path: 'assetsandbeneficiary',
    title: pageTitle('assetsAndBeneficiary'),
    loadChildren: () =>
      import('./assets/assetsandbeneficiary/assetsandbeneficiary.module').then(
        (m) => m.AssetsAndBeneficiaryPageModule,
      ),
  },
  {
    path: 'assets-settings',
    title: pageTitle('assetsSettings'),
    canActivate: [AuthGuard],
    // The module is fetched while the address is being matched, before AuthGuard is asked. The
    // guard keeps the page from opening, not its code from being downloaded.
    loadChildren: () =>
      import('./assets/assets-settings/assets-settings.module').then(
        (m) => m.AssetsSettingsPageModule,
      ),
  },
  {
    path: 'assetsdetail',
    title: pageTitle('assetDetail'),
    canActivate: [AuthGuard],
    // Paths match by prefix unless told otherwise. For '/assetsdetail/assetsmedia/a1', where
    // AddPage goes after a save, this row takes the first segment and leaves 'assetsmedia/a1' to
    // the module's routes. For '/assetsdetail/a1' those routes are offered 'a1' first; if none
    // takes it, the search goes on to the ':assetId' row.
    loadChildren: () =>
      import('./assets/assetsdetail/assetsdetail.module').then((m) => m.AssetsdetailPageModule),
  },
  {
    path: 'assetsdetails',
    title: pageTitle('assetDetail'),
    canActivate: [AuthGuard],
    // A second address for the same module, which is downloaded once for all the rows that import
    // it. The rows remain different routes, so moving between the two spellings builds a new page.
    loadChildren: () =>
      import('./assets/assetsdetail/assetsdetail.module').then((m) => m.AssetsdetailPageModule),
  },
  {
    path: 'assetsdetails/:assetId',
    title: pageTitle('assetDetail'),
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./assets/assetsdetail/assetsdetail.module').then((m) => m.AssetsdetailPageModule),
  },
  {
    path: 'assetsdetail/:assetId',
    title: pageTitle('assetDetail'),
    canActivate: [AuthGuard],
    // Changes to the title or guard of this page have to be made in each of its four rows, as they
    // share nothing but the module.
    loadChildren: () =>
      import('./assets/assetsdetail/assetsdetail.module').then((m) => m.AssetsdetailPageModule),
  },
  {
    path: 'assetsmediafiles',
    title: pageTitle('assetFiles'),
    loadChildren: () =>
      import('./assets/assetsmediafiles/assetsmediafiles.module').then(
        (m) => m.AssetsmediafilesPageModule,
      ),
  },
  {
    path: 'change-password',
    title: pageTitle('changePassword'),
    loadChildren: () =>
      import('./accounts/change-password/change-password.module').then(
        (m) => m.ChangePasswordPageModule,
      ),
  },
  {
    path: 'confirm-helpalert',
    title: pageTitle('confirmHelpAlert'),
    canActivate: [AuthGuard],
    // Guards are given row by row, with no common parent to inherit from, so a new page that needs
    // AuthGuard has to name it itself.
    loadChildren: () =>
      import('./circles/confirm-helpalert/confirm-helpalert.module').then(
        (m) => m.ConfirmHelpalertPageModule,
      ),
  },
  {
    path: 'contact',
    title: pageTitle('contact'),
    loadChildren: () => import('./info/contact/contact.module').then((m) => m.ContactPageModule),
  },
  {
    path: 'add-circle/:circleId',
    title: pageTitle('addCircle'),
    canActivate: [AuthGuard],
    // The id is a required segment: '/add-circle' alone does not fit this row and falls through to
    // ':memorialLink' at the end.
    loadChildren: () =>
      import('./circles/add-circle/add-circle.module').then((m) => m.AddCirclePageModule),
  },
  {
    path: 'circles',
    title: pageTitle('circles'),
    canActivate: [AuthGuard],
    loadChildren: () => import('./circles/circles/circles.module').then((m) => m.CirclesPageModule),
  },
  {
    path: 'join-circle',
    title: pageTitle('joinCircle'),
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./circles/join-circle/join-circle.module').then((m) => m.JoinCirclePageModule),
  },
  {
    path: 'circle-list/:circleId',
    title: pageTitle('circleList'),
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./circles/circle-list/circle-list.module').then((m) => m.CircleListPageModule),
  },
  {
    path: 'create-memorial',
    title: pageTitle('createMemorial'),
    loadChildren: () =>
      import('./memorials/create-memorial/create-memorial.module').then(
        (m) => m.CreateMemorialPageModule,
      ),
  },
  {
    path: 'critical-alert',
    title: pageTitle('criticalAlert'),
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./circles/critical-alert/critical-alert.module').then(
        (m) => m.CriticalAlertPageModule,
      ),
  },
  {
    path: 'feeds',
    title: pageTitle('feeds'),
    canActivate: [AuthGuard],
    // Reached when the tab shell has not matched. It names its own AuthGuard because guards on the
    // shell's routes have no effect on a match made here.
    loadChildren: () => import('./memorials/feeds/feeds.module').then((m) => m.FeedsPageModule),
  },
  {
    path: 'forgotpass',
    title: pageTitle('forgotPassword'),
    loadChildren: () =>
      import('./accounts/forgotpass/forgotpass.module').then((m) => m.ForgotpassPageModule),
  },
  {
    path: 'help-alert/:id/:name',
    title: pageTitle('helpAlert'),
    // Both segments are required and are told apart by position alone. A slash inside the name has
    // to be encoded, or it would count as the start of another segment.
    loadChildren: () =>
      import('./circles/help-alert/help-alert.module').then((m) => m.HelpAlertPageModule),
  },
  {
    path: 'helpalert-phonecontact',
    title: pageTitle('helpAlertPhoneContact'),
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./circles/helpalert-phonecontact/helpalert-phonecontact.module').then(
        (m) => m.HelpalertPhonecontactPageModule,
      ),
  },
  {
    path: 'home',
    title: pageTitle('home'),
    // UnsubscribePage moves its readers to '/home' without asking for a sign-in; this row keeps
    // that way open when the shell does not match, as it has no guard.
    loadChildren: () => import('./memorials/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'how-it-works',
    title: pageTitle('howItWorks'),
    loadChildren: () =>
      import('./info/how-it-works/how-it-works.module').then((m) => m.HowItWorksPageModule),
  },
  {
    path: 'my-account',
    title: pageTitle('myAccount'),
    canActivate: [AuthGuard],
    // Like feeds, a row behind the tab shell, with a guard of its own for the case that the shell
    // does not match.
    loadChildren: () =>
      import('./accounts/my-account/my-account.module').then((m) => m.MyAccountPageModule),
  },
  {
    path: 'posted-memorial-history',
    title: pageTitle('postedMemorials'),
    loadChildren: () =>
      import('./memorials/posted-memorial-history/posted-memorial-history.module').then(
        (m) => m.PostedMemorialHistoryPageModule,
      ),
  },
  {
    path: 'preset-memorial/:memorialid',
    title: pageTitle('presetMemorial'),
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./memorials/preset-memorial/preset-memorial.module').then(
        (m) => m.PresetMemorialPageModule,
      ),
  },
  {
    path: 'privacy-policy',
    title: pageTitle('privacyPolicy'),
    loadChildren: () =>
      import('./info/privacy-policy/privacy-policy.module').then((m) => m.PrivacyPolicyPageModule),
  },
  {
    path: 'profile-information',
    title: pageTitle('profile'),
    loadChildren: () =>
      import('./accounts/profile-information/profile-information.module').then(
        (m) => m.ProfileInformationPageModule,
      ),
  },
  {
    path: 'register',
    title: pageTitle('register'),
    canActivate: [GuestGuard],
    loadChildren: () =>
      import('./accounts/register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'rip-request',
    title: pageTitle('ripRequest'),
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./last-messages/rip-request/rip-request.module').then((m) => m.RipRequestPageModule),
  },
  {
    path: 'rip-setting',
    title: pageTitle('ripSetting'),
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./last-messages/rip-setting/rip-setting.module').then((m) => m.RipSettingPageModule),
  },
  {
    path: 'search-memorial',
    title: pageTitle('searchMemorial'),
    loadChildren: () =>
      import('./memorials/search-memorial/search-memorial.module').then(
        (m) => m.SearchMemorialPageModule,
      ),
  },
  {
    path: 'send-message',
    title: pageTitle('sendMessage'),
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./circles/send-message/send-message.module').then((m) => m.SendMessagePageModule),
  },
  {
    path: 'share-us',
    title: pageTitle('shareUs'),
    loadChildren: () => import('./info/share-us/share-us.module').then((m) => m.ShareUsPageModule),
  },
  {
    path: 'termscondition',
    title: pageTitle('terms'),
    loadChildren: () =>
      import('./info/termscondition/termscondition.module').then((m) => m.TermsconditionPageModule),
  },
  {
    path: 'thankyou',
    title: pageTitle('thankYou'),
    loadChildren: () => import('./info/thankyou/thankyou.module').then((m) => m.ThankyouPageModule),
  },
  {
    path: 'unsubscribe/:userId',
    title: pageTitle('unsubscribe'),
    // The id is decoded before the page reads it: '/unsubscribe/%20' fits this row with a single
    // space as userId, which the page's blank check answers by withdrawing the offer.
    loadChildren: () =>
      import('./accounts/unsubscribe/unsubscribe.module').then((m) => m.UnsubscribePageModule),
  },
  {
    path: 'visit-assets/:id',
    title: pageTitle('visitAsset'),
    // Segments are compared whole, so this row does not catch '/visit-assets-list/5', and the
    // order of the two rows is free.
    loadChildren: () =>
      import('./assets/visit-assets/visit-assets.module').then((m) => m.VisitAssetsPageModule),
  },
  {
    path: 'visit-assets-list/:id',
    title: pageTitle('visitAssetsList'),
    loadChildren: () =>
      import('./assets/visit-assets-list/visit-assets-list.module').then(
        (m) => m.VisitAssetsListPageModule,
      ),
  },
  {
    path: 'edit-theme/:viewtype/:memorialid',
    title: pageTitle('memorial'),
    canActivate: [AuthGuard],
    // The same page as the last row, with other parameters: viewtype and memorialid here,
    // memorialLink there. The page can be opened in both ways, so a change to it has to hold for
    // both sets.
    loadChildren: () =>
      import('./memorials/edit-theme/edit-theme.module').then((m) => m.EditThemePageModule),
  },
  {
    path: 'select-theme/:memorialid',
    title: pageTitle('selectTheme'),
    loadChildren: () =>
      import('./memorials/select-theme/select-theme.module').then((m) => m.SelectThemePageModule),
  },
  {
    path: 'select-contacts/:usertype/:memorialid',
    title: pageTitle('selectContacts'),
    canActivate: [AuthGuard],
    // Parameters arrive as strings in the order of the path: '/select-contacts/x/7' gives usertype
    // 'x' and memorialid '7'.
    loadChildren: () =>
      import('./circles/select-contacts/select-contacts.module').then(
        (m) => m.SelectContactsPageModule,
      ),
  },
  {
    path: 'memory-privacy/:memorialid',
    title: pageTitle('memoryPrivacy'),
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./memorials/memory-privacy/memory-privacy.module').then(
        (m) => m.MemoryPrivacyPageModule,
      ),
  },
  {
    path: 'contacts/:assetId',
    title: pageTitle('assetContacts'),
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./assets/contacts/contacts.module').then((m) => m.ContactsPageModule),
  },
  {
    path: 'auth',
    title: pageTitle('auth'),
    canActivate: [GuestGuard],
    loadChildren: () => import('./accounts/auth/auth.module').then((m) => m.AuthPageModule),
  },
  {
    path: 'resetpass',
    title: pageTitle('resetPassword'),
    loadChildren: () =>
      import('./accounts/resetpass/resetpass.module').then((m) => m.ResetpassPageModule),
  },
  {
    path: 'sentpass',
    title: pageTitle('sentPassword'),
    canActivate: [GuestGuard],
    loadChildren: () =>
      import('./accounts/sentpass/sentpass.module').then((m) => m.SentpassPageModule),
  },
  {
    path: 'view-message/:id',
    title: pageTitle('viewMessage'),
    // Deep links end here as well: a tapped link to 'view-message/42' on the site navigates to
    // '/view-message/42'. The row has no guard, so the link opens without one standing in between.
    loadChildren: () =>
      import('./last-messages/view-message/view-message.module').then(
        (m) => m.ViewMessagePageModule,
      ),
  },
  {
    path: 'beneficiary-detail/:assetId/:personId',
    title: pageTitle('beneficiary'),
    canActivate: [AuthGuard],
    // Stands before the shorter row, which matches by prefix and would take
    // '/beneficiary-detail/a1/p1' first, offering 'p1' to the module's own routes before personId
    // got its chance.
    loadChildren: () =>
      import('./assets/beneficiary-detail/beneficiary-detail.module').then(
        (m) => m.BeneficiaryDetailPageModule,
      ),
  },
  {
    path: 'beneficiary-detail/:assetId',
    title: pageTitle('beneficiary'),
    canActivate: [AuthGuard],
    // The same page without a person: '/beneficiary-detail/a1' sets assetId only, and paramMap
    // returns null for personId.
    loadChildren: () =>
      import('./assets/beneficiary-detail/beneficiary-detail.module').then(
        (m) => m.BeneficiaryDetailPageModule,
      ),
  },
  {
    path: 'send-alert',
    title: pageTitle('sendAlert'),
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./circles/send-alert/send-alert.module').then((m) => m.SendAlertPageModule),
  },
  {
    path: 'send-critical-alert',
    title: pageTitle('sendCriticalAlert'),
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./circles/send-critical-alert/send-critical-alert.module').then(
        (m) => m.SendCriticalAlertPageModule,
      ),
  },
  {
    path: 'income',
    title: pageTitle('income'),
    // The address and the module's folder differ, so look the page up by its import, not by its
    // path.
    loadChildren: () =>
      import('./info/tap-affiliate/tap-affiliate.module').then((m) => m.TapAffiliatePageModule),
  },
  {
    path: 'video-component',
    title: pageTitle('video'),
    loadChildren: () =>
      import('./core/shell/video-component/video-component.module').then(
        (m) => m.VideoComponentPageModule,
      ),
  },
  {
    path: 'share-referal',
    title: pageTitle('shareReferral'),
    // Links have to spell the path exactly as it stands here. Any other spelling is a one-segment
    // path that no row knows, and would be taken for a memorial's address.
    loadChildren: () =>
      import('./info/share-refferal/share-refferal.module').then((m) => m.ShareRefferalPageModule),
  },
  {
    path: ':memorialLink',
    title: pageTitle('memorial'),
    // The parameter accepts any first segment: '/rose-garden' opens the page with memorialLink
    // 'rose-garden'. A mistyped page address arrives here in the same way, so there is no row for
    // unknown pages, and a row added below this one would be shadowed for one-segment paths.
    loadChildren: () =>
      import('./memorials/edit-theme/edit-theme.module').then((m) => m.EditThemePageModule),
  },
];
