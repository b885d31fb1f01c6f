/*
 * Offers the theme slider and song list for one memorial, or for a visitor's draft, and stores the
 * choice. Entering the page fixes pageId and starts the themes, then fetches songs and memorial
 * one after the other. Themes and memorial can finish in either order, so both paths end in
 * chooseDefaultTheme. The choice sits in two signals until nextpage either patches the memorial
 * or, without a profile, writes it into the draft in UserService and goes to sign-in. One
 * SongPlayback per page serves both the list and the add-song panel.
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
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  checkmarkCircle,
  chevronBack,
  chevronForward,
  musicalNotes,
  pause,
  play,
} from 'ionicons/icons';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { AlertComponent } from '../../core/feedback/alert.component';
import { Memorial } from '../../core/models/memorial';
import { Song } from '../../core/models/song';
import { Theme } from '../../core/models/theme';
import { User } from '../../core/models/user';
import { BackService } from '../../core/navigation/back.service';
import { usePageBackButton } from '../../core/page/page-back-button';
import { onPageEvent } from '../../core/page/page-events';
import { injectTexts } from '../../core/page/page-texts';
import { injectPageTimers } from '../../core/page/page-timers';
import { AudioService } from '../../core/services/audio.service';
import { MemorialService } from '../../core/services/memorial.service';
import { SongService } from '../../core/services/song.service';
import { ThemeService } from '../../core/services/theme.service';
import { UserService } from '../../core/services/user.service';
import { GUEST_ID } from '../create-memorial/memorial-creation';
import { AddSongPanelComponent } from './add-song-panel.component';
import { SongPlayback } from './song-playback';

/**
 * usermemorialdata can be an object (the draft) or a string (the id of a saved memorial), and this
 * tells them apart. The null test is needed because typeof null is 'object' too.
 */
const isDraft = (value: unknown): value is Partial<Memorial> =>
  value !== null && typeof value === 'object';

/** The second step of a memorial, and later its change of design: one theme, one song. */
@Component({
  selector: 'app-select-theme',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [SongPlayback],
  imports: [
    PageHeaderComponent,
    ReactiveFormsModule,
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonInput,
    AddSongPanelComponent,
  ],
  templateUrl: './select-theme.page.html',
  styleUrl: './select-theme.page.scss',
})
export class SelectThemePage {
  protected readonly lang = injectTexts();
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly back = inject(BackService);
  private readonly users = inject(UserService);
  private readonly memorials = inject(MemorialService);
  private readonly themeService = inject(ThemeService);
  private readonly songService = inject(SongService);
  private readonly audio = inject(AudioService);
  private readonly alert = inject(AlertComponent);
  private readonly timers = injectPageTimers();
  protected readonly playback = inject(SongPlayback);
  /**
   * Undefined while the template shows no slider, so its users check it first.
   */
  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');

  protected readonly themes = signal<Theme[]>([]);
  private readonly allSongs = signal<Song[]>([]);
  protected readonly chosenTheme = signal<string | undefined>(undefined);
  protected readonly chosenSong = signal<string | undefined>(undefined);
  protected readonly panelOpen = signal(false);
  protected readonly profile = signal<User | null>(null);
  /** The memorial could not be read: no choice can be made for it, so none is offered. */
  protected readonly memorialFailed = signal(false);
  readonly search = new FormControl('', { nonNullable: true });
  /**
   * valueChanges emits nothing until the first edit; the initial '' makes the full list show from
   * the start.
   */
  private readonly searchText = toSignal(this.search.valueChanges, { initialValue: '' });
  /**
   * A match anywhere in the title counts, whatever the case: "LIGHT" finds "Evening Light". Empty
   * text matches every song, while a song without a title drops out as soon as something is typed.
   */
  protected readonly songs = computed(() => {
    const text = this.searchText().toLowerCase();
    return this.allSongs().filter((song) => (song.song_title ?? '').toLowerCase().includes(text));
  });
  /** The route's memorial id, or the draft's stand-in. */
  private pageId = '';
  /**
   * Set only after the owner check has passed. It stays null for a draft, which is why a draft
   * gets no default theme.
   */
  private memorial: Memorial | null = null;
  private themesLoaded = false;

  constructor() {
    addIcons({ chevronBack, chevronForward, checkmarkCircle, musicalNotes, play, pause });
    // Bound to entering, so choices and lists are read again when Ionic shows a page instance it
    // had kept.
    onPageEvent('ionViewWillEnter', () => void this.opened());
    onPageEvent('ionViewWillLeave', () => this.playback.stop());
    usePageBackButton(10, () => this.goBack());
  }

  private async opened(): Promise<void> {
    const profile = this.users.getuserprofile();
    this.profile.set(profile);
    this.pageId = this.route.snapshot.paramMap.get('memorialid') ?? '';
    if (this.pageId === GUEST_ID && profile !== null) {
      // Signed in on the draft's address: go on with the memorial the sign-in saved,
      // or, when none was saved, make it on the creation page (where the draft returns).
      const saved = this.users.usermemorialdata;
      if (typeof saved !== 'string' || saved === '') {
        void this.nav.navigateRoot('/create-memorial');
        return;
      }
      // From here on the page works on a real memorial id, and the draft branches below no longer
      // apply.
      this.pageId = saved;
    }
    this.back.selectThemeLastPage = `/preset-memorial/${this.pageId}`;
    // Not awaited, so themes load beside the songs. loadThemes handles its own failure, which
    // leaves no rejection behind.
    void this.loadThemes();
    // loadSongs swallows a failure, so the memorial is still fetched when the songs could not be.
    await this.loadSongs();
    await this.getCurrentMemorial();
  }

  private async loadThemes(): Promise<void> {
    try {
      const list = await this.themeService.getAllTheme();
      this.themes.set(list);
    } catch {
      return;
    }
    this.themesLoaded = true;
    this.chooseDefaultTheme();
    // The chosen theme is looked up when the timer fires, not now, so a memorial that arrives
    // within these three seconds still decides where the slider goes.
    this.timers.timeout(() => this.slideToChosen(), 3000);
  }

  private async loadSongs(): Promise<void> {
    try {
      const list = await this.songService.getAllSong();
      this.allSongs.set(list);
    } catch {
      // The previous list stays in place; after a first failure that is the empty one.
      return;
    }
    this.preloadSongs();
  }

  private preloadSongs(): void {
    for (const song of this.allSongs()) {
      if (song.assetInfo?.url) {
        // Registered under the song's id, the same key playsong later passes to toggle. Songs
        // without a url are skipped.
        this.audio.preload(song.id, song.assetInfo.url);
      }
    }
  }

  /** The choice already made: the memorial's (or the draft's) theme and first song. */
  private async getCurrentMemorial(): Promise<void> {
    if (this.pageId === GUEST_ID) {
      const draft = this.users.usermemorialdata;
      if (isDraft(draft)) {
        // An empty themeId becomes undefined, the one value that stands for "nothing chosen".
        this.chosenTheme.set(draft.themeId || undefined);
        this.chosenSong.set(draft.songIds?.[0]);
      }
      return;
    }
    let memorial: Memorial;
    // Cleared on each attempt, so an earlier failure does not hide the choices when the page is
    // entered again.
    this.memorialFailed.set(false);
    try {
      memorial = await this.memorials.getMemorialDetails(this.pageId);
    } catch {
      // The service has shown why.
      this.memorialFailed.set(true);
      return;
    }
    const viewer = this.profile();
    // Only the owner may go on. A profile without an id is refused first, since otherwise a
    // missing id could equal a missing owner.
    if (!viewer?.id || memorial?.userId !== viewer.id) {
      void this.nav.navigateRoot('/home');
      return;
    }
    this.memorial = memorial;
    if (memorial.themeId) {
      this.chosenTheme.set(memorial.themeId);
      // The memorial stores a list, but this page works with its first song alone; anything that
      // is not an array counts as no song.
      this.chosenSong.set(Array.isArray(memorial.songIds) ? memorial.songIds[0] : undefined);
    } else {
      this.chooseDefaultTheme();
    }
  }

  /** A memorial without a theme starts on the first one, once both the list and it are there. */
  private chooseDefaultTheme(): void {
    // Called once the themes are in and again once the memorial is. The earlier call fails this
    // test and the later one makes the choice, so the order of the two answers does not matter.
    if (this.memorial !== null && !this.memorial.themeId && this.themesLoaded) {
      // With an empty theme list this is undefined, and nextpage then refuses to go on.
      this.chosenTheme.set(this.themes()[0]?.id);
    }
  }

  private slideToChosen(): void {
    const index = this.themes().findIndex((theme) => theme.id === this.chosenTheme());
    // -1 means the theme is not in the list, and 0 is where the slider starts, so neither needs a
    // move.
    if (index > 0) {
      this.slideTo(index);
    }
  }

  protected slideTo(index: number): void {
    const slider = this.slider()?.nativeElement;
    const count = this.themes().length;
    if (!slider || count === 0) {
      return;
    }
    // Wraps round at both ends: with 3 themes, index 3 becomes 0 and index -1 becomes (-1 + 3) % 3
    // = 2. Adding count first matters because % keeps a negative sign in JavaScript.
    const target = (index + count) % count;
    // Takes each slide to be exactly as wide as the slider, as slideBy does when it reads the
    // position back.
    slider.scrollTo?.({ left: target * slider.clientWidth, behavior: 'smooth' });
  }

  protected slideBy(step: number): void {
    const slider = this.slider()?.nativeElement;
    // The fallback of 1 avoids dividing by zero while the slider is absent or has no width.
    const width = slider?.clientWidth || 1;
    // Works from the actual scroll position, so swipes count too. At scrollLeft 810 and width 400
    // the current slide is round(2.025) = 2, and a step of 1 asks for slide 3.
    this.slideTo(Math.round((slider?.scrollLeft ?? 0) / width) + step);
  }

  protected chooseTheme(id: string): void {
    this.chosenTheme.set(id);
  }

  protected chooseSong(id: string): void {
    this.chosenSong.set(id);
  }

  playsong(song: Song): void {
    this.playback.toggle(song.id);
  }

  show(): void {
    // A song needs an owner, so the panel is not opened for a visitor.
    if (this.profile() === null) {
      void this.alert.presentAlert('Error', this.lang().config.AddSongError);
      return;
    }
    this.panelOpen.set(true);
  }

  /** After an own song was added: the list again, its newest song chosen. */
  protected async songAdded(): Promise<void> {
    this.panelOpen.set(false);
    await this.loadSongs();
    // Index 0 is the newest song only as long as getAllSong returns the newest first. The reload
    // must be awaited before this, or the old list would be read.
    this.chosenSong.set(this.allSongs()[0]?.id);
  }

  goBack(): void {
    // The draft's details page needs a signed-in user; a visitor goes back to the form instead.
    const target = this.pageId === GUEST_ID ? '/create-memorial' : this.back.selectThemeLastPage;
    void this.nav.navigateRoot(target);
  }

  async nextpage(): Promise<void> {
    const themeId = this.chosenTheme();
    const songId = this.chosenSong();
    // Both are required, for visitors and owners alike, so neither a draft nor a memorial is sent
    // on with half a choice.
    if (!themeId || !songId) {
      void this.alert.presentAlert('Error', this.lang().config.ThemeSongError);
      return;
    }
    if (this.profile() === null) {
      this.handOverDraft(themeId, songId);
      return;
    }
    try {
      // The single song goes out as a one-element list, the shape getCurrentMemorial reads back.
      await this.memorials.editMemorial({ themeId, songIds: [songId] }, this.pageId);
    } catch {
      // Stays on the page with the choice intact, so NEXT can be pressed again.
      return;
    }
    // Set before leaving, so that the edit page has a way back to this memorial's choice.
    this.back.editThemeLastPage = `/select-theme/${this.pageId}`;
    void this.nav.navigateRoot(`/edit-theme/edit/${this.pageId}`);
  }

  /** A visitor's choice goes into the draft, which sign-in then saves. */
  private handOverDraft(themeId: string, songId: string): void {
    const draft = this.users.usermemorialdata;
    if (!isDraft(draft)) {
      // No draft is held after a reload: it is made again on the creation page.
      void this.nav.navigateRoot('/create-memorial');
      return;
    }
    // A new object with the draft's other fields kept; an earlier theme or song choice is
    // replaced.
    this.users.usermemorialdata = { ...draft, themeId, songIds: [songId] };
    // The same three values go into the service and into the login address, and must be changed
    // together.
    this.users.navigationdata = {
      login: 'not login',
      memorialid: this.pageId,
      redirectto: '/select-theme/',
    };
    void this.nav.navigateRoot('/login', {
      queryParams: { login: 'not login', memorialid: this.pageId, redirectto: '/select-theme/' },
    });
  }
}
