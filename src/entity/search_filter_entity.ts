/*
 * Turns saved filter choices into the query parameters of the member searches. The main filter
 * reads its choices with defaults for missing keys, writes them back under the same keys, and
 * translates them when the query is built: sort codes become words, distance codes become miles,
 * and choices that select nothing are left out. The verified-list filter sends just a sort key. A
 * small wrapper holds one main filter under its own key.
 */
import { parseInt } from '../configs/binary_util';
import { ConfigTypeEnum, TypeOptions } from '../configs/type_options';
import { type JsonMap, MapExt } from '../safe_json/json_parse_utils';
import type { Init } from './entity_init';
import { LocationEntity } from './location_entity';

/** Distance code → miles; 0 and 7 mean any distance. */
const DISTANCE_MILES: Readonly<Record<number, number>> = {
  0: 0,
  1: 50,
  2: 100,
  3: 200,
  4: 300,
  5: 500,
  6: 1000,
  7: 0,
};

/**
 * A code missing here takes its label from TypeOptions in lower case, so changing such a label
 * also changes the query sent. Code 2 gives "age" that way.
 */
const ORDER_WORDS: Readonly<Record<string, string>> = { '6': 'latest', '5': 'chatted', '1': 'activity' };

export type SearchParams = Record<string, string | number>;

/** The main member-search filter. A filter built in code may leave the choices absent. */
export class MatchFilterEntity {
  minAge = '18';
  maxAge = '99';
  /** 1 to 6: 50, 100, 200, 300, 500, 1000 miles; 7 any distance; 0 none chosen. */
  distance?: number;
  searchOrder = '5';
  locationEntity: LocationEntity | null = null;
  currentLocation: LocationEntity | null = null;
  seeking = '';
  income = '';
  religion?: string;
  ethnicity?: string;
  smoke?: string;
  /** 0 anywhere, 1 by place, 2 by distance from the current location. */
  locationType?: number;
  photo?: number;

  constructor(init: Init<MatchFilterEntity> = {}) {
    // This runs after the field defaults are set, so keys left out of init keep them. A key
    // present with the value undefined replaces its default.
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MatchFilterEntity {
    const f = new MatchFilterEntity();
    f.minAge = MapExt.asString(json, 'minAge', '18');
    f.maxAge = MapExt.asString(json, 'maxAge', '99');
    // A missing distance reads as 0, while a filter built in code may leave it undefined;
    // getSearchMap treats both as no distance chosen.
    f.distance = MapExt.asInt(json, 'distance');
    f.searchOrder = MapExt.asString(json, 'searchOrder', '5');
    f.locationEntity = MapExt.asBean(json, 'locationEntity', LocationEntity.fromJson);
    f.currentLocation = MapExt.asBean(json, 'currentLocation', LocationEntity.fromJson);
    f.seeking = MapExt.asString(json, 'seeking');
    f.income = MapExt.asString(json, 'income');
    f.religion = MapExt.asString(json, 'religion');
    f.ethnicity = MapExt.asString(json, 'ethnicity');
    f.smoke = MapExt.asString(json, 'smoke');
    f.locationType = MapExt.asInt(json, 'locationType');
    f.photo = MapExt.asInt(json, 'photo');
    return f;
  }

  toJson(): JsonMap {
    return {
      minAge: this.minAge,
      maxAge: this.maxAge,
      distance: this.distance ?? null,
      searchOrder: this.searchOrder,
      locationEntity: this.locationEntity?.toJson() ?? null,
      currentLocation: this.currentLocation?.toJson() ?? null,
      seeking: this.seeking,
      income: this.income,
      religion: this.religion ?? null,
      ethnicity: this.ethnicity ?? null,
      smoke: this.smoke ?? null,
      locationType: this.locationType ?? null,
      photo: this.photo ?? null,
    };
  }

  /** The search's query parameters, in the order the server expects them. */
  getSearchMap(): SearchParams {
    // These four parameters are present in each query, even when empty. Keys keep the order in
    // which they are added, so the order of the statements below is the order of the query.
    const map: SearchParams = {
      'find[minAge]': this.minAge,
      'find[maxAge]': this.maxAge,
      'find[seeking]': this.seeking,
      order:
        ORDER_WORDS[this.searchOrder] ??
        TypeOptions.getValueByKey(ConfigTypeEnum.searchOrder, this.searchOrder).toLowerCase(),
    };
    const options: [string, string | undefined][] = [
      ['income', this.income],
      ['religion', this.religion],
      ['ethnicity', this.ethnicity],
      ['smoke', this.smoke],
    ];
    for (const [name, value] of options) {
      // Zero, empty, absent and non-numeric values such as "none" all fail this test. A value that
      // passes is sent as its original text, so "4" stays "4".
      if (parseInt(value) > 0) map[`find[${name}]`] = value!;
    }
    if (this.photo === 1) map['find[photo]'] = 1;
    // The two location modes exclude each other: a saved place is ignored in mode 2, and a saved
    // position in mode 1.
    if (this.locationType === 2) {
      const here = this.currentLocation;
      const code = this.distance;
      // A position saved without coordinates (a restart, a sign-out) is no position.
      const given = (text: string | null | undefined): text is string =>
        typeof text === 'string' && text.trim() !== '';
      // Distance, longitude and latitude are sent together or not at all. When one is missing, the
      // search goes out without a location limit.
      if (
        here &&
        given(here.longitude) &&
        given(here.latitude) &&
        code !== undefined &&
        code !== 0 &&
        code !== 7
      ) {
        // Code 3 gives 200 miles. A code outside the table, such as 9, falls back to 0 and adds
        // nothing.
        const miles = DISTANCE_MILES[code] ?? 0;
        if (miles !== 0) {
          map['find[distance]'] = miles;
          map['find[longitude]'] = here.longitude!;
          map['find[latitude]'] = here.latitude!;
        }
      }
    } else if (this.locationType === 1 && this.locationEntity) {
      const place = this.locationEntity;
      // Each id is tested by itself, so a country can be sent without a state. Empty ids are
      // skipped, but the text "0" counts as an id.
      if (place.countryId) map['find[country]'] = place.countryId;
      if (place.stateId) map['find[state]'] = place.stateId;
      if (place.cityId) map['find[city]'] = place.cityId;
    }
    return map;
  }
}

/** The verified-members list's filter: the sort key sent and the label shown. */
export class VerifyFilterEntity {
  key = 'activity';
  value = 'Activity Date';

  constructor(init: Init<VerifyFilterEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): VerifyFilterEntity {
    return new VerifyFilterEntity({
      key: MapExt.asString(json, 'key', 'activity'),
      value: MapExt.asString(json, 'value', 'Activity Date'),
    });
  }

  toJson(): JsonMap {
    return { key: this.key, value: this.value };
  }

  getSearchMap(): SearchParams {
    return { order: this.key };
  }
}

export class SearchCondition {
  searchCondition: MatchFilterEntity | null = null;

  constructor(init: Init<SearchCondition> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): SearchCondition {
    return new SearchCondition({
      searchCondition: MapExt.asBean(json, 'searchCondition', MatchFilterEntity.fromJson),
    });
  }

  toJson(): JsonMap {
    // The key is written even without a filter, with null as its value.
    return { searchCondition: this.searchCondition?.toJson() ?? null };
  }
}
