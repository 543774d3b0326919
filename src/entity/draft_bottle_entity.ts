/*
 * Reads bottle threads and their rows from JSON and decides which party's details the signed-in
 * member sees. That choice rests on isSelfDraft, which compares ownerId with the viewer's userId;
 * otherId, otherAnonymous, otherName and getOtherIcon use it to pick the receiver's side or the
 * owner's. The viewer is passed into each call and not stored, so one record gives different
 * answers to different members.
 */
import { tr } from '../res/qv_string_i18n';
import { type JsonMap, MapExt } from '../safe_json/json_parse_utils';
import type { Init } from './entity_init';
import type { UserEntity } from './user_entity';

/**
 * Asset paths that getOtherIcon returns in place of an anonymous party's picture.
 */
const ICON_MAN = 'assets/images/bottle_draft_man.png';
const ICON_WOMAN = 'assets/images/bottle_draft_women.png';

export class DraftBottlePhotoEntity {
  thumb = '';
  url = '';

  constructor(init: Init<DraftBottlePhotoEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): DraftBottlePhotoEntity {
    return new DraftBottlePhotoEntity({
      thumb: MapExt.asString(json, 'thumb'),
      url: MapExt.asString(json, 'url'),
    });
  }

  toJson(): JsonMap {
    return { thumb: this.thumb, url: this.url };
  }
}

/**
 * A drift-bottle thread, seen from the signed-in member. The server's keys vary between replies,
 * hence the alternatives; the written form uses other keys and is never read back.
 */
export class DraftBottleEntity {
  ownerAnonymous = 0;
  bottleId = '';
  relevanceId = '';
  descr = '';
  ownerGender = 0;
  timestamp = 0;
  ownerUsername = '';
  lastMessage = '';
  receiverUsername = '';
  unSeeCnt = 0;
  receiverAnonymous = 0;
  receiverId = '';
  ownerStatus = 0;
  ownerId = '';
  /** The other party's picture. */
  bottleIcon: DraftBottlePhotoEntity | null = null;
  /** The photo thrown with the bottle. */
  bottlePicture: DraftBottlePhotoEntity | null = null;

  constructor(init: Init<DraftBottleEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): DraftBottleEntity {
    const b = new DraftBottleEntity();
    b.ownerAnonymous = MapExt.asInts(json, ['anonymous', 'owner_anonymous']);
    b.bottleId = MapExt.asString(json, 'bottle_id');
    b.relevanceId = MapExt.asString(json, 'relevance_id');
    b.descr = MapExt.asString(json, 'descr');
    b.ownerGender = MapExt.asInts(json, ['gender', 'owner_gender']);
    b.timestamp = MapExt.asInt(json, 'timestamp');
    b.ownerUsername = MapExt.asStrings(json, ['username', 'owner_username']);
    b.lastMessage = MapExt.asString(json, 'last_message');
    b.receiverUsername = MapExt.asString(json, 'receiver_username');
    b.unSeeCnt = MapExt.asInt(json, 'comment_unsee_cnt');
    b.receiverAnonymous = MapExt.asInt(json, 'receiver_anonymous');
    b.receiverId = MapExt.asStrings(json, ['receiverId', 'receiver_id']);
    b.ownerStatus = MapExt.asInt(json, 'owner_status');
    b.ownerId = MapExt.asString(json, 'owner_id');
    b.bottleIcon = MapExt.asBean(json, 'bottle_icon', DraftBottlePhotoEntity.fromJson);
    // "bottle_pictrue" is how some replies spell it.
    b.bottlePicture = MapExt.asBeans(
      json,
      ['bottle_picture', 'bottle_pictrue'],
      DraftBottlePhotoEntity.fromJson,
    );
    return b;
  }

  /**
   * Only descr, timestamp, receiver_anonymous and receiver_id are keys that fromJson also reads,
   * so passing this result to it would not restore the thread.
   */
  toJson(): JsonMap {
    return {
      ownerAnonymous: this.ownerAnonymous,
      bottleId: this.bottleId,
      relevanceId: this.relevanceId,
      descr: this.descr,
      ownerGender: this.ownerGender,
      timestamp: this.timestamp,
      ownerUsername: this.ownerUsername,
      lastMessage: this.lastMessage,
      receiverUsername: this.receiverUsername,
      unSeeCnt: this.unSeeCnt,
      receiver_anonymous: this.receiverAnonymous,
      receiver_id: this.receiverId,
      ownerStatus: this.ownerStatus,
      ownerId: this.ownerId,
      bottleIcon: this.bottleIcon?.toJson() ?? null,
      bottlePicture: this.bottlePicture?.toJson() ?? null,
    };
  }

  /** `viewer`, the signed-in member, threw this bottle. */
  isSelfDraft(viewer: UserEntity | null): boolean {
    // A null viewer owns nothing, so the methods below then answer with the owner's side.
    return viewer !== null && this.ownerId === viewer.userId;
  }

  /**
   * With ownerId "7" and receiverId "9", viewer "7" gets "9" and viewer "9" gets "7". A viewer who
   * is neither party also gets the owner, "7".
   */
  otherId(viewer: UserEntity | null): string {
    return this.isSelfDraft(viewer) ? this.receiverId : this.ownerId;
  }

  /**
   * Only the value 1 hides a party; 0 or another number leaves the name and picture visible.
   */
  otherAnonymous(viewer: UserEntity | null): boolean {
    return this.isSelfDraft(viewer) ? this.receiverAnonymous === 1 : this.ownerAnonymous === 1;
  }

  otherName(viewer: UserEntity | null): string {
    const name = this.isSelfDraft(viewer) ? this.receiverUsername : this.ownerUsername;
    // The name and the anonymity flag must come from the same side, which holds because both are
    // chosen by isSelfDraft with the same viewer. The real name stays in the record; only the
    // returned text changes.
    return this.otherAnonymous(viewer) ? tr('strAnonymous') : name;
  }

  /** An image address or an asset path; "" without an icon. */
  getOtherIcon(viewer: UserEntity | null): string {
    if (this.isSelfDraft(viewer)) {
      // The record has no gender for the receiver, so an anonymous receiver gets one fixed
      // picture.
      if (this.receiverAnonymous === 1) return ICON_MAN;
    } else if (this.ownerAnonymous === 1) {
      // An ownerGender of 1 gives ICON_WOMAN; other values, including the initial 0, give
      // ICON_MAN.
      return this.ownerGender === 1 ? ICON_WOMAN : ICON_MAN;
    }
    // Reached only when the other party is not anonymous, so an icon stored for an anonymous one
    // is not given out.
    return this.bottleIcon?.url ?? '';
  }
}

/** One row of a bottle thread. */
export class DraftBottleReplyEntity {
  descr = '';
  timestamp = 0;
  ownerId = '';
  /** A picture shown as the row (the thread's first row, from the bottle's photo). */
  bottlePicture = '';

  constructor(init: Init<DraftBottleReplyEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): DraftBottleReplyEntity {
    return new DraftBottleReplyEntity({
      descr: MapExt.asString(json, 'descr'),
      timestamp: MapExt.asInt(json, 'timestamp'),
      ownerId: MapExt.asString(json, 'owner_id'),
      bottlePicture: MapExt.asString(json, 'bottlePictureLocal'),
    });
  }

  /**
   * The owner and the picture go out as ownerId and bottlePicture, while fromJson takes them from
   * owner_id and bottlePictureLocal; descr and timestamp use one key both ways.
   */
  toJson(): JsonMap {
    return {
      descr: this.descr,
      timestamp: this.timestamp,
      ownerId: this.ownerId,
      bottlePicture: this.bottlePicture,
    };
  }
}
