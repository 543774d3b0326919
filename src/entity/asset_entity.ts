/*
 * Converts a picked gallery asset between a stored JSON map and an object with plain, non-null
 * fields. Reading goes key by key through MapExt into a fresh instance, and writing puts the same
 * 14 keys back. A fact stored as null becomes an ordinary string or number here, so a round trip
 * does not bring the null back.
 */
import { type JsonMap, MapExt } from '../safe_json/json_parse_utils';
import type { Init } from './entity_init';

/** A picked gallery asset in its stored form (the 14-key asset map of drafts and chat messages). */
export class AssetEntity {
  id = '';
  typeInt = 0;
  width = 0;
  height = 0;
  duration = 0;
  orientation = 0;
  isFavorite = false;
  title = '';
  createDateSecond = 0;
  modifiedDateSecond = 0;
  latitude = 0.0;
  longitude = 0.0;
  mimeType = '';
  subtype = 0;

  /**
   * The field defaults are set before this body runs, so keys present in init replace them and
   * omitted keys keep them.
   */
  constructor(init: Init<AssetEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): AssetEntity {
    const a = new AssetEntity();
    a.id = MapExt.asString(json, 'id');
    a.typeInt = MapExt.asInt(json, 'typeInt');
    a.width = MapExt.asInt(json, 'width');
    a.height = MapExt.asInt(json, 'height');
    a.duration = MapExt.asInt(json, 'duration');
    a.orientation = MapExt.asInt(json, 'orientation');
    a.isFavorite = MapExt.asBool(json, 'isFavorite');
    a.title = MapExt.asString(json, 'title');
    a.createDateSecond = MapExt.asInt(json, 'createDateSecond');
    a.modifiedDateSecond = MapExt.asInt(json, 'modifiedDateSecond');
    a.latitude = MapExt.asDouble(json, 'latitude');
    a.longitude = MapExt.asDouble(json, 'longitude');
    a.mimeType = MapExt.asString(json, 'mimeType');
    a.subtype = MapExt.asInt(json, 'subtype');
    return a;
  }

  /**
   * The keys follow the order AssetEntityExt.customToJson uses, with id fourth, not the field
   * order above; keep the two in step.
   */
  toJson(): JsonMap {
    return {
      typeInt: this.typeInt,
      width: this.width,
      height: this.height,
      id: this.id,
      duration: this.duration,
      orientation: this.orientation,
      isFavorite: this.isFavorite,
      title: this.title,
      createDateSecond: this.createDateSecond,
      modifiedDateSecond: this.modifiedDateSecond,
      latitude: this.latitude,
      longitude: this.longitude,
      mimeType: this.mimeType,
      subtype: this.subtype,
    };
  }
}
