/*
 * Carries one row of member data between JSON and a typed record, in both directions. fromJson
 * fills a fresh record key by key and toJson writes the same keys back, so a new field has to be
 * added to both or it is lost on the way. The two places are nested records that LocationEntity
 * reads and writes itself; the other fields are plain strings and numbers. toString is built on
 * toJson and therefore shows what would be written.
 */
import { type JsonMap, MapExt } from '../safe_json/json_parse_utils';
import type { Init } from './entity_init';
import { LocationEntity } from './location_entity';

/** The shape of a liked-me row; unlike the member record it types several flags as integers. */
export class LikeMeEntity {
  age = '';
  avatar = '';
  blockedMe = 0;
  body = 0;
  canWink = 0;
  created = 0;
  /**
   * Null means there is no place at all, which differs from a LocationEntity with empty fields;
   * toJson keeps that difference.
   */
  curLocation: LocationEntity | null = null;
  disability = '';
  distance = 0;
  ethnicity = 0;
  gender = '';
  haveKids = 0;
  headline = '';
  height = 0;
  /**
   * This flag is a string, as are hiddenDisability, hiddenGender and hiddenOnline, while
   * hiddenCurrentLocation is a number. A strict comparison has to use the matching type, since "1"
   * === 1 is false.
   */
  hidden = '';
  hiddenCurrentLocation = 0;
  hiddenDisability = '';
  hiddenGender = '';
  hiddenOnline = '';
  income = '';
  isNew = '';
  lastActiveTime = 0;
  likeMeType = 0;
  likeType = 0;
  liked = 0;
  likedMe = 0;
  location: LocationEntity | null = null;
  marital = 0;
  online = '';
  /**
   * Kept as text although videoCnt is a number, so convert it before adding: "3" + 2 gives "32",
   * not 5.
   */
  photoCnt = '';
  regDays = 0;
  roomId = '';
  superLikeMeCnt = 0;
  timeLineStatus = '';
  userId = '';
  username = '';
  verified = '';
  verifiedIncome = '';
  videoCnt = 0;
  /**
   * Holds an integer, not a list, and is read with asInt.
   */
  videoList = 0;
  winked = 0;
  winkedMe = 0;

  /**
   * The copy is shallow: a LocationEntity given in init is kept by reference, and later changes to
   * it show in this row.
   */
  constructor(init: Init<LikeMeEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): LikeMeEntity {
    // No line below reads a field set by another, so their order is free; a field without a line
    // here would keep its default.
    const e = new LikeMeEntity();
    e.age = MapExt.asString(json, 'age');
    e.avatar = MapExt.asString(json, 'avatar');
    e.blockedMe = MapExt.asInt(json, 'blockedMe');
    e.body = MapExt.asInt(json, 'body');
    e.canWink = MapExt.asInt(json, 'canWink');
    e.created = MapExt.asInt(json, 'created');
    // One builder serves both places because LocationEntity.fromJson reads the plain keys as well
    // as the "cur" ones.
    e.curLocation = MapExt.asBean(json, 'curLocation', LocationEntity.fromJson);
    e.disability = MapExt.asString(json, 'disability');
    e.distance = MapExt.asInt(json, 'distance');
    e.ethnicity = MapExt.asInt(json, 'ethnicity');
    e.gender = MapExt.asString(json, 'gender');
    e.haveKids = MapExt.asInt(json, 'haveKids');
    e.headline = MapExt.asString(json, 'headline');
    e.height = MapExt.asInt(json, 'height');
    e.hidden = MapExt.asString(json, 'hidden');
    e.hiddenCurrentLocation = MapExt.asInt(json, 'hiddenCurrentLocation');
    e.hiddenDisability = MapExt.asString(json, 'hiddenDisability');
    e.hiddenGender = MapExt.asString(json, 'hiddenGender');
    e.hiddenOnline = MapExt.asString(json, 'hiddenOnline');
    e.income = MapExt.asString(json, 'income');
    e.isNew = MapExt.asString(json, 'isNew');
    e.lastActiveTime = MapExt.asInt(json, 'lastActiveTime');
    e.likeMeType = MapExt.asInt(json, 'likeMeType');
    e.likeType = MapExt.asInt(json, 'likeType');
    e.liked = MapExt.asInt(json, 'liked');
    e.likedMe = MapExt.asInt(json, 'likedMe');
    e.location = MapExt.asBean(json, 'location', LocationEntity.fromJson);
    e.marital = MapExt.asInt(json, 'marital');
    e.online = MapExt.asString(json, 'online');
    e.photoCnt = MapExt.asString(json, 'photoCnt');
    e.regDays = MapExt.asInt(json, 'regDays');
    e.roomId = MapExt.asString(json, 'roomId');
    e.superLikeMeCnt = MapExt.asInt(json, 'superLikeMeCnt');
    e.timeLineStatus = MapExt.asString(json, 'timeLineStatus');
    e.userId = MapExt.asString(json, 'userId');
    e.username = MapExt.asString(json, 'username');
    e.verified = MapExt.asString(json, 'verified');
    e.verifiedIncome = MapExt.asString(json, 'verifiedIncome');
    e.videoCnt = MapExt.asInt(json, 'videoCnt');
    e.videoList = MapExt.asInt(json, 'videoList');
    e.winked = MapExt.asInt(json, 'winked');
    e.winkedMe = MapExt.asInt(json, 'winkedMe');
    return e;
  }

  /**
   * A place is written under plain keys, so a curLocation that arrived with curCity "Oslo" goes
   * out with city "Oslo", which fromJson can read again. A missing place is written as null and
   * its key stays present.
   */
  toJson(): JsonMap {
    return {
      age: this.age,
      avatar: this.avatar,
      blockedMe: this.blockedMe,
      body: this.body,
      canWink: this.canWink,
      created: this.created,
      curLocation: this.curLocation?.toJson() ?? null,
      disability: this.disability,
      distance: this.distance,
      ethnicity: this.ethnicity,
      gender: this.gender,
      haveKids: this.haveKids,
      headline: this.headline,
      height: this.height,
      hidden: this.hidden,
      hiddenCurrentLocation: this.hiddenCurrentLocation,
      hiddenDisability: this.hiddenDisability,
      hiddenGender: this.hiddenGender,
      hiddenOnline: this.hiddenOnline,
      income: this.income,
      isNew: this.isNew,
      lastActiveTime: this.lastActiveTime,
      likeMeType: this.likeMeType,
      likeType: this.likeType,
      liked: this.liked,
      likedMe: this.likedMe,
      location: this.location?.toJson() ?? null,
      marital: this.marital,
      online: this.online,
      photoCnt: this.photoCnt,
      regDays: this.regDays,
      roomId: this.roomId,
      superLikeMeCnt: this.superLikeMeCnt,
      timeLineStatus: this.timeLineStatus,
      userId: this.userId,
      username: this.username,
      verified: this.verified,
      verifiedIncome: this.verifiedIncome,
      videoCnt: this.videoCnt,
      videoList: this.videoList,
      winked: this.winked,
      winkedMe: this.winkedMe,
    };
  }

  /**
   * String conversion and template strings call this, so a row prints as JSON and not as "[object
   * Object]".
   */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
