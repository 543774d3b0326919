import { type JsonMap, MapExt } from '../safe_json/json_parse_utils';
import type { Init } from './entity_init';

/** One profile video. */
export class UserVideoEntity {
  attachId = '';
  coverUrl = '';
  created = '';
  descr = '';
  duration = 0;
  iLiked = 0;
  likedCnt = 0;
  status = 0;
  streamUrl = '';
  /** The moment that belongs to the video; deleting and reporting name it. */
  timelineId = '';
  url = '';

  constructor(init: Init<UserVideoEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UserVideoEntity {
    const v = new UserVideoEntity();
    v.attachId = MapExt.asString(json, 'attachId');
    v.coverUrl = MapExt.asString(json, 'coverUrl');
    v.created = MapExt.asString(json, 'created');
    v.descr = MapExt.asString(json, 'descr');
    v.duration = MapExt.asInt(json, 'duration');
    v.iLiked = MapExt.asInt(json, 'iLiked');
    v.likedCnt = MapExt.asInt(json, 'likedCnt');
    v.status = MapExt.asInt(json, 'status');
    v.streamUrl = MapExt.asString(json, 'streamUrl');
    v.timelineId = MapExt.asString(json, 'timelineId');
    v.url = MapExt.asString(json, 'url');
    return v;
  }

  toJson(): JsonMap {
    return {
      attachId: this.attachId,
      coverUrl: this.coverUrl,
      created: this.created,
      descr: this.descr,
      duration: this.duration,
      iLiked: this.iLiked,
      likedCnt: this.likedCnt,
      status: this.status,
      streamUrl: this.streamUrl,
      timelineId: this.timelineId,
      url: this.url,
    };
  }
}
