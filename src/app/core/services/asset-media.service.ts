import { Injectable, inject } from '@angular/core';
import { BackendFrame } from '../backend/backend-frame';
import { AlertComponent } from '../feedback/alert.component';
import { LoaderService } from '../language/loader.service';
import { AssetMedia } from '../models/asset-media';

/** The files of an asset. */
@Injectable({ providedIn: 'root' })
export class AssetMediaService {
  private readonly frame = inject(BackendFrame);
  private readonly loader = inject(LoaderService);
  private readonly alert = inject(AlertComponent);

  addAssetMedia(record: Partial<AssetMedia>): Promise<AssetMedia> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'POST',
      path: 'AssetMedia/',
      query: { access_token: s.token },
      body: record,
      successToast: this.loader.lang.config.MESSAGE.ASSETMEDIA.ADD,
    });
  }

  /** Newest first; with `fields` (the read-only asset page) only those fields. */
  getAllAssetMedia(assetId: string, fields?: readonly string[]): Promise<AssetMedia[]> {
    const s = this.frame.session();
    return this.frame.sendList({
      method: 'GET',
      path: 'AssetMedia/',
      query: {
        access_token: s.token,
        filter: fields
          ? { where: { assetId }, order: 'createdAt DESC', fields }
          : { where: { assetId }, order: 'createdAt DESC' },
      },
    });
  }

  /**
   * Asks first, with the indicator already raised. Cancelled, the indicator is
   * lowered, nothing is sent and the promise never settles, so that the
   * caller's continuation (reloading the list) does not run.
   */
  async deleteAssetMedia(id: string): Promise<unknown> {
    const s = this.frame.session();
    const question = this.loader.lang.config.MESSAGE.ASSETMEDIA.DELETE_CONFIRM;
    const done = this.loader.lang.config.MESSAGE.ASSETMEDIA.DELETE;
    this.loader.showLoading();
    let answer;
    try {
      answer = await this.alert.presentAlertConfirm(question);
    } catch (error) {
      this.loader.hideLoading();
      throw error;
    }
    if (answer.role === 'cancel') {
      this.loader.hideLoading();
      return new Promise<never>(() => undefined);
    }
    return this.frame.send({
      method: 'DELETE',
      path: ['AssetMedia', id],
      query: { access_token: s.token },
      indicator: 'lowered',
      successToast: done,
    });
  }
}
