/*
 * Supplies a fixed list of places as plain data, each a full address line with its position.
 * Coordinates are decimal degrees, negative to the south and west: Plaza Independencia lies at
 * -34.9068, -56.1994, while Trafalgar Square is north of the equator and just west of Greenwich at
 * 51.508, -0.1281. The list is read-only to the type checker, which stops entries from being added
 * or replaced but does not freeze the objects.
 */
import { LatLng } from './maps';

export interface KnownPlace {
  /**
   * One line running from the place's name to its country, so a search text can match a city as
   * well as a landmark.
   */
  description: string;
  location: LatLng;
}

/** The places a development build can find without the maps provider. */
export const LOCAL_PLACES: readonly KnownPlace[] = [
  {
    description: 'Plaza Independencia, Montevideo, Departamento de Montevideo, Uruguay',
    location: { lat: -34.9068, lng: -56.1994 },
  },
  {
    description: 'Palacio Legislativo, Montevideo, Departamento de Montevideo, Uruguay',
    location: { lat: -34.8912, lng: -56.1872 },
  },
  {
    description: 'Parque Rodó, Montevideo, Departamento de Montevideo, Uruguay',
    location: { lat: -34.9118, lng: -56.1645 },
  },
  {
    description: 'Marina Bay Sands, 10 Bayfront Avenue, Singapore',
    location: { lat: 1.2834, lng: 103.8607 },
  },
  {
    description: 'Orchard Road, Singapore',
    location: { lat: 1.3048, lng: 103.8318 },
  },
  {
    description: 'Changi Airport, Airport Boulevard, Singapore',
    location: { lat: 1.3644, lng: 103.9915 },
  },
  {
    description: 'Mount Vernon Columbarium, 220 Upper Aljunied Road, Singapore',
    location: { lat: 1.3352, lng: 103.8814 },
  },
  {
    description: 'Victoria Park, Causeway Bay, Hong Kong',
    location: { lat: 22.2823, lng: 114.1884 },
  },
  {
    description: 'Taipei 101, Xinyi District, Taipei City, Taiwan',
    location: { lat: 25.0339, lng: 121.5645 },
  },
  {
    description: 'Kuala Lumpur City Centre, Kuala Lumpur, Malaysia',
    location: { lat: 3.1579, lng: 101.7123 },
  },
  {
    description: 'Trafalgar Square, London WC2N 5DN, United Kingdom',
    location: { lat: 51.508, lng: -0.1281 },
  },
  {
    description: 'Sydney Opera House, Bennelong Point, Sydney NSW 2000, Australia',
    location: { lat: -33.8568, lng: 151.2153 },
  },
];
