/*
 * Holds one wink record and converts it both ways between a JSON map and an instance; `fromJson`
 * builds through the constructor, and `toString` serialises what `toJson` returns.
 */
import { type JsonMap, MapExt } from '../safe_json/json_parse_utils';
import type { Init } from './entity_init';

/** One wink a member can send. */
export class WinkEntity {
  descr = '';
  id = '';
  /** 1 marks the custom entry, which is never offered. */
  isCustomType = 0;

  constructor(init: Init<WinkEntity> = {}) {
    // Runs after the field defaults, so keys missing from `init` keep them.
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): WinkEntity {
    return new WinkEntity({
      descr: MapExt.asString(json, 'descr'),
      id: MapExt.asStrings(json, ['id', 'value']),
      isCustomType: MapExt.asInt(json, 'isCustomType'),
    });
  }

  toJson(): JsonMap {
    return { descr: this.descr, id: this.id, isCustomType: this.isCustomType };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
