/*
 * Checks how Connectivity sets its online signal from two sources: a single reading of the network
 * type, and the reports that follow once watchChanges has subscribed. Each test gets its own bed
 * and so starts online.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNetworkStatus } from '../platform/testing/fake-network-status';
import { provideFakePlatform } from '../platform/testing/fake-platform.providers';
import { Connectivity } from './connectivity';

function setUp() {
  TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
  return { network: TestBed.inject(FakeNetworkStatus), connectivity: TestBed.inject(Connectivity) };
}

describe('connectivity', () => {
  it.each([
    ['wifi', true],
    ['cellular', true],
    ['unknown', false],
    ['none', false],
    ['', false],
  ])('network type %j gives online = %s', async (type, online) => {
    const { network, connectivity } = setUp();
    // Only connectionType decides the result; connected is set to agree with it.
    network.state = { connected: online, connectionType: type };
    await connectivity.readNetworkType();
    expect(connectivity.isConnected()).toBe(online);
  });

  it('counts a network type that cannot be read as offline', async () => {
    const { network, connectivity } = setUp();
    // The rejected status is caught and leaves no type, so the signal turns false instead of
    // keeping its initial true.
    vi.spyOn(network, 'status').mockRejectedValue(new Error('no plugin'));
    await connectivity.readNetworkType();
    expect(connectivity.isConnected()).toBe(false);
  });

  it('is online until told otherwise, then follows every report', () => {
    const { network, connectivity } = setUp();
    expect(connectivity.isConnected()).toBe(true);
    // Must come before the reports, since nothing listens until then.
    connectivity.watchChanges();
    network.report(false);
    expect(connectivity.isConnected()).toBe(false);
    network.report(true);
    expect(connectivity.isConnected()).toBe(true);
  });
});
