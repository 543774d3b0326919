import { type JsonMap, Read } from '../safe_json/json_parse_utils';
import type { Init } from './entity_init';

/**
 * A place. The same record reads a plain place ("city", ...) and a current position sent under
 * "curCity", ...; it is always written back under the plain keys. Built in code, fields start undefined
 * (declared with a value, as the member record's are).
 */
export class LocationEntity {
  city?: string = undefined;
  cityId?: string = undefined;
  country?: string = undefined;
  countryId?: string = undefined;
  curAddress?: string = undefined;
  state?: string = undefined;
  stateId?: string = undefined;
  latitude?: string = undefined;
  longitude?: string = undefined;
  stateAbbr?: string = undefined;
  countAbbr?: string = undefined;

  constructor(init?: Init<LocationEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): LocationEntity {
    const read = Read;
    const l = new LocationEntity();
    l.city = read.strings2(json.city, json.curCity);
    l.cityId = read.strings2(json.cityId, json.curCityId);
    l.country = read.strings2(json.country, json.curCountry);
    l.countryId = read.strings2(json.countryId, json.curCountryId);
    l.curAddress = read.string(json.curAddress);
    l.state = read.strings2(json.state, json.curState);
    l.stateId = read.strings2(json.stateId, json.curStateId);
    l.latitude = read.string(json.latitude);
    l.longitude = read.string(json.longitude);
    l.stateAbbr = read.string(json.stateAbbr);
    l.countAbbr = read.string(json.countAbbr);
    return l;
  }

  toJson(): JsonMap {
    return {
      city: this.city ?? null,
      cityId: this.cityId ?? null,
      country: this.country ?? null,
      countryId: this.countryId ?? null,
      curAddress: this.curAddress ?? null,
      state: this.state ?? null,
      stateId: this.stateId ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      stateAbbr: this.stateAbbr ?? null,
      countAbbr: this.countAbbr ?? null,
    };
  }

  /** City, state and country, the empty ones left out. */
  toAddress(): string {
    return [this.city, this.state, this.country].filter((p): p is string => !!p).join(', ');
  }

  /** A copy that shares nothing with this record; absent fields become "". */
  clone(): LocationEntity {
    return LocationEntity.fromJson(this.toJson());
  }
}

/** One row of the city list. */
export class CityEntity {
  cityId = '';
  cityName = '';

  constructor(init?: Init<CityEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CityEntity {
    return new CityEntity({
      cityId: Read.string(json.cityId),
      cityName: Read.string(json.cityName),
    });
  }

  toJson(): JsonMap {
    return { cityId: this.cityId, cityName: this.cityName };
  }
}

/** A country row of the location database (not a JSON record). */
export class DbCountryEntity {
  constructor(
    readonly couId: string,
    readonly couName: string,
  ) {}
}

/** A state row of the location database (not a JSON record). */
export class DbStateEntity {
  constructor(
    readonly sttId: string,
    readonly sttName: string,
  ) {}
}
