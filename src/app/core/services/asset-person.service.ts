import { Injectable, inject } from '@angular/core';
import { BackendFrame } from '../backend/backend-frame';
import { AlertComponent } from '../feedback/alert.component';
import { LoaderService } from '../language/loader.service';
import { AssetPerson } from '../models/asset-person';

/** The beneficiaries of an asset, and the release of the asset information. */
@Injectable({ providedIn: 'root' })
export class AssetPersonService {
  private readonly frame = inject(BackendFrame);
  private readonly loader = inject(LoaderService);
  private readonly alert = inject(AlertComponent);

  /** The beneficiary last read by `getAssetPersonsDetails`. */
  assetPersonId?: string;

  addAssetPersons(record: Partial<AssetPerson>): Promise<AssetPerson> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'POST',
      path: 'AssetPersons/',
      query: { access_token: s.token },
      body: record,
      successToast: this.loader.lang.config.MESSAGE.ASSETPERSON.ADD,
    });
  }

  /** Without an id, reads the beneficiary of the previous call again. */
  getAssetPersonsDetails(id?: string | null): Promise<AssetPerson> {
    const s = this.frame.session();
    if (id !== undefined && id !== null && id !== '') {
      this.assetPersonId = id;
    }
    if (this.assetPersonId === undefined) {
      return Promise.reject(new Error('No beneficiary has been opened yet.'));
    }
    return this.frame.send({
      method: 'GET',
      path: ['AssetPersons', this.assetPersonId],
      query: { access_token: s.token, filter: {} },
    });
  }

  /** Newest first; with `fields` (the read-only asset page) only those fields. */
  getAllAssetPersons(assetId: string, fields?: readonly string[]): Promise<AssetPerson[]> {
    const s = this.frame.session();
    return this.frame.sendList({
      method: 'GET',
      path: 'AssetPersons/',
      query: {
        access_token: s.token,
        filter: fields
          ? { where: { assetId }, order: 'createdAt DESC', fields }
          : { where: { assetId }, order: 'createdAt DESC' },
      },
    });
  }

  editAssetPersons(changes: Partial<AssetPerson>, id: string): Promise<AssetPerson> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'PATCH',
      path: ['AssetPersons', id],
      query: { access_token: s.token },
      body: changes,
      successToast: this.loader.lang.config.MESSAGE.ASSETPERSON.EDIT,
    });
  }

  /**
   * Asks first; the indicator is raised only once confirmed. Cancelled,
   * nothing is sent and the promise never settles, so that the caller's
   * continuation (reloading the list) does not run.
   */
  async deleteAssetPersons(id: string): Promise<unknown> {
    const s = this.frame.session();
    const question = this.loader.lang.config.MESSAGE.ASSETPERSON.DELETE_CONFIRM;
    const done = this.loader.lang.config.MESSAGE.ASSETPERSON.DELETE;
    const answer = await this.alert.presentAlertConfirm(question);
    if (answer.role === 'cancel') {
      return new Promise<never>(() => undefined);
    }
    return this.frame.send({
      method: 'DELETE',
      path: ['AssetPersons', id],
      query: { access_token: s.token },
      successToast: done,
    });
  }

  /** Releases the owner's asset information to the beneficiaries; silent either way. */
  RipAlertmsg(ownerId: string): Promise<unknown> {
    const s = this.frame.session();
    return this.frame.send({
      method: 'GET',
      path: 'AssetPersons/send',
      query: { userId: ownerId, access_token: s.token },
      credentials: true,
      indicator: 'none',
      errorToast: null,
    });
  }
}
