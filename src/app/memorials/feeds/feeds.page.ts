import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { LoaderService } from '../../core/language/loader.service';
import { Feed } from '../../core/models/feed';
import { usePageBackButton } from '../../core/page/page-back-button';
import { onPageEvent } from '../../core/page/page-events';
import { injectTexts } from '../../core/page/page-texts';
import { AppBadge } from '../../core/platform/app-badge';
import { FeedService } from '../../core/services/feed.service';
import { MemorialService } from '../../core/services/memorial.service';
import { translateDesc, translateTitle } from './feed-translation';

/** The signed-in person's notifications: mark read, delete, or open what they name. */
@Component({
  selector: 'app-feeds',
  imports: [
    PageHeaderComponent,
    DatePipe,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
  ],
  templateUrl: './feeds.page.html',
  styleUrl: './feeds.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedsPage {
  private readonly nav = inject(NavController);
  private readonly feeds = inject(FeedService);
  private readonly memorials = inject(MemorialService);
  private readonly badge = inject(AppBadge);
  private readonly loader = inject(LoaderService);
  protected readonly lang = injectTexts();
  private readonly english = computed(() => this.loader.selected !== 'Multi');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  readonly allFeeds = signal<Feed[]>([]);
  readonly feedsflag = signal(false);
  readonly count = signal(0);

  constructor() {
    onPageEvent('ionViewWillEnter', () => void this.load());
    usePageBackButton(10, () => void this.nav.navigateRoot('/home'));
  }

  protected title(feed: Feed): string {
    return translateTitle(feed.title, this.english());
  }

  protected description(feed: Feed): string {
    return translateDesc(feed.description, this.english());
  }

  /** A row's keyboard button, named with the row's own text: two rows of one title differ. */
  protected actionName(action: string, feed: Feed): string {
    return [action, this.title(feed), this.description(feed)].filter(Boolean).join(', ');
  }

  async load(): Promise<void> {
    let list: Feed[];
    try {
      list = await this.feeds.getAllFeeds();
    } catch {
      return;
    }
    this.feedsflag.set(true);
    this.allFeeds.set(list);
    this.badgecount();
  }

  /** The icon badge shows the unread notifications, 0 when there are none. */
  badgecount(): void {
    const unread = this.allFeeds().filter((feed) => feed.read === false).length;
    this.count.set(unread);
    void this.badge.set(unread);
  }

  async markread(feed: Feed, sliding?: IonItemSliding): Promise<void> {
    void sliding?.close();
    const focusedHere = this.focusedRow(feed) >= 0;
    let updated: Feed;
    try {
      updated = await this.feeds.editFeed({ read: true }, feed.id);
    } catch {
      return;
    }
    this.allFeeds.update((rows) => rows.map((row) => (row.id === feed.id ? updated : row)));
    this.badgecount();
    if (focusedHere) {
      // The loading indicator took the focus meanwhile: back to the row just read.
      this.focusRowAt(this.allFeeds().findIndex((row) => row.id === feed.id));
    }
  }

  async delete(feed: Feed): Promise<void> {
    // Read before the request: the loading indicator holds the focus while it runs.
    const focusedHere = this.focusedRow(feed) >= 0;
    try {
      await this.feeds.deleteFeed(feed.id);
    } catch {
      return;
    }
    const at = this.allFeeds().findIndex((row) => row.id === feed.id);
    this.allFeeds.update((rows) => rows.filter((row) => row.id !== feed.id));
    this.badgecount();
    if (focusedHere) {
      this.focusRowAt(at);
    }
  }

  /** The row's place when the focus is in it (read before a request), else -1. */
  private focusedRow(feed: Feed): number {
    const at = this.allFeeds().findIndex((row) => row.id === feed.id);
    return this.rows()[at]?.contains(this.host.ownerDocument.activeElement) ? at : -1;
  }

  private rows(): HTMLElement[] {
    return Array.from(this.host.querySelectorAll<HTMLElement>('ion-item-sliding'));
  }

  // A row read or deleted by keyboard keeps the focus in the list: on the row itself, the
  // row that takes its place (or the one above), or the empty text; not on the page.
  private focusRowAt(at: number): void {
    afterNextRender(
      () => {
        const rows = this.rows();
        const row = rows[Math.min(at, rows.length - 1)];
        (
          row?.querySelector<HTMLElement>('.feed-text') ?? this.host.querySelector('.empty')
        )?.focus();
      },
      { injector: this.injector },
    );
  }

  /** Marks the notification read, opens its path (a story's on the stories tab), then reloads. */
  async visitPage(feed: Feed): Promise<void> {
    try {
      await this.feeds.editFeed({ read: true }, feed.id);
    } catch {
      return;
    }
    if (feed.route) {
      if ((feed.description ?? '').includes('Story')) {
        this.memorials.tabvalue = 3;
      }
      void this.nav.navigateForward(`/${feed.route.replace(/^\/+/, '')}`);
    }
    await this.load();
  }
}
