/*
 * Holds one comment left on a member's profile and decides whether its author's avatar may be
 * shown. Reading starts from a record of defaults and overwrites each field through the Read
 * helpers; writing uses the same keys, so a written record can be read again. The avatar decision
 * combines the record's block, hidden, like and gender flags with the gender of the viewer.
 */
import { parseInt } from '../configs/binary_util';
import { type JsonMap, Read } from '../safe_json/json_parse_utils';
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

  constructor(init?: Init<UserProfileCommentEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UserProfileCommentEntity {
    const read = Read;
    const c = new UserProfileCommentEntity();
    // The key is passed a second time because the reader receives only the value and cannot tell
    // which field it came from.
    c.id = read.int(json.id, 'id');
    c.avatar = read.string(json.avatar);
    c.blocked = read.int(json.blocked, 'blocked');
    c.blockedMe = read.int(json.blockedMe, 'blockedMe');
    c.likedMe = read.int(json.likedMe, 'likedMe');
    c.commentId = read.string(json.commentId);
    c.username = read.string(json.username);
    c.commentStatus = read.int(json.commentStatus, 'commentStatus');
    c.created = read.int(json.created, 'created');
    c.gender = read.int(json.gender, 'gender');
    c.hidden = read.int(json.hidden, 'hidden');
    c.hiddenGender = read.int(json.hiddenGender, 'hiddenGender');
    c.photoCnt = read.int(json.photoCnt, 'photoCnt');
    c.text = read.string(json.text);
    c.userId = read.string(json.userId);
    c.comment = read.string(json.comment);
    c.disability = read.int(json.disability, 'disability');
    c.verified = read.int(json.verified, 'verified');
    c.verifiedIncome = read.int(json.verifiedIncome, 'verifiedIncome');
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
    // The first matching rule decides, so a block in either direction or hidden 1 wins over a like
    // and over the gender rule.
    if (this.blockedMe === 1 || this.blocked === 1 || this.hidden === 1) return false;
    // Hidden 3 and 4 return here without looking at hiddenGender: with hidden 4, likedMe 1 and
    // hiddenGender 1, even a viewer of gender 1 sees the avatar.
    if (this.hidden === 3 || this.hidden === 4) return this.likedMe !== 0;
    const viewerGender = parseInt(viewer.gender);
    // A viewer whose gender is empty matches neither 1 nor 2, so both gender rules let the avatar
    // through.
    if (this.hiddenGender === 1) return viewerGender !== 1;
    if (this.hiddenGender === 2) return viewerGender !== 2;
    return true;
  }
}
