/*
 * Exercises the built-in maps on a short list of four places given to the constructor, so the
 * results don't depend on the full list. Lookups are checked as tables of input and expected
 * answer, and the drawn map through the elements it puts into a detached host. No script or
 * network is involved.
 */
import { LocalMaps } from './maps.local';

describe('built-in place list of development builds', () => {
  const maps = new LocalMaps([
    { description: 'Orchard Road, Singapore', location: { lat: 1.3048, lng: 103.8318 } },
    { description: 'Orchard Towers, Singapore', location: { lat: 1.3069, lng: 103.8291 } },
    { description: 'Marina Bay Sands, Singapore', location: { lat: 1.2834, lng: 103.8607 } },
    { description: 'Taipei 101, Taipei City, Taiwan', location: { lat: 25.0339, lng: 121.5645 } },
  ]);

  // Matching ignores case and keeps the list's order: "orch" finds both Orchard entries, "ORCHARD
  // road" only the first. Input of nothing but spaces predicts nothing.
  it.each([
    ['orch', ['Orchard Road, Singapore', 'Orchard Towers, Singapore']],
    ['ORCHARD road', ['Orchard Road, Singapore']],
    ['taipei', ['Taipei 101, Taipei City, Taiwan']],
    ['nowhere', []],
    ['   ', []],
  ])('predicts %j as %j', async (input, expected) => {
    const predictions = await maps.predictions(input);
    expect(predictions.map((p) => p.description)).toEqual(expected);
  });

  // An address may be partial, as "Marina" shows. A position answers with a place close by: 1.284,
  // 103.861 is 0.0006 and 0.0003 degrees from Marina Bay Sands, under a hundred metres. One in
  // Europe is too far from all four and finds nothing.
  it.each([
    [{ address: 'orchard towers, singapore' }, 'OK', 'Orchard Towers, Singapore'],
    [{ address: 'Marina' }, 'OK', 'Marina Bay Sands, Singapore'],
    [{ address: 'Atlantis' }, 'ZERO_RESULTS', undefined],
    [{ location: { lat: 1.284, lng: 103.861 } }, 'OK', 'Marina Bay Sands, Singapore'],
    [{ location: { lat: 48.85, lng: 2.35 } }, 'ZERO_RESULTS', undefined],
  ])('geocodes %j with %s', async (request, status, address) => {
    const answer = await maps.geocode(request);
    expect(answer.status).toBe(status);
    // With no results the optional access yields undefined, which is what the failing rows expect.
    expect(answer.results[0]?.formattedAddress).toBe(address);
  });

  it('draws its markers as pictures with their titles, no emoji, on a drawn map', () => {
    const host = document.createElement('div');
    const view = maps.createMap(host, { center: { lat: 1.3, lng: 103.8 }, zoom: 15, fixed: true });
    view.addMarker({ lat: 1.3048, lng: 103.8318 }, 'I am here!');
    view.addMarker({ lat: 1.3069, lng: 103.8291 });
    const pins = [...host.querySelectorAll('.map-marker')];
    // A marker without a title must give empty text, not the word "undefined".
    expect(pins.map((pin) => pin.textContent)).toEqual(['I am here!', '']);
    expect(pins.map((pin) => pin.querySelectorAll('svg path').length)).toEqual([1, 1]);
    const map = host.querySelector<HTMLElement>('[role="img"]')!;
    expect(map.getAttribute('aria-label')).toBe('Map');
    expect(map.style.backgroundImage).toContain('data:image/svg+xml');
  });

  it('moves the drawn map with its centre', () => {
    const host = document.createElement('div');
    const view = maps.createMap(host, { center: { lat: 1.3, lng: 103.8 }, zoom: 15, fixed: true });
    const map = host.querySelector<HTMLElement>('[role="img"]')!;
    const before = map.style.backgroundPosition;
    view.setCenter({ lat: 1.301, lng: 103.801 });
    // Only a change is required, not a particular offset, so the drawing's scale can be altered
    // without touching this test.
    expect(map.style.backgroundPosition).not.toBe(before);
  });
});
