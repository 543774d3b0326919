import { Elements, isJsonMap, type JsonMap, MapExt, textForm } from '../safe_json/json_parse_utils';
import { AssetEntity } from './asset_entity';
import type { Init } from './entity_init';
import { TagEntity, textHash } from './timeline_entity';

/** The local draft of a moment being posted; two drafts are equal when their ids are. */
export class TimelineCacheEntity {
  localPhotos: string[] | null = null;
  /** Upload progress from 0 to 1. */
  localProgress = 0.0;
  /** 0 failed, 1 sending, 2 posted. */
  localSendState = 0;
  /** Creation time in microseconds since the epoch, as decimal text. */
  localId = '';
  localContent = '';
  localAsset: AssetEntity[] | null = null;
  localTags: TagEntity[] | null = null;

  constructor(init: Init<TimelineCacheEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): TimelineCacheEntity {
    const c = new TimelineCacheEntity();
    c.localPhotos = MapExt.asList(json, 'localPhotos', undefined, Elements.string);
    c.localProgress = MapExt.asDouble(json, 'localProgress');
    c.localSendState = MapExt.asInt(json, 'localSendState');
    c.localId = MapExt.asString(json, 'localId');
    c.localContent = MapExt.asString(json, 'localContent');
    c.localAsset = MapExt.asList(json, 'localAsset', AssetEntity.fromJson);
    c.localTags = MapExt.asList(json, 'localTags', TagEntity.fromJson);
    return c;
  }

  /** Tags and assets are always written as lists, empty when there are none. */
  toJson(): JsonMap {
    return {
      localPhotos: this.localPhotos,
      localProgress: this.localProgress,
      localSendState: this.localSendState,
      localId: this.localId,
      localContent: this.localContent,
      localAsset: (this.localAsset ?? []).map((a) => a.toJson()),
      localTags: (this.localTags ?? []).map((t) => t.toJson()),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof TimelineCacheEntity && other.localId === this.localId;
  }

  get hashCode(): number {
    return textHash(this.localId);
  }
}

/** The raw items of the stored "caches" list: a JSON array, or the JSON text of one. */
function storedItems(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const decoded: unknown = JSON.parse(value);
    if (Array.isArray(decoded)) return decoded;
  } catch (error) {
    console.log(String(error));
  }
  console.log(`json parse failed,exception value::"caches":${value}`);
  return null;
}

/** The member's moment drafts, in the order the posting service keeps them. */
export class TimelineCacheListEntity {
  caches: TimelineCacheEntity[] | null = null;

  constructor(init: Init<TimelineCacheListEntity> = {}) {
    Object.assign(this, init);
  }

  /**
   * One unreadable stored draft is skipped rather than losing the whole list (the next save would
   * otherwise overwrite every draft the member still has).
   */
  static fromJson(json: JsonMap): TimelineCacheListEntity {
    const items = storedItems(json['caches']);
    if (items === null) return new TimelineCacheListEntity();
    const caches: TimelineCacheEntity[] = [];
    for (const item of items) {
      if (isJsonMap(item)) caches.push(TimelineCacheEntity.fromJson(item));
      else console.log(`unreadable moment draft skipped: ${textForm(item)}`);
    }
    return new TimelineCacheListEntity({ caches });
  }

  toJson(): JsonMap {
    return { caches: this.caches?.map((c) => c.toJson()) ?? null };
  }
}
