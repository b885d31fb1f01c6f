/// <reference types="node" />
import { TestBed } from '@angular/core/testing';
import { writeFileSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BackendFrame, BackendRequest } from '../../../backend/backend-frame';
import { AlertComponent } from '../../../feedback/alert.component';
import { RawQueryValue } from '../../../backend/query';
import { setUpServiceBed, settle } from '../service-test-bed';
import { CONTRACT_CALLS } from './contract-calls';
import { ContractCall, at } from './contract-call';

/**
 * Records what the services send for each row of the backend's contract test
 * into the file it replays, so that a changed filter or body in a service is
 * what the backend test sends next (`npm test` runs these tests first).
 */
const FIXTURE = resolve('server/test/contract/app-requests.json');

const keyOf = (c: ContractCall) => `${c.method} as ${c.caller}${c.note ? `: ${c.note}` : ''}`;

/** A request as JSON: a value sent as typed becomes `{ "$raw": text }`. */
function recorded(request: BackendRequest): object {
  const query = request.query
    ? Object.fromEntries(
        Object.entries(request.query).map(([name, value]) => [
          name,
          value instanceof RawQueryValue ? { $raw: value.value } : value,
        ]),
      )
    : undefined;
  return JSON.parse(
    JSON.stringify({ method: request.method, path: request.path, query, body: request.body }),
  );
}

describe('requests the backend contract test replays', () => {
  const recordings: Record<string, object[]> = {};

  it('names each call once', () => {
    const keys = CONTRACT_CALLS.map(keyOf);
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
  });

  it.each(CONTRACT_CALLS.map((c) => [keyOf(c), c] as const))('%s', async (key, call) => {
    const bed = setUpServiceBed();
    if (call.caller === 'signed out') {
      bed.signOut();
    } else {
      const token = call.session?.token ?? at('token');
      const userId = call.session?.userId ?? at('user.id');
      bed.signIn(
        { id: token, userId },
        {
          id: userId,
          firstName: at('user.doc.firstName'),
          lastName: at('user.doc.lastName'),
          countryCode: at('user.doc.countryCode'),
          mobileNo: at('user.doc.mobileNo'),
        },
      );
    }
    const sent: object[] = [];
    const replies = [...(call.replies ?? [])];
    // A deletion's confirmation is answered yes, as the person in the row would.
    vi.spyOn(TestBed.inject(AlertComponent), 'presentAlertConfirm').mockResolvedValue({
      role: 'OK',
    });
    vi.spyOn(TestBed.inject(BackendFrame), 'send').mockImplementation((request) => {
      sent.push(recorded(request));
      return Promise.resolve(replies.length ? replies.shift() : {});
    });
    call.before?.((service) => TestBed.inject(service));
    try {
      await call.send((service) => TestBed.inject(service));
    } catch {
      // What the page does with the answer is not recorded, only what was sent.
    }
    await settle();
    await settle();
    expect(sent.length).toBeGreaterThan(0);
    recordings[key] = sent;
  });

  afterAll(() => {
    const text = JSON.stringify(recordings, null, 2) + '\n';
    let before = '';
    try {
      before = readFileSync(FIXTURE, 'utf8');
    } catch {
      // Not written yet.
    }
    if (Object.keys(recordings).length === CONTRACT_CALLS.length && text !== before) {
      writeFileSync(FIXTURE, text);
    }
  });
});
