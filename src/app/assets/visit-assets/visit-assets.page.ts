import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { documentTextOutline, pauseCircleOutline, playCircleOutline } from 'ionicons/icons';
import { showFull } from '../../core/components/show-full/show-full.component';
import { AppSettings } from '../../core/config/app-settings';
import { mediaKind } from '../../core/media/media-kind';
import { Asset } from '../../core/models/asset';
import { AssetMedia } from '../../core/models/asset-media';
import { AssetPerson } from '../../core/models/asset-person';
import { onPageEvent } from '../../core/page/page-events';
import { injectTexts } from '../../core/page/page-texts';
import { DocumentViewer } from '../../core/platform/document-viewer';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { AssetMediaService } from '../../core/services/asset-media.service';
import { AssetPersonService } from '../../core/services/asset-person.service';
import { AssetService } from '../../core/services/asset.service';
import { AudioService } from '../../core/services/audio.service';
import {
  ASSET_FIELDS,
  MEDIA_FIELDS,
  PERSON_FIELDS,
  PERSON_ROWS,
  VISIT_ROWS,
  rowValue,
} from './visit-rows';

export type GalleryType = 'images' | 'video' | 'audio' | 'pdf';

/** One asset of another user, read-only: its filled fields, media, beneficiaries and place. */
@Component({
  selector: 'app-visit-assets',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonCheckbox,
    IonSegment,
    IonSegmentButton,
    IonButton,
    IonIcon,
  ],
  templateUrl: './visit-assets.page.html',
  styleUrl: './visit-assets.page.scss',
})
export class VisitAssetsPage {
  protected readonly lang = injectTexts();
  private readonly assets = inject(AssetService);
  private readonly media = inject(AssetMediaService);
  private readonly persons = inject(AssetPersonService);
  private readonly audio = inject(AudioService);
  private readonly modals = inject(ModalController);
  private readonly documents = inject(DocumentViewer);
  private readonly browser = inject(InAppBrowser);
  private readonly route = inject(ActivatedRoute);

  readonly assetdata = signal<Asset | null>(null);
  readonly assetmediadata = signal<AssetMedia[]>([]);
  readonly assetpersondata = signal<AssetPerson[]>([]);
  readonly dataflag = signal(false);
  readonly galleryType = signal<GalleryType>('images');
  readonly currentaudio = signal<string | null>(null);

  readonly userimages = computed(() => this.ofKind('image'));
  readonly uservideo = computed(() => this.ofKind('video'));
  readonly useraudio = computed(() => this.ofKind('audio'));
  readonly userpdf = computed(() => this.ofKind('pdf'));
  readonly locationflag = computed(() => {
    const place = this.assetdata()?.location;
    return !!place && typeof place === 'object' && Object.keys(place).length > 0;
  });

  /** The filled rows of the asset, in order, with their labels in the active language. */
  protected readonly rows = computed(() => {
    const asset = this.assetdata();
    const texts = this.lang().Assets;
    if (!asset) {
      return [];
    }
    return VISIT_ROWS.flatMap((row, index) => {
      const value = rowValue(asset, row.field, row.flag);
      if (value === null) {
        return [];
      }
      const label = 'key' in row.label ? texts[row.label.key] : row.label.fixed;
      return [{ id: index, label, value, flag: !!row.flag }];
    });
  });

  /** Each person's filled rows, newest person first. */
  protected readonly people = computed(() => {
    const texts = this.lang().Assets;
    return this.assetpersondata().map((person) =>
      PERSON_ROWS.flatMap((row) => {
        const value = rowValue(person, row.field);
        return value === null ? [] : [{ label: texts[row.key] + (row.suffix ?? ''), value }];
      }),
    );
  });

  constructor() {
    addIcons({ playCircleOutline, pauseCircleOutline, documentTextOutline });
    onPageEvent('ionViewWillEnter', () => void this.load());
  }

  private ofKind(kind: string): AssetMedia[] {
    return this.assetmediadata().filter((m) => mediaKind(m.assetInfo?.contentType) === kind);
  }

  /** The asset, then its media, then its persons; each read only after the one before succeeded. */
  async load(): Promise<void> {
    this.assetmediadata.set([]);
    try {
      const asset = await this.assets.getAssetDetails(
        this.route.snapshot.paramMap.get('id') ?? '',
        ASSET_FIELDS,
      );
      if (!asset || typeof asset !== 'object' || !asset.id) {
        return;
      }
      this.assetdata.set(asset);
      const media = await this.media.getAllAssetMedia(asset.id, MEDIA_FIELDS);
      this.assetmediadata.set(media);
      const persons = await this.persons.getAllAssetPersons(asset.id, PERSON_FIELDS);
      this.assetpersondata.set(persons);
      this.dataflag.set(true);
    } catch {
      // the service has shown its error; what has arrived stays
    }
  }

  play(file: AssetMedia): void {
    const url = file.assetInfo?.url;
    if (!url) {
      return;
    }
    this.currentaudio.set(file.id);
    this.audio.preload(file.id, url);
    this.audio.play(file.id);
  }

  pause(): void {
    const playing = this.currentaudio();
    if (playing !== null) {
      this.audio.pause(playing);
    }
    this.currentaudio.set(null);
  }

  openfull(file: AssetMedia): void {
    if (file.assetInfo?.url) {
      void showFull(this.modals, { img: file.assetInfo.url });
    }
  }

  openFile(file: AssetMedia): void {
    if (file.assetInfo?.url) {
      void this.documents.openPdf({ url: file.assetInfo.url, title: file.title, id: file.id });
    }
  }

  showLocation(): void {
    const place = this.assetdata()?.location as { lat?: unknown; lng?: unknown } | undefined;
    if (typeof place?.lat !== 'number' || typeof place?.lng !== 'number') {
      return;
    }
    this.browser.open(`${AppSettings.MAPS_WEB_URL}maps/dir/${place.lat},${place.lng}`, '_blank');
  }
}
