// Names of towns, states and countries, to tell a place from an address: another member is shown
// the parts of a member's place text that name one, never a street or a house.
import { City, Country, State } from 'country-state-city';

let names: Set<string> | null = null;

const key = (name: string) => name.trim().toLowerCase();

function placeNames(): Set<string> {
  if (!names) {
    names = new Set();
    for (const list of [Country.getAllCountries(), State.getAllStates(), City.getAllCities()])
      for (const place of list) names.add(key(place.name));
  }
  return names;
}

/** The comma-separated parts of a place text that name a town, a state or a country, as written. */
export function placePartsOf(text: string): string {
  const known = placeNames();
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && known.has(key(part)))
    .join(', ');
}
