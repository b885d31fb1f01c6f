import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { RipAlert } from '../../core/models/rip-alert';
import { RipMedia } from '../../core/models/rip-media';
import { usePageBackButton } from '../../core/page/page-back-button';
import { onPageEvent } from '../../core/page/page-events';
import { injectTexts } from '../../core/page/page-texts';
import { RipAlertService } from '../../core/services/rip-alert.service';
import { MediaGridComponent } from '../../core/media/media-grid.component';
import { MediaKind } from '../../core/media/media-kind';
import { MediaPlayback } from '../../core/media/media-playback';
import { lastMessageGridTexts } from '../shared/media-grid-texts';
import { recordList } from '../shared/record-list';

/** A released last message as its recipient reads it: the farewell text and the files. */
@Component({
  selector: 'app-view-message',
  imports: [PageHeaderComponent, IonToolbar, IonContent, IonFooter, IonButton, MediaGridComponent],
  providers: [MediaPlayback],
  templateUrl: './view-message.page.html',
  styleUrl: './view-message.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewMessagePage {
  private readonly ripAlerts = inject(RipAlertService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  protected readonly lang = injectTexts();

  readonly userInfo = signal<RipAlert[] | null>(null);
  readonly allmedias = signal<RipMedia[]>([]);
  readonly galleryType = signal<MediaKind>('image');
  protected readonly gridTexts = computed(() => lastMessageGridTexts(this.lang(), 'view'));
  /** True once the files are sorted; the content shows only then. */
  readonly userInfoflag = signal(false);
  /** True when the link names no message this reader may open (none, or not released yet). */
  readonly unavailable = signal(false);

  protected readonly row = computed(() => this.userInfo()?.[0] ?? null);
  protected readonly message = computed(() => {
    const text = this.row()?.message;
    return typeof text === 'string' && text !== '' ? text : null;
  });
  protected readonly webAddress = computed(() => {
    const address = (this.row()?.user?.memorial as { web_address?: unknown } | undefined)
      ?.web_address;
    return typeof address === 'string' && address !== '' ? address : null;
  });

  private shown = false;
  private loadedId: string | null = null;

  constructor() {
    onPageEvent('ionViewWillEnter', () => {
      this.shown = true;
      this.load();
    });
    onPageEvent('ionViewWillLeave', () => (this.shown = false));
    // A link to another message opened while this one is shown reuses the page.
    const ids = this.route.params.subscribe(() => {
      if (this.shown && this.routeId() !== this.loadedId) {
        this.load();
      }
    });
    inject(DestroyRef).onDestroy(() => ids.unsubscribe());
    usePageBackButton(10, () => void this.nav.navigateRoot('/home'));
  }

  /** Opens the owner's memorial at its public path. */
  visitmemorial(): void {
    const address = this.webAddress();
    if (address !== null) {
      void this.nav.navigateForward('/' + address);
    }
  }

  private routeId(): string {
    return this.route.snapshot.paramMap.get('id') ?? '';
  }

  private load(): void {
    const id = this.routeId();
    this.loadedId = id;
    if (id === '') {
      this.unavailable.set(true);
      return;
    }
    // The link is the reader's proof: a recipient without an account reads the
    // released message signed out, so nobody is sent to sign in first.
    this.ripAlerts.getRipAlertDetails(id).then(
      (list) => {
        if (id !== this.routeId()) {
          return;
        }
        if (list.length === 0) {
          // No message under this id, or not released yet: a plain notice.
          this.userInfo.set(null);
          this.userInfoflag.set(false);
          this.unavailable.set(true);
          return;
        }
        this.unavailable.set(false);
        this.userInfo.set(list);
        this.allmedias.set(recordList<RipMedia>(list[0]['rip-media']));
        this.userInfoflag.set(true);
      },
      () => undefined,
    );
  }
}
