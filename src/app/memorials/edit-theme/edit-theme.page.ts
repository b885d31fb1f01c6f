/*
 * Coordinates the memorial page: the loader fetches the record, show() puts it into the state and
 * starts what depends on it, and the tabs reach back through that state. Entering the page runs
 * open() and a saved edit runs data(); both end in show(). State and loader are provided by the
 * component, so they belong to one page instance, while MemorialService and BackService carry the
 * tab, picker flag and return paths between pages. Later steps, such as turning pictures and
 * choosing between tour and picker, run on page timers.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  close,
  copyOutline,
  ellipsisVertical,
  grid,
  heart,
  home,
  images,
  informationCircleOutline,
  newspaper,
  paperPlane,
  personCircle,
  shareSocial,
} from 'ionicons/icons';
import { UploadProgressComponent } from '../../core/components/upload-progress/upload-progress.component';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { AlertHolder } from '../../core/feedback/alert-holder';
import { Memorial } from '../../core/models/memorial';
import { Theme } from '../../core/models/theme';
import { AppStorage } from '../../core/platform/storage';
import { BackService } from '../../core/navigation/back.service';
import { usePageBackButton } from '../../core/page/page-back-button';
import { onPageEvent } from '../../core/page/page-events';
import { injectTexts } from '../../core/page/page-texts';
import { injectPageTimers } from '../../core/page/page-timers';
import { PictureOrientation } from '../../core/platform/picture-orientation';
import { MemorialService } from '../../core/services/memorial.service';
import { joinedName, portraitUrl, shownName, yearsText } from '../shared/memorial-display';
import { MemorialLinkSharing } from '../shared/memorial-link-sharing';
import { correctOrientation, correctablePictures } from '../shared/orientation-correction';
import { MemorialStylesComponent } from '../shared/memorial-styles.component';
import { SeoService } from '../shared/seo.service';
import { MemorialPageLoader } from './memorial-page.loader';
import { MEMORIAL_TABS, MemorialPageState } from './memorial-page.state';
import { GalleryTabComponent } from './tabs/gallery/gallery-tab.component';
import { MemorialPortraitComponent } from './memorial-portrait.component';
import { MemorialSongComponent } from './memorial-song.component';
import { MemorialThemePickerComponent } from './memorial-theme-picker.component';
import { afterLoadDecision, runTour } from './memorial-tour';
import { MemorialTextTabComponent } from './tabs/texts/memorial-text-tab.component';
import { MEMORIAL_TEXT_TABS } from './tabs/texts/memorial-text-tabs';
import { StoriesTabComponent } from './tabs/stories/stories-tab.component';

/**
 * One memorial: its cover, portrait, name and years over four tabs, in its theme. The
 * owner edits it ("edit-theme/edit/<id>"); anyone it is shown to views it, also at its
 * web address. Each tab's content lives in its own component under tabs/.
 */
@Component({
  selector: 'app-edit-theme',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [MemorialPageState, MemorialPageLoader],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    MemorialTextTabComponent,
    GalleryTabComponent,
    UploadProgressComponent,
    MemorialPortraitComponent,
    MemorialSongComponent,
    MemorialThemePickerComponent,
    IonFooter,
    StoriesTabComponent,
    MemorialStylesComponent,
  ],
  templateUrl: './edit-theme.page.html',
  styleUrl: './edit-theme.page.scss',
})
export class EditThemePage {
  protected readonly state = inject(MemorialPageState);
  protected readonly lang = injectTexts();
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly memorials = inject(MemorialService);
  private readonly loader = inject(MemorialPageLoader);
  private readonly back = inject(BackService);
  private readonly alertHolder = inject(AlertHolder);
  private readonly sheets = inject(ActionSheetController);
  private readonly sharing = inject(MemorialLinkSharing);
  private readonly seo = inject(SeoService);
  private readonly orientation = inject(PictureOrientation);
  private readonly environment = inject(ENVIRONMENT);
  private readonly storage = inject(AppStorage);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  /**
   * Timers are to end with the visit, so that a late tour or picker does not open over the next
   * page.
   */
  private readonly timers = injectPageTimers({ clearWhenLeft: true });
  private readonly linkField = viewChild<ElementRef<HTMLInputElement>>('linkField');

  protected readonly tabs = MEMORIAL_TABS;
  protected readonly textTabs = MEMORIAL_TEXT_TABS;
  /**
   * Holds this class until show() sets the memorial's own one or Theme-orange.
   */
  protected readonly themeClass = signal('Theme-Blue-White');
  /**
   * Written by show(), by the later answer of coverOf and by selecttheme; empty while no picture
   * is known.
   */
  protected readonly cover = signal('');
  protected readonly scrolled = signal(false);
  /** Whether the theme picker is shown. */
  readonly pickerOpen = signal(false);
  /** The theme last picked in this visit, which "Proceed To Publish" saves. */
  private pendingTheme?: string;
  /**
   * The empty object stands in until a memorial is loaded, so the name, years and link can be
   * computed from the first rendering on.
   */
  protected readonly name = computed(() => shownName(this.state.memorial() ?? {}));
  protected readonly years = computed(() => yearsText(this.state.memorial() ?? {}));
  protected readonly link = computed(() => this.sharing.link(this.state.memorial() ?? {}));

  constructor() {
    addIcons({
      arrowBack,
      ellipsisVertical,
      informationCircleOutline,
      grid,
      shareSocial,
      home,
      personCircle,
      heart,
      images,
      newspaper,
      copyOutline,
      paperPlane,
      close,
    });
    // Read once, here: whoever wants another tab has to set tabvalue before the page is created.
    // left() puts it back to 0.
    this.state.selectedTab.set(this.memorials.tabvalue);
    // Hands the state two callbacks, through which a tab can ask for a reload or for another turn
    // of the pictures without knowing this page.
    this.state.connect(
      () => this.data(),
      (ms) => this.correctAfter(ms),
    );
    onPageEvent('ionViewWillEnter', () => void this.open());
    onPageEvent('ionViewWillLeave', () => this.left());
    usePageBackButton(10, () => this.Back());
  }

  /** Starts the loads of the opening; shows the memorial once it may be shown. */
  private async open(): Promise<void> {
    // An empty result leaves the state as the loader set it, and none of show()'s follow-up work
    // starts.
    const memorial = await this.loader.open(this.route.snapshot.paramMap);
    if (memorial) {
      this.show(memorial);
    }
  }

  /** Loads the memorial again, whole, as after a saved bio or life edit. */
  private async data(): Promise<void> {
    const memorial = await this.loader.data();
    if (memorial) {
      this.show(memorial);
    }
  }

  /**
   * Takes over a loaded memorial, on opening and after each reload. The state is filled before
   * notifyLoaded runs, so listeners find the new memorial there.
   */
  private show(memorial: Memorial): void {
    this.state.memorial.set(memorial);
    // The fields are typed as unknown because the theme comes from the backend; each is checked
    // before use.
    const theme = memorial.theme as
      { id?: unknown; class_name?: unknown; path?: unknown } | undefined;
    // A missing, empty or non-text class name ends in the fallback, so the page always has a theme
    // class.
    this.themeClass.set(
      typeof theme?.class_name === 'string' && theme.class_name !== ''
        ? theme.class_name
        : 'Theme-orange',
    );
    // The cover shows with the memorial from the theme that came with it; the theme's
    // own read confirms it.
    if (memorial.themeId && theme?.id === memorial.themeId && typeof theme.path === 'string') {
      // Reached only when the included theme is the one the memorial names. With themeId t2 and an
      // included theme t1, the earlier cover stays until coverOf answers.
      this.cover.set(theme.path);
    }
    // Not awaited, so name, tabs and meta tags do not wait for the theme request.
    void this.loader.coverOf(memorial).then((cover) => this.cover.set(cover));
    this.state.status.set('shown');
    this.setMetaTags(memorial);
    this.correctAfter(3000);
    this.state.notifyLoaded(memorial);
    // The owner mode and memorial count are read when the timer fires, so answers that arrive
    // within this second still count.
    this.timers.timeout(() => this.decideAfterLoad(memorial), 1000);
  }

  /** A first-time owner gets the tour; an owner back from the history, the theme picker. */
  private decideAfterLoad(memorial: Memorial): void {
    // tourShown asks whether anything is stored, not what: the text 'false' written below
    // therefore counts as shown.
    const decision = afterLoadDecision({
      tourShown: this.storage.get('isShowTour') !== null,
      savedmemorial: this.memorials.savedmemorial,
      ownerMode: this.state.ownerMode(),
      memorialCount: this.state.memorialCount(),
      themeMenutoggle: this.memorials.themeMenutoggle,
      createdForMe: memorial.created_for_me === true,
      nonlinerstep: this.memorials.nonlinerstep,
    });
    if (decision === 'tour') {
      // Stored before the tour starts, so a tour that is broken off or fails does not come back on
      // the next opening.
      this.storage.set('isShowTour', 'false');
      void this.intro();
    } else if (decision === 'picker') {
      this.showmenu();
    }
  }

  /** Starts the guided tour. */
  intro(): Promise<void> {
    // A failing tour is swallowed: it is an extra, and the callers that do not await it would
    // otherwise leave an unhandled rejection.
    return runTour(this.themeClass()).catch(() => undefined);
  }

  /**
   * Toggles, so a second call closes the picker. The flag is cleared either way, so it asks for
   * the picker once and not after each load.
   */
  showmenu(): void {
    this.pickerOpen.update((open) => !open);
    this.memorials.themeMenutoggle = false;
  }

  /**
   * Sets a fixed value instead of toggling, so closing twice does not open the picker again.
   */
  closetheme(): void {
    this.pickerOpen.set(false);
  }

  /** Previews a theme on the page; nothing is saved yet. */
  selecttheme(theme: Theme): void {
    // A theme without a class name keeps the present class, while a theme without a path clears
    // the cover, so the previous theme's picture does not stay behind.
    if (typeof theme.class_name === 'string' && theme.class_name !== '') {
      this.themeClass.set(theme.class_name);
    }
    this.cover.set(typeof theme.path === 'string' ? theme.path : '');
    this.pendingTheme = theme.id;
  }

  /** "Proceed To Publish": saves the previewed theme and opens the visibility page. */
  async nextpage(): Promise<void> {
    // Without an id there is no memorial to save to, and the button does nothing.
    const id = this.loader.memorialId;
    if (!id) {
      return;
    }
    // With no theme picked the change set is empty. The save still runs, but leaves themeId out
    // instead of overwriting it with undefined.
    const changes = this.pendingTheme === undefined ? {} : { themeId: this.pendingTheme };
    try {
      await this.memorials.editMemorial(changes, id);
    } catch {
      // A failed save keeps the owner on this page with the picked theme still pending, so
      // pressing again repeats the same save.
      return;
    }
    // Set after the save succeeded: decideAfterLoad reads this flag when the owner comes back to
    // the page.
    this.memorials.themeMenutoggle = true;
    // Must be in place before navigating, so that going back from the visibility page leads to
    // this memorial in edit mode.
    this.back.memorialPrivacyLastPage = `/edit-theme/edit/${id}`;
    void this.nav.navigateRoot(`/memory-privacy/${id}`);
  }

  private setMetaTags(memorial: Memorial): void {
    // The site address without its final "/", as the app settings keep it.
    const site = this.environment.SITE_URL.replace(/\/$/, '');
    const image = portraitUrl(memorial) || `${site}/assets/images/logo_icon.png`;
    this.seo.addMetaTags(joinedName(memorial), memorial.about_title ?? '', image, this.router.url);
  }

  private correctAfter(ms: number): void {
    // Each call adds a timer and replaces none. A tab chosen two seconds after the load gives one
    // pass at 3 seconds and another at 4.
    this.timers.timeout(() => void this.getExif(), ms);
  }

  /** Turns the page's pictures by their EXIF orientation. */
  getExif(): Promise<void> {
    // Collects the pictures present at the moment of the call; those a tab draws later need
    // another pass, which is why selectTab plans one.
    return correctOrientation(correctablePictures(this.host), this.orientation, 'memorial');
  }

  /**
   * Accepts the segment's value as it comes: '2' becomes 2, while undefined, '1.5', negative
   * numbers and indexes past the last tab are ignored. null and '' convert to 0 and select the
   * first tab.
   */
  protected selectTab(value: unknown): void {
    const index = Number(value);
    if (!Number.isInteger(index) || index < 0 || index >= MEMORIAL_TABS.length) {
      return;
    }
    this.state.selectedTab.set(index);
    this.correctAfter(2000);
  }

  protected onScroll(event: Event): void {
    // An event without details counts as being at the top.
    const top = (event as CustomEvent<{ scrollTop: number }>).detail?.scrollTop ?? 0;
    // A signal tells its readers only about a changed value, so the stream of scroll events
    // redraws nothing until the top is left or reached again.
    this.scrolled.set(top > 0);
  }

  Back(): void {
    // The path is read at the moment of leaving, so the caller's latest value counts.
    void this.nav.navigateRoot(this.back.editThemeLastPage);
  }

  protected goHome(): void {
    void this.nav.navigateRoot('/home');
  }

  protected share(event: Event): void {
    const memorial = this.state.memorial();
    if (memorial) {
      void this.sharing.sharememorial(event, memorial, 'memorial');
    }
  }

  /** Copies the link now and once more a second later, then hands it to the device clipboard. */
  copymemoriallink(): void {
    // The element is looked up once and kept, so the repeat a second later works on the same
    // field; it is undefined when the field is not on the page.
    const field = this.linkField()?.nativeElement;
    this.sharing.copyField(field);
    this.timers.timeout(() => this.sharing.copyField(field), 1000);
    void this.sharing.toClipboard(this.link());
  }

  async more(event: Event): Promise<void> {
    // The sheet is drawn outside this page's content, so it gets the theme class of its own, as it
    // stands at opening.
    const sheet = await this.sheets.create({
      cssClass: this.themeClass(),
      htmlAttributes: { 'aria-label': this.lang().a11y.memorialOptions },
      buttons: [
        { text: 'Copy Memorial URL', icon: 'copy-outline', handler: () => this.copymemoriallink() },
        { text: 'Share Memorial', icon: 'share-social', handler: () => this.share(event) },
        {
          text: 'Leave a Tribute',
          icon: 'paper-plane',
          // Goes to the Bio tab first, then raises the request. A counter is used because each
          // step is a new value, so a second request is noticed too; setting a flag to true twice
          // would not be.
          handler: () => {
            this.state.selectedTab.set(0);
            this.state.tributeRequests.update((n) => n + 1);
          },
        },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * Tells the listeners first, then clears what would reach the next memorial: left with tabvalue
   * 3, it would open on Stories too. An alert still open is dismissed, since it would otherwise
   * stay above the next page.
   */
  private left(): void {
    this.state.notifyLeft();
    this.memorials.tabvalue = 0;
    this.memorials.nonlinerstep = false;
    void this.alertHolder.alert?.dismiss();
  }
}
