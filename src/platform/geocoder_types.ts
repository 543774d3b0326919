// Reverse geocoding: coordinates to the places there. Devices use the platform's geocoder
// (`geocoder.native.ts`); the browser has none, so web and tests use a stub that records calls.

/** A place found at a position; any part may be missing. */
export interface Place {
  country?: string | null;
  /** State, province or region. */
  administrativeArea?: string | null;
  /** City or town. */
  locality?: string | null;
}

export interface Geocoder {
  /** The places at a position, best match first; empty when nothing is known there. */
  reverseGeocode(latitude: number, longitude: number): Promise<Place[]>;
}
