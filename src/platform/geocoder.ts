// Web and tests: no reverse geocoding. The stub answers what it is told and records every call.
import type { Geocoder, Place } from './geocoder_types';

export type { Geocoder, Place } from './geocoder_types';

export class GeocoderStub implements Geocoder {
  readonly calls: { latitude: number; longitude: number }[] = [];
  /** What every call answers; nothing known anywhere unless a test says so. */
  places: Place[] = [];
  /** When set, calls fail with it. */
  error: Error | null = null;

  async reverseGeocode(latitude: number, longitude: number): Promise<Place[]> {
    this.calls.push({ latitude, longitude });
    if (this.error) throw this.error;
    return this.places.map((place) => ({ ...place }));
  }
}

export const platformGeocoder: Geocoder = new GeocoderStub();
