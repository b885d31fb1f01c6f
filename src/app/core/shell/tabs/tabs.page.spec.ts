/*
 * Runs TabsPage in a real router with blank child pages and reads the bar from the rendered
 * elements. Opening the app or navigating through the router tests how the page takes its tab from
 * the address. Clicks and keys test the other way, from button to navigation; there navigateRoot
 * is a spy, so the selection changes while the router stays where it was.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideFakePlatform } from '../../platform/testing/fake-platform.providers';
import { TabsPage } from './tabs.page';

@Component({ template: '' })
class Blank {}

async function openAt(url: string) {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideFakePlatform(),
      provideRouter([
        {
          path: '',
          component: TabsPage,
          children: [
            { path: 'home', component: Blank },
            { path: 'feeds', component: Blank },
            { path: 'my-account', component: Blank },
            { path: 'elsewhere', component: Blank },
          ],
        },
      ]),
    ],
  });
  const harness = await RouterTestingHarness.create(url);
  const nav = TestBed.inject(NavController);
  // Replaced only after the first address has opened; from here on a button press is recorded and
  // moves nothing.
  const navigateRoot = vi.spyOn(nav, 'navigateRoot').mockResolvedValue(true);
  const root = harness.routeNativeElement as HTMLElement;
  return {
    harness,
    navigateRoot,
    // Pictures and labels are read afresh at each call, so a test must run change detection after
    // a press before it reads them.
    pictures: () =>
      [...root.querySelectorAll('ion-tab-button img')].map((img) =>
        img.getAttribute('src')!.replace('/assets/images/bottom-menu-icons/', ''),
      ),
    labels: () => [...root.querySelectorAll('ion-tab-button ion-label')].map((l) => l.textContent),
    button: (i: number) => root.querySelectorAll('ion-tab-button')[i] as HTMLElement,
  };
}

/**
 * Each list is the whole bar in button order, so one comparison also proves that the other two
 * tabs are not selected.
 */
const HOME = ['home_icon_selected.png', 'notification_default_icon.png', 'account_default.png'];
const FEEDS = ['home_default_icon.png', 'notification_selected.png', 'account_default.png'];
const ACCOUNT = ['home_default_icon.png', 'notification_default_icon.png', 'account_selected.png'];

describe('tab bar', () => {
  it('shows Home, Notifications and Account in this order', async () => {
    const t = await openAt('/home');
    expect(t.labels()).toEqual(['Home', 'Notifications', 'Account']);
    expect(t.pictures()).toEqual(HOME);
  });

  // The constructor takes the first segment of the router's current address, so the selection does
  // not wait for the next completed navigation.
  it('selects the Notifications picture at once when the app opens at /feeds', async () => {
    const t = await openAt('/feeds');
    expect(t.pictures()).toEqual(FEEDS);
  });

  it.each([
    [0, '/home', HOME],
    [1, '/feeds', FEEDS],
    [2, '/my-account', ACCOUNT],
  ])('button %s opens %s as the new root and selects its picture', async (index, url, pictures) => {
    // Starting at /elsewhere sets the selected path to "elsewhere", which is no tab. Even the Home
    // row must therefore get its picture from the click and not from the signal's initial "home".
    const t = await openAt('/elsewhere');
    t.button(index).click();
    t.harness.detectChanges();
    expect(t.navigateRoot).toHaveBeenCalledWith(url);
    expect(t.pictures()).toEqual(pictures);
  });

  it.each([
    [0, '/home', HOME],
    [1, '/feeds', FEEDS],
    [2, '/my-account', ACCOUNT],
  ])(
    'Space on button %s opens %s as Enter does, without scrolling',
    async (index, url, pictures) => {
      const t = await openAt('/elsewhere');
      // The event has to be cancelable: preventDefault has no effect on one that is not, and
      // defaultPrevented below would stay false.
      const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
      t.button(index).dispatchEvent(space);
      t.harness.detectChanges();
      expect(t.navigateRoot).toHaveBeenCalledWith(url);
      expect(t.pictures()).toEqual(pictures);
      expect(space.defaultPrevented).toBe(true);
    },
  );

  it('opens no tab on other keys', async () => {
    const t = await openAt('/elsewhere');
    t.button(1).dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    expect(t.navigateRoot).not.toHaveBeenCalled();
  });

  it('follows completed navigations to a tab, and keeps its choice on other addresses', async () => {
    const t = await openAt('/home');
    await t.harness.navigateByUrl('/my-account');
    expect(t.pictures()).toEqual(ACCOUNT);
    await t.harness.navigateByUrl('/elsewhere');
    expect(t.pictures()).toEqual(ACCOUNT);
    // The address is looked up whole, query included, so "/feeds?x=1" is not found among the tab
    // addresses and Account stays selected.
    await TestBed.inject(Router).navigateByUrl('/feeds?x=1');
    t.harness.detectChanges();
    expect(t.pictures()).toEqual(ACCOUNT);
  });
});
