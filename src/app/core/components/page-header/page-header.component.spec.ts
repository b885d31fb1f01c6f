/*
 * Draws the page title bar inside a small host page and checks it as a person meets it, through
 * the names and order of its controls. A test hands the wanted state to the setup function, which
 * stores the language, creates the host, copies the state into the host's signals and waits until
 * Ionic has drawn. The host's template notes the bar's events and the page's own button in one
 * array, so both what was pressed and in which order can be compared. Navigation goes to a fake
 * controller whose trail shows where a back press led.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { briefcaseOutline } from 'ionicons/icons';
import { LoaderService } from '../../language/loader.service';
import { FakeNavController } from '../../page/testing/page-bed';
import { FakeAppStorage } from '../../platform/testing/fake-storage';
import { provideFakePlatform } from '../../platform/testing/fake-platform.providers';
import { PageHeaderComponent, PageHeaderStart } from './page-header.component';
import { controlName as nameOf, headerControl, headerControls } from './testing/header-controls';

/**
 * Uses the bar as a page does, on the page's own ion-header, with one projected end button and one
 * row under the toolbar. The inputs are bound to signals, so a test can still change them after
 * the first draw.
 */
@Component({
  selector: 'app-header-host',
  imports: [PageHeaderComponent, IonButton],
  template: `
    <ion-header
      appPageHeader
      class="ion-no-border"
      [heading]="heading()"
      [headingIcon]="headingIcon()"
      [start]="start()"
      defaultHref="/home"
      [close]="close()"
      [home]="home()"
      [homeIcon]="homeIcon()"
      (leave)="pressed.push('leave')"
      (goHome)="pressed.push('home')"
    >
      @if (ownButton()) {
        <ion-button pageEnd (click)="pressed.push('new')">New</ion-button>
      }
      <div pageRow role="tablist">Tabs</div>
    </ion-header>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HeaderHostPage {
  readonly heading = signal('');
  readonly headingIcon = signal<string | undefined>(undefined);
  readonly start = signal<PageHeaderStart>('back');
  readonly close = signal(false);
  readonly home = signal(false);
  readonly homeIcon = signal<'home' | 'home-outline'>('home');
  readonly ownButton = signal(false);
  /**
   * No signal is needed here, because the template writes to the array but does not show it.
   * Pressing New, Close and Home in turn leaves new, leave, home.
   */
  readonly pressed: string[] = [];
}

async function setup(
  state: Partial<{
    heading: string;
    headingIcon: string;
    start: PageHeaderStart;
    close: boolean;
    home: boolean;
    homeIcon: 'home' | 'home-outline';
    ownButton: boolean;
    language: 'English' | 'Chinese';
  }> = {},
) {
  const nav = new FakeNavController();
  TestBed.configureTestingModule({
    providers: [provideFakePlatform(), { provide: NavController, useValue: nav }],
  });
  // Stored before the loader runs and before the host is created, so the first draw already has
  // the wanted language.
  TestBed.inject(FakeAppStorage).set('Lang', state.language ?? 'English');
  TestBed.inject(LoaderService).getuserDetails();
  const fixture = TestBed.createComponent(HeaderHostPage);
  const host = fixture.componentInstance;
  // A key left out keeps the host's own starting value: an empty state still draws the start
  // control "back", which is why "Back" turns up in cases that do not ask for it.
  for (const key of ['heading', 'headingIcon', 'start', 'close', 'home', 'homeIcon'] as const) {
    if (state[key] !== undefined) {
      // The keys hold signals of different value types, so the union has no common set call; the
      // cast widens it to one.
      (host[key] as ReturnType<typeof signal<unknown>>).set(state[key]);
    }
  }
  host.ownButton.set(state.ownButton ?? false);
  fixture.detectChanges();
  // Lets Ionic draw its buttons, as a page is shown.
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const header = root.querySelector('ion-header')!;
  return {
    fixture,
    host,
    header,
    nav,
    controls: () => headerControls(root),
    names: () => headerControls(root).map(nameOf),
    // Presses the first control with that name and throws when there is none, so a misspelt or
    // undrawn control fails the test at once.
    tap: (name: string) => headerControl(root, name).click(),
  };
}

describe('page header', () => {
  it.each<[PageHeaderStart, string[], string[]]>([
    ['back', ['Back'], ['leave']],
    ['close', ['Close'], ['leave']],
    ['none', [], []],
  ])('start control "%s": controls %j, a press emits %j', async (start, names, pressed) => {
    const t = await setup({ start });
    expect(t.names()).toEqual(names);
    // "none" draws no control, so there is nothing to press and the list of presses must stay
    // empty.
    if (names.length > 0) {
      t.tap(names[0]);
    }
    expect(t.host.pressed).toEqual(pressed);
    // Each case expects one name or no name, so the length of the list is also the number of
    // button groups at the start: 1 for "back", 0 for "none".
    expect(t.header.querySelectorAll('ion-buttons[slot="start"]')).toHaveLength(names.length);
  });

  it("draws Ionic's back button, which goes to its default address with no page behind", async () => {
    const t = await setup({ start: 'ion-back' });
    const back = t.header.querySelector<HTMLElement>('ion-buttons[slot="start"] ion-back-button')!;
    expect(nameOf(back)).toBe('Back');
    back.click();
    expect(t.nav.trail()).toEqual(['back /home']);
    // This control navigates by itself; a leave event on top of that would make the page act on
    // the same press twice.
    expect(t.host.pressed).toEqual([]);
  });

  // The close mark is tried with start "none" so that "Close" can mean just one control. The last
  // case fixes the order when everything is shown: page button, close mark, home.
  it.each<[string, NonNullable<Parameters<typeof setup>[0]>, string[], string[]]>([
    ['none by default', {}, ['Back'], []],
    ['a home button', { home: true }, ['Back', 'Home'], ['home']],
    ['a close mark', { start: 'none', close: true }, ['Close'], ['leave']],
    ['the page button alone', { ownButton: true }, ['Back', 'New'], ['new']],
    [
      'the page button, then the close mark, then home',
      { ownButton: true, close: true, home: true },
      ['Back', 'New', 'Close', 'Home'],
      ['new', 'leave', 'home'],
    ],
  ])('end of the bar: %s', async (_case, state, names, pressed) => {
    const t = await setup(state);
    expect(t.names()).toEqual(names);
    // "Back" sits at the start and would add a leave of its own, so it is left out of the presses.
    for (const name of names.filter((n) => n !== 'Back')) {
      t.tap(name);
    }
    expect(t.host.pressed).toEqual(pressed);
    // Direct children are compared, so a wrapper element around the page's projected button would
    // fail here as well as a wrong order.
    const end = t.header.querySelectorAll('ion-buttons[slot="end"] > *');
    expect(Array.from(end).map(nameOf)).toEqual(names.filter((n) => n !== 'Back'));
  });

  it.each([
    ['home', 'home'],
    ['home-outline', 'home-outline'],
  ] as const)('draws the home mark as the "%s" icon', async (homeIcon, icon) => {
    const t = await setup({ home: true, homeIcon });
    // Home is the last control of the bar, so the last entry is its button.
    const mark = t.controls().at(-1)!.querySelector('ion-icon')!;
    expect([(mark as HTMLIonIconElement).name, mark.getAttribute('aria-hidden')]).toEqual([
      icon,
      'true',
    ]);
  });

  // With start "close" the same name is expected twice, once for each end of the bar.
  it.each<['English' | 'Chinese', PageHeaderStart, string[]]>([
    ['English', 'back', ['Back', 'Close', 'Home']],
    ['English', 'ion-back', ['Back', 'Close', 'Home']],
    ['English', 'close', ['Close', 'Close', 'Home']],
    ['Chinese', 'back', ['返回', '关闭', '首页']],
    ['Chinese', 'ion-back', ['返回', '关闭', '首页']],
    ['Chinese', 'close', ['关闭', '关闭', '首页']],
  ])('names its controls in %s (start "%s")', async (language, start, names) => {
    expect((await setup({ language, start, close: true, home: true })).names()).toEqual(names);
  });

  it('shows the title as the one heading, with its icon hidden from screen readers', async () => {
    // The page registers the icon of its title, as it does every icon it names.
    addIcons({ briefcaseOutline });
    const t = await setup({ heading: 'Privacy Settings', headingIcon: 'briefcase-outline' });
    const heading = t.header.querySelector('ion-toolbar > h1')!;
    expect(heading.textContent!.trim()).toBe('Privacy Settings');
    expect(heading.querySelector('ion-icon')?.getAttribute('aria-hidden')).toBe('true');

    // An emptied title must remove the heading element itself, not leave an empty h1 behind for
    // screen readers.
    t.host.heading.set('');
    t.fixture.detectChanges();
    expect(t.header.querySelector('h1')).toBeNull();
  });

  it("stays the page's header: the bar and the page's rows are its direct children", async () => {
    const t = await setup({ heading: 'Assets' });
    expect(t.header.getAttribute('class')).toContain('ion-no-border');
    // Stencil's slot emulation hides the real children from `children`; a selector sees them.
    const children = Array.from(t.header.querySelectorAll(':scope > *'));
    expect(children.map((child) => child.tagName.toLowerCase())).toEqual(['ion-toolbar', 'div']);
    expect(children[1].textContent).toBe('Tabs');
  });
});
