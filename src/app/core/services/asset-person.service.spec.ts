/*
 * Checks how AssetPersonService adds, reads, edits and deletes the beneficiaries of an asset, and
 * its silent release call. Single requests are table rows run by itSendsEach. Separate tests cover
 * the two things that depend on earlier steps: the id remembered from one read to the next, and
 * the question asked before a deletion. Each test gets a new bed and service, so no remembered id
 * carries over.
 */
import { TestBed } from '@angular/core/testing';
import { ENGLISH } from '../text/english';
import { AssetPersonService } from './asset-person.service';
import { RequestRow, itSendsEach } from './testing/request-table';
import { API, ServiceBed, query, settle, setUpServiceBed } from './testing/service-test-bed';

const token = ['access_token', 'tok1'] as [string, string];
const TEXTS = ENGLISH.config.MESSAGE.ASSETPERSON;
/**
 * The filter %7B%7D is an encoded {}: a read of one beneficiary sends an empty filter instead of
 * leaving the parameter out.
 */
const details = (id: string) => API + `AssetPersons/${id}?access_token=tok1&filter=%7B%7D`;

describe('AssetPersonService', () => {
  let bed: ServiceBed;
  let service: AssetPersonService;

  beforeEach(() => {
    bed = setUpServiceBed();
    bed.signIn();
    service = TestBed.inject(AssetPersonService);
  });

  afterEach(() => bed.http.verify());

  const rows: RequestRow<AssetPersonService>[] = [
    {
      name: 'addAssetPersons',
      call: (s) => s.addAssetPersons({ assetId: 'a1', personName: 'Bo', sharePercentage: 40 }),
      method: 'POST',
      url: 'AssetPersons/' + query(token),
      body: { assetId: 'a1', personName: 'Bo', sharePercentage: 40 },
      credentials: true,
      indicator: 'raised',
      toast: TEXTS.ADD,
    },
    {
      name: 'getAssetPersonsDetails',
      // The service gives the path as a list of parts, so the slash in p/1 is encoded to p%2F1 and
      // can't split the id into two segments.
      call: (s) => s.getAssetPersonsDetails('p/1'),
      method: 'GET',
      url: 'AssetPersons/p%2F1?access_token=tok1&filter=%7B%7D',
      credentials: false,
      indicator: 'raised',
    },
    {
      name: 'getAllAssetPersons',
      call: (s) => s.getAllAssetPersons('a1'),
      method: 'GET',
      url:
        'AssetPersons/' +
        query(token, ['filter', { where: { assetId: 'a1' }, order: 'createdAt DESC' }]),
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
    {
      name: 'getAllAssetPersons with fields',
      // The read-only page's variant: the same condition and order, with the answer limited to the
      // named fields.
      call: (s) => s.getAllAssetPersons('a1', ['firstName']),
      method: 'GET',
      url:
        'AssetPersons/' +
        query(token, [
          'filter',
          { where: { assetId: 'a1' }, order: 'createdAt DESC', fields: ['firstName'] },
        ]),
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
    {
      name: 'editAssetPersons',
      call: (s) => s.editAssetPersons({ sharePercentage: 60 }, 'p1'),
      method: 'PATCH',
      url: 'AssetPersons/p1' + query(token),
      body: { sharePercentage: 60 },
      credentials: true,
      indicator: 'raised',
      toast: TEXTS.EDIT,
    },
    {
      name: 'RipAlertmsg',
      // A GET that asks for credentials explicitly, unlike the other reads here. With no indicator
      // and a null errorToast, a failure shows nothing to the user and reaches only the caller
      // through the promise.
      call: (s) => s.RipAlertmsg('u 1'),
      method: 'GET',
      url: 'AssetPersons/send?userId=u%201&access_token=tok1',
      credentials: true,
      indicator: 'none',
      errorToast: null,
    },
  ];

  itSendsEach(
    rows,
    () => service,
    () => bed,
  );

  // The id is stored when the call is made, before the reply arrives, so it is the last one asked
  // for that is read again. Null and the empty string count as no id too and leave the stored one
  // in place.
  it('reads the remembered beneficiary again when called without an id', async () => {
    const first = service.getAssetPersonsDetails('p1');
    bed.http.expectOne(details('p1')).flush({ id: 'p1' });
    await first;
    const again = service.getAssetPersonsDetails();
    bed.http.expectOne(details('p1')).flush({ id: 'p1' });
    await expect(again).resolves.toEqual({ id: 'p1' });
  });

  describe('deleting a beneficiary after its question', () => {
    // Opens the question and leaves it unanswered. The outcome is tracked on the side, as a
    // cancelled deletion never settles and can't be awaited.
    async function ask() {
      let settled = 'pending';
      const deletion = service.deleteAssetPersons('p1');
      deletion.then(
        () => (settled = 'resolved'),
        () => (settled = 'rejected'),
      );
      await settle();
      const dialog = bed.alerts.last()!;
      expect(dialog.options.message).toBe(TEXTS.DELETE_CONFIRM);
      expect(dialog.buttonTexts()).toEqual(['Cancel', 'OK']);
      // The indicator stays down while the question is open, so cancelling has nothing to lower.
      // Deleting a file of an asset differs: there it is raised before the question.
      expect(bed.loader.loading).toBe(false);
      return { dialog, deletion, settled: () => settled };
    }

    it('cancelled: keeps the beneficiary, never raises the indicator, shows nothing, never settles', async () => {
      const { dialog, settled } = await ask();
      await dialog.tap('Cancel');
      await settle();
      // The predicate matches any request, so this proves that nothing at all was sent, not just
      // no DELETE.
      bed.http.expectNone(() => true);
      expect(bed.loader.loading).toBe(false);
      expect(bed.toasts.messages()).toEqual([]);
      // Checked after settle, so a promise that resolved a little late would be caught.
      expect(settled()).toBe('pending');
    });

    it('confirmed: raises the indicator, deletes and shows the deletion text', async () => {
      const { dialog, deletion } = await ask();
      await dialog.tap('OK');
      await settle();
      const request = bed.http.expectOne(API + 'AssetPersons/p1' + query(token));
      expect(request.request.method).toBe('DELETE');
      // Here send raises the indicator itself, once OK has been tapped, because the service passes
      // no indicator setting.
      expect(bed.loader.loading).toBe(true);
      request.flush({});
      await deletion;
      expect(bed.loader.loading).toBe(false);
      // The deletion can resolve before its toast is recorded, so the test waits once more before
      // reading the messages.
      await settle();
      expect(bed.toasts.messages()).toEqual([TEXTS.DELETE]);
    });
  });
});
