/*
 * Carries a set of badge counters between a JSON map and an object. Reading fills a fresh,
 * all-zero instance one key at a time, and writing lists the same keys again, so the output has
 * every counter even when the input had few. The counters are independent: nothing here adds them
 * up, compares them or derives one from another. A new counter has to be added in three places:
 * the field, fromJson and toJson.
 */
import { type JsonMap, MapExt } from '../safe_json/json_parse_utils';
import type { Init } from './entity_init';

/** The badge counters; a counter that is not a whole number reads 0. */
export class BadgeEntity {
  /**
   * The capital M is part of the JSON key, unlike the other names; changing its case would stop
   * the value from being read.
   */
  MatchedWithoutChattedTotal = 0;
  accessedMyPriAlbum = 0;
  accessedPriAlbum = 0;
  connectionCount = 0;
  iLikedCnt = 0;
  iLikedCntWithoutMatched = 0;
  invitationNumber = 0;
  likedMe = 0;
  matched = 0;
  newAccessedPriAlbum = 0;
  newBlogCount = 0;
  newDriftCount = 0;
  newGiftCount = 0;
  newLikedMe = 0;
  newLikedMeWithoutMatched = 0;
  newMatched = 0;
  newMatchedWithoutChatted = 0;
  newMessage = 0;
  newNotification = 0;
  newRequestedPhoto = 0;
  newRequestedPriAlbum = 0;
  newSiteNotificationCount = 0;
  newVisitedMe = 0;
  newVisitedMeTimes = 0;
  newVisitedMeUsers = 0;
  newWinkedMe = 0;
  photoRequestTotal = 0;
  requestedPhoto = 0;
  requestedPriAlbum = 0;
  visitedMe = 0;
  winkedMe = 0;

  /**
   * Sets only the counters given, the rest staying 0: new BadgeEntity({ newMessage: 3 }) has one
   * non-zero counter. Values are copied as they are, without the whole-number reading that
   * fromJson applies.
   */
  constructor(init: Init<BadgeEntity> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads each counter separately, so one bad value does not spoil the others, and keys not named
   * here are dropped. For { newMessage: 3 } the result has newMessage 3 and 0 elsewhere.
   */
  static fromJson(json: JsonMap): BadgeEntity {
    const b = new BadgeEntity();
    // The key is a plain string that the compiler does not compare with the field name, so a
    // misspelt key would still build and the counter would quietly stay 0.
    b.MatchedWithoutChattedTotal = MapExt.asInt(json, 'MatchedWithoutChattedTotal');
    b.accessedMyPriAlbum = MapExt.asInt(json, 'accessedMyPriAlbum');
    b.accessedPriAlbum = MapExt.asInt(json, 'accessedPriAlbum');
    b.connectionCount = MapExt.asInt(json, 'connectionCount');
    b.iLikedCnt = MapExt.asInt(json, 'iLikedCnt');
    b.iLikedCntWithoutMatched = MapExt.asInt(json, 'iLikedCntWithoutMatched');
    b.invitationNumber = MapExt.asInt(json, 'invitationNumber');
    b.likedMe = MapExt.asInt(json, 'likedMe');
    b.matched = MapExt.asInt(json, 'matched');
    b.newAccessedPriAlbum = MapExt.asInt(json, 'newAccessedPriAlbum');
    b.newBlogCount = MapExt.asInt(json, 'newBlogCount');
    b.newDriftCount = MapExt.asInt(json, 'newDriftCount');
    b.newGiftCount = MapExt.asInt(json, 'newGiftCount');
    b.newLikedMe = MapExt.asInt(json, 'newLikedMe');
    b.newLikedMeWithoutMatched = MapExt.asInt(json, 'newLikedMeWithoutMatched');
    b.newMatched = MapExt.asInt(json, 'newMatched');
    b.newMatchedWithoutChatted = MapExt.asInt(json, 'newMatchedWithoutChatted');
    b.newMessage = MapExt.asInt(json, 'newMessage');
    b.newNotification = MapExt.asInt(json, 'newNotification');
    b.newRequestedPhoto = MapExt.asInt(json, 'newRequestedPhoto');
    b.newRequestedPriAlbum = MapExt.asInt(json, 'newRequestedPriAlbum');
    b.newSiteNotificationCount = MapExt.asInt(json, 'newSiteNotificationCount');
    b.newVisitedMe = MapExt.asInt(json, 'newVisitedMe');
    b.newVisitedMeTimes = MapExt.asInt(json, 'newVisitedMeTimes');
    b.newVisitedMeUsers = MapExt.asInt(json, 'newVisitedMeUsers');
    b.newWinkedMe = MapExt.asInt(json, 'newWinkedMe');
    b.photoRequestTotal = MapExt.asInt(json, 'photoRequestTotal');
    b.requestedPhoto = MapExt.asInt(json, 'requestedPhoto');
    b.requestedPriAlbum = MapExt.asInt(json, 'requestedPriAlbum');
    b.visitedMe = MapExt.asInt(json, 'visitedMe');
    b.winkedMe = MapExt.asInt(json, 'winkedMe');
    return b;
  }

  /**
   * Writes zero counters as well, so a reader cannot tell a counter that was absent from one that
   * was sent as 0. The map is new on each call, and changing it does not touch this object.
   */
  toJson(): JsonMap {
    return {
      MatchedWithoutChattedTotal: this.MatchedWithoutChattedTotal,
      accessedMyPriAlbum: this.accessedMyPriAlbum,
      accessedPriAlbum: this.accessedPriAlbum,
      connectionCount: this.connectionCount,
      iLikedCnt: this.iLikedCnt,
      iLikedCntWithoutMatched: this.iLikedCntWithoutMatched,
      invitationNumber: this.invitationNumber,
      likedMe: this.likedMe,
      matched: this.matched,
      newAccessedPriAlbum: this.newAccessedPriAlbum,
      newBlogCount: this.newBlogCount,
      newDriftCount: this.newDriftCount,
      newGiftCount: this.newGiftCount,
      newLikedMe: this.newLikedMe,
      newLikedMeWithoutMatched: this.newLikedMeWithoutMatched,
      newMatched: this.newMatched,
      newMatchedWithoutChatted: this.newMatchedWithoutChatted,
      newMessage: this.newMessage,
      newNotification: this.newNotification,
      newRequestedPhoto: this.newRequestedPhoto,
      newRequestedPriAlbum: this.newRequestedPriAlbum,
      newSiteNotificationCount: this.newSiteNotificationCount,
      newVisitedMe: this.newVisitedMe,
      newVisitedMeTimes: this.newVisitedMeTimes,
      newVisitedMeUsers: this.newVisitedMeUsers,
      newWinkedMe: this.newWinkedMe,
      photoRequestTotal: this.photoRequestTotal,
      requestedPhoto: this.requestedPhoto,
      requestedPriAlbum: this.requestedPriAlbum,
      visitedMe: this.visitedMe,
      winkedMe: this.winkedMe,
    };
  }
}
