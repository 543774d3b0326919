import { parseInt } from '../configs/binary_util';
import { ConfigTypeEnum, TypeOptions } from '../configs/type_options';
import { type JsonMap, MapExt } from '../safe_json/json_parse_utils';
import type { Init } from './entity_init';
import { UserEntity } from './user_entity';

/** A Java-style hash of a text, for records that compare by an id. */
export function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The id and address of a moment's video or of its cover picture. */
export class AttachmentVideoEntity {
  id = '';
  url = '';

  constructor(init: Init<AttachmentVideoEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): AttachmentVideoEntity {
    return new AttachmentVideoEntity({ id: MapExt.asString(json, 'id'), url: MapExt.asString(json, 'url') });
  }

  toJson(): JsonMap {
    return { id: this.id, url: this.url };
  }
}

/** One medium of a moment or of a companion event. */
export class AttachmentEntity {
  id = '';
  url = '';
  video: AttachmentVideoEntity | null = null;
  cover: AttachmentVideoEntity | null = null;

  constructor(init: Init<AttachmentEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): AttachmentEntity {
    return new AttachmentEntity({
      id: MapExt.asString(json, 'id'),
      url: MapExt.asString(json, 'url'),
      video: MapExt.asBean(json, 'video', AttachmentVideoEntity.fromJson),
      cover: MapExt.asBean(json, 'cover', AttachmentVideoEntity.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      url: this.url,
      video: this.video?.toJson() ?? null,
      cover: this.cover?.toJson() ?? null,
    };
  }
}

/** The reply of adding or deleting a comment. */
export class TimelineCommentResult {
  commentId = '';

  constructor(init: Init<TimelineCommentResult> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): TimelineCommentResult {
    return new TimelineCommentResult({ commentId: MapExt.asString(json, 'commentId') });
  }

  toJson(): JsonMap {
    return { commentId: this.commentId };
  }
}

/** A comment on a moment, with its author. */
export class CommentEntity {
  age = '';
  avatar = '';
  avatarThumb = '';
  blockedMe = '';
  blocked = '';
  commentContent = '';
  commentCreated = 0;
  commentId = '';
  gender = '';
  hidden = '';
  hiddenGender = '';
  timelineId = '';
  userId = '';
  username = '';
  likedMe = '';

  constructor(init: Init<CommentEntity> = {}) {
    Object.assign(this, init);
  }

  /** The member's own comment the server just took, shown with their name and picture. */
  static own(
    me: UserEntity | null | undefined,
    fields: Pick<CommentEntity, 'timelineId' | 'userId' | 'commentContent' | 'commentId'>,
  ): CommentEntity {
    return new CommentEntity({
      ...fields,
      username: me?.username ?? '',
      avatar: me?.avatar ?? '',
      avatarThumb: me?.avatar ?? '',
    });
  }

  static fromJson(json: JsonMap): CommentEntity {
    const c = new CommentEntity();
    c.age = MapExt.asString(json, 'age');
    c.avatar = MapExt.asString(json, 'avatar');
    c.avatarThumb = MapExt.asString(json, 'avatarThumb');
    c.blockedMe = MapExt.asString(json, 'blockedMe');
    c.blocked = MapExt.asString(json, 'blocked');
    c.commentContent = MapExt.asString(json, 'commentContent');
    c.commentCreated = MapExt.asInt(json, 'commentCreated');
    c.commentId = MapExt.asString(json, 'commentId');
    c.gender = MapExt.asString(json, 'gender');
    c.hidden = MapExt.asString(json, 'hidden');
    c.hiddenGender = MapExt.asString(json, 'hiddenGender');
    c.timelineId = MapExt.asString(json, 'timelineId');
    c.userId = MapExt.asString(json, 'userId');
    c.username = MapExt.asString(json, 'username');
    c.likedMe = MapExt.asString(json, 'likedMe');
    return c;
  }

  toJson(): JsonMap {
    return {
      age: this.age,
      avatar: this.avatar,
      avatarThumb: this.avatarThumb,
      blockedMe: this.blockedMe,
      blocked: this.blocked,
      commentContent: this.commentContent,
      commentCreated: this.commentCreated,
      commentId: this.commentId,
      gender: this.gender,
      hidden: this.hidden,
      hiddenGender: this.hiddenGender,
      timelineId: this.timelineId,
      userId: this.userId,
      username: this.username,
      likedMe: this.likedMe,
    };
  }

  /** Whether the comment shows its author's avatar to `viewer`. */
  isShowAvatar(viewer: UserEntity): boolean {
    const hidden = parseInt(this.hidden);
    if (parseInt(this.blockedMe) === 1 || parseInt(this.blocked) === 1 || hidden === 1) return false;
    if (hidden === 3 || hidden === 4) return parseInt(this.likedMe) !== 0;
    const hiddenGender = parseInt(this.hiddenGender);
    if (hiddenGender === 1 || hiddenGender === 2) return parseInt(viewer.gender) !== hiddenGender;
    return true;
  }
}

/** A hashtag; labels carry a leading "#". */
export class TagEntity {
  id = '';
  label = '';

  constructor(init: Init<TagEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): TagEntity {
    return new TagEntity({
      id: MapExt.asString(json, 'id'),
      label: MapExt.asStrings(json, ['label', 'descr']),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, label: this.label };
  }
}

function listJson(list: readonly { toJson(): JsonMap }[] | null): JsonMap[] | null {
  return list?.map((e) => e.toJson()) ?? null;
}

/** A moment; two moments are equal when their ids are. */
export class TimelineEntity {
  age = '';
  attachments: AttachmentEntity[] | null = null;
  avatar = '';
  avatarThumb = '';
  blockedMe = 0;
  city = '';
  comments: CommentEntity[] | null = null;
  commentsCount = '';
  country = '';
  ethnicity = '';
  gender = '';
  hidden = '';
  hiddenGender = '';
  liked = 0;
  likedCnt = '';
  likers: UserEntity[] | null = null;
  state = '';
  timelineDate = 0;
  timelineDescr = '';
  timelineId = '';
  timelineStatus = '';
  timelineType = '';
  timelineTypeDescr = '';
  userId = '';
  username = '';
  tag = '';
  hashtags: TagEntity[] | null = null;

  constructor(init: Init<TimelineEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): TimelineEntity {
    const t = new TimelineEntity();
    t.age = MapExt.asString(json, 'age');
    t.attachments = MapExt.asList(json, 'attachments', AttachmentEntity.fromJson);
    t.avatar = MapExt.asString(json, 'avatar');
    t.avatarThumb = MapExt.asString(json, 'avatarThumb');
    t.blockedMe = MapExt.asInt(json, 'blockedMe');
    t.city = MapExt.asString(json, 'city');
    t.comments = MapExt.asList(json, 'comments', CommentEntity.fromJson);
    t.commentsCount = MapExt.asString(json, 'commentsCount');
    t.country = MapExt.asString(json, 'country');
    t.ethnicity = MapExt.asString(json, 'ethnicity');
    t.gender = MapExt.asString(json, 'gender');
    t.hidden = MapExt.asString(json, 'hidden');
    t.hiddenGender = MapExt.asString(json, 'hiddenGender');
    t.liked = MapExt.asInt(json, 'liked');
    t.likedCnt = MapExt.asString(json, 'likedCnt');
    t.likers = MapExt.asList(json, 'likers', UserEntity.fromJson);
    t.state = MapExt.asString(json, 'state');
    t.timelineDate = MapExt.asInt(json, 'timelineDate');
    t.timelineDescr = MapExt.asString(json, 'timelineDescr');
    t.timelineId = MapExt.asString(json, 'timelineId');
    t.timelineStatus = MapExt.asString(json, 'timelineStatus');
    t.timelineType = MapExt.asString(json, 'timelineType');
    t.timelineTypeDescr = MapExt.asString(json, 'timelineTypeDescr');
    t.userId = MapExt.asString(json, 'userId');
    t.username = MapExt.asString(json, 'username');
    t.tag = MapExt.asString(json, 'tag');
    t.hashtags = MapExt.asList(json, 'hashtags', TagEntity.fromJson);
    return t;
  }

  toJson(): JsonMap {
    return {
      age: this.age,
      attachments: listJson(this.attachments),
      avatar: this.avatar,
      avatarThumb: this.avatarThumb,
      blockedMe: this.blockedMe,
      city: this.city,
      comments: listJson(this.comments),
      commentsCount: this.commentsCount,
      country: this.country,
      ethnicity: this.ethnicity,
      gender: this.gender,
      hidden: this.hidden,
      hiddenGender: this.hiddenGender,
      liked: this.liked,
      likedCnt: this.likedCnt,
      likers: listJson(this.likers),
      state: this.state,
      timelineDate: this.timelineDate,
      timelineDescr: this.timelineDescr,
      timelineId: this.timelineId,
      timelineStatus: this.timelineStatus,
      timelineType: this.timelineType,
      timelineTypeDescr: this.timelineTypeDescr,
      userId: this.userId,
      username: this.username,
      tag: this.tag,
      hashtags: listJson(this.hashtags),
    };
  }

  /** The author's city, state and country, the empty ones left out. */
  toAddress(): string {
    return [this.city, this.state, this.country].filter((p) => !!p).join(', ');
  }

  getGenderStr(): string {
    return TypeOptions.getValueByKey(ConfigTypeEnum.gender, this.gender);
  }

  getGenderAbb(): string {
    if (this.gender === '1') return 'W';
    if (this.gender === '2') return 'M';
    return this.getGenderStr();
  }

  getAgeWithGender(): string {
    return [this.age, this.getGenderAbb()].filter((p) => p !== '').join(', ');
  }

  equals(other: unknown): boolean {
    return other instanceof TimelineEntity && other.timelineId === this.timelineId;
  }

  get hashCode(): number {
    return textHash(this.timelineId);
  }
}

/** A moment's video address with the player the profile video feed prepares for it. */
export class TimelineVideoEntity<P = unknown> {
  constructor(
    readonly url: string,
    public player: P | null = null,
  ) {}
}
