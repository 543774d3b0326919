import { parseInt } from '../configs/binary_util';
import { ConfigTypeEnum, TypeOptions } from '../configs/type_options';
import type { JsonMap } from '../safe_json/json_parse_utils';
import type { UserCustomAlbumEntity } from './album_entity';
import type { Init } from './entity_init';
import type { LocationEntity } from './location_entity';
import type { PhotoEntity } from './photo_entity';
import type { UserProfileCommentEntity } from './profile_comment_entity';
import {
  type MatchAgeEntity,
  type PromptIfNoPhotoEntity,
  readUserJson,
  writeUserJson,
} from './user_entity_json';
import type { UserVideoEntity } from './user_video_entity';

export { MatchAgeEntity, PromptIfNoPhotoEntity } from './user_entity_json';

/** Accounts created after this epoch second fall under the photo-review rules. */
const VERIFY_RULES_SINCE_SECONDS = 1729844813;
const THREE_DAYS_SECONDS = 259200;

/**
 * The member record: the signed-in member, every other member and the rows of member, conversation,
 * wink and notification lists. Fields are named as their JSON keys; yes/no facts are texts "1"/"0".
 * A record built in code leaves most fields undefined. Every field is declared with a value, so that
 * each record has all of them from the start: one layout for all, the same under every compiler.
 */
export class UserEntity {
  about?: string = undefined;
  age?: string = undefined;
  agreeGuidelines?: string = undefined;
  avatar?: string = undefined;
  averageScores?: string = undefined;
  birthday?: number = undefined;
  body?: string = undefined;
  blockedMe?: string = undefined;
  blocked?: string = undefined;
  lastActiveTime?: string = undefined;
  canSendVerifyPhoto?: number = undefined;
  canWink?: number = undefined;
  changedGender?: string = undefined;
  changedBirthday?: string = undefined;
  created?: string = undefined;
  curLocation?: LocationEntity | null = undefined;
  defaultWinkTypeId?: string = undefined;
  drink?: string = undefined;
  education?: string = undefined;
  email?: string = undefined;
  emailUnsubscribe?: string = undefined;
  emailVerified?: string = undefined;
  ethnicity?: string = undefined;
  eyes?: string = undefined;
  facebookUid?: string = undefined;
  favoriteMusic?: string = undefined;
  fraudStatus?: string = undefined;
  gender?: string = undefined;
  googleUid?: string = undefined;
  hair?: string = undefined;
  haveChildren?: string = undefined;
  headline?: string = undefined;
  height?: string = undefined;
  hidden?: string = undefined;
  hiddenCurrentLocation?: string = undefined;
  hiddenGender?: string = undefined;
  hiddenLogin?: string = undefined;
  hiddenOnline?: string = undefined;
  hiddenView?: string = undefined;
  hobby?: string = undefined;
  hometown?: string = undefined;
  hp?: string = undefined;
  ignoreFraudStatus?: string = undefined;
  income?: string = undefined;
  language?: string = undefined;
  liked?: string = undefined;
  profileCommentNumber?: number = undefined;
  likedMe?: string = undefined;
  location?: LocationEntity | null = undefined;
  marital?: string = undefined;
  matchAbout?: string = undefined;
  matchAge?: MatchAgeEntity | null = undefined;
  matchAnywhere?: string = undefined;
  matchCityId?: string = undefined;
  matchCountryId?: string = undefined;
  matchDistance?: string = undefined;
  matchGender?: string = undefined;
  matchIncome?: string = undefined;
  matchRelationship?: string = undefined;
  matchStateId?: string = undefined;
  myScores?: string = undefined;
  noticeLike?: string = undefined;
  noticeMessage?: string = undefined;
  noticeView?: string = undefined;
  occupation?: string = undefined;
  online?: string = undefined;
  /** 1 or more: a premium member. */
  member?: string = undefined;
  perfectLikeCnt?: number = undefined;
  personality?: string = undefined;
  pet?: string = undefined;
  phone?: string = undefined;
  phoneCountry?: string = undefined;
  phoneVerified?: string = undefined;
  photos?: PhotoEntity[] | null = undefined;
  publicVideo?: UserVideoEntity[] | null = undefined;
  customAlbum?: UserCustomAlbumEntity[] | null = undefined;
  lastProfileComment?: UserProfileCommentEntity[] | null = undefined;
  politicalBelief?: string = undefined;
  privateAlbum?: PhotoEntity[] | null = undefined;
  privateAlbumCnt?: string = undefined;
  profilePending?: number = undefined;
  promptIfNoPhoto?: PromptIfNoPhotoEntity | null = undefined;
  relation?: string = undefined;
  religion?: string = undefined;
  sign?: string = undefined;
  smoke?: string = undefined;
  tlsSig?: string = undefined;
  totalScorer?: string = undefined;
  userId?: string = undefined;
  username = '';
  verified?: string = undefined;
  verifiedAge?: string = undefined;
  verifiedIncome?: string = undefined;
  wantChildren?: string = undefined;
  winked?: string = undefined;
  winkedMe?: string = undefined;
  visitedMeCnt?: string = undefined;
  lastMessage = '';
  lastMessageSenderId?: string = undefined;
  lastMessageId?: string = undefined;
  canAccessMyPrivate?: string = undefined;
  privateAlbumStatus?: string = undefined;
  matchedExpired?: number = undefined;
  matchedExpiredTime?: number = undefined;
  photoCnt?: number = undefined;
  roomId?: string = undefined;
  realChat?: string = undefined;
  sentMessageToUserStatus?: string = undefined;
  isNew?: string = undefined;
  twoFactorKey?: string = undefined;
  pushedAppsflyerUserId?: string = undefined;
  agreeNoOnlineOnly?: string = undefined;
  backgroundUrl?: string = undefined;
  backgroundAttachId?: string = undefined;
  messageType = '1';
  type = 0;
  status = 0;
  sentMessageStatus = -1;
  newNumber = 0;
  isOpenProfile = 0;
  countryGroup = 0;
  hiddenCity = 0;
  initiateContactOnly = 0;
  descr?: string = undefined;
  profId?: string = undefined;
  notificationId?: string = undefined;
  siteKey?: string = undefined;
  errCode?: string = undefined;
  key?: string = undefined;
  mandatoryVerificationFlag?: number = undefined;
  canSetInitiateContactOnly?: number = undefined;
  holdWaitingForVerify?: boolean = undefined;
  allowViewProfile = 0;
  agreedPpsaId = 0;
  relocationPreference?: string = undefined;
  winkMsg?: string = undefined;
  winkType?: string = undefined;

  constructor(init?: Init<UserEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UserEntity {
    return readUserJson(new UserEntity(), json);
  }

  /** Everything but the conversation background, `profId`, `notificationId` and `relocationPreference`. */
  toJson(): JsonMap {
    return writeUserJson(this);
  }

  isMan(): boolean {
    return this.gender === '2';
  }

  isBlockMe(): boolean {
    return parseInt(this.blockedMe) === 1;
  }

  isBlocked(): boolean {
    return parseInt(this.blocked) === 1;
  }

  isVerified(): boolean {
    return parseInt(this.verified) === 1;
  }

  isCanAccessMyPrivate(): boolean {
    return parseInt(this.canAccessMyPrivate) === 1;
  }

  isHidden(): boolean {
    return parseInt(this.hidden) !== 0;
  }

  isHiddenGender(): boolean {
    return parseInt(this.hiddenGender) !== 0;
  }

  /** One of the member's hide-profile options is on. */
  isHiddenItemOpen(): boolean {
    return this.isHidden() || this.isHiddenGender();
  }

  isHiddenCurrentLocation(): boolean {
    return parseInt(this.hiddenCurrentLocation) !== 0;
  }

  /** Whether this member's profile is hidden from `viewer`, the signed-in member. */
  isHiddenForMe(viewer: UserEntity | null): boolean {
    const hidden = parseInt(this.hidden);
    if (hidden === 1) return true;
    if (hidden === 3) return parseInt(this.likedMe) !== 1;
    if (hidden === 4) return false;
    const hiddenGender = parseInt(this.hiddenGender);
    if (hiddenGender !== 1 && hiddenGender !== 2) return false;
    return parseInt(viewer?.gender) === hiddenGender;
  }

  isHideOnline(viewer: UserEntity | null): boolean {
    return parseInt(this.hiddenOnline) === 1 || this.isHiddenForMe(viewer) || this.isBlockMe();
  }

  isOnline(viewer: UserEntity | null): boolean {
    if (this.isHideOnline(viewer)) return false;
    return parseInt(this.online) === 1;
  }

  /** Active within the last three days. */
  isOnlineRecently(viewer: UserEntity | null): boolean {
    if (this.isHideOnline(viewer)) return false;
    const nowSeconds = Math.trunc(Date.now() / 1000);
    return nowSeconds - parseInt(this.lastActiveTime) < THREE_DAYS_SECONDS;
  }

  /** Whether this record is `viewer`'s own, the signed-in member's. */
  isSelf(viewer: UserEntity | null): boolean {
    return viewer !== null && viewer.userId === this.userId;
  }

  /** Waiting for the photo review: a member held for it, or a woman's newer account not yet approved. */
  needWaitingVerify(): boolean {
    if (this.holdWaitingForVerify) return this.verified !== '1';
    return !this.isMan() && this.isNewerAccount() && (this.status !== 1 || this.verified === '2');
  }

  /** A woman's newer account whose photo verification failed: she must verify again. */
  needVerifyAgain(): boolean {
    return !this.isMan() && this.verified === '3' && this.isNewerAccount();
  }

  /** Created after the verification rules for new accounts began. */
  private isNewerAccount(): boolean {
    return parseInt(this.created) > VERIFY_RULES_SINCE_SECONDS;
  }

  getLiveIn(): string {
    return this.location ? this.location.toAddress() : '';
  }

  getGenderAbb(): string {
    if (this.gender === '1') return 'W';
    if (this.gender === '2') return 'M';
    return this.getGenderStr();
  }

  getGenderStr(): string {
    return optionText(ConfigTypeEnum.gender, this.gender);
  }

  geAgeWithGender(): string {
    return [this.age ?? '', this.getGenderAbb()].filter((p) => p !== '').join(', ');
  }

  getNameWithGenderAge(): string {
    return [this.username.toUpperCase(), this.age ?? '', this.getGenderAbb()]
      .filter((p, i) => i === 0 || p !== '')
      .join(', ');
  }

  getIncomeStr(): string {
    return optionText(ConfigTypeEnum.income, this.income);
  }

  getEducationStr(): string {
    return optionText(ConfigTypeEnum.education, this.education);
  }

  getSmokeStr(): string {
    return optionText(ConfigTypeEnum.smoke, this.smoke);
  }

  getWantChildStr(): string {
    return optionText(ConfigTypeEnum.wantChildren, this.wantChildren);
  }

  getHaveChildStr(): string {
    return optionText(ConfigTypeEnum.haveChildren, this.haveChildren);
  }

  getOccupationStr(): string {
    return optionText(ConfigTypeEnum.occupation, this.occupation);
  }

  getEthnicityStr(): string {
    return optionText(ConfigTypeEnum.ethnicity, this.ethnicity);
  }

  getReligionStr(): string {
    return optionText(ConfigTypeEnum.religion, this.religion);
  }

  getEyeStr(): string {
    return optionText(ConfigTypeEnum.eyes, this.eyes);
  }

  getHairStr(): string {
    return optionText(ConfigTypeEnum.hair, this.hair);
  }

  getBodyStr(): string {
    return optionText(ConfigTypeEnum.body, this.body);
  }

  getHeightStr(): string {
    return optionText(ConfigTypeEnum.height, this.height);
  }
}

function optionText(kind: ConfigTypeEnum, value: string | undefined): string {
  return TypeOptions.getValueByKey(kind, value);
}
