// "/v1/city_list": the cities of one state of the app's location database, from `country-state-city`.
// seed/cities.json (written with the database) gives each state's country and state codes there.
import { City } from 'country-state-city';

import type { Api } from '../api';
import { ok } from '../envelope';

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

export default function (api: Api): void {
  const states = (api.state.seed['cities'] as CitySeed | undefined)?.states ?? {};
  api.get('/v1/city_list', (req) => {
    const stateId = req.params['stateId'];
    const codes = typeof stateId === 'string' && Object.hasOwn(states, stateId) ? states[stateId] : undefined;
    if (!codes) return ok([]);
    return ok(cityIndex().get(`${codes[0]}|${codes[1]}`) ?? []);
  });
}
