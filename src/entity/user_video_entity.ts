/*
 * Holds one profile video and converts it to and from JSON under the same key names, so that a
 * record written out and read again keeps its fields.
 */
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
    // Runs after the field defaults, so keys left out of `init` keep them.
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UserVideoEntity {
    const read = Read;
    // Starting from an instance with its defaults set fixes the field order before any value is
    // read. The integer reads also pass the field's name, which serves the log when a value can't
    // be parsed.
    const v = new UserVideoEntity();
    v.attachId = read.string(json.attachId);
    v.coverUrl = read.string(json.coverUrl);
    v.created = read.string(json.created);
    v.descr = read.string(json.descr);
    v.duration = read.int(json.duration, 'duration');
    v.iLiked = read.int(json.iLiked, 'iLiked');
    v.likedCnt = read.int(json.likedCnt, 'likedCnt');
    v.status = read.int(json.status, 'status');
    v.streamUrl = read.string(json.streamUrl);
    v.timelineId = read.string(json.timelineId);
    v.url = read.string(json.url);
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
