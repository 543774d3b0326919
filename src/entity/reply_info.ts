/*
 * Holds the message that a reply quotes, mapping snake_case keys to camelCase fields. Reading also
 * builds the nested photo, while writing covers just the three texts, so a record written and read
 * again comes back without its image.
 */
import { type JsonMap, MapExt } from '../safe_json/json_parse_utils';
import type { Init } from './entity_init';
import { PhotoEntity } from './photo_entity';

/** The quoted message of a reply. */
export class ReplyInfo {
  historyId = '';
  content = '';
  toUsername = '';
  image: PhotoEntity | null = null;

  constructor(init: Init<ReplyInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ReplyInfo {
    return new ReplyInfo({
      historyId: MapExt.asString(json, 'history_id'),
      content: MapExt.asString(json, 'content'),
      toUsername: MapExt.asString(json, 'to_username'),
      image: MapExt.asBean(json, 'image', PhotoEntity.fromJson),
    });
  }

  /** The image is not written. */
  toJson(): JsonMap {
    return { history_id: this.historyId, content: this.content, to_username: this.toUsername };
  }
}
