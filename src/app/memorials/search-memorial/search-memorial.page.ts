/*
 * Lists memorials page by page, with a search field and further pages loaded on scrolling. The
 * first page, a search and a further page all go through request() and end in show(), which sets
 * the items and the next offset together. The unsearched first page is also kept aside for the
 * moment the field is emptied. Since answers can overlap, the first load and every change of the
 * field raise a counter, and an answer counts only if that counter has not moved since it was
 * asked for.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { Memorial } from '../../core/models/memorial';
import { User } from '../../core/models/user';
import { BackService } from '../../core/navigation/back.service';
import { usePageBackButton } from '../../core/page/page-back-button';
import { injectTexts } from '../../core/page/page-texts';
import { injectPageTimers } from '../../core/page/page-timers';
import { PictureOrientation } from '../../core/platform/picture-orientation';
import { MemorialService } from '../../core/services/memorial.service';
import { UserService } from '../../core/services/user.service';
import { joinedName, portraitUrl } from '../shared/memorial-display';
import { MemorialLinkSharing } from '../shared/memorial-link-sharing';
import { MemorialStylesComponent } from '../shared/memorial-styles.component';
import { correctOrientation, correctablePictures } from '../shared/orientation-correction';
import { SearchNameDirective } from '../../core/components/search-name/search-name.directive';

/**
 * Serves as the request's limit and as the step of skip. Both uses must agree, because loadData()
 * recognises full pages by comparing the item count with skip.
 */
const PAGE_SIZE = 15;

/** Memorials anyone may find, fifteen at a time; a card opens the memorial's public page. */
@Component({
  selector: 'app-search-memorial',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonSearchbar,
    SearchNameDirective,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    MemorialStylesComponent,
  ],
  templateUrl: './search-memorial.page.html',
  styleUrl: './search-memorial.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchMemorialPage {
  private readonly nav = inject(NavController);
  private readonly memorials = inject(MemorialService);
  private readonly back = inject(BackService);
  private readonly sharing = inject(MemorialLinkSharing);
  private readonly orientation = inject(PictureOrientation);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly timers = injectPageTimers();
  protected readonly lang = injectTexts();
  protected readonly avatar = inject(ENVIRONMENT).avatarUrl;
  protected readonly name = joinedName;
  protected readonly portrait = portraitUrl;

  /**
   * Read once at construction, so the number sent with the requests stays the same for the life of
   * the page.
   */
  readonly userdata: User | null = inject(UserService).getuserprofile();
  searchTerm = '';
  readonly items = signal<Memorial[]>([]);
  private itemsobj: Memorial[] = [];
  /**
   * Offset of the next page: 15, 30, 45 and so on. It equals the number of items shown only while
   * the pages came back full.
   */
  skip = 0;
  /** Counts the lists asked for; an answer for an older list is dropped. */
  private listTurn = 0;

  constructor() {
    addIcons({ shareSocial });
    usePageBackButton(10, () => this.home());
    void this.firstPage();
  }

  /**
   * Code and number are joined without a separator, as in +6591234567. If either is missing the
   * result is undefined, and the request then carries no number.
   */
  private get mobileNo(): string | undefined {
    const user = this.userdata;
    return user?.countryCode && user?.mobileNo ? `${user.countryCode}${user.mobileNo}` : undefined;
  }

  private request(search: string | undefined, skip: number): Promise<Memorial[]> {
    return this.memorials.getAllMemorialforsearch(search, this.mobileNo, PAGE_SIZE, skip, false);
  }

  private async firstPage(): Promise<void> {
    const turn = ++this.listTurn;
    // A failure becomes undefined, which keeps it apart from an empty array, a valid answer
    // without results.
    const list = await this.request(undefined, 0).catch(() => undefined);
    if (list === undefined || turn !== this.listTurn) {
      return;
    }
    this.itemsobj = list;
    this.show(list, PAGE_SIZE);
  }

  /** Each change of the field: the emptied field shows the first page again without asking. */
  async onSearchChange(text: string | null | undefined): Promise<void> {
    this.searchTerm = text ?? '';
    // Raised even when no request follows. An answer still under way for an earlier text would
    // otherwise replace the restored first page.
    const turn = ++this.listTurn;
    if (this.searchTerm === '') {
      this.show([...this.itemsobj], PAGE_SIZE);
      return;
    }
    // With skip at 0 a list that still has items no longer matches it, so scrolling asks for
    // nothing while the search is under way.
    this.skip = 0;
    const list = await this.request(this.searchTerm, 0).catch(() => undefined);
    if (list === undefined || turn !== this.listTurn) {
      return;
    }
    this.show(list, PAGE_SIZE);
  }

  /** A further page only while every page so far came back full. */
  async loadData(event: CustomEvent): Promise<void> {
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    // Only read, not raised, as a further page extends the current list. A search begun in the
    // meantime changes the counter, and the page fetched for the old list is dropped.
    const turn = this.listTurn;
    // 30 items with skip at 30 lead to another request; 33 items with skip at 45 do not. When the
    // total is an exact multiple of 15, one more request comes back empty, and skip then runs
    // ahead of the count.
    if (this.items().length === this.skip) {
      const list = await this.request(this.searchTerm, this.skip).catch(() => undefined);
      if (list !== undefined && turn === this.listTurn) {
        this.show([...this.items(), ...list], this.skip + PAGE_SIZE);
      }
    }
    // Also reached when nothing was asked for or the request failed, since Ionic's infinite scroll
    // does not fire again until complete() is called.
    await scroll?.complete();
  }

  private show(list: Memorial[], skip: number): void {
    this.items.set(list);
    this.skip = skip;
    if (list.length > 0) {
      // The pictures are looked up when the timer fires, not now, because the new list has not
      // been rendered at this point. An empty list has none to correct and starts no timer.
      this.timers.timeout(
        () => void correctOrientation(correctablePictures(this.host), this.orientation, 'home'),
        2000,
      );
    }
  }

  selectedmemorial(memorial: Memorial): void {
    this.back.editThemeLastPage = '/search-memorial';
    // The address becomes one encoded path segment: w0 opens /w0, and a missing address gives just
    // the slash.
    void this.nav.navigateRoot(`/${encodeURIComponent(memorial.web_address ?? '')}`);
  }

  share(event: Event, memorial: Memorial): void {
    // Keeps the click from reaching a handler around the icon, which would open the card as well.
    event.stopPropagation();
    void this.sharing.sharememorial(event, memorial, 'search');
  }

  /**
   * The theme's shape is not guaranteed, so class_name is used only when it is a non-empty string;
   * otherwise the orange theme applies.
   */
  protected themeOf(memorial: Memorial): string {
    const theme = memorial['theme'] as { class_name?: unknown } | undefined;
    return typeof theme?.class_name === 'string' && theme.class_name
      ? theme.class_name
      : 'Theme-orange';
  }

  protected portraitFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    // Setting src starts a new load, so a failing avatar would call this handler again and again
    // without the comparison. The browser reads src back as an absolute URL, so avatarUrl has to
    // be absolute for the two to match.
    if (img.src !== this.avatar) {
      img.src = this.avatar;
    }
  }

  home(): void {
    void this.nav.navigateRoot('/home');
  }
}
