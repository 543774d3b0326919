/*
 * Gives small server replies about likes, blocked members and app figures a typed form. The
 * classes share one path: fromJson gathers the values into an init object, the constructor lays it
 * over the defaults, and toJson writes the same keys back.
 */
import { Elements, type JsonMap, MapExt } from '../safe_json/json_parse_utils';
import type { Init } from './entity_init';

/** The reply of a like or a pass. */
export class LikeResultEntity {
  ret = false;

  constructor(init: Init<LikeResultEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): LikeResultEntity {
    return new LikeResultEntity({ ret: MapExt.asBool(json, 'ret') });
  }

  toJson(): JsonMap {
    return { ret: this.ret };
  }
}

export class UserLikeEntity {
  matched = 0;
  ret = false;

  constructor(init: Init<UserLikeEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UserLikeEntity {
    return new UserLikeEntity({ matched: MapExt.asInt(json, 'matched'), ret: MapExt.asBool(json, 'ret') });
  }

  toJson(): JsonMap {
    return { matched: this.matched, ret: this.ret };
  }
}

/** The ids of the members the signed-in member has blocked; absent counts as none. */
export class BlockedListEntity {
  uidList: number[] | null = null;

  constructor(init: Init<BlockedListEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): BlockedListEntity {
    // The elements are plain integers, not records, so the builder argument is left undefined and
    // Elements.int is passed for them.
    return new BlockedListEntity({ uidList: MapExt.asList(json, 'uidList', undefined, Elements.int) });
  }

  toJson(): JsonMap {
    // Hands out the record's own array and not a copy, so changing the array in the result changes
    // uidList too.
    return { uidList: this.uidList };
  }
}

export class AppMemberEntity {
  /**
   * Both figures are text and need converting before any arithmetic.
   */
  memberCount = '';
  foundYears = '';

  constructor(init: Init<AppMemberEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): AppMemberEntity {
    return new AppMemberEntity({
      memberCount: MapExt.asString(json, 'memberCount'),
      foundYears: MapExt.asString(json, 'foundYears'),
    });
  }

  toJson(): JsonMap {
    return { memberCount: this.memberCount, foundYears: this.foundYears };
  }
}
