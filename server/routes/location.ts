// Places: "/v1/city_list" (the cities of one state of the app's location database, from
// `country-state-city`; seed/cities.json, written with the database, gives each state's country and
// state codes there), the member's current position, and the web build's reverse geocoding.
import { City } from 'country-state-city';

import type { Api } from '../api';
import { fail, ok } from '../envelope';
import type { ServerState } from '../state';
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

/** The cities of one state of the location database; none for an unknown state. */
export function citiesOfState(state: ServerState, stateId: string): CityRow[] {
  const states = (state.seed['cities'] as CitySeed | undefined)?.states ?? {};
  const codes = Object.hasOwn(states, stateId) ? states[stateId] : undefined;
  if (!codes) return [];
  return cityIndex().get(`${codes[0]}|${codes[1]}`) ?? [];
}

/** The name of a city of the state, or null. */
export function cityNameIn(state: ServerState, stateId: string, cityId: string): string | null {
  return citiesOfState(state, stateId).find((c) => c.cityId === cityId)?.cityName ?? null;
}

export default function location(api: Api): void {
  const db = api.state.db;

  api.get('/v1/city_list', (req) => {
    const stateId = req.params['stateId'];
    return ok(typeof stateId === 'string' ? citiesOfState(api.state, stateId) : []);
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
