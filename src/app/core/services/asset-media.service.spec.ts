/*
 * Checks how AssetMediaService adds, lists and deletes the files of an asset, with HTTP, dialogs,
 * toasts and the loading indicator all observed through one test bed. Adding and listing are table
 * rows, since each is a single request. Deleting has its own group because it waits for an answer
 * to a question first, and the indicator, the request and the promise behave differently for each
 * answer.
 */
import { TestBed } from '@angular/core/testing';
import { ENGLISH } from '../text/english';
import { AssetMediaService } from './asset-media.service';
import { RequestRow, itSendsEach } from './testing/request-table';
import { API, ServiceBed, query, settle, setUpServiceBed } from './testing/service-test-bed';

const token = ['access_token', 'tok1'] as [string, string];
const TEXTS = ENGLISH.config.MESSAGE.ASSETMEDIA;
const file = {
  name: '2027-1-a.pdf',
  url: 'https://files.test/a.pdf',
  contentType: 'application/pdf',
};

describe('AssetMediaService', () => {
  let bed: ServiceBed;
  let service: AssetMediaService;

  beforeEach(() => {
    bed = setUpServiceBed();
    bed.signIn();
    service = TestBed.inject(AssetMediaService);
  });

  afterEach(() => bed.http.verify());

  const rows: RequestRow<AssetMediaService>[] = [
    {
      name: 'addAssetMedia',
      // The service names no credentials for this call or for the listings below, so the flags in
      // these rows pin what BackendFrame does by itself: sent with the POST, left out of the GET.
      call: (s) => s.addAssetMedia({ assetId: 'a1', assetInfo: file }),
      method: 'POST',
      url: 'AssetMedia/' + query(token),
      body: { assetId: 'a1', assetInfo: file },
      credentials: true,
      indicator: 'raised',
      toast: TEXTS.ADD,
    },
    {
      name: 'getAllAssetMedia',
      call: (s) => s.getAllAssetMedia('a1'),
      method: 'GET',
      url:
        'AssetMedia/' +
        query(token, ['filter', { where: { assetId: 'a1' }, order: 'createdAt DESC' }]),
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
    {
      name: 'getAllAssetMedia with fields',
      // Passing fields adds them to the filter and leaves the condition and the newest-first order
      // as they were.
      call: (s) => s.getAllAssetMedia('a1', ['id', 'title']),
      method: 'GET',
      url:
        'AssetMedia/' +
        query(token, [
          'filter',
          { where: { assetId: 'a1' }, order: 'createdAt DESC', fields: ['id', 'title'] },
        ]),
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
  ];

  itSendsEach(
    rows,
    () => service,
    () => bed,
  );

  describe('deleting a file after its question', () => {
    const address = API + 'AssetMedia/m1' + query(token);

    // Starts a deletion and stops with the dialog open, so each test can give its own answer. The
    // outcome is recorded through then, because awaiting a cancelled deletion would hang the test.
    async function ask() {
      let settled = 'pending';
      const deletion = service.deleteAssetMedia('m1');
      deletion.then(
        () => (settled = 'resolved'),
        () => (settled = 'rejected'),
      );
      await settle();
      const dialog = bed.alerts.last()!;
      expect(dialog.options.header).toBe('Confirm!');
      expect(dialog.options.message).toBe(TEXTS.DELETE_CONFIRM);
      expect(dialog.buttonTexts()).toEqual(['Cancel', 'OK']);
      // The indicator is already up while the question is shown, so each way out of the dialog has
      // to lower it.
      expect(bed.loader.loading).toBe(true);
      // The promise is wrapped in an object because an async function that returned it directly
      // would wait for it to settle. The state is handed out as a function; a plain value would
      // stay 'pending' forever.
      return { dialog, deletion, settled: () => settled };
    }

    it('cancelled: sends nothing, lowers the indicator, shows nothing and never settles', async () => {
      const { dialog, settled } = await ask();
      await dialog.tap('Cancel');
      await settle();
      bed.http.expectNone(() => true);
      expect(bed.loader.loading).toBe(false);
      expect(bed.toasts.messages()).toEqual([]);
      // A promise left pending keeps the caller's continuation from running, so this is the wanted
      // end state and not a lost reply.
      expect(settled()).toBe('pending');
    });

    it('confirmed: deletes, lowers the indicator and shows the deletion text', async () => {
      const { dialog, deletion } = await ask();
      await dialog.tap('OK');
      await settle();
      const request = bed.http.expectOne(address);
      expect(request.request.method).toBe('DELETE');
      expect(request.request.withCredentials).toBe(true);
      // Still raised from before the question: the service passes indicator 'lowered' to send, and
      // it goes down only after the reply below.
      expect(bed.loader.loading).toBe(true);
      request.flush({ count: 1 });
      await expect(deletion).resolves.toEqual({ count: 1 });
      expect(bed.loader.loading).toBe(false);
      await settle();
      expect(bed.toasts.messages()).toEqual([TEXTS.DELETE]);
    });

    it('confirmed but failing: lowers the indicator, shows the generic error and rejects', async () => {
      const { dialog, settled } = await ask();
      await dialog.tap('OK');
      await settle();
      bed.http.expectOne(address).flush('no', { status: 500, statusText: 'Server Error' });
      await settle();
      // Both outcomes were given handlers in ask, so the rejection is recorded there and isn't
      // reported as unhandled.
      expect(settled()).toBe('rejected');
      expect(bed.loader.loading).toBe(false);
      expect(bed.toasts.messages()).toEqual([ENGLISH.config.GENERIC_ERROR]);
    });
  });
});
