/*
 * Shows an asset's files and keeps them current while the tab is visible. Entering takes the asset
 * id from the route and subscribes to the refresh stream of AssetService; each emission runs
 * getAssetsMedia, which turns the answer into cells with their kind. Leaving or destroying the
 * page ends the subscription. Adding goes to another page, while deleting loads the list again
 * here.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { MediaKind, mediaKind } from '../../../core/media/media-kind';
import { MediaPlayback } from '../../../core/media/media-playback';
import { MediaTileComponent } from '../../../core/media/media-tile.component';
import { AssetMedia } from '../../../core/models/asset-media';
import { usePageBackButton } from '../../../core/page/page-back-button';
import { onPageEvent } from '../../../core/page/page-events';
import { injectTexts } from '../../../core/page/page-texts';
import { AssetMediaService } from '../../../core/services/asset-media.service';
import { AssetService } from '../../../core/services/asset.service';

/** A file of the grid with the kind that decides its card. */
export interface MediaCell {
  media: AssetMedia;
  kind: MediaKind | null;
}

/** The asset's files as a grid inside the asset shell, each opened by its kind. */
@Component({
  selector: 'app-assetsmedia',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, MediaTileComponent],
  providers: [MediaPlayback],
  templateUrl: './assetsmedia.page.html',
  styleUrl: './assetsmedia.page.scss',
})
export class AssetsmediaPage {
  protected readonly lang = injectTexts();
  private readonly assets = inject(AssetService);
  private readonly media = inject(AssetMediaService);
  private readonly nav = inject(NavController);
  /**
   * Comes from this component's own providers, so each page instance has its own playback.
   */
  private readonly playback = inject(MediaPlayback);
  private readonly route = inject(ActivatedRoute);

  readonly assetsId = signal('');
  /** Absent until a load has succeeded. */
  readonly allMedia = signal<MediaCell[] | undefined>(undefined);
  /**
   * Held so that entering, leaving and destroying can each end the same subscription.
   */
  private refresh?: Subscription;

  constructor() {
    addIcons({ trashOutline });
    onPageEvent('ionViewWillEnter', () => {
      // Set before subscribing, because the stream may emit during subscribe and the load reads
      // this id.
      this.assetsId.set(this.route.snapshot.paramMap.get('assetId') ?? '');
      // Ends a subscription left from an earlier entry; with two alive, every refresh would load
      // the list twice.
      this.refresh?.unsubscribe();
      this.refresh = this.assets.assetMediaRefresh.subscribe(() => void this.getAssetsMedia());
    });
    onPageEvent('ionViewWillLeave', () => this.stopListening());
    // Covers a page that is destroyed without a leave event.
    inject(DestroyRef).onDestroy(() => this.stopListening());
    // Before the shell's own target: the asset's detail form.
    usePageBackButton(20, () => {
      void this.nav.navigateRoot(`/assetsdetails/${this.assetsId()}`);
    });
  }

  /**
   * May run twice, on leaving and again on destroy; the second call finds undefined and does
   * nothing.
   */
  private stopListening(): void {
    this.refresh?.unsubscribe();
    this.refresh = undefined;
  }

  async getAssetsMedia(): Promise<void> {
    const id = this.assetsId();
    // Without an id there is no asset to ask for, so the list stays as it was.
    if (!id) {
      return;
    }
    let list: AssetMedia[];
    try {
      list = await this.media.getAllAssetMedia(id);
    } catch {
      // A failed load keeps the cells shown before, or leaves allMedia undefined if none has
      // succeeded yet.
      return;
    }
    // The kind is worked out once per load, so the template need not derive it from the content
    // type. A file without assetInfo passes undefined and still gets a cell.
    this.allMedia.set(list.map((m) => ({ media: m, kind: mediaKind(m.assetInfo?.contentType) })));
  }

  addMedia(): void {
    void this.nav.navigateRoot(`/add/${this.assetsId()}`);
  }

  async deletemedia(record: AssetMedia): Promise<void> {
    try {
      // The question to the user is asked inside the service, so this promise can stay open for as
      // long as the alert does.
      await this.media.deleteAssetMedia(record.id);
    } catch {
      return;
    }
    // Reads the list anew instead of removing the cell locally, so the grid shows what the server
    // now holds.
    await this.getAssetsMedia();
  }

  protected show(cell: MediaCell): void {
    this.playback.show(cell.media);
  }
}
