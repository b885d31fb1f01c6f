/*
 * Checks through the HTTP API that a web address belongs to one memorial at a time and that asking
 * about an address reveals no more than that it is taken. Each test starts a backend of its own,
 * creates the users and memorials it needs, and stops it at the end.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend } from './support/harness.js';

/**
 * call sends this object as JSON text in the filter parameter.
 */
const filterFor = (where: object) => ({ filter: { where } });

describe('memorial web addresses', () => {
  it('tells anyone that a hidden memorial holds an address, and nothing more', async () => {
    const b = await Backend.start();
    const owner = await b.user();
    const stranger = await b.user();
    const made = await b.post('/api/Memorials', { first_name: 'Ada', visible_to: 'Private', web_address: 'Ada1950' }, { token: owner.token });
    assert.equal(made.status, 200);

    // Undefined means no access_token at all, so a signed-out caller must get the same answers as
    // a signed-in stranger.
    for (const token of [stranger.token, undefined]) {
      // The address together with an id to leave out asks whether the address is taken. The
      // memorial made above does not have the id none, so it is not left out.
      const seen = await b.get('/api/Memorials', { token, query: filterFor({ web_address: 'Ada1950', id: { neq: 'none' } }) });
      assert.equal(seen.status, 200);
      assert.deepEqual(seen.body, [{ web_address: 'Ada1950' }]);
      // Opening the address as a page finds nothing the caller may not read.
      const opened = await b.get('/api/Memorials', { token, query: filterFor({ web_address: 'Ada1950' }) });
      assert.deepEqual(opened.body, []);
    }
    // The memorial's own address does not count as taken for it; the owner reads its own in full.
    const own = await b.get('/api/Memorials', { token: owner.token, query: filterFor({ web_address: 'Ada1950', id: { neq: made.body.id } }) });
    assert.deepEqual(own.body, []);
    const full = await b.get('/api/Memorials', { token: owner.token, query: filterFor({ web_address: 'Ada1950' }) });
    assert.equal(full.body.length, 1);
    assert.equal(full.body[0].id, made.body.id);
    // Any other filter still shows only what the caller may read.
    const other = await b.get('/api/Memorials', { token: stranger.token, query: filterFor({ first_name: 'Ada' }) });
    assert.deepEqual(other.body, []);
    await b.stop();
  });

  it('refuses a second memorial with a taken address, on creation and on change, and keeps the first', async () => {
    const b = await Backend.start();
    const owner = await b.user();
    const other = await b.user();
    const first = await b.post('/api/Memorials', { first_name: 'Ada', visible_to: 'protected', web_address: 'Ada1950' }, { token: owner.token });
    const taken = await b.post('/api/Memorials', { first_name: 'Ada', web_address: 'Ada1950' }, { token: other.token });
    assert.equal(taken.status, 409);

    const second = await b.post('/api/Memorials', { first_name: 'Bo', web_address: 'Bo1960' }, { token: other.token });
    const moved = await b.patch(`/api/Memorials/${second.body.id}`, { web_address: 'Ada1950' }, { token: other.token });
    assert.equal(moved.status, 409);
    // Read from the store, to show that the refused change wrote nothing.
    assert.equal(b.record('Memorials', second.body.id)?.web_address, 'Bo1960');

    // Sending a memorial its own address again, along with another changed field, is no conflict.
    const kept = await b.patch(`/api/Memorials/${first.body.id}`, { web_address: 'Ada1950', about_title: 'About' }, { token: owner.token });
    assert.equal(kept.status, 200);
    await b.stop();
  });
});
