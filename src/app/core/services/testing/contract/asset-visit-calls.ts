/*
 * Rows for a beneficiary's read-only view of a released owner's assets. The field lists are
 * imported from the pages themselves, so the recorded requests follow whatever those pages ask
 * for, and a field added there changes the rows here. Most cases differ in the arranged state and
 * not in the request.
 */
import { LISTED_FIELDS } from '../../../../assets/visit-assets-list/visit-assets-list.page';
import {
  ASSET_FIELDS,
  MEDIA_FIELDS,
  PERSON_FIELDS,
} from '../../../../assets/visit-assets/visit-rows';
import { AssetMediaService } from '../../asset-media.service';
import { AssetPersonService } from '../../asset-person.service';
import { AssetService } from '../../asset.service';
import { ContractCall, at } from './contract-call';

/**
 * Makes a list entry for any caller and case. Below, three stages are mapped through it, so
 * 'alive' becomes the note 'read-only list shows nothing while the owner is alive'; rewording a
 * stage rewords the note that finds the backend row.
 */
const list = (caller: ContractCall['caller'], note: string): ContractCall => ({
  method: 'AssetService.getAllAsset',
  caller,
  note,
  send: (s) => s(AssetService).getAllAsset(at('a.owner.id'), LISTED_FIELDS),
});

const one = (note: string): ContractCall => ({
  method: 'AssetService.getAssetDetails',
  caller: 'member',
  note,
  // The released and the refused case send this same request, so the difference lies in what the
  // row arranged.
  send: (s) => s(AssetService).getAssetDetails(at('a.asset'), ASSET_FIELDS),
});

/** The read-only asset list and asset page, as opened from the release link, with the fields they ask for. */
export const assetVisitCalls: ContractCall[] = [
  list(
    'member',
    'read-only list after the release: only the assets naming the beneficiary, only the fields shown',
  ),
  ...['alive', 'confirmed passed but not released', 'alive again after the undo'].map((stage) =>
    list('member', `read-only list shows nothing while the owner is ${stage}`),
  ),
  list('signed out', 'read-only list after the release shows nothing without a sign-in'),
  one('read-only asset page after the release, only the fields asked for'),
  one('read-only asset page refused before the release'),
  {
    method: 'AssetMediaService.getAllAssetMedia',
    caller: 'member',
    note: 'read-only asset page after the release',
    send: (s) => s(AssetMediaService).getAllAssetMedia(at('a.asset'), MEDIA_FIELDS),
  },
  {
    method: 'AssetPersonService.getAllAssetPersons',
    caller: 'member',
    note: 'read-only asset page after the release',
    send: (s) => s(AssetPersonService).getAllAssetPersons(at('a.asset'), PERSON_FIELDS),
  },
  {
    method: 'AssetPersonService.getAllAssetPersons',
    caller: 'member',
    note: 'read-only asset page shows nothing of an asset that does not name the beneficiary',
    // `a.other` is an asset that does not name the member, asked for with the same fields as the
    // one that does.
    send: (s) => s(AssetPersonService).getAllAssetPersons(at('a.other'), PERSON_FIELDS),
  },
];
