import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { Memorial } from '../../core/models/memorial';
import { Tribute } from '../../core/models/tribute';
import { Upload } from '../../core/models/upload';
import { User } from '../../core/models/user';

/** Owner mode edits the memorial; view mode shows it to whoever may see it. */
export type MemorialPageMode = 'owner' | 'view';

/** Loading until the memorial's answer; shown; or refused (no such memorial, or not for this viewer). */
export type MemorialPageStatus = 'loading' | 'shown' | 'refused';

/** The four tabs, in their order: Bio, Life, Gallery, Stories. */
export const MEMORIAL_TABS = ['bio', 'life', 'gallery', 'stories'] as const;

/**
 * What the memorial page shares with the sections inside it (one instance per page).
 * A tab reads the memorial, the mode and the viewer from here, asks for a reload after
 * it has saved, and registers what it wants done after each load.
 */
@Injectable()
export class MemorialPageState {
  readonly mode = signal<MemorialPageMode>('view');
  readonly status = signal<MemorialPageStatus>('loading');
  readonly memorial = signal<Memorial | null>(null);
  /** The stored profile, or null when signed out. */
  readonly viewer = signal<User | null>(null);
  /** The tab shown (0 Bio, 1 Life, 2 Gallery, 3 Stories). */
  readonly selectedTab = signal(0);
  /** How many memorials for other people the viewer has made (read by the tour). */
  readonly memorialCount = signal(0);
  /**
   * The page's one error display, shared by its editors (bio, life, tribute, story): a
   * refused submit turns it on, a passing submit turns it off, cancelling keeps it.
   */
  readonly errorDisplay = signal(false);
  /** The upload the progress display follows; null while none runs. */
  readonly upload = signal<Upload | null>(null);
  /** The one audio file that plays on the page (a gallery record's or a story's id), or null. */
  readonly currentAudio = signal<string | null>(null);
  /** Counts the requests to open the tribute editor (the more menu's "Leave a Tribute"). */
  readonly tributeRequests = signal(0);

  /** The tributes read on entry beside the memorial, until the list takes them. */
  tributesAhead: { memorialId: string; list: Promise<Tribute[]> } | null = null;

  readonly memorialId = computed(() => this.memorial()?.id);
  readonly ownerMode = computed(() => this.mode() === 'owner');

  private readonly loadedHandlers: ((memorial: Memorial) => void)[] = [];
  private readonly leftHandlers: (() => void)[] = [];
  private reloader: () => Promise<void> = async () => undefined;
  private corrector: (delayMs: number) => void = () => undefined;

  /**
   * Runs after every load and reload of the memorial (the page has shown it by then),
   * and at once when it is already loaded: a tab is made only when it is shown. Called
   * in a section's injection context, the handler goes with the section.
   */
  onLoaded(handler: (memorial: Memorial) => void): void {
    this.keepWhileAlive(this.loadedHandlers, handler);
    const memorial = this.memorial();
    if (memorial && this.status() === 'shown') {
      handler(memorial);
    }
  }

  /** Runs when the page is left: a section stops what it started (its audio, say). */
  onLeft(handler: () => void): void {
    this.keepWhileAlive(this.leftHandlers, handler);
  }

  private keepWhileAlive<H>(handlers: H[], handler: H): void {
    handlers.push(handler);
    inject(DestroyRef, { optional: true })?.onDestroy(() => {
      const index = handlers.indexOf(handler);
      if (index >= 0) {
        handlers.splice(index, 1);
      }
    });
  }

  /** The tributes read on entry for this memorial, once; null when they are to be read anew. */
  takeTributes(memorialId: string): Promise<Tribute[]> | null {
    const ahead = this.tributesAhead;
    this.tributesAhead = null;
    return ahead?.memorialId === memorialId ? ahead.list : null;
  }

  /** Loads the memorial again, whole, as after a saved bio or life edit. */
  reload(): Promise<void> {
    return this.reloader();
  }

  /** Corrects the pictures' orientation after `delayMs` (the gallery after switching to its images). */
  correctPicturesAfter(delayMs: number): void {
    this.corrector(delayMs);
  }

  /** Wiring done by the page. */
  connect(reloader: () => Promise<void>, corrector: (delayMs: number) => void): void {
    this.reloader = reloader;
    this.corrector = corrector;
  }

  notifyLoaded(memorial: Memorial): void {
    this.loadedHandlers.forEach((handler) => handler(memorial));
  }

  notifyLeft(): void {
    this.leftHandlers.forEach((handler) => handler());
  }
}
