/*
 * Lists the assets of the user named in the route, with a search by asset name and a button that
 * opens one asset. Each entry to the page loads the list into `assetobj`; `filterItems` derives
 * `allassets` from it and the search term, and the template draws only `allassets`. Typing in the
 * search bar repeats the filter step without a new request. All state sits in signals, which is
 * what redraws the view under OnPush.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { Asset } from '../../core/models/asset';
import { onPageEvent } from '../../core/page/page-events';
import { injectTexts } from '../../core/page/page-texts';
import { AssetService } from '../../core/services/asset.service';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { SearchNameDirective } from '../../core/components/search-name/search-name.directive';

/** What the list shows of an asset, and all it asks for. */
export const LISTED_FIELDS = ['id', 'assetName', 'assetDesc', 'createdAt'];

/** Another user's assets, read-only, opened by a link once the owner's passing is confirmed. */
@Component({
  selector: 'app-visit-assets-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DatePipe,
    PageHeaderComponent,
    IonContent,
    IonSearchbar,
    SearchNameDirective,
    IonIcon,
    IonButton,
  ],
  template: `
    <ion-header
      appPageHeader
      class="ion-no-border"
      start="ion-back"
      defaultHref="/home"
      [heading]="lang().ViewList.asset"
    ></ion-header>
    <ion-content class="ion-padding">
      <ion-searchbar
        [placeholder]="lang().ViewList.search"
        [appSearchName]="lang().a11y.searchAssets"
        [value]="searchTerm()"
        (ionInput)="setFilteredItems($any($event).detail.value)"
      ></ion-searchbar>
      @if (norecordflag()) {
        <div class="no-record">
          <ion-icon name="alert-circle-outline" aria-hidden="true"></ion-icon>
          <p>{{ lang().ViewList.noRecord }}</p>
        </div>
      } @else {
        <ul class="cards">
          @for (asset of allassets(); track asset.id) {
            <li class="card">
              <div class="body">
                <span class="name">{{ asset.assetName }}</span>
                <span class="remark">Remark: {{ asset['assetDesc'] }}</span>
                <span class="date">{{ asset.createdAt | date: 'mediumDate' }}</span>
              </div>
              <ion-button shape="round" (click)="visit(asset)">{{
                lang().ViewList.visit
              }}</ion-button>
            </li>
          }
        </ul>
      }
    </ion-content>
  `,
  styles: `
    .no-record {
      text-align: center;
      color: var(--ion-color-medium-shade);
      ion-icon {
        font-size: 48px;
      }
    }
    .cards {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .card {
      display: flex;
      align-items: center;
      gap: 12px;
      margin: 10px 0;
      padding: 12px;
      border-radius: 10px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15);
    }
    .body {
      display: flex;
      flex: 1;
      flex-direction: column;
      gap: 4px;
      min-width: 0;
    }
    .name {
      font-weight: 600;
    }
    .remark,
    .date {
      font-size: 13px;
      color: var(--ion-color-medium-shade);
    }
  `,
})
export class VisitAssetsListPage {
  protected readonly lang = injectTexts();
  private readonly assets = inject(AssetService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  /**
   * The list as loaded, replaced whole by `data`. The filter reads from it and never writes to it,
   * so shortening the search term brings cards back.
   */
  readonly assetobj = signal<Asset[]>([]);
  /**
   * The cards on screen: the entries of `assetobj` whose name contains the search term, in their
   * loaded order.
   */
  readonly allassets = signal<Asset[]>([]);
  readonly searchTerm = signal('');
  /**
   * Swaps the cards for the notice. Only `data` writes it, after a read that succeeded; typing in
   * the search leaves it alone.
   */
  readonly norecordflag = signal(false);

  constructor() {
    addIcons({ alertCircleOutline });
    // Ionic keeps a page alive beneath the one opened from it, so the constructor does not run
    // again on the way back; this event does, and reloads the list.
    onPageEvent('ionViewWillEnter', () => void this.data());
  }

  /**
   * Reads the owner's assets and then sets the signals in one go after the await, so the old cards
   * stay up while the request runs.
   */
  async data(): Promise<void> {
    const userid = this.route.snapshot.paramMap.get('id') ?? '';
    let list: Asset[];
    try {
      // Only `LISTED_FIELDS` are asked for: a card or filter that needs another field must add it
      // there, or it arrives undefined.
      list = await this.assets.getAllAsset(userid, LISTED_FIELDS);
    } catch {
      return; // the service has shown its error; the cards stay
    }
    this.assetobj.set(list);
    // Has to follow the new `assetobj`, since it filters what that signal holds, and it applies
    // the term still in the search bar to the reloaded list.
    this.filterItems();
    this.norecordflag.set(this.allassets().length === 0);
  }

  /**
   * Takes the search bar's value; null or undefined counts as an empty term and shows the whole
   * list.
   */
  setFilteredItems(text: string | null | undefined): void {
    this.searchTerm.set(text ?? '');
    this.filterItems();
  }

  private filterItems(): void {
    // Both sides are lowered, so "INSUR" finds "Insurance". An empty term is contained in every
    // name and keeps all assets; one without a name counts as an empty text and drops out as soon
    // as a term is typed.
    const term = this.searchTerm().toLowerCase();
    this.allassets.set(
      this.assetobj().filter((a) =>
        String(a.assetName ?? '')
          .toLowerCase()
          .includes(term),
      ),
    );
  }

  /**
   * Passes on only the id, as in "/visit-assets/a1"; the page opened there reads the asset itself.
   */
  visit(asset: Asset): void {
    void this.nav.navigateForward(`/visit-assets/${asset.id}`);
  }
}
