/*
 * Checks the requests of AssetService and the state it keeps for the asset pages. The table rows
 * cover adding, reading, listing, editing and deleting, each as one request. The tests after the
 * table cover what outlives a call: the asset id reused by a later read, the refresh subject that
 * tabs subscribe to, and the fields that start out empty.
 */
import { TestBed } from '@angular/core/testing';
import { ENGLISH } from '../text/english';
import { AssetService } from './asset.service';
import { RequestRow, itSendsEach } from './testing/request-table';
import { API, ServiceBed, query, setUpServiceBed } from './testing/service-test-bed';

const token = ['access_token', 'tok1'] as [string, string];
const TEXTS = ENGLISH.config.MESSAGE.ASSET;

describe('AssetService', () => {
  let bed: ServiceBed;
  let service: AssetService;

  beforeEach(() => {
    bed = setUpServiceBed();
    bed.signIn();
    service = TestBed.inject(AssetService);
  });

  afterEach(() => bed.http.verify());

  const rows: RequestRow<AssetService>[] = [
    {
      name: 'addAsset',
      call: (s) => s.addAsset({ userId: 'u1', assetName: 'Vehicles' }),
      method: 'POST',
      url: 'Assets/' + query(token),
      body: { userId: 'u1', assetName: 'Vehicles' },
      credentials: true,
      indicator: 'raised',
      toast: TEXTS.ADD,
    },
    {
      name: 'getAssetDetails',
      call: (s) => s.getAssetDetails('a1'),
      method: 'GET',
      url: 'Assets/a1?access_token=tok1&filter=%7B%7D',
      credentials: false,
      indicator: 'raised',
    },
    {
      name: 'getAllAsset',
      // Without fields the list asks for assetPersons to be included, so each asset arrives with
      // its beneficiaries.
      call: (s) => s.getAllAsset('u1'),
      method: 'GET',
      url:
        'Assets/' +
        query(token, [
          'filter',
          { where: { userId: 'u1' }, include: ['assetPersons'], order: 'createdAt DESC' },
        ]),
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
    {
      name: 'getAllAsset with fields',
      // With fields the include is dropped altogether, so a caller that needs beneficiaries must
      // use the full list.
      call: (s) => s.getAllAsset('u1', ['id', 'assetName']),
      method: 'GET',
      url:
        'Assets/' +
        query(token, [
          'filter',
          { where: { userId: 'u1' }, order: 'createdAt DESC', fields: ['id', 'assetName'] },
        ]),
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
    {
      name: 'getAssetDetails with fields',
      // The filter holds only the fields, as the id in the path already picks the record; without
      // fields it is an empty object.
      call: (s) => s.getAssetDetails('a1', ['id']),
      method: 'GET',
      url: 'Assets/a1' + query(token, ['filter', { fields: ['id'] }]),
      credentials: false,
      indicator: 'raised',
    },
    {
      name: 'editAsset',
      call: (s) => s.editAsset({ assetCategory: 'Car' }, 'a1'),
      method: 'PATCH',
      url: 'Assets/a1' + query(token),
      body: { assetCategory: 'Car' },
      credentials: true,
      indicator: 'raised',
      toast: TEXTS.EDIT,
    },
    {
      name: 'deleteAsset',
      // The request goes out at once, with no question asked by the service, so any confirmation
      // has to happen before this call.
      call: (s) => s.deleteAsset('a1'),
      method: 'DELETE',
      url: 'Assets/a1' + query(token),
      credentials: true,
      indicator: 'raised',
      toast: TEXTS.DELETE,
    },
  ];

  itSendsEach(
    rows,
    () => service,
    () => bed,
  );

  // The order matters: the refusal can only be seen before the first read with an id, since that
  // read sets assetId and nothing in the service clears it. The last call passes no id and must
  // produce the same URL as the one before.
  it('reads the remembered asset again when called without an id, and nothing before', async () => {
    await expect(service.getAssetDetails()).rejects.toThrow('No asset has been opened');
    bed.http.expectNone(() => true);
    const first = service.getAssetDetails('a1');
    bed.http.expectOne(API + 'Assets/a1?access_token=tok1&filter=%7B%7D').flush({ id: 'a1' });
    await first;
    const again = service.getAssetDetails();
    bed.http.expectOne(API + 'Assets/a1?access_token=tok1&filter=%7B%7D').flush({ id: 'a1' });
    await expect(again).resolves.toEqual({ id: 'a1' });
  });

  // Traced: media subscribes and gets the starting false, then the first true. Beneficiaries
  // subscribes after that and gets the current true at once, not the earlier false. The second
  // true reaches both, giving three values and two. Sending true twice still notifies, because the
  // subject doesn't drop equal values.
  it('hands the latest refresh value to every new subscriber, then every later one', () => {
    const media: boolean[] = [];
    const beneficiaries: boolean[] = [];
    service.assetMediaRefresh.subscribe((value) => media.push(value));
    service.assetMediaRefresh.next(true);
    service.assetMediaRefresh.subscribe((value) => beneficiaries.push(value));
    service.assetMediaRefresh.next(true);
    expect(media).toEqual([false, true, true]);
    expect(beneficiaries).toEqual([true, true]);
  });

  // Undefined is what marks nothing chosen yet; getAssetDetails compares assetId with exactly that
  // value before it refuses.
  it('starts with no place, contact or asset remembered', () => {
    expect([service.assetlocation, service.selectedContact, service.assetId]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
