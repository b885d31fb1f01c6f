/*
 * Rows for the owner's daily work with assets, their files and beneficiaries, and for songs and
 * themes, in the form the backend's contract test replays. Reads mostly point at shared world
 * records under `ids`, while edits and deletions point at a record arranged for the row, `a.id`,
 * so that they don't disturb the rest. Some calls appear again with another caller, to pin what
 * that person may see or change. The `send` functions do nothing until they are run with a getter
 * for the services.
 */
import { AssetMediaService } from '../../asset-media.service';
import { AssetPersonService } from '../../asset-person.service';
import { AssetService } from '../../asset.service';
import { SongService } from '../../song.service';
import { ThemeService } from '../../theme.service';
import { ContractCall, at } from './contract-call';

/** `AssetService`, `AssetMediaService`, `AssetPersonService` (but its release), `SongService` and `ThemeService`. */
export const assetAndMediaCalls: ContractCall[] = [
  {
    method: 'AssetService.addAsset',
    caller: 'owner',
    send: (s) =>
      s(AssetService).addAsset({
        userId: at('owner.id'),
        assetName: 'Savings',
        assetType: 'Bank',
        location: { address: 'Raffles Pl', lat: 1.28, lng: 103.85 },
      }),
  },
  {
    method: 'AssetService.getAssetDetails',
    caller: 'owner',
    send: (s) => s(AssetService).getAssetDetails(at('ids.asset')),
  },
  {
    method: 'AssetService.getAllAsset',
    caller: 'owner',
    send: (s) => s(AssetService).getAllAsset(at('owner.id')),
  },
  {
    method: 'AssetService.getAllAsset',
    caller: 'member',
    note: "a beneficiary sees nothing of a living owner's assets",
    // Sends the very id the owner sends above, so the empty result has to come from the caller's
    // lack of rights and from the owner being alive.
    send: (s) => s(AssetService).getAllAsset(at('owner.id')),
  },
  {
    method: 'AssetService.editAsset',
    caller: 'owner',
    // A partial edit: only the changed field is sent, and the id travels as a separate argument.
    send: (s) => s(AssetService).editAsset({ assetName: 'Yacht' }, at('a.id')),
  },
  {
    method: 'AssetService.editAsset',
    caller: 'stranger',
    note: "refused for somebody else's asset",
    // Aims at the shared `ids.asset`, which is acceptable only because the edit is meant to be
    // refused; were it accepted, the entries reading that asset would see a changed name.
    send: (s) => s(AssetService).editAsset({ assetName: 'Mine now' }, at('ids.asset')),
  },
  {
    method: 'AssetService.deleteAsset',
    caller: 'owner',
    send: (s) => s(AssetService).deleteAsset(at('a.id')),
  },
  {
    method: 'AssetMediaService.addAssetMedia',
    caller: 'owner',
    send: (s) =>
      s(AssetMediaService).addAssetMedia({
        assetId: at('ids.asset'),
        assetInfo: {
          url: 'http://localhost:3000/files/assetMedia/b.jpg',
          name: 'b.jpg',
          contentType: 'image/jpeg',
        },
      }),
  },
  {
    method: 'AssetMediaService.getAllAssetMedia',
    caller: 'owner',
    send: (s) => s(AssetMediaService).getAllAssetMedia(at('ids.asset')),
  },
  {
    method: 'AssetMediaService.deleteAssetMedia',
    caller: 'owner',
    send: (s) => s(AssetMediaService).deleteAssetMedia(at('a.id')),
  },
  {
    method: 'AssetPersonService.addAssetPersons',
    caller: 'owner',
    // The beneficiary is given by name and number, without a `personId`. `sharePercentage` is a
    // number, 25 here, not text.
    send: (s) =>
      s(AssetPersonService).addAssetPersons({
        assetId: at('ids.asset'),
        userId: at('owner.id'),
        firstName: 'Ben',
        lastName: 'Heir',
        mobileNo: '+6587000002',
        relation: 'Son',
        sharePercentage: 25,
      }),
  },
  {
    method: 'AssetPersonService.getAssetPersonsDetails',
    caller: 'owner',
    send: (s) => s(AssetPersonService).getAssetPersonsDetails(at('ids.assetPerson')),
  },
  {
    method: 'AssetPersonService.getAllAssetPersons',
    caller: 'owner',
    send: (s) => s(AssetPersonService).getAllAssetPersons(at('ids.asset')),
  },
  {
    method: 'AssetPersonService.editAssetPersons',
    caller: 'owner',
    // Changes the share alone, to 15; name, number and relation are left out of the request.
    send: (s) => s(AssetPersonService).editAssetPersons({ sharePercentage: 15 }, at('a.id')),
  },
  {
    method: 'AssetPersonService.deleteAssetPersons',
    caller: 'owner',
    send: (s) => s(AssetPersonService).deleteAssetPersons(at('a.id')),
  },
  {
    method: 'SongService.addSong',
    caller: 'owner',
    // `private: true` marks an upload of the owner's own, the kind that the listing further down
    // must keep from other users.
    send: (s) =>
      s(SongService).addSong({
        userId: at('owner.id'),
        song_title: 'Upload',
        assetInfo: { url: 'http://localhost:3000/files/songs/u.mp3', name: 'u.mp3' },
        private: true,
      }),
  },
  {
    method: 'SongService.getSongDetails',
    caller: 'signed out',
    note: "a visitor's memorial page plays the owner's uploaded song",
    // Reading one song by its id works without a session, unlike finding it in a list, because the
    // memorial page has to play it for visitors.
    send: (s) => s(SongService).getSongDetails(at('ids.ownSong')),
  },
  {
    method: 'SongService.getAllSong',
    caller: 'owner',
    note: 'the shared songs and her own uploads, not the private uploads of others',
    send: (s) => s(SongService).getAllSong(),
  },
  {
    method: 'SongService.getAllSong',
    caller: 'signed out',
    // The same call without a session or a note; the method and caller are enough to tell it from
    // the owner's listing.
    send: (s) => s(SongService).getAllSong(),
  },
  {
    method: 'ThemeService.getThemeDetails',
    caller: 'signed out',
    send: (s) => s(ThemeService).getThemeDetails(at('ids.themeSerene')),
  },
  {
    method: 'ThemeService.getAllTheme',
    caller: 'owner',
    note: 'the text "true" finds the flag stored as text or as a boolean',
    // Takes no argument, so the "true" in the note is put into the request by the service itself.
    send: (s) => s(ThemeService).getAllTheme(),
  },
];
