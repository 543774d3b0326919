import { parseInt } from '../configs/binary_util';
import { type JsonMap, MapExt } from '../safe_json/json_parse_utils';
import type { Init } from './entity_init';
import type { UserEntity } from './user_entity';

/** A comment one member left on another member's profile; the author is the commenter. */
export class UserProfileCommentEntity {
  id = 0;
  avatar = '';
  blocked = 0;
  blockedMe = 0;
  likedMe = 0;
  commentId = '';
  username = '';
  /** 1 visible; 2 hidden by the profile's owner. */
  commentStatus = 0;
  created = 0;
  gender = 0;
  hidden = 0;
  hiddenGender = 0;
  photoCnt = 0;
  text = '';
  userId = '';
  comment = '';
  disability = 0;
  verified = 0;
  verifiedIncome = 0;

  constructor(init: Init<UserProfileCommentEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UserProfileCommentEntity {
    const c = new UserProfileCommentEntity();
    c.id = MapExt.asInt(json, 'id');
    c.avatar = MapExt.asString(json, 'avatar');
    c.blocked = MapExt.asInt(json, 'blocked');
    c.blockedMe = MapExt.asInt(json, 'blockedMe');
    c.likedMe = MapExt.asInt(json, 'likedMe');
    c.commentId = MapExt.asString(json, 'commentId');
    c.username = MapExt.asString(json, 'username');
    c.commentStatus = MapExt.asInt(json, 'commentStatus');
    c.created = MapExt.asInt(json, 'created');
    c.gender = MapExt.asInt(json, 'gender');
    c.hidden = MapExt.asInt(json, 'hidden');
    c.hiddenGender = MapExt.asInt(json, 'hiddenGender');
    c.photoCnt = MapExt.asInt(json, 'photoCnt');
    c.text = MapExt.asString(json, 'text');
    c.userId = MapExt.asString(json, 'userId');
    c.comment = MapExt.asString(json, 'comment');
    c.disability = MapExt.asInt(json, 'disability');
    c.verified = MapExt.asInt(json, 'verified');
    c.verifiedIncome = MapExt.asInt(json, 'verifiedIncome');
    return c;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      avatar: this.avatar,
      blocked: this.blocked,
      blockedMe: this.blockedMe,
      likedMe: this.likedMe,
      commentId: this.commentId,
      username: this.username,
      commentStatus: this.commentStatus,
      created: this.created,
      gender: this.gender,
      hidden: this.hidden,
      hiddenGender: this.hiddenGender,
      photoCnt: this.photoCnt,
      text: this.text,
      userId: this.userId,
      comment: this.comment,
      disability: this.disability,
      verified: this.verified,
      verifiedIncome: this.verifiedIncome,
    };
  }

  /** Whether the comment list shows the commenter's avatar to `viewer`. */
  isShowAvatar(viewer: UserEntity): boolean {
    if (this.blockedMe === 1 || this.blocked === 1 || this.hidden === 1) return false;
    if (this.hidden === 3 || this.hidden === 4) return this.likedMe !== 0;
    const viewerGender = parseInt(viewer.gender);
    if (this.hiddenGender === 1) return viewerGender !== 1;
    if (this.hiddenGender === 2) return viewerGender !== 2;
    return true;
  }
}
