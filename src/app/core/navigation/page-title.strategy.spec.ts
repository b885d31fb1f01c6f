/*
 * Opens the addresses of the app's real route table and checks the document title each one gives
 * in English and in Chinese. The rows of TITLES drive one generated test per address and language,
 * and the first test ties those rows to the route table, so a new page without a row here fails.
 * Every test that opens a page builds its own setup, whose helpers share one fake storage, loader
 * and router. The storage has to hold the language and the person's state before the navigation
 * starts. The last tests cover a language switch, a title set from outside the strategy, and
 * nested pages.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Route, Router, TitleStrategy, provideRouter } from '@angular/router';
import { routes } from '../../app.routes';
import { provideFakeOverlays } from '../feedback/testing/fake-overlays';
import { LoaderService } from '../language/loader.service';
import { FakeAppStorage } from '../platform/testing/fake-storage';
import { provideFakePlatform } from '../platform/testing/fake-platform.providers';
import { sampleOf } from '../routing/testing/route-samples';
import { PageTitleStrategy } from './page-title.strategy';

// address opened, English title, Chinese title
const TITLES: [string, string, string][] = [
  ['/slider', 'Introduction', '简介'],
  ['/login', 'Sign in', '登录'],
  ['/about-us', 'About Us', '关于我们'],
  ['/add/a1', 'Add an Asset', '添加资产'],
  ['/assetsandbeneficiary', 'Assets and Beneficiaries', '资产和受益人'],
  ['/assets-settings', 'Asset Settings', '资产设置'],
  ['/assetsdetail', 'Asset Details', '资产详情'],
  ['/assetsdetails', 'Asset Details', '资产详情'],
  ['/assetsdetails/a1', 'Asset Details', '资产详情'],
  ['/assetsdetail/a1', 'Asset Details', '资产详情'],
  ['/assetsmediafiles', 'Asset Files', '资产文件'],
  ['/change-password', 'Change Password', '更改密码'],
  ['/confirm-helpalert', 'S.O.S Contacts', 'S.O.S 联系人'],
  ['/contact', 'Contact Us', '联系我们'],
  ['/add-circle/c1', 'Circle', '圈子'],
  ['/circles', 'Circles', '我的圈子'],
  ['/join-circle', 'Join a Circle', '加入圈子'],
  ['/circle-list/c1', 'Circle Members', '圈子成员'],
  ['/create-memorial', 'Create a Memorial', '创建纪念馆'],
  ['/critical-alert', 'Critical Alert Contacts', '紧急警报联系人'],
  ['/feeds', 'Notifications', '通知'],
  ['/forgotpass', 'Forgot Password', '忘记密码'],
  ['/help-alert/42/Ann', 'S.O.S Request', 'S.O.S 请求'],
  ['/helpalert-phonecontact', 'Choose S.O.S Contacts', '选择 S.O.S 联系人'],
  ['/home', 'Home', '首页'],
  ['/how-it-works', 'How It Works', '如何运作'],
  ['/my-account', 'Account', '帐户'],
  ['/posted-memorial-history', 'Posted Memorials', '已发布的纪念馆'],
  ['/preset-memorial/m1', 'Memorial Details', '纪念馆详情'],
  ['/privacy-policy', 'Privacy Policy', '隐私政策'],
  ['/profile-information', 'Profile', '个人资料'],
  ['/register', 'Sign up', '注册'],
  ['/rip-request', 'Last Message Requests', '最后消息请求'],
  ['/rip-setting', 'Last Message Settings', '最后消息设置'],
  ['/search-memorial', 'Search Memorials', '搜索纪念馆'],
  ['/send-message', 'Send a Message', '发送消息'],
  ['/share-us', 'Share Us', '分享我们'],
  ['/termscondition', 'Terms and Conditions', '条款和条件'],
  ['/thankyou', 'Thank You', '谢谢'],
  ['/unsubscribe/u9', 'Unsubscribe', '退订'],
  ['/visit-assets/42', 'Asset', '资产'],
  ['/visit-assets-list/42', 'Assets', '资产列表'],
  ['/edit-theme/edit/m1', 'Memorial', '纪念馆'],
  ['/select-theme/m1', 'Theme and Song', '主题和歌曲'],
  ['/select-contacts/memorial/m1', 'Choose Contacts', '选择联系人'],
  ['/memory-privacy/m1', 'Memorial Privacy', '纪念馆隐私'],
  ['/contacts/a1', 'Asset Contacts', '资产联系人'],
  ['/auth', 'Verification Code', '验证码'],
  ['/resetpass', 'Set Password', '设置密码'],
  ['/sentpass', 'Code Sent', '验证码已发送'],
  ['/view-message/42', 'Last Message', '最后消息'],
  ['/beneficiary-detail/a1/p1', 'Beneficiary', '受益人'],
  ['/beneficiary-detail/a1', 'Beneficiary', '受益人'],
  ['/send-alert', 'Send S.O.S', '发送 S.O.S'],
  ['/send-critical-alert', 'Send a Critical Alert', '发送紧急警报'],
  ['/income', 'Affiliate', '联盟计划'],
  ['/video-component', 'Introduction Video', '介绍视频'],
  ['/share-referal', 'Share Affiliate', '分享联盟计划'],
  ['/my-memorial-name', 'Memorial', '纪念馆'],
];

/**
 * Opened with no stored `loginUser`; `personFor` makes a signed-in member of the person for the
 * other addresses, except `/slider`.
 */
const GUEST_PAGES = ['/login', '/register', '/auth', '/sentpass'];

/**
 * Navigating loads the lazy rows of the real table, but no outlet is rendered, so no page
 * component is created that could set a title of its own. The `TitleStrategy` provider is what is
 * under test: Angular's default would write the route's bare `title` string, with neither
 * translation nor site name.
 */
function setUp(lang: 'English' | 'Chinese') {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes),
      { provide: TitleStrategy, useClass: PageTitleStrategy },
      provideFakePlatform(),
      provideFakeOverlays(),
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  const storage = TestBed.inject(FakeAppStorage);
  storage.set('Lang', lang);
  const loader = TestBed.inject(LoaderService);
  loader.getuserDetails();
  const router = TestBed.inject(Router);
  const title = TestBed.inject(Title);
  return {
    storage,
    loader,
    title: () => title.getTitle(),
    setTitle: (text: string) => title.setTitle(text),
    // Puts the person's state into storage first, then navigates. A newcomer is only someone for
    // whom the `slider` flag is not set here; a flag left by an earlier `open` on the same setup
    // stays, so open as a newcomer first.
    async open(url: string, as: 'guest' | 'member' | 'newcomer' = 'member'): Promise<void> {
      if (as !== 'newcomer') {
        storage.set('slider', 'true');
      }
      if (as === 'member') {
        storage.setJson('loginUser', { id: 'tok1', userId: 'u1' });
      } else {
        // One setup may open several pages, so a login stored by an earlier call has to go.
        storage.remove('loginUser');
      }
      await router.navigateByUrl(url);
      // A redirect would end on another address, whose title could still look plausible; this
      // stops the test before the title is compared.
      expect(router.url).toBe(url);
    },
    async switchTo(language: 'English' | 'Chinese'): Promise<void> {
      storage.set('Lang', language);
      loader.getuserDetails();
      // The strategy rewrites the title in an effect on the loader's texts, so the texts must have
      // arrived and a tick must have run the effect before a title is read.
      await loader.whenLoaded();
      TestBed.tick();
    },
  };
}

function personFor(url: string): 'guest' | 'member' | 'newcomer' {
  return url === '/slider' ? 'newcomer' : GUEST_PAGES.includes(url) ? 'guest' : 'member';
}

describe('document titles', () => {
  it('name every row of the route table that shows a page', () => {
    // Rows with an empty path or without `loadChildren` (a redirect, for example) are left out, as
    // they show no page of their own here.
    const pageRows = (rows: Route[]) => rows.filter((row) => row.path && row.loadChildren);
    // Order counts as well: the sample addresses must match TITLES row by row, so a route moved in
    // the table has to be moved here too.
    expect(pageRows(routes).map((row) => sampleOf(row.path!).url)).toEqual(
      TITLES.map(([url]) => url),
    );
    // Comparing the offending rows with an empty list makes a failure print them. A missing title
    // and a resolver function both count as offending.
    expect(pageRows(routes).filter((row) => typeof row.title !== 'string')).toEqual([]);
  });

  it.each(TITLES)('%s is titled "%s - Velmorand" in English', async (url, english) => {
    const t = setUp('English');
    await t.open(url, personFor(url));
    expect(t.title()).toBe(`${english} - Velmorand`);
  });

  it.each(TITLES)('%s is titled in Chinese', async (url, _english, chinese) => {
    const t = setUp('Chinese');
    await t.open(url, personFor(url));
    expect(t.title()).toBe(`${chinese} - Velmorand`);
  });

  // The title on screen still equals the one the strategy last wrote, so each switch may replace
  // it.
  it('follows a change of language on the page shown', async () => {
    const t = setUp('English');
    await t.open('/feeds');
    expect(t.title()).toBe('Notifications - Velmorand');
    await t.switchTo('Chinese');
    expect(t.title()).toBe('通知 - Velmorand');
    await t.switchTo('English');
    expect(t.title()).toBe('Notifications - Velmorand');
  });

  it("keeps a memorial's name through a change of language, until the next page", async () => {
    const t = setUp('English');
    await t.open('/my-memorial-name');
    expect(t.title()).toBe('Memorial - Velmorand');
    // Now the title differs from the last one the strategy wrote ("Memorial - Velmorand"), so the
    // switch to Chinese leaves it alone. Opening `/home` is a new page, which skips that
    // comparison and gives the Chinese title.
    t.setTitle('Grace Ellen Ward');
    await t.switchTo('Chinese');
    expect(t.title()).toBe('Grace Ellen Ward');
    await t.open('/home');
    expect(t.title()).toBe('首页 - Velmorand');
  });

  it('titles the pages of the tab bar and of the asset shell by their own rows', async () => {
    const t = setUp('English');
    await t.open('/my-account');
    expect(t.title()).toBe('Account - Velmorand');
    // Angular takes the deepest title along the active routes, so a different title on a row below
    // the shell would win here.
    await t.open('/assetsdetail/beneficiary/a1');
    expect(t.title()).toBe('Asset Details - Velmorand');
  });
});
