// "/v1/city_list": the cities of one state of the app's location database, from `country-state-city`.
// seed/cities.json (written with the database) gives each state's country and state codes there.
import { City } from 'country-state-city';

import type { Api } from '../api';
import { ok } from '../envelope';
import type { ServerState } from '../state';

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

export default function (api: Api): void {
  api.get('/v1/city_list', (req) => {
    const stateId = req.params['stateId'];
    return ok(typeof stateId === 'string' ? citiesOfState(api.state, stateId) : []);
  });
}
