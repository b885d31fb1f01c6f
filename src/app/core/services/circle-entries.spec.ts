/*
 * Runs the same cases over three services that clean up after a deleted circle: two delete their
 * entries, while memorials are patched. Each case starts the clearing, answers its one list read,
 * lets the pending promises run, and then looks at the follow-up requests and toasts. The start
 * methods return nothing to await, so settle has to come before each look at the results.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ENGLISH } from '../text/english';
import { CriticalAlertService } from './critical-alert.service';
import { HelpAlertService } from './help-alert.service';
import { MemorialService } from './memorial.service';
import { API, ServiceBed, query, settle, setUpServiceBed } from './testing/service-test-bed';

const token = ['access_token', 'tok1'] as [string, string];
const GENERIC = ENGLISH.config.GENERIC_ERROR;
const failure = { status: 500, statusText: 'Server Error' };

/** One service's clearing of a deleted circle "c1": what it reads, and what it sends per entry. */
interface Row {
  /**
   * Fills $name in the describe title.
   */
  name: string;
  start: () => void;
  read: string;
  /** Two entries that name the circle. */
  entries: object[];
  /** The request sent for each of them, as "METHOD address". */
  sent: string[];
  /** The toast of a request that succeeds ('' when none). */
  doneToast: string;
}

/**
 * The token and circle id are the same in all rows, so the rows differ only in the service, its
 * addresses and its toast.
 */
const rows: Row[] = [
  {
    name: 'help alerts',
    start: () => TestBed.inject(HelpAlertService).helpAlertDeleteCircle('c1'),
    read: 'HelpAlerts/' + query(token, ['filter', { where: { circleId: 'c1' } }]),
    entries: [{ id: 'h1' }, { id: 'h2' }],
    sent: ['DELETE HelpAlerts/h1' + query(token), 'DELETE HelpAlerts/h2' + query(token)],
    doneToast: '',
  },
  {
    name: 'critical alerts',
    start: () => TestBed.inject(CriticalAlertService).getAllDeleteAlertForCircle('c1'),
    read: 'CriticalAlerts/' + query(token, ['filter', { where: { circleId: 'c1' } }]),
    entries: [{ id: 'k1' }, { id: 'k2' }],
    sent: ['DELETE CriticalAlerts/k1' + query(token), 'DELETE CriticalAlerts/k2' + query(token)],
    doneToast: '',
  },
  {
    name: 'memorials',
    // These entries are also visible to c2 or c3, so the expected request is a PATCH that keeps
    // the memorial rather than a DELETE. Its success toast is the usual one for an edit.
    start: () => TestBed.inject(MemorialService).DeleteForCircle('c1'),
    read: 'Memorials/' + query(token, ['filter', { where: { visible_to_circle: 'c1' } }]),
    entries: [
      { id: 'm1', userId: 'u1', visible_to: 'Private', visible_to_circle: ['c1', 'c2'] },
      { id: 'm2', userId: 'u1', visible_to: 'Private', visible_to_circle: ['c1', 'c3'] },
    ],
    sent: ['PATCH Memorials/m1' + query(token), 'PATCH Memorials/m2' + query(token)],
    doneToast: ENGLISH.config.MESSAGE.MEMORIAL.EDIT,
  },
];

describe('clearing a deleted circle', () => {
  let bed: ServiceBed;

  beforeEach(() => {
    bed = setUpServiceBed();
    bed.signIn();
  });

  afterEach(() => bed.http.verify());

  // Unlike expectOne, match accepts any number of requests, including none, and takes those it
  // returns off the open list, so verify does not count them afterwards.
  const sentNow = (): TestRequest[] =>
    bed.http.match((r) => r.method === 'DELETE' || r.method === 'PATCH');
  // Drops the API prefix to give the "METHOD address" form used in the rows.
  const shown = (requests: TestRequest[]) =>
    requests.map((r) => `${r.request.method} ${r.request.url.replace(API, '')}`);

  describe.each(rows)('$name', (row) => {
    it('handles every entry without waiting for the one before, a failure leaving its toast', async () => {
      row.start();
      bed.http.expectOne(API + row.read).flush(row.entries);
      await settle();
      // Both requests are collected before either is answered. If the second waited for the first,
      // only one would be here and the comparison would fail.
      const sent = sentNow();
      expect(shown(sent)).toEqual(row.sent);
      // The first entry fails and the second succeeds, which shows that one failure does not stop
      // the other.
      sent[0].flush('no', failure);
      sent[1].flush({});
      await settle();
      // An empty doneToast is filtered out: the alert rows expect only the generic error, the
      // memorial row the error followed by its edit toast.
      expect(bed.toasts.messages()).toEqual([GENERIC, row.doneToast].filter((t) => t !== ''));
    });

    // The three replies all end as an empty list: one is empty already, one is not a list, and one
    // holds nothing that counts as a record.
    it.each([
      ['no entry names the circle', [], []],
      ['the reply is not a list', { id: 'x' }, []],
      ['the list holds no records', [null, 'x', 3], []],
    ])('sends nothing more when %s', async (_case, reply, toasts) => {
      row.start();
      bed.http.expectOne(API + row.read).flush(reply);
      await settle();
      expect(shown(sentNow())).toEqual([]);
      expect(bed.toasts.messages()).toEqual(toasts);
    });

    it('sends nothing more when the read fails, leaving its one error toast', async () => {
      row.start();
      // A failed read rejects the list promise, so no entry is handled; the single toast comes
      // from the read itself.
      bed.http.expectOne(API + row.read).flush('no', failure);
      await settle();
      expect(shown(sentNow())).toEqual([]);
      expect(bed.toasts.messages()).toEqual([GENERIC]);
    });
  });
});
