import { type JsonMap, MapExt } from '../safe_json/json_parse_utils';
import type { Init } from './entity_init';
import type { SearchParams } from './search_filter_entity';

/** The saved filter of the premium-members list: a sort order and the genders looked for. */
export class PremiumFilterEntity {
  key = 'activity';
  value = 'Activity Date';
  /** The sum of the gender bits looked for: 1 women, 2 men. */
  seeking = '3';

  constructor(init: Init<PremiumFilterEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PremiumFilterEntity {
    return new PremiumFilterEntity({
      key: MapExt.asString(json, 'key', 'activity'),
      value: MapExt.asString(json, 'value', 'Activity Date'),
      seeking: MapExt.asString(json, 'seeking', '3'),
    });
  }

  toJson(): JsonMap {
    return { key: this.key, value: this.value, seeking: this.seeking };
  }

  getSearchMap(): SearchParams {
    return { order: this.key, 'find[seeking]': this.seeking, 'find[membership]': '1' };
  }
}
