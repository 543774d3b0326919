// Web and tests: the browser has no reverse geocoding, so the web build asks the server it talks to
// (the stand-in answers it; elsewhere the question fails and no place is known). The stub answers
// what it is told and records every call, for tests of the callers.
import { LocationApi } from '../api/location';
import { isJsonMap, type JsonMap } from '../safe_json/json_parse_utils';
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

const text = (map: JsonMap, key: string): string | null => {
  const v = map[key];
  return typeof v === 'string' && v !== '' ? v : null;
};

/** Asks the server for the places at a position; a failed question knows no place. */
export class ServerGeocoder implements Geocoder {
  async reverseGeocode(latitude: number, longitude: number): Promise<Place[]> {
    const reply = await LocationApi.reverseGeocode(latitude, longitude);
    if (reply.kind !== 'ok') return [];
    return reply.data.filter(isJsonMap).map((p) => ({
      country: text(p, 'country'),
      administrativeArea: text(p, 'administrativeArea'),
      locality: text(p, 'locality'),
    }));
  }
}

export const platformGeocoder: Geocoder = new ServerGeocoder();
