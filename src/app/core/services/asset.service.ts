import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { BackendFrame } from '../backend/backend-frame';
import { LoaderService } from '../language/loader.service';
import { Asset } from '../models/asset';

/** A phone-book entry just chosen as a new beneficiary. */
export interface ChosenContact {
  name: string;
  number: string;
  [field: string]: unknown;
}

/** The user's assets, and what the asset pages hand to one another. */
@Injectable({ providedIn: 'root' })
export class AssetService {
  private readonly frame = inject(BackendFrame);
  private readonly loader = inject(LoaderService);

  /**
   * Sent true each time the asset detail page is entered; the media and
   * beneficiary tabs reload on every value, the current one at subscription included.
   */
  readonly assetMediaRefresh = new BehaviorSubject<boolean>(false);
  /** The place of the asset last loaded, for the place-search component. */
  assetlocation?: Asset['location'];
  /** Taken over, and set back to none, by the beneficiary form. */
  selectedContact?: ChosenContact;
  /** The asset last read by `getAssetDetails`. */
  assetId?: string;

  addAsset(record: Partial<Asset>): Promise<Asset> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'POST',
      path: 'Assets/',
      query: { access_token: s.token },
      body: record,
      successToast: this.loader.lang.config.MESSAGE.ASSET.ADD,
    });
  }

  /**
   * Without an id, reads the asset of the previous call again. With `fields`
   * (the read-only pages) the answer holds only those fields.
   */
  getAssetDetails(id?: string | null, fields?: readonly string[]): Promise<Asset> {
    const s = this.frame.session();
    if (id !== undefined && id !== null && id !== '') {
      this.assetId = id;
    }
    if (this.assetId === undefined) {
      return Promise.reject(new Error('No asset has been opened yet.'));
    }
    return this.frame.send({
      method: 'GET',
      path: ['Assets', this.assetId],
      query: { access_token: s.token, filter: fields ? { fields } : {} },
    });
  }

  /**
   * The user's assets, newest first, each with its beneficiaries; with `fields`
   * (the read-only list) only those fields and no beneficiaries.
   */
  getAllAsset(userId: string, fields?: readonly string[]): Promise<Asset[]> {
    const s = this.frame.session();
    return this.frame.sendList({
      method: 'GET',
      path: 'Assets/',
      query: {
        access_token: s.token,
        filter: fields
          ? { where: { userId }, order: 'createdAt DESC', fields }
          : { where: { userId }, include: ['assetPersons'], order: 'createdAt DESC' },
      },
    });
  }

  editAsset(changes: Partial<Asset>, id: string): Promise<Asset> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'PATCH',
      path: ['Assets', id],
      query: { access_token: s.token },
      body: changes,
      successToast: this.loader.lang.config.MESSAGE.ASSET.EDIT,
    });
  }

  /** The record alone: the asset list empties the asset's storage folder afterwards. */
  deleteAsset(id: string): Promise<unknown> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'DELETE',
      path: ['Assets', id],
      query: { access_token: s.token },
      successToast: this.loader.lang.config.MESSAGE.ASSET.DELETE,
    });
  }
}
