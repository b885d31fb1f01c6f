import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend } from './support/harness.js';
import { seed, DEMO_ACCOUNT } from '../src/seed.js';
import { listAlertSends } from '../src/domain/deliveries.js';

describe('the demo account sends alerts out of the box', () => {
  it('has a help list and a critical list whose people receive its alerts', async () => {
    const b = await Backend.start();
    try {
      await seed(b.ctx);
      const login = await b.post('/api/users/login', {
        username: String(DEMO_ACCOUNT.mobileNo),
        password: DEMO_ACCOUNT.password,
      });
      const { id: token, userId } = login.body;
      const filter = { where: { userId }, include: ['circle'], order: 'createdAt DESC' };
      const help = (await b.get('/api/HelpAlerts/', { token, query: { filter } })).body;
      assert.deepEqual(help.map((e: any) => e.personName).sort(), ['Lena Park', 'Sam Second']);
      assert.ok(help.every((e: any) => /^[0-9a-f]{32}$/.test(e.id)));
      assert.equal(
        b.ctx.outbox.list({ kind: 'help-alert-request' }).length,
        0,
        'seeding sends no approval requests',
      );
      assert.equal(
        (await b.get('/api/CriticalAlerts/', { token, query: { filter } })).body.length,
        1,
      );

      const body = {
        usergender: 'the',
        location: { lat: 1.2834, lng: 103.8607 },
        countryCode: '+65',
        username: 'Demo',
      };
      const sent = await b.post('/api/HelpAlerts/send', body, { token, query: { userId } });
      assert.deepEqual(sent.body, { message: 'sent', delivered: 2 });
      for (const to of ['+6598765432', '+6580000101']) {
        assert.match(
          b.ctx.outbox.list({ to, kind: 'help-alert' })[0]!.body,
          /^S\.O\.S from Demo User on Velmorand: Demo User needs help now\. Position: https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=1\.2834,103\.8607$/,
        );
      }
      assert.deepEqual(listAlertSends(b.ctx, { userId })[0]!.body, body);
    } finally {
      await b.stop();
    }
  });
});
