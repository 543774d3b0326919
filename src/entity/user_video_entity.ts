import { type JsonMap, Read } from '../safe_json/json_parse_utils';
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

  constructor(init?: Init<UserVideoEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UserVideoEntity {
    const v = new UserVideoEntity();
    v.attachId = Read.string(json.attachId);
    v.coverUrl = Read.string(json.coverUrl);
    v.created = Read.string(json.created);
    v.descr = Read.string(json.descr);
    v.duration = Read.int(json.duration, 'duration');
    v.iLiked = Read.int(json.iLiked, 'iLiked');
    v.likedCnt = Read.int(json.likedCnt, 'likedCnt');
    v.status = Read.int(json.status, 'status');
    v.streamUrl = Read.string(json.streamUrl);
    v.timelineId = Read.string(json.timelineId);
    v.url = Read.string(json.url);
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
