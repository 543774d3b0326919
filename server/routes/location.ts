// Places: "/v1/city_list" (the cities of one state of the app's location database, from
// `country-state-city`; seed/cities.json, written with the database, gives each state's country and
// state codes there), the member's current position, and the web build's reverse geocoding.
import { City } from 'country-state-city';

import type { Api } from '../api';
import { fail, ok } from '../envelope';
import type { Json, Member, Store } from '../store';
import { coordinate, milesFrom } from './search';

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');

const text = (value: string | string[] | undefined) =>
  Array.isArray(value) ? (value[0] ?? '') : (value ?? '');

interface CityRow {
  cityId: string;
  cityName: string;
}

interface CitySeed {
  states?: Record<string, [country: string, state: string]>;
}

/** Cities by "country|state" code; a city's id is its 1-based position in the package's list. */
let citiesByCode: Map<string, CityRow[]> | null = null;

function cityIndex(): Map<string, CityRow[]> {
  if (!citiesByCode) {
    const index = new Map<string, CityRow[]>();
    City.getAllCities().forEach((city, i) => {
      const key = `${city.countryCode}|${city.stateCode}`;
      let rows = index.get(key);
      if (!rows) index.set(key, (rows = []));
      rows.push({ cityId: String(i + 1), cityName: city.name });
    });
    citiesByCode = index;
  }
  return citiesByCode;
}

/** Miles within which a member's town names a position. */
export const GEOCODE_REACH_MILES = 60;

export function placesNear(db: Store, latitude: number, longitude: number): Json[] {
  let best: { miles: number; member: Member } | null = null;
  db.findMember((m) => {
    const miles = m.location?.country ? milesFrom(latitude, longitude, m) : null;
    if (miles !== null && miles <= GEOCODE_REACH_MILES && (!best || miles < best.miles))
      best = { miles, member: m };
    return false;
  });
  const place = (best as { member: Member } | null)?.member.location;
  return place
    ? [{ country: place.country ?? '', administrativeArea: place.state ?? '', locality: place.city ?? '' }]
    : [];
}

export default function location(api: Api): void {
  const db = api.state.db;
  const states = (api.state.seed['cities'] as CitySeed | undefined)?.states ?? {};

  api.get('/v1/city_list', (req) => {
    const stateId = req.params['stateId'];
    const codes = typeof stateId === 'string' && Object.hasOwn(states, stateId) ? states[stateId] : undefined;
    if (!codes) return ok([]);
    return ok(cityIndex().get(`${codes[0]}|${codes[1]}`) ?? []);
  });

  // Kept as the member's `curLocation`.
  api.post('/v1/set/user/location', (req) => {
    const member = req.userId ? db.member(req.userId) : undefined;
    if (!member) return NOT_SIGNED_IN;
    member.curLocation = {
      longitude: text(req.params['longitude']),
      latitude: text(req.params['latitude']),
      curAddress: text(req.params['curAddress']),
    };
    return ok({ ret: true });
  });

  // The browser has no reverse geocoding: the place of the nearest member's current position, when
  // one is within reach. No sign-in needed, as a device's geocoder needs none.
  api.get('/v1/geocode/reverse', (req) => {
    const latitude = coordinate(req.params['latitude'], 90);
    const longitude = coordinate(req.params['longitude'], 180);
    if (latitude === null || longitude === null) return fail(10001002, 'No position');
    return ok(placesNear(db, latitude, longitude));
  });
}
