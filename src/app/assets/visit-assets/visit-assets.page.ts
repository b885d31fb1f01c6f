/*
 * Loads one asset by the route's id and turns it into label and value rows for a read-only view.
 * On each entry the page reads the asset, then its media, then its persons, and stores each answer
 * in its own signal. The computed members derive the rows, the persons' rows, the grid texts and
 * the location flag from those signals and the active language, so they follow a new answer or a
 * language switch without further calls. Which fields are requested and shown comes from the
 * tables in visit-rows.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { AppSettings } from '../../core/config/app-settings';
import { MediaGridComponent, MediaGridTexts } from '../../core/media/media-grid.component';
import { MediaKind } from '../../core/media/media-kind';
import { MediaPlayback } from '../../core/media/media-playback';
import { Asset } from '../../core/models/asset';
import { AssetMedia } from '../../core/models/asset-media';
import { AssetPerson } from '../../core/models/asset-person';
import { onPageEvent } from '../../core/page/page-events';
import { injectTexts } from '../../core/page/page-texts';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { AssetMediaService } from '../../core/services/asset-media.service';
import { AssetPersonService } from '../../core/services/asset-person.service';
import { AssetService } from '../../core/services/asset.service';
import {
  ASSET_FIELDS,
  MEDIA_FIELDS,
  PERSON_FIELDS,
  PERSON_ROWS,
  VISIT_ROWS,
  rowValue,
} from './visit-rows';

/** One asset of another user, read-only: its filled fields, media, beneficiaries and place. */
@Component({
  selector: 'app-visit-assets',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonCheckbox,
    IonButton,
    MediaGridComponent,
  ],
  providers: [MediaPlayback],
  templateUrl: './visit-assets.page.html',
  styleUrl: './visit-assets.page.scss',
})
export class VisitAssetsPage {
  protected readonly lang = injectTexts();
  private readonly assets = inject(AssetService);
  private readonly media = inject(AssetMediaService);
  private readonly persons = inject(AssetPersonService);
  private readonly browser = inject(InAppBrowser);
  private readonly route = inject(ActivatedRoute);

  /**
   * Null until a load has stored an asset with an id; the rows and the location flag treat null as
   * nothing to show.
   */
  readonly assetdata = signal<Asset | null>(null);
  readonly assetmediadata = signal<AssetMedia[]>([]);
  readonly assetpersondata = signal<AssetPerson[]>([]);
  /**
   * Turns true only when all three reads have succeeded; a failure part-way through the first load
   * leaves it false although earlier answers are already stored.
   */
  readonly dataflag = signal(false);
  readonly galleryType = signal<MediaKind>('image');
  /**
   * True for an object with at least one key, so null, a plain string and {} all give false. The
   * coordinates themselves are checked in showLocation.
   */
  readonly locationflag = computed(() => {
    const place = this.assetdata()?.location;
    return !!place && typeof place === 'object' && Object.keys(place).length > 0;
  });

  protected readonly gridTexts = computed<MediaGridTexts>(() => {
    const texts = this.lang().Assets;
    return {
      tabs: { image: texts.image, video: texts.video, audio: texts.audio, pdf: texts.pdf },
      empty: { image: texts.noImage, video: texts.noVideo, audio: texts.noAudio, pdf: texts.noPdf },
      untitled: texts.media,
    };
  });

  /** The filled rows of the asset, in order, with their labels in the active language. */
  protected readonly rows = computed(() => {
    const asset = this.assetdata();
    const texts = this.lang().Assets;
    if (!asset) {
      return [];
    }
    // The id is the position in VISIT_ROWS, because the field name is not unique: Amount stands at
    // positions 5 and 19 with different labels. Left-out rows keep their number, so an asset with
    // only assetName and brand gives ids 0 and 11.
    return VISIT_ROWS.flatMap((row, index) => {
      const value = rowValue(asset, row.field, row.flag);
      // Compared with null, not tested for truthiness, because a ticked flag row has the empty
      // string as its value and must stay.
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
    // Keeps the order of the stored persons. A sharePercentage of 50 becomes the value '50' with
    // '(%) ' added to its label, and 0 still shows as '0'.
    return this.assetpersondata().map((person) =>
      PERSON_ROWS.flatMap((row) => {
        const value = rowValue(person, row.field);
        return value === null ? [] : [{ label: texts[row.key] + (row.suffix ?? ''), value }];
      }),
    );
  });

  constructor() {
    // Runs on every entry, not just on creation, since Ionic can keep a page alive in its stack.
    // The promise can be dropped because load catches its own failures.
    onPageEvent('ionViewWillEnter', () => void this.load());
  }

  /** The asset, then its media, then its persons; each read only after the one before succeeded. */
  async load(): Promise<void> {
    this.assetmediadata.set([]);
    try {
      const asset = await this.assets.getAssetDetails(
        this.route.snapshot.paramMap.get('id') ?? '',
        ASSET_FIELDS,
      );
      // Without an id the two later reads have nothing to ask for, so the load ends here and
      // stores nothing.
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

  showLocation(): void {
    const place = this.assetdata()?.location as { lat?: unknown; lng?: unknown } | undefined;
    // Tests the type and not truthiness, so a latitude or longitude of 0 is accepted.
    if (typeof place?.lat !== 'number' || typeof place?.lng !== 'number') {
      return;
    }
    // With lat 1.3 and lng 103.8 the path ends in maps/dir/1.3,103.8.
    this.browser.open(`${AppSettings.MAPS_WEB_URL}maps/dir/${place.lat},${place.lng}`, '_blank');
  }
}
