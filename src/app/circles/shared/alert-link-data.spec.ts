/*
 * Checks that the link parser returns just the place and the message, and null for each malformed
 * input listed.
 */
import { parseCriticalLinkData } from './alert-link-data';

describe('critical-alert link data', () => {
  it('takes the place and the message, and leaves the name and country code of the link', () => {
    const raw = JSON.stringify({
      location: { address: 'Orchard Road', lat: 1.3, lng: 103.8 },
      message: 'Come soon',
      countryCode: '+1',
      username: 'Mallory',
    });
    // toEqual fails on extra defined keys, so a username or countryCode let through would show
    // here.
    expect(parseCriticalLinkData(raw)).toEqual({
      location: { address: 'Orchard Road', lat: 1.3, lng: 103.8 },
      message: 'Come soon',
    });
  });

  // Rows stop at different guards: '{location' throws in JSON.parse, '[]' is an array and so no
  // record, and 91 exceeds the latitude limit of 90.
  it.each([
    ['missing', null],
    ['empty', ''],
    ['not JSON', '{location'],
    ['an array', '[]'],
    ['no location', '{"message":"m"}'],
    ['text coordinates', '{"location":{"lat":"1.3","lng":"103.8"},"message":"m"}'],
    ['a latitude past 90', '{"location":{"lat":91,"lng":0},"message":"m"}'],
    ['a numeric address', '{"location":{"lat":1,"lng":2,"address":5},"message":"m"}'],
    ['no message', '{"location":{"lat":1,"lng":2}}'],
    ['a message object', '{"location":{"lat":1,"lng":2},"message":{"x":1}}'],
  ])('refuses data that is %s', (_case, raw) => {
    expect(parseCriticalLinkData(raw)).toBeNull();
  });
});
