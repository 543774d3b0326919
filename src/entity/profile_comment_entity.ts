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
    const c = new UserProfileCommentEntity();
    c.id = Read.int(json.id, 'id');
    c.avatar = Read.string(json.avatar);
    c.blocked = Read.int(json.blocked, 'blocked');
    c.blockedMe = Read.int(json.blockedMe, 'blockedMe');
    c.likedMe = Read.int(json.likedMe, 'likedMe');
    c.commentId = Read.string(json.commentId);
    c.username = Read.string(json.username);
    c.commentStatus = Read.int(json.commentStatus, 'commentStatus');
    c.created = Read.int(json.created, 'created');
    c.gender = Read.int(json.gender, 'gender');
    c.hidden = Read.int(json.hidden, 'hidden');
    c.hiddenGender = Read.int(json.hiddenGender, 'hiddenGender');
    c.photoCnt = Read.int(json.photoCnt, 'photoCnt');
    c.text = Read.string(json.text);
    c.userId = Read.string(json.userId);
    c.comment = Read.string(json.comment);
    c.disability = Read.int(json.disability, 'disability');
    c.verified = Read.int(json.verified, 'verified');
    c.verifiedIncome = Read.int(json.verifiedIncome, 'verifiedIncome');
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
